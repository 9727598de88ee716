/** @jest-environment node */
import { ActivityCircle } from '@/model/circle/activity_circle';
import { CircleMember } from '@/model/circle/circle_member';
import { ALL_ROLES_ID, CircleRole } from '@/model/circle/circle_role';
import { SpKeys, SpUtil } from '@/util/sp_util';

import { circleJson, memberJson } from '../../../test/fixtures/circle_records';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';

import { CircleMembersProvider, getMembers } from './circle_members_provider';

// Replaces axios with its CommonJS Node build for all the modules this test loads, so the
// provider's requests go through Node to the local test server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let env: NetTestEnv;
/**
 * Records the server answers with on both the search and the page route; a test sets them before
 * it calls the provider.
 */
let found: Record<string, unknown>[];
/** Label entries by user id. */
let labels: Map<string, unknown[]>;

beforeAll(async () => {
  env = await startNetTestEnv();
  // The answer is worked out anew for each request from `found` and `labels`, which is why tests
  // can change both after the server has started.
  env.server.answer((req) => {
    const url = new URL(req.url, env.server.base);
    if (url.pathname.startsWith('/admin/circle/group/user/page/search/')) {
      return { body: { code: 0, msg: '', data: { records: found, total: found.length } } };
    }
    if (url.pathname === '/admin/tab/circle/user/info/circleId/json') {
      const ids = (JSON.parse(req.body.toString()) as { userIds: string[] }).userIds;
      // `flatMap` lets one user contribute several entries, and a user missing from `labels` none
      // at all.
      return { body: { code: 0, msg: '', data: ids.flatMap((id) => labels.get(id) ?? []) } };
    }
    if (url.pathname === '/admin/circle/group/user/page') {
      // The total is fixed at 42 and differs from the record count, so a test can tell that the
      // provider takes it from the reply.
      return { body: { code: 0, msg: '', data: { records: found, total: 42 } } };
    }
    return { status: 404, body: { code: 1, msg: 'no', data: null } };
  });
});
afterAll(() => env.close());
beforeEach(() => {
  // Emptied before each test, because tests read `requests[0]` as their own first request.
  env.server.requests.length = 0;
  found = [];
  labels = new Map();
});

const circle = ActivityCircle.fromJson(circleJson({ id: 101 }));
/**
 * Builds n records with distinct user ids, `u-0` up to `u-(n-1)`, and no role.
 */
const members = (n: number) =>
  Array.from({ length: n }, (_, i) => memberJson({ sucid: i, circleRoleId: null }, { userId: `u-${i}` }));
/**
 * Sizes of the label requests in the order they arrived; the path prefix leaves out the member
 * search that comes before them.
 */
const labelBatches = () =>
  env.server.requests
    .filter((r) => r.url.startsWith('/admin/tab/'))
    .map((r) => (JSON.parse(r.body.toString()) as { userIds: string[] }).userIds.length);

describe('getMembers', () => {
  // 100 is the largest count that fits one batch and 101 the first to need a second. 250 is cut
  // into ids 0–99, 100–199 and 200–249.
  it.each([
    [100, [100]],
    [101, [100, 1]],
    [250, [100, 100, 50]],
  ])('%p found members ask for labels in batches %p, nobody twice', async (n, batches) => {
    found = members(n);
    const result = await getMembers(circle, [], 'a');
    expect(result).toHaveLength(n);
    expect(labelBatches()).toEqual(batches);
    const asked = env.server.requests
      .filter((r) => r.url.startsWith('/admin/tab/'))
      .flatMap((r) => (JSON.parse(r.body.toString()) as { userIds: string[] }).userIds);
    // The batch sizes already add up to n, so n distinct ids mean that none was sent twice.
    expect(new Set(asked).size).toBe(n);
    const search = new URL(env.server.requests[0]!.url, env.server.base);
    expect(search.pathname).toBe('/admin/circle/group/user/page/search/1_9999');
    expect(search.searchParams.get('search')).toBe('a');
  });

  it('pairs each member with the named labels of its user; entries without a label are skipped', async () => {
    found = members(2);
    // Of the three entries only the first has both a tab and a name. `u-1` has no entry and still
    // comes back, with an empty list.
    labels.set('u-0', [
      { userId: 'u-0', tab: { id: 't1', name: 'VIP' } },
      { userId: 'u-0' },
      { userId: 'u-0', tab: { id: 't2' } },
    ]);
    const result = await getMembers(circle, [], 'a');
    expect(
      result.map((r) => `${r.member.sysUser.userId}:${(r.labels ?? []).map((l) => l.name).join(',')}`),
    ).toEqual(['u-0:VIP', 'u-1:']);
  });

  // The language is `en` in both cases: with two names the English one is expected, with three the
  // first one listed. Neither case keeps the record's own `raw`, since `getMembers` has the role
  // name rewritten on the member itself.
  it.each([
    [
      [
        ['zh', '管理员'],
        ['en', 'Manager'],
      ],
      'Manager',
    ],
    [
      [
        ['zh', '甲'],
        ['en', 'A'],
        ['ru', 'Б'],
      ],
      '甲',
    ],
  ])('role names %p give %p', async (names, shown) => {
    await SpUtil.putString(SpKeys.lang, 'en');
    found = [memberJson({ circleRoleId: 'r-1', circleRoleName: 'raw' })];
    const role = CircleRole.fromJson({ id: 'r-1', i18n: names.map(([i18n, name]) => ({ i18n, name })) });
    const [first] = await getMembers(circle, [role], 'a');
    expect(first!.member.circleRoleName).toBe(shown);
  });

  // An empty search result returns before the batch loop is reached.
  it('no members: no label request', async () => {
    await expect(getMembers(circle, [], 'nobody')).resolves.toEqual([]);
    expect(labelBatches()).toEqual([]);
  });
});

describe('CircleMembersProvider', () => {
  it('pages members only, newest first, and keeps the total', async () => {
    found = members(3);
    const p = new CircleMembersProvider(101);
    await p.fetchData(1);
    const url = new URL(env.server.requests[0]!.url, env.server.base);
    // Query values arrive as strings, and `toMatchObject` tolerates further parameters.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      current: '1',
      size: '20',
      circleId: '101',
      descs: 'suc.create_time',
      audit: '1',
    });
    expect(p.total).toBe(42);
    p.dispose();
  });

  it('a search clears the chosen roles; choosing roles clears the search; an empty text shows the pages', async () => {
    found = members(3);
    const p = new CircleMembersProvider(101);
    // `data` is filled by hand because the role filter looks only at loaded members. Both records
    // share the user id `u-0`, so only the role tells them apart.
    p.data = [
      ...members(1).map((m) => ({ ...m, circleRoleId: 'r-1' })),
      ...members(1).map((m) => ({ ...m, circleRoleId: 'r-2' })),
    ].map((m) => CircleMember.fromJson(m));
    p.roleIds = ['r-1'];
    await p.toFilterSearchText('wang');
    // The three members come from the server's answer, not from the two in `data`.
    expect([p.roleIds, p.filterList?.length]).toEqual([[], 3]);
    const sent = new URL(env.server.requests[0]!.url, env.server.base);
    expect(sent.pathname).toBe('/admin/circle/group/user/page/search/1_999');
    expect(sent.searchParams.get('desensitization')).toBe('0');
    // Set by hand, as `toFilterSearchText` leaves the field's text alone; otherwise the check that
    // it is cleared would prove nothing.
    p.searchController.text = 'wang';
    // Nothing to await here: the filter runs at once on `data` and keeps the single `r-2` member,
    // dropping the earlier search result.
    p.onfilterRolesChanged({ roleIds: ['r-2'], roleIdsValue: ['r-2'] });
    expect([p.searchController.text, p.roleIds, p.filterList?.map((m) => m.circleRoleId)]).toEqual([
      '',
      ['r-2'],
      ['r-2'],
    ]);
    // An empty text sends no request; it just removes the filter list.
    await p.toFilterSearchText('');
    expect(p.filterList).toBeUndefined();
    p.dispose();
  });

  it('"All" after a role shows every member again, those without a role too', () => {
    const p = new CircleMembersProvider(101);
    p.data = [...members(1).map((m) => ({ ...m, circleRoleId: 'r-1' })), ...members(2)].map((m) =>
      CircleMember.fromJson(m),
    );
    p.onfilterRolesChanged({ roleIds: ['r-1'], roleIdsValue: ['r-1'] });
    expect(p.filterList).toHaveLength(1);
    // The two lists differ on purpose: `roleIds` is stored as given, while `roleIdsValue` decides
    // the filter. It contains `ALL_ROLES_ID`, so the `r-1` beside it no longer narrows anything.
    p.onfilterRolesChanged({ roleIds: [ALL_ROLES_ID], roleIdsValue: [ALL_ROLES_ID, 'r-1'] });
    expect([p.roleIds, p.filterList]).toEqual([[ALL_ROLES_ID], undefined]);
    p.dispose();
  });
});
