// A video to play once a circle's group chat is open.
export type PlaySourceType = 'anchorPlay';

export class PlaySource {
  constructor(
    readonly broadcastId: string,
    readonly type: PlaySourceType,
  ) {}
}
