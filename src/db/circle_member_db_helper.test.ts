/** @jest-environment node */
// The member store on real SQLite against a recording server: first and later synchronisation, the
// merge order, the background save and when the synchronisation time moves.
import { AppDatabase } from '@/db/app_database';
import { CircleMemberDB } from '@/db/circle_member_db';
import { CircleMemberDBHelper } from '@/db/circle_member_db_helper';
import { CircleMember } from '@/model/circle/circle_member';
import { AccountGeneration } from '@/provider/account_generation';
import { CircleMemberSyncEvent, eventBus } from '@/util/event_bus';
import { CircleMemberRequestUtil } from '@/util/net/circle_member_request_util';
import { NetUtil, SyncTimestampType } from '@/util/net/net_util';
import { SpUtil } from '@/util/sp_util';

import { openTestDatabases } from '../../test/fixtures/im_records';
import { memberJson } from '../../test/fixtures/circle_records';
import type { RecordedRequest, ScriptedReply } from '../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../test/net/net_test_env';
import { until } from '../../test/wait';

// Nothing is stubbed here: the factory only makes axios resolve to its CommonJS build for Node, so
// requests really travel to the local server that records them.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const CIRCLE = '101';
/**
 * Tests seed and clear the time under this literal key, while `storedTime` reads it through
 * `NetUtil` with the circle as suffix. Both must name the same entry, or a seeded 77 would go
 * unseen.
 */
const TIME_KEY = `SyncTimestampType_change_circle_member${CIRCLE}`;
/**
 * r-1 has a name per language, so the "lang" preference decides which one a member gets. r-2 has
 * none, so its members keep the name their own row carries.
 */
const ROLES = [
  {
    id: 'r-1',
    i18n: [
      { id: 'n1', i18n: 'zh', name: '管理员' },
      { id: 'n2', i18n: 'en', name: 'Manager' },
    ],
  },
  { id: 'r-2', i18n: [] },
];

let env: NetTestEnv;
let closeDatabases: () => Promise<void>;
/** Replies to the member requests, taken in order; the last one repeats. */
let memberReplies: ScriptedReply[];
let events: string[];
let stop: () => void;

/**
 * The role fields are blanked before `over` is spread, so a row has a role only where the test
 * gives it one.
 */
const row = (sucid: number, userId: string, over: Record<string, unknown> = {}) =>
  memberJson({ sucid, circleRoleId: undefined, circleRoleName: undefined, ...over }, { userId });
/**
 * `date` is in seconds and is stored as whole milliseconds. A non-zero `code` still sends the list
 * and the date, so a test can show that both are ignored.
 */
const full = (list: unknown[], date = '0.4567', code = 0): ScriptedReply => ({
  headers: { 'qarv-date': date },
  body: { code, msg: code === 0 ? '' : 'refused', data: list },
});
/**
 * The paged form that answers a request for changes; the list sits in `records` here, while a full
 * reply has it directly in `data`.
 */
const changes = (list: unknown[], date: string): ScriptedReply => ({
  headers: { 'qarv-date': date },
  body: {
    code: 0,
    msg: '',
    data: { records: list, total: list.length, size: 99999, current: 1, pages: 1, searchCount: true },
  },
});

/**
 * Leaves out the role requests, so indexes into the result count member requests alone.
 */
const memberRequests = (): RecordedRequest[] =>
  env.server.requests.filter((r) => r.url.startsWith('/admin/circle/group/user/'));
/**
 * The null default tells "no time stored" apart from any stored number.
 */
const storedTime = () =>
  NetUtil.getSyncTimestamp(SyncTimestampType.change_circle_member, { suffix: CIRCLE, defValue: null });
/**
 * A row read back without `sucid` shows as "-", which marks the reduced form in the expectations
 * below.
 */
const ids = (members: CircleMember[]) => members.map((m) => `${m.sucid ?? '-'}:${m.sysUser.userId}`);
const stored = async () => ids(await CircleMemberDB.getAll(Number(CIRCLE)));

/** Resolves once `n` sync events have arrived. */
async function syncEvents(n: number): Promise<void> {
  // The wait accepts n or more and the exact count is checked afterwards, so a surplus event that
  // has already arrived fails the test. Events count from the start of the test: a second
  // synchronisation waits for 2.
  await until(() => events.length >= n, `${n} sync events`);
  expect(events).toHaveLength(n);
}

/**
 * For checks that something did not happen: there is no event to wait for, so background work gets
 * 50 ms to show itself.
 */
const quiet = () => new Promise((r) => setTimeout(r, 50));

beforeAll(async () => {
  env = await startNetTestEnv();
  env.server.answer((req) => {
    // Role requests are answered apart, so they do not use up an entry of `memberReplies`.
    if (req.url.startsWith('/admin/circle/role/circle/')) return { body: { code: 0, msg: '', data: ROLES } };
    // The variable is read at each request, so a test can assign new replies between two calls.
    const reply = memberReplies.length > 1 ? memberReplies.shift()! : memberReplies[0]!;
    return reply;
  });
});

afterAll(() => env.close());

beforeEach(async () => {
  env.server.requests.length = 0;
  closeDatabases = await openTestDatabases();
  // The time is a preference, not a row, so it is removed by its own key; one left behind would
  // turn the next test's full download into a request for changes.
  await SpUtil.remove(TIME_KEY);
  events = [];
  stop = eventBus.on(CircleMemberSyncEvent, (e) => events.push(e.circleId));
});

afterEach(async () => {
  stop();
  // Puts the spied methods back, so a replaced `addAll` or `addWithTxn` does not reach the next
  // test.
  jest.restoreAllMocks();
  await closeDatabases();
});

describe('synchronisation', () => {
  it('downloads the full list first, names the roles and stores the time once the rows are saved', async () => {
    memberReplies = [
      full([
        row(1, 'u-1', { circleRoleId: 'r-1' }),
        row(2, 'u-2', { circleRoleId: 'r-2', circleRoleName: '嘉宾' }),
      ]),
    ];
    await SpUtil.putString('lang', 'en');
    const merged = await CircleMemberDBHelper.getNetMembers(CIRCLE, 'g-7');
    expect(merged.map((m) => m.circleRoleName)).toEqual(['Manager', '嘉宾']);
    const [first] = memberRequests();
    expect(`${first!.method} ${first!.url}`).toBe('POST /admin/circle/group/user/101/all');
    expect(first!.headers.iscache).toBe('true');
    expect(first!.body.length).toBe(0);
    // `getNetMembers` returns before its save ends. The event fires after the rows and the time
    // are written, so the stored state can be checked only from here on.
    await syncEvents(1);
    expect(events).toEqual([CIRCLE]);
    // 0.4567 s is 456.7 ms, and the fraction is cut off: rounding would give 457.
    expect(storedTime()).toBe(456);
    expect(await stored()).toEqual(['1:u-1', '2:u-2']);
    // The stored rows are the full form, role names included.
    expect((await CircleMemberDB.getAll(101)).map((m) => m.circleRoleName)).toEqual(['Manager', '嘉宾']);
  });

  it('then asks for the rows changed since the stored time, and a changed row replaces its cached copy', async () => {
    memberReplies = [full([row(1, 'u-1'), row(2, 'u-2')], '1000.5')];
    await CircleMemberDBHelper.getNetMembers(CIRCLE, 'g-7');
    await syncEvents(1);
    memberReplies = [changes([row(2, 'u-2', { audit: 3 }), row(3, 'u-3')], '2000.25')];
    const merged = await CircleMemberDBHelper.getNetMembers(CIRCLE, 'g-7');
    const second = memberRequests()[1]!;
    const url = new URL(second.url, env.server.base);
    expect(`${second.method} ${url.pathname}`).toBe('POST /admin/circle/group/user/page');
    // `differenceTime` is the time left by the first reply: 1000.5 s stored as 1000500 ms.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      current: '1',
      size: '99999',
      groupId: 'g-7',
      circleId: CIRCLE,
      descs: 'suc.create_time',
      differenceTime: '1000500',
    });
    expect(second.headers['qarv-cache']).toBe('true');
    // Fresh rows lead in reply order, then the cached rows not already taken. The cached 2:u-2
    // equals the fresh one despite its different `audit`, so it is dropped and only 1:u-1 follows.
    expect(ids(merged)).toEqual(['2:u-2', '3:u-3', '1:u-1']);
    expect(merged[0]!.audit).toBe(3);
    await syncEvents(2);
    expect(await stored()).toEqual(['1:u-1', '2:u-2', '3:u-3']);
    expect((await CircleMemberDB.getAll(101))[1]!.audit).toBe(3);
    expect(storedTime()).toBe(2000250);
  });

  it('asks for the full list when the stored rows cannot be read, though a time is stored', async () => {
    memberReplies = [full([row(1, 'u-1'), row(2, 'u-2')], '1000.5')];
    await CircleMemberDBHelper.getNetMembers(CIRCLE, 'g-7');
    await syncEvents(1);
    // Only the next read fails. The helper then passes no time, although 1000500 is stored,
    // because a change set alone would lack the rows it could not read.
    jest.spyOn(CircleMemberDB, 'getAll').mockRejectedValueOnce(new Error('Error finalizing statement'));
    const merged = await CircleMemberDBHelper.getNetMembers(CIRCLE, 'g-7');
    expect(memberRequests().map((r) => r.url)).toEqual([
      '/admin/circle/group/user/101/all',
      '/admin/circle/group/user/101/all',
    ]);
    expect(ids(merged)).toEqual(['1:u-1', '2:u-2']);
  });

  it('keeps a row stored singly (without sucid) beside the fresh row of the same user, until overwritten', async () => {
    await CircleMemberDB.add(CircleMember.fromJson(row(1, 'u-1')));
    await CircleMemberDB.add(CircleMember.fromJson(row(9, 'u-9', { sucid: undefined })));
    // The reduced form omits `sucid` from the value although the row lies under key 1, so it reads
    // back as "-". The u-9 row has no key and was skipped.
    expect(await stored()).toEqual(['-:u-1']);
    memberReplies = [full([row(1, 'u-1', { audit: 2 })])];
    const merged = await CircleMemberDBHelper.getNetMembers(CIRCLE, 'g-7');
    // Without its `sucid` the cached copy does not equal the fresh row, so the merge keeps both.
    // The save then writes the full form under the same key 1, which leaves one row.
    expect(ids(merged)).toEqual(['1:u-1', '-:u-1']);
    await syncEvents(1);
    expect(await stored()).toEqual(['1:u-1']);
  });

  it('writes 250 rows in transactions of 100, 100 and 50 and fires once, when all are readable', async () => {
    memberReplies = [full(Array.from({ length: 250 }, (_, i) => row(i + 1, `u-${i + 1}`)))];
    const sizes: number[] = [];
    // The original is bound before the spy is installed; looked up inside the mock, the name would
    // lead back to the mock itself.
    const addWithTxn = CircleMemberDB.addWithTxn.bind(CircleMemberDB);
    jest.spyOn(CircleMemberDB, 'addWithTxn').mockImplementation((txn, group) => {
      sizes.push(group.length);
      return addWithTxn(txn, group);
    });
    const readable: number[] = [];
    // The listener starts reading at the moment of the event, so a count of 250 shows that the
    // last group was already committed when it fired.
    const off = eventBus.on(CircleMemberSyncEvent, () => {
      void CircleMemberDB.getAll(101).then((all) => readable.push(all.length));
    });
    expect(await CircleMemberDBHelper.getNetMembers(CIRCLE, 'g-7')).toHaveLength(250);
    await syncEvents(1);
    await quiet();
    off();
    expect(sizes).toEqual([100, 100, 50]);
    expect(readable).toEqual([250]);
  });
});

describe('the synchronisation time', () => {
  it.each<[string, ScriptedReply]>([
    ['code 1', full([row(1, 'u-1')], '5', 1)],
    ['another code', full([row(1, 'u-1')], '5', 7)],
    [
      'an unreadable reply',
      { headers: { 'qarv-date': '5' }, body: { code: 0, msg: '', data: [{ sucid: 1 }] } },
    ],
  ])('stays where it was after %s, and nothing is stored', async (_name, reply) => {
    // With 77 in place, a wrongly accepted reply would show as 5000, from its date of 5 s.
    await SpUtil.putInt(TIME_KEY, 77);
    await CircleMemberDB.addAll([CircleMember.fromJson(row(8, 'u-8'))]);
    memberReplies = [reply];
    expect(ids(await CircleMemberDBHelper.getNetMembers(CIRCLE, 'g-7'))).toEqual(['8:u-8']);
    await quiet();
    expect(storedTime()).toBe(77);
    expect(events).toEqual([]);
    expect(await stored()).toEqual(['8:u-8']);
  });

  it('stays after a failed save, and the next save of the circle runs normally', async () => {
    await SpUtil.putInt(TIME_KEY, 77);
    const addAll = CircleMemberDB.addAll.bind(CircleMemberDB);
    jest
      .spyOn(CircleMemberDB, 'addAll')
      .mockRejectedValueOnce(new Error('disk full'))
      .mockImplementation(addAll);
    memberReplies = [changes([row(1, 'u-1')], '100')];
    // The fresh row is returned even though its save fails, since the list is merged without
    // waiting for the save.
    expect(ids(await CircleMemberDBHelper.getNetMembers(CIRCLE, 'g-7'))).toEqual(['1:u-1']);
    await quiet();
    // The time stays at 77, so the next request covers the unsaved row again. The circle also
    // leaves the saving list on failure.
    expect([storedTime(), events.length, CircleMemberDBHelper.isLoading(CIRCLE)]).toEqual([77, 0, false]);
    memberReplies = [changes([row(1, 'u-1'), row(2, 'u-2')], '200')];
    await CircleMemberDBHelper.getNetMembers(CIRCLE, 'g-7');
    await syncEvents(1);
    expect(await stored()).toEqual(['1:u-1', '2:u-2']);
    expect(storedTime()).toBe(200000);
  });

  it('keeps both of two saves in a row, in order, each announced', async () => {
    memberReplies = [
      full([row(1, 'u-1'), row(2, 'u-2')], '10'),
      full([row(2, 'u-2', { audit: 0 }), row(3, 'u-3')], '20'),
    ];
    // Both open before either save has run: the second save waits for the first.
    await Promise.all([
      CircleMemberDBHelper.getNetMembers(CIRCLE, 'g-7'),
      CircleMemberDBHelper.getNetMembers(CIRCLE, 'g-7'),
    ]);
    expect(CircleMemberDBHelper.isLoading(CIRCLE)).toBe(true);
    await syncEvents(2);
    // A save adds and overwrites rows but deletes none: row 1 stays though the second reply lacks
    // it, and row 2 takes the second reply's `audit` of 0.
    expect(await stored()).toEqual(['1:u-1', '2:u-2', '3:u-3']);
    expect((await CircleMemberDB.getAll(101))[1]!.audit).toBe(0);
    expect(storedTime()).toBe(20000);
  });

  it('moves at once on an empty change set, which stores nothing and fires nothing', async () => {
    await SpUtil.putInt(TIME_KEY, 77);
    memberReplies = [changes([], '300')];
    expect(await CircleMemberDBHelper.getNetMembers(CIRCLE, 'g-7')).toEqual([]);
    // No wait is needed: with no save queued for the circle, the time is written before
    // `getNetMembers` returns.
    expect(storedTime()).toBe(300000);
    await quiet();
    expect(events).toEqual([]);
  });

  it('is not touched by getCircleMembers alone, nor by a reply without "qarv-date"', async () => {
    memberReplies = [full([row(1, 'u-1')])];
    const model = await CircleMemberRequestUtil.getCircleMembers(CIRCLE, 'g-7');
    expect(ids(model.members)).toEqual(['1:u-1']);
    // This reply did carry a date; storing it is the helper's task, not the request's.
    expect(storedTime()).toBeNull();
    memberReplies = [{ body: { code: 0, msg: '', data: [row(1, 'u-1')] } }];
    await CircleMemberDBHelper.getNetMembers(CIRCLE, 'g-7');
    await syncEvents(1);
    expect(storedTime()).toBeNull();
  });
});

describe('a sign-out meanwhile', () => {
  let signedOut: Promise<void> | undefined;
  // What the sign-out does to the device: the account's replies are no longer its, the files go.
  const signOut = () => {
    // The generation moves before the files go, so a save in progress sees the change at its next
    // check and does not write into the emptied file.
    AccountGeneration.next();
    // The promise is kept rather than awaited, because the second case calls this inside a running
    // transaction. The test awaits it later, and its presence marks that the sign-out has begun.
    signedOut = AppDatabase.deleteUserFiles();
  };

  beforeEach(() => {
    signedOut = undefined;
  });

  it.each<[string, () => void, number]>([
    [
      'while the reply is on its way',
      () => {
        const ask = CircleMemberRequestUtil.getCircleMembers.bind(CircleMemberRequestUtil);
        // The sign-out falls between the reply and the helper's own check, so the helper drops the
        // rows and returns an empty list.
        jest.spyOn(CircleMemberRequestUtil, 'getCircleMembers').mockImplementation(async (...args) => {
          const model = await ask(...args);
          signOut();
          return model;
        });
      },
      0,
    ],
    [
      'after the first 100 rows of the save',
      () => {
        const addWithTxn = CircleMemberDB.addWithTxn.bind(CircleMemberDB);
        // The first group signs out once its rows are written; `addAll` checks the account before
        // the second group and stops there.
        jest.spyOn(CircleMemberDB, 'addWithTxn').mockImplementation(async (txn, group) => {
          await addWithTxn(txn, group);
          if (!signedOut) signOut();
        });
      },
      // Shown before the sign-out: the save runs in the background.
      250,
    ],
  ])('%s: the new empty file gets no row, no time and no event', async (_name, arrange, shown) => {
    memberReplies = [
      full(
        Array.from({ length: 250 }, (_, i) => row(i + 1, `u-${i + 1}`)),
        '10',
      ),
    ];
    arrange();
    expect(await CircleMemberDBHelper.getNetMembers(CIRCLE, 'g-7')).toHaveLength(shown);
    await until(() => signedOut !== undefined, 'the sign-out');
    await signedOut;
    // In the first case no save was started, so this holds at once.
    await until(() => !CircleMemberDBHelper.isLoading(CIRCLE), 'the save to end');
    await quiet();
    expect([await stored(), storedTime(), events]).toEqual([[], null, []]);
  });
});

describe('the stores', () => {
  it('stores a single member only with a sucid, in the reduced form', async () => {
    await CircleMemberDB.add(CircleMember.fromJson(row(1, 'u-1', { sucid: undefined })));
    expect(await stored()).toEqual([]);
    await CircleMemberDB.add(CircleMember.fromJson(row(4, 'u-4', { topTime: 9 })));
    // Read by key, since the value itself no longer holds the `sucid`.
    const value = await CircleMemberDB.getStore().get(AppDatabase.dbCircleMember, 4);
    expect(value).toMatchObject({ userId: 'u-4', circleId: 101 });
    expect(value).not.toHaveProperty('sucid');
    expect(value).not.toHaveProperty('topTime');
  });

  it('reads only the rows of one circle, by its integer id', async () => {
    await CircleMemberDB.addAll(
      [row(1, 'u-1'), row(2, 'u-2', { circleId: 102 })].map((j) => CircleMember.fromJson(j)),
    );
    expect(await stored()).toEqual(['1:u-1']);
    // `Number('10a')` is NaN, so the id is refused before any query is built.
    await expect(CircleMemberDBHelper.getDB('10a')).rejects.toThrow('not a circle id');
  });
});
