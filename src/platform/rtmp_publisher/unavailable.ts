/**
 * An error that can be told apart by class or name.
 */
export class RtmpPublisherUnavailable extends Error {
  override readonly name = 'RtmpPublisherUnavailable';
  constructor() {
    super('the live publisher is not available');
  }
}
