/*
 * Expects the factory to report no publisher and create() to throw RtmpPublisherUnavailable when
 * asked anyway.
 */
import { rtmpPublisherFactory, RtmpPublisherUnavailable } from './index';

describe('the phone publisher', () => {
  it('is not available, and says so when asked for one', () => {
    expect(rtmpPublisherFactory.available).toBe(false);
    expect(() => rtmpPublisherFactory.create()).toThrow(RtmpPublisherUnavailable);
  });
});
