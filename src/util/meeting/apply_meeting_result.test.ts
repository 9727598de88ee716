/*
 * Tables the result name expected from applyMeetingResultOf for each pair of reply code and
 * optional status.
 */
import { applyMeetingResultOf } from './apply_meeting_result';

describe('applyMeetingResultOf', () => {
  // Near misses such as the string "60001" and 60001.5 must give "other". With code 0 the status
  // decides, and a missing status counts as "applied", like 2.
  it.each<[unknown, number | undefined, string]>([
    [60001, undefined, 'meetingOver'],
    [60002, undefined, 'membersFull'],
    [60003, undefined, 'existRemove'],
    [60004, undefined, 'notCircleMember'],
    [60005, undefined, 'other'],
    [60006, undefined, 'waitRoomRemoved'],
    [60007, undefined, 'passwordError'],
    [60008, undefined, 'other'],
    [1, undefined, 'other'],
    [-1, undefined, 'other'],
    ['60001', undefined, 'other'],
    [60001.5, undefined, 'other'],
    [0, 4, 'waitConfirm'],
    [0, 1, 'invited'],
    [0, 2, 'applied'],
    [0, undefined, 'applied'],
  ])('code %p with status %p is %p', (code, status, result) => {
    expect(applyMeetingResultOf(code, status)).toBe(result);
  });
});
