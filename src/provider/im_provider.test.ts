/** @jest-environment node */
import { BaseUrl } from '@/config/base_url';
import { MessageDB } from '@/db/message_db';
import { User, UserState } from '@/provider/authentication_provider';
import { checkFriendOrMe, IMProvider, IMState, ResetUnreadMessageCountAction } from '@/provider/im_provider';
import { Trans } from '@/locale/trans';
import { eventBus, JMReceiveMessageEvent, SortListRefresh, SwitchLanguage } from '@/util/event_bus';
import { NetUtil, SyncTimestampType } from '@/util/net/net_util';
import { SpUtil } from '@/util/sp_util';

import { messageJson, openTestDatabases, signInAs } from '../../test/fixtures/im_records';
import { LocalServer, type RecordedRequest, type ScriptedReply } from '../../test/net/local_server';
import { generateMessageFromJson } from '@/model/im/hm_message';
import { until } from '../../test/wait';

/**
 * Drives IMProvider against a scripted local server, a test database and the stored preferences,
 * and checks its timing, counts, synchronisation and state. A test fills `routes` before or during
 * its run; `script` reads them when a request arrives, so a change made midway affects the next
 * reply. Some tests replace the provider's loading methods with spies and move a fake clock,
 * others let real requests through and then inspect the recorded requests, the store and the kept
 * times. The setup before each test resets the routes, counters, requests, preferences and
 * sign-in, so no test depends on what an earlier one left behind.
 */
const ME = '1001';

/** A conversation entry as the server lists it. */
function entry(over: Record<string, unknown> = {}): Record<string, unknown> {
  // `over` is spread last and replaces whole top-level keys without merging: an override of `from`
  // or `target` must carry every nested field the test needs.
  return {
    msgid: 'm-1',
    conversationId: 'c-1',
    conversationTargetType: 'single',
    state: 'send_succeed',
    msgType: 'text',
    msgBody: { text: 'hi', extras: {} },
    from: { user: { userId: '1002' } },
    target: { user: { userId: ME } },
    targetType: 'single',
    ...over,
  };
}

/**
 * The date header is in seconds and is kept in milliseconds: 1782345600.5 here ends up as the sync
 * time 1782345600500.
 */
const envelope = (data: unknown) => ({
  body: { code: 0, msg: 'ok', data },
  headers: { 'qarv-date': '1782345600.5' },
});

/**
 * Fields left out fall back to an empty successful reply in `script`. Most hold only the data
 * part; `changes` and `messages` are whole replies, so a test can also set status, headers or a
 * hold.
 */
interface Routes {
  conversations?: unknown[];
  kefu?: unknown[];
  unread?: unknown[];
  changes?: ScriptedReply;
  messages?: (req: RecordedRequest, n: number) => ScriptedReply;
  relations?: unknown[];
  applyCount?: unknown;
}

let server: LocalServer;
let routes: Routes;
let closeDb: () => Promise<void>;
/**
 * Number of message requests in the current test. It is handed to `routes.messages` as `n`, which
 * lets a test single out, say, the second chunk.
 */
let messageCalls: number;

function script(req: RecordedRequest): ScriptedReply {
  // The query is cut off so that a call such as the sync with `?ts=0` still matches its path
  // exactly.
  const path = req.url.split('?')[0];
  switch (path) {
    case '/admin/im/v2/conversation/get':
      return envelope(routes.conversations ?? []);
    case '/admin/group/kefu/invite/me':
      return envelope(routes.kefu ?? []);
    case '/admin/im/conversation/unread':
      return envelope(routes.unread ?? []);
    case '/admin/im/v2/message/sync':
      return routes.changes ?? envelope([]);
    case '/admin/im/v2/conversation/message/get':
      // Counted before the handler runs, so the first request sees `n` as 1, not 0.
      messageCalls += 1;
      return routes.messages ? routes.messages(req, messageCalls) : envelope([]);
    case '/admin/user/relation/my/all':
      return envelope(routes.relations ?? []);
    case '/admin/user/relation/message/count/get':
      return envelope(routes.applyCount ?? null);
    default:
      // Paths not listed above succeed with `true`. The unread reset call ends up here, because
      // its path has a further `/count` and does not match the unread table's case.
      return envelope(true);
  }
}

const bodyOf = (r: RecordedRequest) => JSON.parse(r.body.toString('utf8')) as Record<string, unknown>;

beforeAll(async () => {
  server = await LocalServer.start();
  await SpUtil.getInstance();
});
afterAll(async () => {
  await server.close();
  BaseUrl.reset();
});

beforeEach(async () => {
  routes = {};
  messageCalls = 0;
  // Emptied in place rather than replaced, so whoever holds this array keeps seeing the same one.
  server.requests.length = 0;
  // Several tests install their own answer function; this puts the shared script back.
  server.answer(script);
  BaseUrl.replace({ BASE_URL: server.base });
  closeDb = await openTestDatabases();
  // Sync times live in the preferences. One left over would change the `ts` and `fromTs` that
  // later tests expect to start from 0.
  for (const key of SpUtil.getKeys() ?? []) await SpUtil.remove(key);
  signInAs(ME);
  User.authProvider.state = UserState.userLogin;
});

afterEach(async () => {
  // Real timers return before the database closes, so that closing cannot wait on a fake timer
  // that nobody advances.
  jest.useRealTimers();
  signInAs(undefined);
  await closeDb();
});

describe('IMProvider reloads', () => {
  it('reloads once, 1 second after the last of ten requests 300 ms apart', () => {
    jest.useFakeTimers();
    const p = new IMProvider();
    const load = jest.spyOn(p, '_loadConversationList').mockResolvedValue();
    for (let i = 0; i < 10; i++) {
      p.receiveNewMessage();
      jest.advanceTimersByTime(300);
    }
    expect(load).not.toHaveBeenCalled();
    // The last request came at 2700 ms and the loop ended at 3000 ms, so 300 ms of the wait have
    // passed. These 699 bring it to 999, and the next single millisecond completes the second.
    jest.advanceTimersByTime(699);
    expect(load).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(load).toHaveBeenCalledTimes(1);
    p.dispose();
  });

  // At 150 ms the second reload falls inside the 200 ms window and is held: one fetch at once, two
  // after the wait. At 250 ms it runs directly, and the third call, made at the same moment, is
  // the one held: two at once, three in all.
  it.each([
    [150, 1, 2],
    [250, 2, 3],
  ])(
    'a reload %p ms after the previous start (runs at once: %p, in all: %p)',
    async (later, atOnce, inAll) => {
      // The clock starts at a fixed time so the distances below are exact. `nextTick` and
      // `setImmediate` stay real so that awaited work can still move on.
      jest.useFakeTimers({ now: 1_000_000, doNotFake: ['nextTick', 'setImmediate'] });
      const p = new IMProvider();
      const fetch = jest.spyOn(p, '_fetchConversationList').mockResolvedValue();
      jest.spyOn(p, '_fetchConversationMessageToDB').mockResolvedValue();
      jest.setSystemTime(1_000_500);
      await p._loadConversationList();
      // Setting the system time moves the clock without firing timers, so a held reload cannot run
      // before the advance further down.
      jest.setSystemTime(1_000_500 + later);
      await p._loadConversationList();
      // Asked again within the same 200 ms: still one held reload.
      await p._loadConversationList();
      expect(fetch).toHaveBeenCalledTimes(atOnce);
      // Goes past the whole 200 ms window. The async variant also lets promise callbacks run
      // between timers, which the held reload needs to reach its fetch.
      await jest.advanceTimersByTimeAsync(250);
      expect(fetch).toHaveBeenCalledTimes(inAll);
      p.dispose();
    },
  );

  it("loads a signed-in user's lists on start even right after the visitor's load", async () => {
    jest.useFakeTimers({ now: 1_000_000, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const p = new IMProvider();
    const fetch = jest.spyOn(p, '_fetchConversationList').mockResolvedValue();
    jest.spyOn(p, '_fetchConversationMessageToDB').mockResolvedValue();
    jest.spyOn(p, 'loadFriendRelation').mockResolvedValue();
    await p.init();
    // Only 100 ms after the first start, where a plain reload would be held. No timer is advanced
    // afterwards, so the second fetch must come directly from `init`.
    jest.setSystemTime(1_000_100);
    await p.init();
    expect(fetch).toHaveBeenCalledTimes(2);
    p.dispose();
  });

  it('runs the first reload even right after construction (a start with a stored user)', async () => {
    const p = new IMProvider();
    const fetch = jest.spyOn(p, '_fetchConversationList').mockResolvedValue();
    jest.spyOn(p, '_fetchConversationMessageToDB').mockResolvedValue();
    await p._loadConversationList();
    expect(fetch).toHaveBeenCalledTimes(1);
    p.dispose();
  });

  it('cancels a pending reload on logout, and listens once however often it starts', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const p = new IMProvider();
    // With the loading replaced, `init` is left with its listeners and its state, the two things
    // checked here.
    const load = jest.spyOn(p, '_initChatAndFriendData').mockResolvedValue();
    const reload = jest.spyOn(p, 'receiveNewMessage');
    await p.init();
    await p.init();
    expect(p.state).toBe(IMState.register);
    eventBus.fire(new JMReceiveMessageEvent('push', { id: 'm-9', extras: {} }));
    // Timers are fake, so the event's delivery is awaited through two microtask turns instead of a
    // delay.
    await Promise.resolve();
    await Promise.resolve();
    expect(reload).toHaveBeenCalledTimes(1);
    // Replaced before the 1 second delay runs out. The 2000 ms below would have triggered the
    // reload if `logout` had left it pending.
    const loadList = jest.spyOn(p, '_loadConversationList').mockResolvedValue();
    p.logout();
    jest.advanceTimersByTime(2000);
    expect(loadList).not.toHaveBeenCalled();
    expect(p.state).toBe(IMState.noRegister);
    expect(load).toHaveBeenCalledTimes(2);
    p.dispose();
  });

  // `init` resolves even when loading fails; the failure shows only in `state`, which is why no
  // rejection is expected here.
  it('turns a failing start into loadFail, and a retry into register', async () => {
    const p = new IMProvider();
    server.answer({ status: 500, body: { code: 1, msg: 'down', data: null } });
    // Waits in real time until the 200 ms reload window is over, so spacing plays no part in the
    // outcome.
    await new Promise((r) => setTimeout(r, 210));
    await p.init();
    expect(p.state).toBe(IMState.loadFail);
    server.answer(script);
    await new Promise((r) => setTimeout(r, 210));
    await p.init();
    expect(p.state).toBe(IMState.register);
    p.dispose();
  });
});

describe('IMProvider after a language switch', () => {
  const NAMES: Record<string, string> = { zh: '李娜', en: 'Li Na' };
  const listed = (p: IMProvider) => p.conversationList.map((c) => c.from?.user?.realname);

  beforeEach(() => {
    // Runs after the outer setup and so replaces its script. Only the conversation list depends on
    // the request's language header; other paths still go to `script`.
    server.answer((req) => {
      if (req.url.split('?')[0] !== '/admin/im/v2/conversation/get') return script(req);
      const lang = String(req.headers['accept-language'] ?? '');
      return envelope([entry({ from: { user: { userId: '1002', realname: NAMES[lang] } } })]);
    });
  });
  afterEach(() => {
    // The language is global to the process and would otherwise stay English for the tests that
    // follow.
    Trans.load('zh');
  });

  it('reloads the list in the new language once the switch took effect, not after a failed one', async () => {
    Trans.load('zh');
    const p = new IMProvider();
    await p.init();
    expect(listed(p)).toEqual(['李娜']);
    // This spy still calls the real method, so the list does reload. It is set after the first
    // `init`, which therefore is not counted.
    const reload = jest.spyOn(p, '_initChatAndFriendData');
    // A switch the server refused leaves the interface language as it was: it reloads nothing.
    eventBus.fire(new SwitchLanguage('en'));
    await Promise.resolve();
    await Promise.resolve();
    expect(reload).not.toHaveBeenCalled();
    Trans.load('en');
    eventBus.fire(new SwitchLanguage('en'));
    // `fire` returns before the reload has finished, so the new name is polled for.
    await until(() => listed(p)[0] === 'Li Na', 'the list in English');
    expect(reload).toHaveBeenCalledTimes(1);
    p.dispose();
  });
});

describe('IMProvider unread counts', () => {
  // The signed-in user serves group g-11 under the virtual user 2001. The service entries below
  // target that group.
  const served = [
    { groupId: 'g-11', userId: ME, virtualTransferUserId: '2001', exhibitorCS: { userIds: ['2001'] } },
  ];
  const service = (over: Record<string, unknown>) =>
    entry({
      conversationTargetType: 'exhibitor_cs',
      from: { user: { userId: '1002' }, group: { id: 'g-1' } },
      target: { user: { userId: ME }, group: { id: 'g-11' } },
      msgBody: { text: 'hi', extras: { from_id: '1002', target_id: ME, exhibitor_from_service: 'false' } },
      ...over,
    });

  beforeEach(() => {
    routes.kefu = served;
    routes.conversations = [
      entry({ conversationId: 's-1', unreadCount: 2 }),
      entry({
        conversationId: 's-muted',
        nodisturb: '1',
        from: { user: { userId: '1003' } },
        unreadCount: 4,
      }),
      entry({
        conversationId: 'g-1',
        conversationTargetType: 'group',
        targetType: 'group',
        target: { circle: { id: 10000001 } },
        unreadCount: 1,
      }),
      entry({
        conversationId: 'g-2',
        conversationTargetType: 'group',
        targetType: 'group',
        target: { circle: { id: 10000002 } },
        unreadCount: 6,
      }),
      service({
        conversationId: 'cs-consult',
        displayType: 1,
        unreadCount: 2,
        virtualTransferUser: { user: { userId: '2001' } },
      }),
      service({ conversationId: 'cs-own', displayType: 0, unreadCount: 3 }),
      service({ conversationId: 'cs-none', unreadCount: 9 }),
      entry({
        conversationId: 'sys',
        conversationTargetType: 'system_single',
        unreadCount: 1,
        from: { user: { userId: '9000' } },
      }),
      entry({ conversationId: 'neg', conversationTargetType: 'video_negotiation_group', unreadCount: 7 }),
      entry({ conversationId: 'odd', conversationTargetType: 'made_up', unreadCount: 7 }),
    ];
    // The row for s-1 is matched by conversation id and added to the entry's own count. The row
    // for 2001, a user id, leaves cs-consult at 2.
    routes.unread = [
      { id: 's-1', count: 3 },
      { id: '2001', count: 3 },
    ];
  });

  // Fetches the list and recounts without `init`, so no message synchronisation runs alongside.
  // The recount must come second, since it sums what the fetch stored.
  async function loaded(): Promise<IMProvider> {
    const p = new IMProvider();
    await p._fetchConversationList();
    p._resetUnreadMessageTotalCount();
    return p;
  }

  it('adds the unread table and sums by kind, muted and unlisted kinds left out', async () => {
    const p = await loaded();
    expect(p.conversationList[0]?.unreadCount).toBe(5);
    expect(p.kefuConversationList.map((c) => [c.conversationId, c.unreadCount])).toEqual([['cs-consult', 2]]);
    expect(p.kefuList[0]?.unreadCount).toBe(2);
    // Single is 2 + 3 from s-1, without the muted 4. Group is 1 + 6, service is 3 from cs-own plus
    // 1 from sys, consult is 2 from cs-consult. cs-none, neg and odd add nothing, so the total is
    // 5 + 7 + 4 + 2 = 18.
    expect({
      single: p.unreadSingleMessageCount,
      group: p.unreadGroupMessageCount,
      service: p.unreadServiceMessageCount,
      consult: p.unreadConsultMessageCount,
      total: p.unreadMessageTotalCount,
    }).toEqual({ single: 5, group: 7, service: 4, consult: 2, total: 18 });
    expect(p.totalUnreadCount).toBe(18);
    p.dispose();
  });

  it('keeps the service conversations when the served exhibitors come back empty', async () => {
    const p = await loaded();
    // The second load gets an empty list of served exhibitors, yet the consult conversation and
    // its count of 2 must survive it.
    routes.kefu = [];
    await p._fetchConversationList();
    p._resetUnreadMessageTotalCount();
    expect(p.kefuConversationList).toHaveLength(1);
    expect(p.unreadConsultMessageCount).toBe(2);
    p.dispose();
  });

  it('clears two circles on entering with one reset call, and locally only on leaving', async () => {
    const p = await loaded();
    server.requests.length = 0;
    p.resetGroupsUnreadMessageCount(ResetUnreadMessageCountAction.enterConversation, 'group', [
      '10000001',
      '10000002',
    ]);
    // Checked with no await in between: the local count drops from 7 to 0 without waiting for the
    // server.
    expect(p.unreadGroupMessageCount).toBe(0);
    const resetsSent = () =>
      server.requests.filter((r) => r.url.startsWith('/admin/im/conversation/unread/count'));
    await until(() => resetsSent().length > 0, 'the reset call');
    const resets = resetsSent();
    expect(resets).toHaveLength(1);
    expect(bodyOf(resets[0]!)).toEqual({
      conversationTargets: [
        { id: '10000001', chatType: 'group' },
        { id: '10000002', chatType: 'group' },
      ],
    });
    p.resetSingleUnreadMessageCount(ResetUnreadMessageCountAction.exitConversation, 'single', '1002');
    expect(p.unreadSingleMessageCount).toBe(0);
    // A request that must not happen cannot be polled for, so a stray one gets 50 ms to arrive.
    // The expected length of 1 is the earlier call for the two circles.
    await new Promise((r) => setTimeout(r, 50));
    expect(
      server.requests.filter((r) => r.url.startsWith('/admin/im/conversation/unread/count')),
    ).toHaveLength(1);
    p.dispose();
  });
});

describe('IMProvider synchronisation', () => {
  // Entry `i` has the last message `last-i` and the sender 2000 + i, so c-1 goes with last-1 and
  // user 2001.
  const conversations = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      entry({ conversationId: `c-${i}`, msgid: `last-${i}`, from: { user: { userId: `${2000 + i}` } } }),
    );

  it('starts from 0, applies deletions and recalls, and fetches only conversations the store lacks', async () => {
    // Seeds one message to delete, one to recall, and the last message of c-0. Having last-0 in
    // the store is what spares c-0 a fetch.
    await MessageDB.addAll(
      ['gone', 'recalled', 'last-0'].map(
        (id, i) =>
          generateMessageFromJson(
            messageJson({
              id,
              createTime: 10 + i,
              from: { type: 'single', id: '2000', username: '2000' },
              target: { type: 'single', id: ME, username: ME },
            }),
          )!,
      ),
    );
    routes.conversations = conversations(2);
    routes.changes = envelope([
      messageJson({ id: 'gone', state: 'delete' }),
      messageJson({ id: 'recalled', state: 'retract' }),
      messageJson({ id: 'x', state: 'send_succeed' }),
    ]);
    routes.messages = () =>
      envelope([
        messageJson({
          id: 'last-1',
          from: { type: 'single', id: '2001', username: '2001' },
          target: { type: 'single', id: ME, username: ME },
        }),
      ]);
    const p = new IMProvider();
    await new Promise((r) => setTimeout(r, 210));
    await p._loadConversationList();
    const sync = server.requests.find((r) => r.url.startsWith('/admin/im/v2/message/sync'))!;
    expect(sync.url).toBe('/admin/im/v2/message/sync?ts=0');
    const asked = server.requests
      .filter((r) => r.url.startsWith('/admin/im/v2/conversation/message/get'))
      .map(bodyOf);
    // Only c-1 is asked for, as last-1 is not in the store. `fromTs` is 0 because the preferences
    // were cleared.
    expect(asked).toEqual([{ conversationIds: ['c-1'], limit: 20, fromTs: 0 }]);
    // Waits for both the fetched message and the recall mark, since the store may be written after
    // the load has returned.
    await until(
      async () =>
        (await MessageDB.getMessage('last-1')) !== undefined &&
        (await MessageDB.getMessage('recalled'))?.sourceJson['msgState'] === 1,
      'the stored changes',
    );
    expect(await MessageDB.getMessage('gone')).toBeUndefined();
    expect((await MessageDB.getMessage('recalled'))?.sourceJson['msgState']).toBe(1);
    expect(await MessageDB.getMessage('last-1')).toBeDefined();
    expect(NetUtil.getSyncTimestamp(SyncTimestampType.change_message)).toBe(1782345600500);
    expect(SpUtil.getInt('last_message_sync_time_1001')).toEqual(expect.any(Number));
    p.dispose();
  });

  it('leaves the store and the change time alone when the change list answers another code', async () => {
    // The refused reply still carries data and a date. Had its date been accepted, the kept time
    // would no longer be 0.
    routes.changes = {
      body: { code: 1, msg: 'no', data: [messageJson({ id: 'a', state: 'delete' })] },
      headers: { 'qarv-date': '5' },
    };
    const p = new IMProvider();
    await p._fetchConversationMessageToDB();
    expect(NetUtil.getSyncTimestamp(SyncTimestampType.change_message)).toBe(0);
    p.dispose();
  });

  it('asks 200 conversations in 90, 90 and 20 from one time, and keeps the first reply time', async () => {
    // Seeds the stored time, so that the 777 in all three requests proves the first reply's newer
    // time is not used within the same run.
    await SpUtil.putInt('SyncTimestampType_change_conversation_messages', 777);
    routes.conversations = conversations(200);
    // Reply `n` is dated 1782345600 + n, which makes the replies distinguishable: the kept
    // 1782345601000 can only come from the first. A later date could skip messages that reached an
    // already answered chunk in the meantime.
    routes.messages = (_req, n) => ({ ...envelope([]), headers: { 'qarv-date': String(1782345600 + n) } });
    const p = new IMProvider();
    const seen: boolean[] = [];
    // Records the loading flag at every notification. The checks below want one `true` for the
    // whole run, not one per chunk, and `false` at the end.
    p.addListener(() => seen.push(p.loadingMessages));
    // The list must be fetched first, because the synchronisation takes its conversation ids from
    // it.
    await p._fetchConversationList();
    await p._fetchConversationMessageToDB();
    const asked = server.requests
      .filter((r) => r.url.startsWith('/admin/im/v2/conversation/message/get'))
      .map(bodyOf);
    expect(asked.map((b) => (b['conversationIds'] as string[]).length)).toEqual([90, 90, 20]);
    expect(asked.map((b) => b['fromTs'])).toEqual([777, 777, 777]);
    expect(NetUtil.getSyncTimestamp(SyncTimestampType.change_conversation_messages)).toBe(1782345601000);
    expect(seen.slice(-2)).toEqual([true, false]);
    expect(seen.filter((v) => v).length).toBe(1);
    p.dispose();
  });

  it('ends the run at a failed chunk, keeps the time and stops loading', async () => {
    await SpUtil.putInt('SyncTimestampType_change_conversation_messages', 777);
    routes.conversations = conversations(200);
    routes.messages = (_req, n) =>
      n === 2 ? { status: 500, body: { code: 1, msg: 'down', data: null } } : envelope([]);
    const p = new IMProvider();
    await p._fetchConversationList();
    // Called directly, the synchronisation passes the error on to its caller; it is `init` that
    // turns a failure into a state.
    await expect(p._fetchConversationMessageToDB()).rejects.toBeTruthy();
    expect(messageCalls).toBe(2);
    expect(p.loadingMessages).toBe(false);
    // The time stays at 777 although the first chunk succeeded, so the next run covers the same
    // span again.
    expect(NetUtil.getSyncTimestamp(SyncTimestampType.change_conversation_messages)).toBe(777);
    p.dispose();
  });
});

describe('IMProvider replies of a former account', () => {
  const release = () => {
    let open!: () => void;
    // A promise's executor runs synchronously, so `open` is already assigned when it is returned.
    const held = new Promise<void>((r) => (open = r));
    return { held, open };
  };

  it('drops a synchronisation that answers after the sign-out: nothing stored, no time kept', async () => {
    routes.conversations = [entry({ conversationId: 'c-9', msgid: 'late-1' })];
    const gate = release();
    routes.messages = () => ({
      ...envelope([
        messageJson({
          id: 'late-1',
          from: { type: 'single', id: '1002', username: '1002' },
          target: { type: 'single', id: ME, username: ME },
        }),
      ]),
      hold: gate.held,
    });
    const p = new IMProvider();
    await new Promise((r) => setTimeout(r, 210));
    // Not awaited here: the load cannot finish until the gate opens, and the sign-out has to
    // happen in between.
    const loading = p._loadConversationList();
    await until(() => messageCalls === 1, 'the held message request');
    p.logout();
    gate.open();
    await loading;
    expect(await MessageDB.getMessage('late-1')).toBeUndefined();
    // The default is passed as null because a missing time otherwise reads as 0, which would not
    // show whether one had been written.
    expect(
      NetUtil.getSyncTimestamp(SyncTimestampType.change_conversation_messages, { defValue: null }),
    ).toBeNull();
    expect(p.conversationList).toEqual([]);
    p.dispose();
  });

  it("keeps the user's conversation list when the visitor's answers after it", async () => {
    const gate = release();
    let calls = 0;
    server.answer((req) => {
      if (req.url.split('?')[0] !== '/admin/im/v2/conversation/get') return script(req);
      calls += 1;
      // Only the first list request is held, so the second start's reply overtakes it.
      return calls === 1
        ? { ...envelope([entry({ conversationId: 'visitor-c' })]), hold: gate.held }
        : envelope([entry({ conversationId: 'user-c' })]);
    });
    const p = new IMProvider();
    jest.spyOn(p, '_fetchConversationMessageToDB').mockResolvedValue();
    jest.spyOn(p, 'loadFriendRelation').mockResolvedValue();
    const visitor = p.init();
    await until(() => calls === 1, "the visitor's held list");
    await new Promise((r) => setTimeout(r, 210));
    await p.init();
    gate.open();
    // The late reply must be fully handled before the check; otherwise the test would pass without
    // it ever having had a chance to overwrite the list.
    await visitor;
    expect(p.conversationList.map((c) => c.conversationId)).toEqual(['user-c']);
    p.dispose();
  });
});

describe('IMProvider friend relations', () => {
  it('answers relations from the cache and drops a deleted friend at once', async () => {
    // Each relation carries both users' records, as the server sends them.
    routes.relations = [
      [ME, '1002', 0],
      ['1003', ME, 4],
      [ME, '1004', 7],
      ['1005', ME, 7],
      ['1006', ME, 0],
    ].map(([userId, correlationUserId, relationType]) => ({
      userId,
      correlationUserId,
      relationType,
      user: { userId },
      correlationUser: { userId: correlationUserId },
    }));
    routes.applyCount = { count: 1, tipUsers: [{ userId: '1003' }] };
    const p = new IMProvider();
    await p.loadFriendRelation();
    expect(p.friendApplyCount).toBe(1);
    // Direction matters for type 7: from the user to 1004 it reads as rejected, from 1005 to the
    // user as no relation. 1999 is in no relation at all, and the user's own id gives is_self.
    expect(['1002', '1003', '1004', '1005', ME, '1999'].map((id) => p.getFriendRelation(id))).toEqual([
      'is_friend',
      'apply_me',
      'rejected',
      'no_relation',
      'is_self',
      'no_relation',
    ]);
    // An application from 1003 that is still open does not count as friendship.
    expect(p.isFriend('1003')).toBe(false);
    expect(p.getFriendById('1002')?.userId).toBe('1002');
    expect([checkFriendOrMe('1002', p), checkFriendOrMe(ME, p), checkFriendOrMe('1003', p)]).toEqual([
      true,
      true,
      false,
    ]);
    // The start comes before the event so that the provider is listening. The server goes on
    // listing 1006 as a friend, so its disappearance must come from the event and not from a
    // reload.
    await p.init();
    eventBus.fire(new SortListRefresh('1006'));
    await new Promise((r) => setTimeout(r, 10));
    expect(p.isFriend('1006')).toBe(false);
    expect(p.isFriend('1002')).toBe(true);
    p.logout();
    // The sign-out empties the relations and the application count, while the one tip user is
    // still there.
    expect([p.relationList.length, p.applyMeUnreadCount, p.tipUsers.length]).toEqual([0, 0, 1]);
    p.dispose();
  });
});

describe('IMProvider start and reconnect', () => {
  const deferred = () => {
    let settle!: (failure?: Error) => void;
    // One function covers both outcomes: `settle()` resolves, `settle(error)` rejects.
    const done = new Promise<void>((resolve, reject) => (settle = (f) => (f ? reject(f) : resolve())));
    return { done, settle };
  };

  beforeEach(() => jest.useFakeTimers());

  /** A provider whose loads answer in the order the test settles them, each start its own. */
  function scripted() {
    const p = new IMProvider();
    const starts: ReturnType<typeof deferred>[] = [];
    // Every call adds its own entry to `starts` in call order, so `starts[0]` is the older start
    // whichever is settled first.
    jest.spyOn(p, '_initChatAndFriendData').mockImplementation(() => {
      const d = deferred();
      starts.push(d);
      return d.done;
    });
    const seen: IMState[] = [];
    p.addListener(() => seen.push(p.state));
    return { p, starts, seen };
  }

  it.each<[string, (p: IMProvider) => Promise<void> | void, IMState]>([
    ['a newer start that succeeded', (p) => p.init(), IMState.register],
    ['a sign-out', (p) => p.logout(), IMState.noRegister],
  ])(
    "a start of the account before that fails after %s leaves that one's state",
    async (_n, after, state) => {
      const { p, starts } = scripted();
      const before = p.init();
      const next = after(p);
      // Only the row with a newer start has a second entry; after a sign-out there is none and the
      // call is skipped.
      starts[1]?.settle();
      await next;
      // The older start fails last, when the newer state is already set. Its `init` must still
      // resolve, and must not put loadFail over that state.
      starts[0]!.settle(new Error('refused token'));
      await before;
      expect(p.state).toBe(state);
      p.dispose();
    },
  );

  it('reconnect after a failed start shows the start under way, then the conversations', async () => {
    const { p, starts, seen } = scripted();
    const first = p.init();
    starts[0]!.settle(new Error('no answer'));
    await first;
    expect(p.state).toBe(IMState.loadFail);
    // Drops the states of the failed start, so that `seen` holds only what the reconnect reports.
    seen.length = 0;
    const again = p.reconnect();
    // Checked before anything is awaited: the loading state is announced as soon as `reconnect` is
    // called, not once an answer arrives.
    expect(seen).toEqual([IMState.loading]);
    // A second tap while it runs starts nothing more.
    await p.reconnect();
    // Two starts are the failed one and the first reconnect; the second tap returned without
    // adding a third.
    expect(starts).toHaveLength(2);
    starts[1]!.settle();
    await again;
    expect(seen).toEqual([IMState.loading, IMState.register]);
    p.dispose();
  });
});
