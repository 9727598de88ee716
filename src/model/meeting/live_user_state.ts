// A participant's state in a meeting room. The index order is the tiles' sort order.
export const LiveUserStates = [
  'remove',
  'noResponse',
  'busy',
  'refuse',
  'leave',
  'calling',
  'joined',
  'waitInvite',
] as const;

export type LiveUserState = (typeof LiveUserStates)[number];

export function liveUserStateIndex(state: LiveUserState): number {
  return LiveUserStates.indexOf(state);
}

/** A participant's role, as the server's `anchor` integer. */
export const MeetingAnchor = { member: 0, coHost: 1, host: 2 } as const;
export type MeetingAnchorValue = (typeof MeetingAnchor)[keyof typeof MeetingAnchor];

export function meetingAnchorOf(anchor: number | undefined): MeetingAnchorValue | undefined {
  return anchor === 0 || anchor === 1 || anchor === 2 ? anchor : undefined;
}
