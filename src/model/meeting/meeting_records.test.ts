/*
 * Checks the meeting records from both ends: maps as a server reply or push delivers them go
 * through fromJson, and the derived values, sort order and written form are compared with
 * literals. Requests are built directly and only their output is checked. Cases that depend on
 * time run on jest's fake clock and put the real one back afterwards, so that later tests do not
 * inherit it. Malformed maps are expected to throw rather than to give partly filled records.
 */
import { EncryptUtil } from '@/util/encrypt/encrypt_util';

import {
  ActliveSortParam,
  CallBusyParam,
  MeetingBase,
  MeetingChangeModelParam,
  MeetingGlobalSilenceParam,
  MeetingInviteParam,
  MeetingOriginalVoiceParam,
  MeetingQuietParam,
  MeetingRefuseParam,
} from './meeting_push_params';
import { AgoraLiveUserList, MeetingMember } from './meeting_member';
import {
  ApplyMeetingQuery,
  MeetingInviteBody,
  SetMeetingAnchorQuery,
  SimInterpretQuery,
} from './meeting_requests';

/**
 * A valid row with a user record. The spread comes last, so a test can replace a default or add a
 * key, and passing undefined for a key works like leaving it out.
 */
const row = (fields: Record<string, unknown> = {}) =>
  MeetingMember.fromJson({
    inviteUserId: '1001',
    inviteUser: { userId: '1001', uid: 1001, realname: '张伟' },
    ...fields,
  });

describe('MeetingMember', () => {
  it('writes its sixteen keys in order, with the nested records as objects', () => {
    const json = row({ inviteUserGroup: { id: 'g-1', name: 'Acme' }, status: 1, anchor: 2 }).toJson();
    // Object.keys keeps insertion order for these names, so comparing arrays checks the order as
    // well as the presence of absent values such as replyTime.
    expect(Object.keys(json)).toEqual([
      'broadcastId',
      'broadcastUser',
      'inviteUserId',
      'channelName',
      'inviteTime',
      'replyTime',
      'status',
      'priority',
      'interpretLanguage',
      'remove',
      'quiet',
      'setQuiet',
      'originalSound',
      'anchor',
      'inviteUser',
      'inviteUserGroup',
    ]);
    // toMatchObject looks only at the listed keys, so additional keys written by the nested record
    // do not matter here.
    expect(json['inviteUser']).toMatchObject({ userId: '1001', uid: 1001 });
    expect(json['inviteUserGroup']).toMatchObject({ id: 'g-1', name: 'Acme' });
  });

  it('reads a row without a user record or with null ones, and refuses a row without an id', () => {
    const bare = MeetingMember.fromJson({ inviteUserId: '7', inviteUser: null, inviteUserGroup: null });
    // The name and uid come from the user record, so a null inviteUser leaves both undefined
    // instead of throwing.
    expect([bare.name, bare.uid, bare.inviteUserGroup]).toEqual([undefined, undefined, undefined]);
    expect(() => MeetingMember.fromJson({ status: 1 })).toThrow();
    // The text '1' is refused in a member row, whereas the push records below expect their numbers
    // as texts.
    expect(() => MeetingMember.fromJson({ inviteUserId: '7', status: '1' })).toThrow();
  });

  it('orders by role first, then by status, rows without them last', () => {
    const m = (anchor?: number, status?: number) => row({ anchor, status });
    // Covers each branch of compareTo: the role decides before the status, so host 2 with status 6
    // still precedes member 0 with status 0. The two co-hosts are ordered by status 1 before 5,
    // and the row without a role goes last despite its status 0.
    const list = [m(0, 0), m(undefined, 0), m(1, 5), m(2, 6), m(1, 1), m(0, undefined)];
    // Sorts a copy and reduces the rows to role and status, which makes a failure readable.
    const sorted = [...list].sort((a, b) => a.compareTo(b)).map((x) => [x.anchor, x.status]);
    expect(sorted).toEqual([
      [2, 6],
      [1, 1],
      [1, 5],
      [0, 0],
      [0, undefined],
      [undefined, 0],
    ]);
  });

  describe('statusValue', () => {
    const now = 1_700_000_000_000;
    // statusValue compares inviteTime with the current time, so the clock is frozen; otherwise the
    // rows just under 60 seconds could tip over while the test runs.
    beforeEach(() => jest.useFakeTimers({ now }));
    afterEach(() => jest.useRealTimers());
    it.each([
      [0, now - 59_000, 'calling'],
      [0, now - 59_999, 'calling'],
      [0, now - 61_000, 'noResponse'],
      [1, now, 'joined'],
      [2, now, 'refuse'],
      [3, now, 'noResponse'],
      [4, now, 'remove'],
      [5, now, 'leave'],
      [6, now, 'busy'],
      [7, now, 'remove'],
      [undefined, now, 'remove'],
    ])('status %p invited at %p is %p', (status, inviteTime, state) => {
      // Only status 0 looks at the time: 59,999 ms is cut to 59 seconds and still rings, 61,000 ms
      // gives 61 and is unanswered. Status 7 and a missing status both end as 'remove'.
      expect(row({ status, inviteTime }).statusValue).toBe(state);
    });
    it('reads a status that is not an integer as a failure of the row', () => {
      expect(() => row({ status: 'x' })).toThrow();
    });
  });

  it('reads the channel users with their broadcasters', () => {
    const list = AgoraLiveUserList.fromJson({ total: 2, broadcasters: [{ userId: '1', uid: 1 }] });
    // total and the list are independent values: total is 2 while one broadcaster is listed, and
    // neither is corrected from the other.
    expect([list.total, list.broadcasters?.map((u) => u.uid)]).toEqual([2, [1]]);
    // An absent list stays undefined and does not become an empty array.
    expect(AgoraLiveUserList.fromJson({ total: 0 }).broadcasters).toBeUndefined();
  });
});

describe('meeting push records', () => {
  // The ids are texts as in a real push; from_id stays a text while from_uid becomes the number
  // 1008.
  const invite = {
    broadcast_id: 'b-1',
    channel_name: 'GL_1_2',
    from_id: '1008',
    replyId: 'r-1',
    from_uid: '1008',
  };

  it('reads an invitation under its field names and refuses a missing or non-decimal key', () => {
    const p = MeetingInviteParam.fromJson(invite);
    expect([p.broadcastId, p.channelName, p.fromId, p.replyId, p.fromUid]).toEqual([
      'b-1',
      'GL_1_2',
      '1008',
      'r-1',
      1008,
    ]);
    expect(() => MeetingInviteParam.fromJson({ ...invite, from_uid: '12a' })).toThrow();
    // An undefined value counts as a missing key, so the spread is enough to take from_uid away.
    expect(() => MeetingInviteParam.fromJson({ ...invite, from_uid: undefined })).toThrow();
    expect(() => MeetingBase.readBase({ broadcast_id: 'b-1' })).toThrow();
  });

  // Each map holds a single defect and is otherwise complete, so the throw can only come from the
  // key named in the title. The last row shows that an optional key which is not kept, circle_id,
  // is still checked for its type.
  it.each([
    ['refusal without invite_uid', () => MeetingRefuseParam.fromJson({ from_uid: '1', timestamp: '1' })],
    [
      'refusal with timestamp "12a"',
      () => MeetingRefuseParam.fromJson({ from_uid: '1', invite_uid: '2', timestamp: '12a' }),
    ],
    [
      'busy without busy_user_id',
      () => CallBusyParam.fromJson({ timestamp: '1', busy_type: '1', busy_uid: '2' }),
    ],
    ['quiet without silence_uid', () => MeetingQuietParam.fromJson({ timestamp: '1' })],
    [
      'sort without priority_user_ids',
      () =>
        ActliveSortParam.fromJson({ broadcast_id: 'b', channel_name: 'c', circle_id: '1', timestamp: '1' }),
    ],
    [
      'global quiet with an optional key that is no text',
      () => MeetingGlobalSilenceParam.fromJson({ timestamp: '1', circle_id: {} }),
    ],
  ])('refuses a %s', (_name, read) => {
    // read is passed uncalled, because expect has to make the call itself to catch the error.
    expect(read).toThrow();
  });

  // The empty text is the important row: a plain split would give one empty id and report the list
  // as sorted.
  it.each([
    ['', [], false],
    ['u1,u2', ['u1', 'u2'], true],
  ])('reads priority ids %p as %p', (ids, list, sorted) => {
    const p = ActliveSortParam.fromJson({
      broadcast_id: 'b',
      channel_name: 'c',
      circle_id: '1',
      timestamp: '5',
      priority_user_ids: ids,
    });
    expect([p.priorityUserIds, p.isSorted]).toEqual([list, sorted]);
  });

  it('derives the flags', () => {
    const g = MeetingGlobalSilenceParam.fromJson({
      timestamp: '1',
      global_quiet: '0',
      set_global_quiet: '1',
    });
    // '0' and '1' must give different booleans; a mere truthiness test would make both true, since
    // '0' is a non-empty text.
    expect([g.globalQuiet, g.setGlobalQuiet]).toEqual([false, true]);
    // Only the exact '1' counts as live; 'true' and a missing model do not.
    expect(
      ['1', '0', 'true', undefined].map((model) => MeetingChangeModelParam.fromJson({ model }).isLive),
    ).toEqual([true, false, false, false]);
    expect(MeetingQuietParam.fromJson({ timestamp: '1', silence_uid: '3', status: '1' }).quiet).toBe(true);
    expect(MeetingOriginalVoiceParam.fromJson({ status: '1', original_voice_uid: '9' }).isOriginalVoice).toBe(
      true,
    );
  });

  it('writes the three writable records with numbers and lists in place', () => {
    const sort = ActliveSortParam.fromJson({
      broadcast_id: 'b',
      channel_name: 'c',
      circle_id: '1',
      timestamp: '5',
      priority_user_ids: 'u1,u2',
    });
    // The timestamp was read from '5' and is written as the number 5, and the ids leave as an
    // array instead of the joined text.
    expect(sort.toJson()).toEqual({
      broadcast_id: 'b',
      channel_name: 'c',
      circle_id: '1',
      priority_user_ids: ['u1', 'u2'],
      timestamp: 5,
    });
    const model = { timestamp: '5', circle_id: '1', broadcast_id: 'b', model: '1' };
    // This record keeps its values as texts, timestamp included, so it writes back exactly the map
    // it was read from.
    expect(MeetingChangeModelParam.fromJson(model).toJson()).toEqual(model);
    const quiet = MeetingQuietParam.fromJson({
      timestamp: '5',
      circle_id: '1',
      broadcast_id: 'b',
      channel_name: 'c',
      status: '1',
      silence_user_id: 'u',
      silence_uid: '3',
    });
    // Compares the serialised text because toEqual ignores key order, and this output has a fixed
    // one.
    expect(JSON.stringify(quiet.toJson())).toBe(
      '{"timestamp":5,"circle_id":"1","broadcast_id":"b","channel_name":"c","status":"1","silence_user_id":"u","silence_uid":3}',
    );
  });
});

describe('meeting requests', () => {
  it.each([
    [['1001'], '1001'],
    [['1001', '1002', '1004'], '1001,1002,1004'],
  ])('joins invited ids %p', (ids, joined) => {
    // A single id gives no comma, and several are joined without spaces in the order given.
    expect(new MeetingInviteBody('c', 'b', ids).toJson()).toEqual({
      channelName: 'c',
      broadcastId: 'b',
      inviteUserId: joined,
    });
  });

  it('leaves out the language of a removed interpreter and the circle of a role change', () => {
    expect(new SimInterpretQuery('u').toJson()).toEqual({ inviteUserId: 'u' });
    expect(new SimInterpretQuery('u', 'en').toJson()).toEqual({ inviteUserId: 'u', interpretLanguage: 'en' });
    expect(new SetMeetingAnchorQuery('u', 2).toJson()).toEqual({ inviteUserId: 'u', anchor: 2 });
  });

  it('signs the password with a new timestamp on every write', async () => {
    // The starting time is fixed at 1000 so that the signed timestamps can be compared exactly.
    jest.useFakeTimers({ now: 1000 });
    try {
      const q = new ApplyMeetingQuery('c', 'b-2', '123456');
      const first = await q.toJson();
      // The same query object is written again one second later; a sign kept from the first write
      // would still hold 1000.
      jest.setSystemTime(2000);
      const second = await q.toJson();
      expect(Object.keys(first)).toEqual(['channelName', 'broadcastId', 'sign']);
      // The sign is decoded and parsed instead of compared as a string, so the test depends on its
      // content and not on the encrypted form.
      expect(JSON.parse(await EncryptUtil._aesDecode(first.sign))).toEqual({
        password: '123456',
        timestamp: 1000,
      });
      expect(JSON.parse(await EncryptUtil._aesDecode(second.sign))).toEqual({
        password: '123456',
        timestamp: 2000,
      });
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock running for the
      // next test.
      jest.useRealTimers();
    }
  });
});
