/*
 * Pins down how the negotiation records read and write their data. Two builders supply a valid
 * room and a valid participant, and each case overrides the one key it is about, so a failure
 * points to that key. The room and participant records take real numbers, while the push payloads
 * take numbers as decimal texts and convert them. Bad input is expected to throw, and the request
 * records are checked by what they write.
 */
import {
  AdminNegotiateQuery,
  NegotiateAllmuteData,
  NegotiateCloseExtras,
  NegotiateData,
  NegotiateJoinedData,
  NegotiateLeaveData,
  NegotiateMember,
  NegotiateMuteData,
  NegotiateTransData,
} from './negotiate_data';

/**
 * A complete room with countdown 0. An override of undefined replaces the default, so the key then
 * reads as missing.
 */
const room = (over: Record<string, unknown> = {}) => ({
  id: 'n-1',
  roomId: 12345678,
  roomCreateTime: 1_700_000_000_000,
  status: 0,
  createUserId: '1007',
  createTime: 1_700_000_000_000,
  mute: 0,
  channelName: 'NG_n-1',
  groupId: 'g-15',
  countdown: 0,
  ...over,
});

/**
 * A complete participant with both nested records, which are required: overriding one of them with
 * undefined must make the read fail.
 */
const member = (over: Record<string, unknown> = {}) => ({
  negotiateId: 'n-1',
  forcedUserId: '1005',
  userId: '1005',
  status: 1,
  mute: 0,
  camera: 0,
  kefuGroupId: 'g-15',
  createTime: 1,
  coreUser: 0,
  forcedUser: { userId: '1005', uid: 1005, realname: 'Anna' },
  forcedGroup: { id: 'g-15', name: 'Lichtwerk Berlin GmbH' },
  ...over,
});

describe('the room record', () => {
  // The third column is the expected countdown: 'fails' stands for a throw and undefined for the
  // default 'none'. The field mixes types, as 1 and 2 come as numbers but the two rejoined states
  // as texts. The text 'none' is refused although it is the name that 0 reads as.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['without "roomId"', { roomId: undefined }, undefined],
    ['with countdown 1', { countdown: 1 }, 'hostLeave'],
    ['with countdown 2', { countdown: 2 }, 'allGuestsLeave'],
    ['with countdown "hostRejoined"', { countdown: 'hostRejoined' }, 'hostRejoined'],
    ['with countdown "guestRejoined"', { countdown: 'guestRejoined' }, 'guestRejoined'],
    ['with countdown 3', { countdown: 3 }, 'fails'],
    ['with countdown "none" as text', { countdown: 'none' }, 'fails'],
    ['without countdown', { countdown: undefined }, 'fails'],
    ['with a null status', { status: null }, 'fails'],
    ['with a room id that is no id', { id: '../x' }, 'fails'],
    ['with a numeric creator', { createUserId: 1007 }, 'fails'],
  ])('%s', (_name, over, countdown) => {
    const json = room(over);
    // The record is not read before this branch, because for these rows fromJson itself must
    // throw.
    if (countdown === 'fails') {
      expect(() => NegotiateData.fromJson(json)).toThrow();
      return;
    }
    const data = NegotiateData.fromJson(json);
    expect(data.countdown).toBe(countdown ?? 'none');
    // over.roomId is undefined in the rows that do not mention it too, so the in check singles out
    // the row that removes it on purpose.
    if (over.roomId === undefined && 'roomId' in over) {
      expect(data.roomId).toBeUndefined();
      // A room without a number shows as an empty text, not as 'undefined'.
      expect(data.formatRoomId()).toBe('');
    }
  });

  // Digits are grouped in fours from the left, so nine digits leave a last group of one: '1234
  // 5678 9'. Exactly four digits must not gain a trailing space.
  it.each([
    [12345678, '12345678', '1234 5678'],
    [123456789, '123456789', '1234 5678 9'],
    [123, '123', '123'],
    [1234, '1234', '1234'],
  ])('room number %i reads %s and shows as %j', (roomId, text, shown) => {
    const data = NegotiateData.fromJson(room({ roomId }));
    expect(data.getRoomId()).toBe(text);
    expect(data.formatRoomId()).toBe(shown);
  });

  it('writes what it read', () => {
    const json = room({ countdown: 'hostRejoined', countdownTime: 5 });
    // A text countdown must be written back as the same text and not as a number.
    expect(NegotiateData.fromJson(json).toJson()).toEqual(json);
    // The name 'none' exists only in memory: it is written as 0 again, and a missing countdownTime
    // is written as null.
    expect(NegotiateData.fromJson(room()).toJson()).toMatchObject({ countdown: 0, countdownTime: null });
  });
});

describe('a participant', () => {
  // An empty group id counts the same as a missing one, so a check for presence alone would
  // wrongly make the second row a service member.
  it.each([
    ['g-15', true],
    ['', false],
    [undefined, false],
  ])('"kefuGroupId" %j is the service member: %s', (kefuGroupId, kefu) => {
    const m = NegotiateMember.fromJson(member({ kefuGroupId }));
    expect(m.isKefu).toBe(kefu);
    expect(m.uid).toBe(1005);
  });

  it.each([['forcedUser'], ['forcedGroup'], ['coreUser']])('without "%s" fails', (key) => {
    // coreUser is 0 in the builder, so a present 0 is valid and only its absence is an error.
    expect(() => NegotiateMember.fromJson(member({ [key]: undefined }))).toThrow();
  });
});

describe('push payloads', () => {
  // The keys shared by the payloads below. It has no uid, so each payload that needs one adds it.
  const base = { timestamp: '1700000000000', user_id: '1005', negotiate_id: 'n-1' };

  it('reads the invitation', () => {
    // user_id is given again after the spread and replaces the '1005' of base, which is why the
    // expected record starts with '1007'.
    const t = NegotiateTransData.fromJson({
      ...base,
      realname: '刘洋',
      channel_name: 'NG_n-1',
      user_id: '1007',
    });
    expect(t).toEqual(new NegotiateTransData('1007', '刘洋', 'n-1', undefined));
  });

  // The reads are wrapped in functions so that they run inside their own test; a throw while the
  // table is built would stop the whole file.
  it.each<[string, () => unknown, unknown]>([
    [
      'a join',
      () => NegotiateJoinedData.fromJson({ ...base, uid: '1005', realname: 'Anna' }),
      new NegotiateJoinedData(1005),
    ],
    [
      'a mute',
      () => NegotiateMuteData.fromJson({ ...base, uid: '1005', status: '1' }),
      new NegotiateMuteData(1005, 1),
    ],
    [
      'a departure with its countdown time',
      () =>
        NegotiateLeaveData.fromJson({
          ...base,
          uid: '1005',
          room_status: '0',
          countdown: '1',
          countdown_time: '99',
        }),
      new NegotiateLeaveData(1005, 99),
    ],
    [
      'a departure without one',
      () => NegotiateLeaveData.fromJson({ ...base, uid: '1005', room_status: '0', countdown: '0' }),
      new NegotiateLeaveData(1005, undefined),
    ],
    [
      'an all-mute',
      () => NegotiateAllmuteData.fromJson({ ...base, uid: '1005', status: '1', allow: '1' }),
      new NegotiateAllmuteData('1005', 1, 1),
    ],
  ])('reads %s', (_name, read, expected) => {
    // toEqual compares by value and type, so the uid must be the number 1005, though the payload
    // holds '1005'. The all-mute record is the exception and keeps '1005' as text, with status and
    // allow as numbers.
    expect(read()).toEqual(expected);
  });

  // A uid sent as the number 1005 is refused here, which is stricter than the meeting pushes,
  // where a finite number is taken as its text. '1x' shows that the whole text must be decimal,
  // and 'a/b' that a room id is checked for its form.
  it.each<[string, () => unknown]>([
    [
      'a join whose uid is a number',
      () => NegotiateJoinedData.fromJson({ ...base, uid: 1005, realname: 'A' }),
    ],
    ['a mute without status', () => NegotiateMuteData.fromJson({ ...base, uid: '1' })],
    [
      'a mute whose status is not decimal',
      () => NegotiateMuteData.fromJson({ ...base, uid: '1', status: '1x' }),
    ],
    [
      'an invitation of a room id that is no id',
      () => NegotiateTransData.fromJson({ ...base, realname: 'x', channel_name: 'c', negotiate_id: 'a/b' }),
    ],
    ['an invitation without realname', () => NegotiateTransData.fromJson({ ...base, channel_name: 'c' })],
  ])('fails on %s', (_name, read) => {
    // Every payload has one fault on top of the valid base, so the throw belongs to the fault in
    // the title.
    expect(read).toThrow();
  });
});

describe('the requests records', () => {
  it('the enter query has exactly the room and the user', () => {
    // toEqual also rejects additional keys with a value, so a new field in this query has to be
    // added here as well.
    expect(new AdminNegotiateQuery({ negotiateId: 'n-1', forcedUserId: '1007' }).toJson()).toEqual({
      negotiateId: 'n-1',
      forcedUserId: '1007',
    });
  });

  it('the close extras say closed, with the duration', () => {
    // The duration is passed through as the formatted text '01:15', and isClose is set by the
    // record, not by the caller.
    expect(new NegotiateCloseExtras('01:15').toJson()).toEqual({ isClose: true, duration: '01:15' });
  });
});
