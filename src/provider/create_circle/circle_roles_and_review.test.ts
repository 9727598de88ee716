/** @jest-environment node */
import { Trans } from '@/locale/trans';
import { ActivityCircle } from '@/model/circle/activity_circle';
import { CircleMember, CircleMemberStateCount } from '@/model/circle/circle_member';
import { CircleRole } from '@/model/circle/circle_role';
import type { UserInfo } from '@/model/user_info';
import {
  memberButtons,
  reviewMember,
  rightsText,
  roleTag,
} from '@/page/activity_circle_create/item/member_row_rules';
import { User } from '@/provider/authentication_provider';
import {
  CreateCircleRoleAddEditProvider,
  CreateCircleRoleManageProvider,
  CreateCircleRoleMemberEditProvider,
  CreateCircleRoleMemberProvider,
  EMPTY_ROLE_TOAST,
  roleDisplayName,
} from '@/provider/create_circle/circle_role_providers';
import {
  CircleWithMemberStateCount,
  CreateCircleAllMemberProvider,
  CreateCircleMemberProvider,
} from '@/provider/create_circle/create_circle_member_provider';
import {
  CircleMemberStateCountRefresh,
  CircleMemberSyncEvent,
  CreateCircleRefresh,
  eventBus,
  MemberStateRefresh,
  RefreshRoleInfo,
  RefreshRoleMember,
} from '@/util/event_bus';
import { SpKeys, SpUtil } from '@/util/sp_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

import type { RecordedRequest, ScriptedReply } from '../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';
import { until as waitFor } from '../../../test/wait';

// Loads the CommonJS Node build of axios, which Jest can run without transforming it and which
// sends real HTTP requests to the local test server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let env: NetTestEnv;
/**
 * Set by each test and looked up at request time, so a test may change the answers halfway
 * through.
 */
let answer: (req: RecordedRequest) => ScriptedReply | undefined;
/**
 * Names of the events in the order they were fired, which lets a test compare order and number in
 * one step.
 */
let fired: string[];
const cancels: (() => void)[] = [];

const ok = (data: unknown = null): ScriptedReply => ({ body: { code: 0, msg: 'success', data } });
/**
 * Method and decoded URL of each request so far; decoding keeps commas and Chinese text readable
 * in the expectations.
 */
const sent = () => env.server.requests.map((r) => `${r.method} ${decodeURIComponent(r.url)}`);
const bodyText = (r: RecordedRequest) => r.body.toString('utf8');
/**
 * Gives stray requests and events 20 ms to show up, so that "nothing more happened" can be checked
 * after an action.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
/**
 * Wraps records as one page. Its size stays 10 whatever the request asked for, so tests of paging
 * depend on the number of records.
 */
const page = (records: unknown[]) => ok({ records, total: records.length, size: 10, current: 1, pages: 1 });

/**
 * A role as the server sends it. The circle id is a number here, while the editor is given the
 * text "30"; each name is a pair of language and text.
 */
const roleJson = (
  id: string,
  createTime: number,
  names: [string, string][],
  authority = '',
  num?: number,
) => ({
  id,
  circleId: 30,
  createTime,
  authority,
  num,
  i18n: names.map(([i18n, name]) => ({ i18n, name })),
});
/**
 * A passed member of circle 30. The fields in over come last and so replace the defaults.
 */
const memberJson = (userId: string, over: Record<string, unknown> = {}) => ({
  circleId: 30,
  audit: 1,
  sysUser: { userId, realname: `u${userId}` },
  ...over,
});
const member = (userId: string, over: Record<string, unknown> = {}) =>
  CircleMember.fromJson(memberJson(userId, over));
/**
 * Its organiser "g-10" differs from the user's own "g-own", which lets a test see which of the two
 * a request used.
 */
const circle = () => new ActivityCircle({ id: 30, groupId: 'g-10', name: '论坛' });

beforeAll(async () => {
  env = await startNetTestEnv();
  // A request the test does not answer gets code 0 with null data, so an unexpected call shows up
  // in the request list rather than as a failure.
  env.server.answer((req) => answer(req) ?? ok(null));
});
afterAll(() => env.close());
beforeEach(() => {
  // Empties the array in place, because the server goes on recording into the same one.
  env.server.requests.length = 0;
  answer = () => undefined;
  fired = [];
  Trans.load('zh');
  User.authProvider.userInfo = { groupId: 'g-own' } as UserInfo;
  // Records all six event types in every test, so an event too many fails a comparison just as a
  // missing one does.
  for (const type of [
    RefreshRoleInfo,
    MemberStateRefresh,
    RefreshRoleMember,
    CreateCircleRefresh,
    CircleMemberSyncEvent,
    CircleMemberStateCountRefresh,
  ]) {
    cancels.push(
      eventBus.on(type as never, (e: object) => {
        const id = (e as { circleId?: unknown }).circleId;
        // Events that carry a circle id are noted with it, as in "CircleMemberSyncEvent(30)"; the
        // others by class name alone.
        fired.push(id === undefined ? e.constructor.name : `${e.constructor.name}(${String(id)})`);
      }),
    );
  }
});
afterEach(() => {
  // splice hands over the subscriptions and empties the list in one go, so none is cancelled again
  // after the next test.
  for (const c of cancels.splice(0)) c();
  jest.restoreAllMocks();
  User.authProvider.userInfo = undefined;
});

/**
 * Listed out of order: the creation times 100, 300, 200 must come out as r-new, r-def, r-old.
 * r-def is the personal-rights role and must be missing from the chips.
 */
const ROLES = [
  roleJson('r-old', 100, [
    ['zh', '展商'],
    ['en', 'Exhibitor'],
  ]),
  roleJson(
    'r-new',
    300,
    [
      ['zh', '管理员'],
      ['en', 'Manager'],
    ],
    '6,1',
  ),
  roleJson(
    'r-def',
    200,
    [
      ['zh', 'default'],
      ['en', 'default'],
    ],
    '1,4',
  ),
];

describe('role editor', () => {
  const rolesReply = (req: RecordedRequest) =>
    req.url.startsWith('/admin/circle/role/circle/') ? ok(ROLES) : undefined;

  it.each([
    ['[6, 2]', ['6', '2']],
    ['6,1,3', ['6', '1', '3']],
  ])('the authority %s gives the rights list %j', (text, list) => {
    // Not initialised: authInitialState is called directly on an editor whose list is still empty,
    // so the result shows the parsing alone.
    const p = new CreateCircleRoleAddEditProvider({ circleId: '30', isEdit: true, fromManage: true });
    p.authInitialState(text);
    expect(p.authList).toEqual(list);
    expect(p.authState['6']).toBe(true);
    p.dispose();
  });

  it('a member without a role granted "6" then "2" gets a default role, bound, then the event', async () => {
    // Answers the role list first and then the creation. The id "r-made" in that reply is what the
    // binding below has to use.
    answer = (req) =>
      rolesReply(req) ?? (req.method === 'POST' ? ok(roleJson('r-made', 400, [], '2,6')) : undefined);
    const p = new CreateCircleRoleAddEditProvider({
      circleId: '30',
      isEdit: false,
      fromManage: false,
      userId: 'u7',
    });
    await p.init();
    // Named roles exist, so the name fields stay hidden, and the chips leave out r-def.
    expect([p.namesShown, p.historyRoles.map((r) => r.id)]).toEqual([false, ['r-new', 'r-old']]);
    p.changeAuthState('6');
    p.changeAuthState('2');
    // The right granted last stands first, which is also the order in the request body below.
    expect([p.authList, p.saveDisabled]).toEqual([['2', '6'], false]);
    await p.createRole();
    await settle();
    // Three requests in a fixed order: the binding can't be sent before the creation has returned
    // the id.
    expect(sent()).toEqual([
      'GET /admin/circle/role/circle/30',
      'POST /admin/circle/role',
      'PUT /admin/circle/bind/role/30?userId=u7&circleRoleId=r-made',
    ]);
    expect(bodyText(env.server.requests[1]!)).toBe(
      '{"i18n":[{"i18n":"zh","name":"default"},{"i18n":"en","name":"default"}],"circleId":"30","authority":"2,6"}',
    );
    expect(fired).toEqual(['MemberStateRefresh']);
    p.dispose();
  });

  // r-new is a named role, so the editor starts locked with saving allowed. The test then picks
  // another chip and saves without opening it.
  it('a member holding a named role sees it locked; choosing another sends only the binding', async () => {
    answer = rolesReply;
    const p = new CreateCircleRoleAddEditProvider({
      circleId: '30',
      isEdit: true,
      fromManage: false,
      userId: 'u7',
      circleRoleId: 'r-new',
    });
    await p.init();
    expect([p.rightsLocked, p.saveDisabled, p.chosenRoles.map((r) => r.id)]).toEqual([
      true,
      false,
      ['r-new'],
    ]);
    // The tap is ignored because of the lock; right 2 is not part of "6,1" and stays off.
    p.changeAuthState('2');
    expect(p.authState['2']).toBe(false);
    // The chips are r-new and r-old, so index 1 is the role the member does not hold yet.
    p.changeRole(p.historyRoles[1]!);
    await p.updateRole();
    await settle();
    // slice(1) drops the role list loaded by init. What is left shows that neither names nor
    // rights were written.
    expect(sent().slice(1)).toEqual(['PUT /admin/circle/bind/role/30?userId=u7&circleRoleId=r-old']);
    expect(fired).toEqual(['MemberStateRefresh']);
    p.dispose();
  });

  // The role passed in holds "1,4". Granting 5 puts it in front, so "5,1,4" is sent, and "1"
  // survives although the editor has no row for it.
  it('a default role opened from management sends only its rights, keeping "1"', async () => {
    const role = CircleRole.fromJson(ROLES[2]!);
    const p = new CreateCircleRoleAddEditProvider({ circleId: '30', isEdit: true, fromManage: true, role });
    await p.init();
    expect([p.hasNames, p.namesShown]).toEqual([false, false]);
    p.changeAuthState('5');
    await p.updateRole();
    await settle();
    // No request for names, since hasNames is false, and no binding, since management has no
    // member to bind.
    expect(sent()).toEqual(['PUT /admin/circle/role/auth/r-def?authority=5,1,4']);
    // Saving an existing role from management announces both: first the role list, then the
    // members.
    expect(fired).toEqual(['RefreshRoleInfo', 'MemberStateRefresh']);
    p.dispose();
  });

  it('a new role with a Chinese name alone posts that entry and fires one refresh', async () => {
    const p = new CreateCircleRoleAddEditProvider({ circleId: '30', isEdit: false, fromManage: true });
    await p.init();
    expect([p.namesShown, p.saveDisabled]).toEqual([true, true]);
    // Typing, blanking with two spaces and typing again shows that saveDisabled follows the
    // trimmed text in both directions.
    p.changeName('zh', '嘉宾');
    expect(p.saveDisabled).toBe(false);
    p.changeName('zh', '  ');
    expect(p.saveDisabled).toBe(true);
    p.changeName('zh', '嘉宾');
    await p.createRole();
    await settle();
    // Without a userId the creation is not followed by a binding.
    expect(sent()).toEqual(['POST /admin/circle/role']);
    expect(bodyText(env.server.requests[0]!)).toBe(
      '{"i18n":[{"i18n":"zh","name":"嘉宾"}],"circleId":"30","authority":""}',
    );
    expect(fired).toEqual(['RefreshRoleInfo']);
    p.dispose();
  });

  it('all empty: the toast and no request', async () => {
    // Replaces the toast, so nothing is drawn and its text can be read from the recorded calls.
    const toast = jest.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    const p = new CreateCircleRoleAddEditProvider({ circleId: '30', isEdit: false, fromManage: true });
    await p.init();
    // Called although saving is disabled: createRole has its own check, which returns before the
    // request and before the event.
    await p.createRole();
    await settle();
    expect([toast.mock.calls.map((c) => c[0]), sent(), fired]).toEqual([[EMPTY_ROLE_TOAST], [], []]);
    p.dispose();
  });
});

describe('role management', () => {
  // "ru" stands for a language without names of its own and has to give the English ones. The
  // personal role shows its stored name in each language.
  it.each([
    ['zh', ['管理员', 'default', '展商']],
    ['en', ['Manager', 'default', 'Exhibitor']],
    ['ru', ['Manager', 'default', 'Exhibitor']],
  ])('newest first, names in %s', async (lang, names) => {
    Trans.load(lang);
    answer = () => ok(ROLES);
    const p = new CreateCircleRoleManageProvider('30');
    await p.init();
    expect(p.roles.map(roleDisplayName)).toEqual(names);
    p.dispose();
  });

  it('a role with one English name shows it in Chinese too; a role without names shows nothing', () => {
    expect(roleDisplayName(CircleRole.fromJson(roleJson('a', 1, [['en', 'Guest']])))).toBe('Guest');
    expect(roleDisplayName(CircleRole.fromJson(roleJson('b', 1, [])))).toBe('');
  });

  // Each row gives the reply, whether the role must go and which events must follow. Status and
  // code both have to be right: 200 with code 1 still counts as refused.
  it.each([
    ['status 200, code 0', { body: { code: 0, msg: 'ok', data: true } }, true, ['MemberStateRefresh']],
    ['status 200, code 1', { body: { code: 1, msg: '角色使用中', data: null } }, false, []],
    ['status 500', { status: 500, body: { code: 1, msg: 'x', data: null } }, false, []],
  ] as const)('deleting, answered with %s', async (_n, reply, removed, events) => {
    answer = (req) => (req.method === 'DELETE' ? (reply as ScriptedReply) : ok(ROLES));
    const p = new CreateCircleRoleManageProvider('30');
    await p.init();
    // Taken from the loaded list, because delRole removes by object identity. Sorted by time,
    // index 1 is r-def.
    const victim = p.roles[1]!;
    expect(await p.delRole(victim)).toBe(removed);
    await settle();
    expect(p.roles.includes(victim)).toBe(!removed);
    expect(p.roles).toHaveLength(removed ? 2 : 3);
    expect(fired).toEqual(events);
    expect(sent().filter((s) => s.startsWith('DELETE'))).toEqual(['DELETE /admin/circle/role/r-def']);
    p.dispose();
  });

  it('reloads once per refresh event, the new role on top', async () => {
    let roles = ROLES;
    // Reads the variable at each request, so reassigning roles below changes what the reload gets.
    answer = () => ok(roles);
    const p = new CreateCircleRoleManageProvider('30');
    await p.init();
    roles = [...ROLES, roleJson('r-add', 999, [['zh', '新']])];
    eventBus.fire(new RefreshRoleInfo());
    await waitFor(() => p.roles.length === 4);
    expect(p.roles[0]!.id).toBe('r-add');
    // One request from init and one from the event; a third would mean that the provider is
    // subscribed twice or reloads twice.
    expect(sent().filter((s) => s.startsWith('GET'))).toHaveLength(2);
    p.dispose();
  });
});

describe('role holders and the chooser', () => {
  const role = CircleRole.fromJson({ ...roleJson('r-1', 1, [['zh', '嘉宾']]), groupId: 'g-10' });
  // Makes n members with the ids h0, h1 and so on, or counting on from the second argument.
  const holders = (n: number, from = 0) => Array.from({ length: n }, (_, i) => memberJson(`h${from + i}`));

  it('asks for 999 holders of the role', async () => {
    answer = () => page([]);
    const p = new CreateCircleRoleMemberProvider(role, circle());
    await p.init();
    // The holders come first with the role's id, then the whole membership without it; the rest of
    // the query is the same apart from the size.
    expect(sent()).toEqual([
      'POST /admin/circle/group/user/page?current=1&size=999&groupId=g-10&circleId=30&circleRoleId=r-1&descs=suc.create_time',
      'POST /admin/circle/group/user/page?current=1&size=99999&groupId=g-10&circleId=30&descs=suc.create_time',
    ]);
    p.dispose();
  });

  // 25 is not a multiple of ten, so the first page ends the list. 20 is, so the footer stays idle
  // until the second page comes back empty.
  it.each([
    [25, 'noMore', 'noMore'],
    [20, 'idle', 'noMore'],
  ])('%i holders: footer %s, after a pull up %s', async (n, first, after) => {
    // Only the first page of holders has records; the query for all members has no circleRoleId
    // and gets an empty page, as does page 2.
    answer = (req) =>
      req.url.includes('circleRoleId') && req.url.includes('current=1') ? page(holders(n)) : page([]);
    const p = new CreateCircleRoleMemberProvider(role, circle());
    await p.init();
    expect([p.holders.length, p.refreshController.footerStatus]).toEqual([n, first]);
    p.onLoadMore();
    // The next page's request takes its own time on a busy machine: wait for the footer it sets.
    await waitFor(() => p.refreshController.footerStatus === after);
    expect([p.holders.length, p.refreshController.footerStatus]).toEqual([n, after]);
    p.dispose();
  });

  it('add mode: holders held and ticked, the binding lists them with the added one, events in order', async () => {
    const all = [member('h1'), member('h2'), member('a1'), member('a2')];
    const p = new CreateCircleRoleMemberEditProvider({
      role,
      members: all,
      holders: [member('h1'), member('h2')],
      isAdd: true,
    });
    expect([p.memberItemCanClick(all[0]!), p.doneEnabled]).toEqual([false, false]);
    // h1 already holds the role, so this tap must change nothing; the count of 1 below comes from
    // a1 alone.
    p.changeMemberCheckedState(all[0]!);
    p.changeMemberCheckedState(all[2]!);
    expect([p.doneEnabled, p.doneCount]).toEqual([true, 1]);
    // Ticking a2 and unticking it again must leave no trace in the ids that are sent.
    p.changeMemberCheckedState(all[3]!);
    p.changeMemberCheckedState(all[3]!);
    expect(await p.bindRoleAndAuth()).toBe(true);
    await settle();
    // 30 is the circle, taken from the role, and r-1 the role. The present holders are sent again
    // before the new one.
    expect(sent()).toEqual(['PUT /admin/circle/bind/role/30?userId=h1,h2,a1&circleRoleId=r-1']);
    expect(fired).toEqual(['RefreshRoleInfo', 'MemberStateRefresh', 'RefreshRoleMember']);
    p.dispose();
  });

  it('remove mode: nothing ticked at first, the binding clears the role; a refused one fires nothing', async () => {
    const shown = [member('h1'), member('h2'), member('h3')];
    const p = new CreateCircleRoleMemberEditProvider({ role, members: shown, isAdd: false });
    expect(p.doneEnabled).toBe(false);
    // Ticked as h3 and then h1, yet sent as h1,h3 below: remove mode follows the order of the list
    // shown.
    p.changeMemberCheckedState(shown[2]!);
    p.changeMemberCheckedState(shown[0]!);
    expect([p.doneEnabled, p.doneCount]).toEqual([true, 2]);
    // The refusal has to come back as false and not as an exception, and none of the three events
    // may follow.
    answer = () => ({ status: 403, body: { code: 1, msg: '没有权限', data: null } });
    expect(await p.bindRoleAndAuth()).toBe(false);
    await settle();
    expect(sent()).toEqual(['PUT /admin/circle/bind/role/30?userId=h1,h3&circleRoleId=']);
    expect(fired).toEqual([]);
    p.dispose();
  });
});

describe('member review', () => {
  // Builds the server for the review tests. The counts are keyed by audit state, and their status
  // can be changed to see how a reply other than 200 is treated.
  const reviewAnswer =
    (counts: unknown = { '0': 3, '1': 1250, '2': 0 }, countStatus = 200) =>
    (req: RecordedRequest): ScriptedReply | undefined => {
      if (req.url.startsWith('/admin/circle/ids')) return ok([{ id: 30, groupId: 'g-10', name: '论坛' }]);
      if (req.url.startsWith('/admin/circle/count/user/audit/'))
        return { status: countStatus, body: { code: 0, msg: 'ok', data: counts } };
      if (req.url.startsWith('/admin/circle/role/circle/')) return ok(ROLES);
      // The prefix also matches the search path ".../page/search/1_10", so list and search get the
      // same member. Its circleRoleName differs from the role's own names, which shows where a
      // displayed name comes from.
      if (req.url.startsWith('/admin/circle/group/user/page'))
        return page([memberJson('m1', { circleRoleId: 'r-new', circleRoleName: '服务端' })]);
      return undefined;
    };

  it('from the group home: lookup, counts by organiser id, roles, then the passed page with the cache header', async () => {
    answer = reviewAnswer();
    const p = new CreateCircleMemberProvider({
      initialIndex: 1,
      groupId: 'g-10',
      circleId: '30',
      fromGroup: true,
    });
    await p.init();
    // init does not wait for the member page, so the test waits for the row itself.
    await waitFor(() => p.list.length === 1);
    const all = sent();
    // The first three requests have a fixed order; the member page is looked up without its
    // position.
    expect(all.slice(0, 3)).toEqual([
      'GET /admin/circle/ids?ids=30&state=0',
      'GET /admin/circle/count/user/audit/g-10?circleId=30',
      'GET /admin/circle/role/circle/30',
    ]);
    expect(all).toContain(
      'POST /admin/circle/group/user/page?current=1&size=10&groupId=g-10&circleId=30&audit=1&descs=suc.create_time',
    );
    const pageReq = env.server.requests.find((r) => r.url.startsWith('/admin/circle/group/user/page'))!;
    expect(pageReq.headers['qarv-cache']).toBe('true');
    // The reply has no key for the fourth state, so deleted stays undefined, while rejected is a
    // real 0.
    expect([p.currentTab, p.counts.auditing, p.counts.passed, p.counts.reject, p.counts.deleted]).toEqual([
      1,
      3,
      1250,
      0,
      undefined,
    ]);
    p.dispose();
  });

  it('a lookup that finds no circle sends no member request', async () => {
    // An empty lookup result leaves nothing to count or list, so the one request has to remain the
    // only one.
    answer = (req) => (req.url.startsWith('/admin/circle/ids') ? ok([]) : undefined);
    const p = new CreateCircleMemberProvider({
      initialIndex: 1,
      groupId: 'g-10',
      circleId: '30',
      fromGroup: true,
    });
    await p.init();
    await settle();
    expect([sent(), p.netError, p.circleMissing]).toEqual([
      ['GET /admin/circle/ids?ids=30&state=0'],
      true,
      true,
    ]);
    p.dispose();
  });

  it('from the rejected cell: counts by the own organiser, audit 2; a 201 counts reply changes nothing', async () => {
    // The body is well formed and would set the first count to 9; the status 201 alone has to keep
    // it from being used.
    answer = reviewAnswer({ '0': 9 }, 201);
    const counts = new CircleMemberStateCount(1, 2, 3, 4);
    const p = new CreateCircleMemberProvider({
      circleWithCount: new CircleWithMemberStateCount(circle(), counts),
      initialIndex: 2,
      fromGroup: false,
    });
    await p.init();
    await waitFor(() => p.list.length === 1);
    expect(sent()).toContain(
      'POST /admin/circle/group/user/page?current=1&size=10&groupId=g-10&circleId=30&audit=2&descs=suc.create_time',
    );
    // The counts are asked for with the user's own organiser, although the list above uses the
    // circle's "g-10".
    expect(sent()).toContain('GET /admin/circle/count/user/audit/g-own?circleId=30');
    // Compares identity: the counts passed in must still be the same object, not a copy with equal
    // values.
    expect(p.counts).toBe(counts);
    p.dispose();
  });

  it.each([
    ['zh', '管理员'],
    ['en', 'Manager'],
    ['ru', 'Manager'],
  ])('role names by the "lang" preference %s', async (lang, name) => {
    // The interface language was set to "zh" before each test, so the English rows show that
    // member role names follow this stored preference instead.
    await SpUtil.putString(SpKeys.lang, lang);
    answer = reviewAnswer();
    const p = new CreateCircleMemberProvider({
      circleWithCount: new CircleWithMemberStateCount(circle(), new CircleMemberStateCount()),
      initialIndex: 1,
      fromGroup: false,
    });
    await p.init();
    await waitFor(() => p.list.length === 1);
    expect(p.list[0]!.circleRoleName).toBe(name);
    p.dispose();
  });

  it('the search: opening empties the list, an empty text sends nothing, a text asks page 1 of 10', async () => {
    answer = reviewAnswer();
    const p = new CreateCircleMemberProvider({
      circleWithCount: new CircleWithMemberStateCount(circle(), new CircleMemberStateCount()),
      initialIndex: 0,
      fromGroup: false,
    });
    await p.init();
    await waitFor(() => p.list.length === 1);
    // Forgets the requests of the first load, so that what follows belongs to the search alone.
    env.server.requests.length = 0;
    p.onSearchPress();
    expect([p.list, p.searchJustOpened]).toEqual([[], true]);
    // An empty text sends nothing, but it does end the "just opened" state.
    p.setKey('');
    await settle();
    expect([sent(), p.searchJustOpened]).toEqual([[], false]);
    p.setKey('李 娜&x');
    await waitFor(() => p.list.length === 1);
    // The path part "1_10" is page 1 with a size of 10.
    expect(sent()).toContain('POST /admin/circle/group/user/page/search/1_10?circleId=30&search=李 娜&x');
    p.dispose();
  });

  it('reloads roles, counts and page 1 after a member state change', async () => {
    answer = reviewAnswer();
    const p = new CreateCircleMemberProvider({
      circleWithCount: new CircleWithMemberStateCount(circle(), new CircleMemberStateCount()),
      initialIndex: 0,
      fromGroup: false,
    });
    await p.init();
    await waitFor(() => p.list.length === 1);
    env.server.requests.length = 0;
    eventBus.fire(new MemberStateRefresh());
    // The page request comes last, so once it is there the two requests before it can be compared
    // by position.
    await waitFor(() => sent().some((s) => s.startsWith('POST')));
    expect(sent().slice(0, 2)).toEqual([
      'GET /admin/circle/role/circle/30',
      'GET /admin/circle/count/user/audit/g-own?circleId=30',
    ]);
    p.dispose();
  });

  it.each([
    ['code 0', ok(true), true],
    ['code 1', { body: { code: 1, msg: '没有权限', data: null } }, false],
  ])('auditing and removing, answered with %s', async (_n, reply, done) => {
    answer = () => reply;
    const p = new CreateCircleMemberProvider({
      circleWithCount: new CircleWithMemberStateCount(circle(), new CircleMemberStateCount()),
      initialIndex: 0,
      fromGroup: false,
    });
    // Set by hand instead of running init, so the two calls under test are the only requests.
    p.circle = circle();
    expect(await p.auditMember('2', 'u9')).toBe(done);
    expect(await p.kickMember('u9')).toBe(done);
    // The new state is part of the path, the member part of the query. Code 1 changes the result
    // to false but not what is sent.
    expect(sent()).toEqual([
      'PUT /admin/circle/user/circle/audit/30/2?userIds=u9',
      'DELETE /admin/circle/kick/30?userIds=u9',
    ]);
    p.dispose();
  });
});

describe('member rows', () => {
  // One row for each audit state from 0 to 3, and one for a member without a state, who gets no
  // buttons.
  it.each([
    [0, ['circle_passed', 'circle_reject']],
    [1, ['delete', 'role_permission']],
    [2, ['circle_passed']],
    [3, ['circle_passed']],
    [undefined, []],
  ])('audit %s offers %j', (audit, buttons) => {
    expect(memberButtons({ audit })).toEqual(buttons);
  });

  // The line shows the first code and how many there are: "6,1,3" gives 6 and 3. Brackets are not
  // counted or shown, and an empty or missing text gives a count of 0.
  it.each([
    ['6,1,3', { first: '6', count: 3 }],
    ['6', { first: '6', count: 1 }],
    ['[6,1]', { first: '6', count: 2 }],
    ['', { first: '', count: 0 }],
    [undefined, { first: '', count: 0 }],
  ])('rights %j', (authority, line) => {
    expect(rightsText(authority)).toEqual(line);
  });

  // The marker name of a personal-rights role and an empty name give no tag, so "default" never
  // reaches the row.
  it.each([
    ['default', undefined],
    ['', undefined],
    ['嘉宾', '嘉宾'],
  ])('role name %j tags %j', (name, tag) => {
    expect(roleTag({ circleRoleName: name })).toBe(tag);
  });
});

describe('review buttons', () => {
  // Stands in for the provider: both calls resolve to the given result, and the mocks record their
  // arguments.
  const review = (done: boolean) => ({
    auditMember: jest.fn(async () => done),
    kickMember: jest.fn(async () => done),
  });

  // The third element lists the expected calls, so a single inner list also means "called once".
  // Removing a member announces one event more than rejecting one.
  it.each([
    [
      'circle_reject',
      '确定拒绝该成员的申请吗？',
      [['2', 'u9']],
      ['MemberStateRefresh', 'CircleMemberStateCountRefresh(30)'],
    ],
    [
      'delete',
      '确定将该成员移出圈子吗？',
      [['u9']],
      ['MemberStateRefresh', 'CircleMemberSyncEvent(30)', 'CircleMemberStateCountRefresh(30)'],
    ],
  ] as const)('%s asks, sends once and announces in order', async (button, question, args, events) => {
    // Answers the question with yes without showing a dialog; the recorded call still holds the
    // message that was asked.
    const ask = jest.spyOn(DialogUtil, 'showTwoButtonDialog').mockResolvedValue(true);
    const p = review(true);
    expect(await reviewMember(button, member('u9'), '30', p)).toBe(true);
    await settle();
    expect(ask.mock.calls[0]![0]!.message).toBe(question);
    expect(button === 'delete' ? p.kickMember.mock.calls : p.auditMember.mock.calls).toEqual(args);
    expect(fired).toEqual(events);
  });

  // Both cases end in false with no event. The number of calls tells them apart: cancelling sends
  // nothing, while a refusal comes after one request.
  it.each([
    ['cancelled', false, true],
    ['refused', true, false],
  ])('%s: nothing announced', async (_n, confirmed, done) => {
    jest.spyOn(DialogUtil, 'showTwoButtonDialog').mockResolvedValue(confirmed);
    const p = review(done);
    expect(await reviewMember('circle_passed', member('u9'), '30', p)).toBe(false);
    await settle();
    expect([fired, p.auditMember.mock.calls.length]).toEqual([[], confirmed ? 1 : 0]);
  });
});

describe('all members', () => {
  it('asks passed members 10 at a time, searches only for a text, reloads once per event', async () => {
    answer = () => page([memberJson('m1')]);
    const p = new CreateCircleAllMemberProvider(circle());
    // Not awaited: the arrival of the first row shows that the load is done.
    p.init();
    await waitFor(() => p.list.length === 1);
    expect(sent()).toEqual([
      'POST /admin/circle/group/user/page?current=1&size=10&groupId=g-10&circleId=30&audit=1&descs=suc.create_time',
    ]);
    p.onSearchPress();
    p.setKey('');
    await settle();
    expect(sent()).toHaveLength(1);
    // Leaving the search loads the normal list again, which is the second request.
    p.setShowSearchInvisible();
    await waitFor(() => sent().length === 2);
    eventBus.fire(new CreateCircleRefresh());
    await waitFor(() => sent().length === 3);
    // Waits once more after the third request, so that a second reload for the same event would be
    // noticed.
    await settle();
    expect(sent()).toHaveLength(3);
    p.dispose();
  });
});
