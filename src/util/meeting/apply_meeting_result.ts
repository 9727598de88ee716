// The outcome of an application to join a meeting as the caller sees it, from the server's reply.
export const ApplyMeetingResults = [
  'meetingOver',
  'membersFull',
  'existRemove',
  'notCircleMember',
  'waitRoomRemoved',
  'passwordError',
  'waitConfirm',
  'invited',
  'applied',
  'other',
] as const;

export type ApplyMeetingResult = (typeof ApplyMeetingResults)[number];

const BY_CODE: Readonly<Record<number, ApplyMeetingResult>> = {
  60001: 'meetingOver',
  60002: 'membersFull',
  60003: 'existRemove',
  60004: 'notCircleMember',
  60006: 'waitRoomRemoved',
  60007: 'passwordError',
};

/** The outcome of a reply with a 2xx status: its `code` and, for code 0, the data's `status`. */
export function applyMeetingResultOf(code: unknown, status: number | undefined): ApplyMeetingResult {
  if (code === 0) return status === 4 ? 'waitConfirm' : status === 1 ? 'invited' : 'applied';
  return (typeof code === 'number' && BY_CODE[code]) || 'other';
}
