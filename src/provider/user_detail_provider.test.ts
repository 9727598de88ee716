/** @jest-environment node */
import { AddFriendSource, FriendSourceArgs } from '@/model/apply_info_new';
import { ActivityCircle } from '@/model/circle/activity_circle';
import { MemberArgs, MessageMemberArgs, UserArgs } from '@/model/circle/member_args';
import { UserRelationDetail } from '@/model/user_relation';
import type { IMProvider } from '@/provider/im_provider';
import { eventBus, FriendRelationRefreshFinish, RefreshApplyInfo } from '@/util/event_bus';

import { until } from '../../test/auth/auth_test_env';
import { circleJson, memberJson } from '../../test/fixtures/circle_records';
import { openTestDatabases, signInAs } from '../../test/fixtures/im_records';
import type { RecordedRequest, ScriptedReply } from '../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../test/net/net_test_env';
import { UserDetailProvider } from './user_detail_provider';

const ME = '1001';
const OTHER = '1002';

const envelope = (data: unknown, code = 0): ScriptedReply => ({ body: { code, msg: 'ok', data } });
/**
 * The query is cut off, so replies and counts are keyed by method and path alone, such as "GET
 * /admin/user/relation/1002".
 */
const pathOf = (r: RecordedRequest) => `${r.method} ${r.url.split('?')[0]}`;
/**
 * The base only makes a relative URL parseable. A key that occurs twice would keep its last value.
 */
const query = (r: RecordedRequest) => Object.fromEntries(new URL(r.url, 'http://x').searchParams);

let env: NetTestEnv;
let closeDb: () => Promise<void>;
/**
 * Scripted answers by method and path; a path without an entry gets an envelope with code 0 and
 * null data.
 */
let replies: Record<string, ScriptedReply>;

/**
 * `from` is the side the relation starts at and the other side follows from it: the default runs
 * from 1002 to 1001, while passing ME turns it round.
 */
function relation(type: number, from = OTHER): UserRelationDetail {
  const to = from === ME ? OTHER : ME;
  return UserRelationDetail.fromJson({
    userId: from,
    correlationUserId: to,
    relationType: type,
    user: { userId: from },
    correlationUser: { userId: to },
  });
}

/**
 * The provider asks the IM provider for nothing but the cached relation, so a stub with that one
 * method is enough.
 */
function holder(args: UserArgs, cached?: UserRelationDetail, isAudit = false): UserDetailProvider {
  const im = { getFriendsRelationById: () => cached } as unknown as IMProvider;
  return new UserDetailProvider(im, isAudit, args);
}

const plain = (source = AddFriendSource.search_friend) =>
  new UserArgs(OTHER, new FriendSourceArgs(source, undefined, undefined, 'lina'));

const sent = (path: string) => env.server.requests.filter((r) => pathOf(r) === path);
/**
 * Gives background requests and events 300 ms to land, which matters most where a test expects
 * that nothing more happens.
 */
const settle = () => new Promise((r) => setTimeout(r, 300));

beforeAll(async () => {
  env = await startNetTestEnv();
});
afterAll(() => env.close());

beforeEach(async () => {
  replies = {};
  // The server lives for the whole run, so its request log is emptied in place before each test.
  env.server.requests.length = 0;
  // `replies` is read when a request arrives, so a test may add or replace an answer at any later
  // point.
  env.server.answer((req) => replies[pathOf(req)] ?? envelope(null));
  // The provider also writes locally, for the read mark and the deleted conversation, so each test
  // gets open databases.
  closeDb = await openTestDatabases();
  signInAs(ME);
});
afterEach(async () => {
  signInAs(undefined);
  await closeDb();
});

describe('UserDetailProvider loading', () => {
  it.each([
    ['an application to me', relation(4), ['GET /admin/jiguang/hello/message/get']],
    ['friends', relation(0), ['POST /admin/jiguang/message/namecard/get']],
    ['my own application', relation(4, ME), []],
    ['no relation', undefined, []],
  ])('for %s asks the profile and only the matching extras', async (_what, cached, extras) => {
    replies[`GET /fusion/negotiations/user/${OTHER}`] = envelope({
      userId: OTHER,
      realname: '李娜',
      logout: 0,
    });
    // The second entry is there to be filtered out: `applyReason` keeps only the text one.
    replies['GET /admin/jiguang/hello/message/get'] = envelope([
      { type: 'text', text: '你好' },
      { type: 'nameCard' },
    ]);
    replies['POST /admin/jiguang/message/namecard/get'] = envelope([{ id: 'c-1', i18n: 'zh' }]);
    replies[`GET /admin/user/relation/${OTHER}`] = envelope({
      call: { userId: ME, correlationUserId: OTHER, ignorer: 1 },
    });
    const p = holder(plain(), cached);
    await p.init();
    expect(query(env.server.requests[0]!)).toEqual({ desensitization: '0', isSite: '4', isUploadVideo: '3' });
    expect(p._user.realname).toBe('李娜');
    expect(p.isLoading).toBe(false);
    // The load awaits its requests one after another, so their order is fixed: the profile first,
    // then the matching extra, and the relation last.
    expect(env.server.requests.map(pathOf).slice(1)).toEqual([
      ...extras,
      `GET /admin/user/relation/${OTHER}`,
    ]);
    // The extras of the row also tell which list must be filled; the other has to stay empty
    // although its reply is scripted.
    expect(p.applyReason.map((m) => m.text)).toEqual(extras[0]?.includes('hello') ? ['你好'] : []);
    expect(p.nameCards.map((c) => c.id)).toEqual(extras[0]?.includes('namecard') ? ['c-1'] : []);
    expect(p.ignored).toBe(true);
    p.dispose();
  });

  it('shows the opener record at once, and reloads on each relation reload', async () => {
    const p = holder(new UserArgs(OTHER, new FriendSourceArgs('new_friend'), 0, undefined));
    // Not awaited on purpose: `init` sets the user before its first await, so the opener's record
    // can be read straight away.
    const started = p.init();
    expect(p._user.userId).toBe(OTHER);
    await started;
    eventBus.fire(new FriendRelationRefreshFinish());
    // The event starts the reload in the background and gives no promise to await, so the request
    // count is polled: one from `init`, a second from the event.
    await until(() => sent(`GET /fusion/negotiations/user/${OTHER}`).length === 2, 'the reload');
    expect(sent(`GET /fusion/negotiations/user/${OTHER}`)).toHaveLength(2);
    p.dispose();
  });

  it('marks the circle-application notice read once and reads the review state', async () => {
    replies['POST /admin/circle/group/user/page'] = envelope({ records: [memberJson({ audit: 2 })] });
    // The last argument turns the review mode on; without it `init` would not read the circle row.
    const p = holder(
      new MessageMemberArgs(OTHER, 'msg-1', 6, new FriendSourceArgs('notification_audit_circle', '6')),
      undefined,
      true,
    );
    await p.init();
    // `init` starts the circle row without waiting for it, so the state may still be undefined
    // when `init` resolves.
    await until(() => p.auditState !== undefined, 'the review state');
    const marks = sent('POST /admin/im/v2/message/read/set');
    // Comparing the whole list also proves that the mark was sent just once.
    expect(marks.map((r) => JSON.parse(r.body.toString()))).toEqual([{ msgids: ['msg-1'] }]);
    expect(query(sent('POST /admin/circle/group/user/page')[0]!)).toMatchObject({
      circleId: '6',
      userId: OTHER,
    });
    expect(p.auditState).toBe(2);
    p.dispose();
  });
});

describe('UserDetailProvider friend actions', () => {
  const events: string[] = [];
  let off: () => void;
  beforeEach(() => {
    events.length = 0;
    // The bus outlives a test, so the listener is removed again in `afterEach`; otherwise later
    // tests would record each event more than once.
    off = eventBus.on(RefreshApplyInfo, (e) => {
      events.push(e.userId);
    });
  });
  afterEach(() => off());

  it.each([
    [
      'a member',
      () =>
        new MemberArgs(
          OTHER,
          ActivityCircle.fromJson(circleJson()),
          new FriendSourceArgs('circle_detail', '101'),
        ),
      {
        sourceGroupId: 'g-7',
        sourceCircleId: '101',
        actionCatch: '{"source":"circle_detail","args":{"circle_id":"101"}}',
      },
    ],
    [
      'a searched user',
      () => plain(),
      { actionCatch: '{"source":"search_friend","args":{"keyword":"lina"}}' },
    ],
    [
      'an applicant of a notice',
      () => new MessageMemberArgs(OTHER, 'm', 6, new FriendSourceArgs('notification_audit_circle', '6')),
      { actionCatch: '{"source":"notification_audit_circle"}' },
    ],
  ])('sends the request of %s with exactly its keys', async (_what, make, keys) => {
    replies['POST /admin/user/relation/0'] = envelope({
      forward: { userId: ME, correlationUserId: OTHER, relationType: 0 },
    });
    // No `init` here: the request is built from the arguments alone.
    const p = holder(make());
    expect(await p.addFriend()).toBe(true);
    // The exact comparison proves that undefined values leave no key behind. The applicant's row
    // has circle 6 in its arguments, yet no `sourceCircleId`, since only member arguments supply
    // one.
    expect(query(sent('POST /admin/user/relation/0')[0]!)).toEqual({ correlationUserId: OTHER, ...keys });
    // "reverse" is missing: not mutual friends yet.
    expect(p.isFriend).toBe(false);
    expect(p.busy).toBe(false);
    // Waits before comparing the events, so that a second one would show up too.
    await settle();
    expect(events).toEqual(['']);
    p.dispose();
  });

  it('knows mutual friends after a request', async () => {
    // Both directions carry type 0 here; the test above has the same forward half alone and ends
    // with `isFriend` false.
    replies['POST /admin/user/relation/0'] = envelope({
      forward: { userId: ME, correlationUserId: OTHER, relationType: 0 },
      reverse: { userId: OTHER, correlationUserId: ME, relationType: 0 },
    });
    const p = holder(plain());
    await p.addFriend();
    expect(p.isFriend).toBe(true);
    p.dispose();
  });

  it('deletes the application record only after the friend was deleted', async () => {
    const p = holder(plain());
    expect(await p.deleteFriend()).toBe(true);
    // The action resolves before its follow-up requests are done. The removal is started ahead of
    // the reload.
    await until(() => sent(`GET /fusion/negotiations/user/${OTHER}`).length === 1, 'the profile reload');
    expect(sent(`DELETE /admin/user/relation/call/reveal/${OTHER}`)).toHaveLength(1);
    expect(sent(`GET /fusion/negotiations/user/${OTHER}`)).toHaveLength(1);

    // Clears the log of the successful deletion, so the count of 0 below speaks of the failed one
    // only.
    env.server.requests.length = 0;
    replies['POST /admin/user/relation/-1'] = { status: 500, body: { code: 1, msg: 'busy', data: null } };
    // Both a false result and a rejection are accepted; what has to hold is that the record stays
    // and `busy` is cleared.
    await p.deleteFriend().then(
      (done) => expect(done).toBe(false),
      () => undefined,
    );
    // A removal would run in the background, so the count means something only after this wait.
    await settle();
    expect(sent(`DELETE /admin/user/relation/call/reveal/${OTHER}`)).toHaveLength(0);
    expect(p.busy).toBe(false);
    p.dispose();
  });

  it('ignores, accepts and reviews', async () => {
    const p = holder(plain());
    expect(await p.ignoreFriend()).toBe(true);
    expect(query(sent('PUT /admin/user/relation/ignore/call/reveal')[0]!)).toEqual({ id: OTHER });
    expect(await p.acceptFriend()).toBe(true);
    // Accepting posts to the same path as applying but sends no source keys.
    expect(query(sent('POST /admin/user/relation/0')[0]!)).toEqual({ correlationUserId: OTHER });
    expect(await p.auditMember('1', '6')).toBe(true);
    // Another envelope code ends the review with the request layer's error.
    replies['PUT /admin/circle/user/circle/audit/6/1'] = envelope(null, 1);
    // The code 1 surfaces as a rejection, not as false, so a caller has to handle both.
    await expect(p.auditMember('1', '6')).rejects.toBeDefined();
    // Index 0 is the approved review; the rejected one went to the same path after it.
    expect(query(sent('PUT /admin/circle/user/circle/audit/6/1')[0]!)).toEqual({ userIds: OTHER });
    await settle();
    // One event each from ignoring and accepting; the reviews fire none.
    expect(events).toEqual(['', '']);
    p.dispose();
  });
});
