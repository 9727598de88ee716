// A video to play once a circle is open.
export const PlaySourceType = { anchorPlay: 'anchorPlay', detailPlay: 'detailPlay' } as const;
export type PlaySourceType = (typeof PlaySourceType)[keyof typeof PlaySourceType];

export class PlaySource {
  constructor(
    /** The play id of the video to show. */
    readonly broadcastId: string,
    readonly type: PlaySourceType,
  ) {}
}
