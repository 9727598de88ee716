/** @jest-environment node */
import { ActivityCircle } from '@/model/circle/activity_circle';
import { CircleMember } from '@/model/circle/circle_member';
import { CircleRole } from '@/model/circle/circle_role';
import { Label } from '@/model/circle/label';
import { LabelApiService } from '@/net/service/label_api_service';
import { User } from '@/provider/authentication_provider';
import type { IMChatGroupCommonProvider } from '@/provider/im/im_chat_group_common_provider';
import { eventBus, RefreshMemberList } from '@/util/event_bus';
import { SpKeys, SpUtil } from '@/util/sp_util';

import { circleJson, memberJson, signInAs } from '../../../../test/fixtures/circle_records';
import type { RecordedRequest, ScriptedReply } from '../../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../../test/net/net_test_env';
import { until } from '../../../../test/wait';
import { getCircleLabelCount, getMemberRole, MembersListViewProvider } from './members_list_view_provider';

// The factory hands each importer axios's CommonJS build for Node, so requests leave through
// Node's HTTP stack and can reach the local server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * Takes [language, name] pairs and keeps their order, which matters to the role with three names:
 * its first pair is the one expected. Name ids derive from the position, so 'r-2' gets 'r-2.0' and
 * 'r-2.1'.
 */
const role = (id: string, names: [string, string][]) =>
  CircleRole.fromJson({ id, i18n: names.map(([i18n, name], n) => ({ id: `${id}.${n}`, i18n, name })) });
const member = (userId: string, over: Record<string, unknown> = {}) =>
  CircleMember.fromJson(memberJson({ circleRoleId: null, circleRoleName: null, ...over }, { userId }));

// The table pins a choice that depends on how many names a role has: none leaves the member's
// name, one is used in any language, two are matched by language and then by English, and three
// give the first.
describe('getMemberRole', () => {
  // 'r-2' and 'r-4' both have two names, but only 'r-2' has an English one to fall back on. 'r-9'
  // is absent on purpose, for the row where no role matches.
  const roles = [
    role('r-2', [
      ['zh', '展商'],
      ['en', 'Exhibitor'],
    ]),
    role('r-1', [['zh', '嘉宾']]),
    role('r-3', [
      ['zh', '主办'],
      ['en', 'Host'],
      ['ru', 'Организатор'],
    ]),
    role('r-4', [
      ['zh', '嘉宾'],
      ['ja', 'ゲスト'],
    ]),
    role('r-0', []),
  ];
  // Under 'ru', 'r-2' has no Russian name and gives 'Exhibitor', while 'r-4' has only 'zh' and
  // 'ja', so 'old' stays. 'r-3' shows '主办' under 'en' although it has an English name.
  it.each([
    ['two names, Chinese preferred', 'zh', 'r-2', '展商'],
    ['two names, English preferred', 'en', 'r-2', 'Exhibitor'],
    ['two names, Russian: the English one', 'ru', 'r-2', 'Exhibitor'],
    ['two names, neither language nor English: unchanged', 'ru', 'r-4', 'old'],
    ['one name: that name in any language', 'en', 'r-1', '嘉宾'],
    ['three names: the first', 'en', 'r-3', '主办'],
    ['a role without names: unchanged', 'zh', 'r-0', 'old'],
    ['no such role: unchanged', 'zh', 'r-9', 'old'],
    ['no role id: unchanged', 'zh', '', 'old'],
  ])('%s', async (_name, lang, roleId, shown) => {
    await SpUtil.getInstance();
    // getMemberRole takes no language argument, so the row's language has to be stored before the
    // call.
    await SpUtil.putString(SpKeys.lang, lang);
    const m = member('u-1', { circleRoleId: roleId, circleRoleName: 'old' });
    // Identity matters here: the name is written into the member passed in, and fetchData relies
    // on that because it ignores the return value.
    expect(getMemberRole(m, roles)).toBe(m);
    expect(m.circleRoleName).toBe(shown);
  });
});

describe('MembersListViewProvider', () => {
  let env: NetTestEnv;
  // Records by page number; a page without an entry is answered with an empty list. beforeEach
  // does not reset it, so each test sets its own.
  let pages: Record<number, unknown[]>;
  let labelReply: ScriptedReply;
  let memberStatus: number;
  const circle = ActivityCircle.fromJson(circleJson({ id: 101, groupId: 'g-7' }));
  const labels = [
    new Label('t1', 'g-7', 'circle', '101', 'zh', 'VIP'),
    new Label('t2', 'g-7', 'circle', '101', 'zh', '买家'),
  ];
  // Holds what the provider reads from its common object. The cast hides the rest, so a provider
  // that starts reading another field gets undefined here without a type error.
  const common = (hasLabels: boolean) =>
    ({
      activityCircle: circle,
      circleId: '101',
      roles: [role('r-1', [['zh', '嘉宾']])],
      hasLabels,
      labels: hasLabels ? labels : [],
    }) as unknown as IMChatGroupCommonProvider;
  const record = (userId: string, over: Record<string, unknown> = {}) =>
    memberJson({ circleRoleId: null, circleRoleName: null, ...over }, { userId });
  const paths = () => env.server.requests.map((r) => new URL(r.url, env.server.base).pathname);
  // Folds a repeated key into an array and leaves a single one a string:
  // circleTabIds=t2&circleTabIds=t1 becomes ['t2', 't1'], but circleTabIds=t2 alone becomes 't2'.
  const query = (r: RecordedRequest) => {
    const out: Record<string, string | string[]> = {};
    for (const [k, v] of new URL(r.url, env.server.base).searchParams) {
      const prev = out[k];
      out[k] = prev === undefined ? v : [...(Array.isArray(prev) ? prev : [prev]), v];
    }
    return out;
  };
  // Kept outside the tests so that afterEach disposes the provider even when an expectation
  // throws. One left alive would stay subscribed to the event bus and send requests into later
  // tests.
  let holder: MembersListViewProvider | undefined;

  beforeAll(async () => {
    env = await startNetTestEnv();
    // The handler is installed once but reads pages, memberStatus and labelReply at each request,
    // so a test may change them between two refreshes.
    env.server.answer((req) => {
      const url = new URL(req.url, env.server.base);
      if (url.pathname === '/admin/circle/group/user/page') {
        const records = pages[Number(url.searchParams.get('current'))] ?? [];
        return {
          status: memberStatus,
          body: { code: 0, msg: '', data: { records, total: 0, size: 20, current: 1 } },
        };
      }
      if (url.pathname === '/admin/tab/circle/user/info/circleId/json') return labelReply;
      return { body: { code: 0, msg: '', data: null } };
    });
  });
  afterAll(() => env.close());
  beforeEach(() => {
    env.server.requests.length = 0;
    memberStatus = 200;
    labelReply = { body: { code: 0, msg: '', data: [] } };
    signInAs('1001');
  });
  afterEach(() => {
    holder?.dispose();
    holder = undefined;
  });

  it('asks for approved members with the own row first, five exhibits each, without labels unchosen', async () => {
    pages = { 1: [record('1001')] };
    holder = new MembersListViewProvider(common(false), []);
    await holder.onRefresh();
    const [asked] = env.server.requests;
    expect(asked!.method).toBe('POST');
    expect(asked!.headers['qarv-cache']).toBe('true');
    expect(asked!.headers['content-type']).toContain('application/x-www-form-urlencoded');
    // The whole query is compared, so this also proves that no circleTabIds parameter is sent when
    // no label is chosen.
    expect(query(asked!)).toEqual({
      current: '1',
      size: '20',
      groupId: 'g-7',
      circleId: '101',
      descs: "suc.user_id='1001',suc.top_time,suc.create_time",
      audit: '1',
      siteNum: '5',
    });
  });

  // The own id is embedded in the sort text between quotes. An id that contains a quote or a comma
  // is therefore left out, as is a missing one, and only the two fixed sort keys remain.
  it.each([
    ['an id with a quote', "1001' or '1'='1"],
    ['an id with a comma', '1001,suc.id'],
    ['nobody signed in', undefined],
  ])('leaves the own row out of the sort for %s', async (_name, userId) => {
    signInAs(userId === undefined ? undefined : '1001');
    // Overwrites the id after signing in, because the userInfo object has to exist first.
    if (userId !== undefined) User.authProvider.userInfo!.preUserInfo.sysUser.userId = userId;
    pages = { 1: [] };
    holder = new MembersListViewProvider(common(false), []);
    await holder.onRefresh();
    expect(query(env.server.requests[0]!).descs).toBe('suc.top_time,suc.create_time');
  });

  // The ids are looked up one by one, so ['t2', 't1'] keeps the chosen order rather than that of
  // the circle's labels.
  it.each([
    ['one label', ['t2'], 't2'],
    ['two labels in the order chosen', ['t2', 't1'], ['t2', 't1']],
    ['none', [], undefined],
  ])('sends the chosen labels as "circleTabIds": %s', async (_name, ids, sent) => {
    pages = { 1: [] };
    holder = new MembersListViewProvider(
      common(true),
      ids.map((id) => labels.find((l) => l.id === id)!),
    );
    await holder.onRefresh();
    expect(query(env.server.requests[0]!).circleTabIds).toEqual(sent);
  });

  it('adopts the list a member-list event carries and reloads; without a list keeps its filter', async () => {
    // An empty page triggers no label request, so each reload adds exactly one request and the
    // counts 1 and 2 below mark the two reloads.
    pages = { 1: [] };
    holder = new MembersListViewProvider(common(true), []);
    const chosen = [labels[0]!];
    eventBus.fire(new RefreshMemberList(chosen));
    // Firing the event gives no promise to await, since the listener starts the refresh without
    // returning it; the arrival of the request is the signal.
    await until(() => env.server.requests.length === 1);
    // The very array from the event has to be adopted, not a copy, because the list is shared with
    // other parts of the screen.
    expect(holder.chosenLabels).toBe(chosen);
    expect(query(env.server.requests[0]!).circleTabIds).toBe('t1');
    eventBus.fire(new RefreshMemberList());
    await until(() => env.server.requests.length === 2);
    expect(query(env.server.requests[1]!).circleTabIds).toBe('t1');
  });

  it("matches each member's named labels from one request per page, role names filled in", async () => {
    pages = {
      1: [record('u-1', { circleRoleId: 'r-1' }), record('u-2'), record('u-3')],
    };
    // Entries are out of user order and include a blank name and a user who is not on the page.
    // For 'u-1' the filter keeps 't1', drops 'tx' and keeps 't2'; 'u-9' matches no member.
    labelReply = {
      body: {
        code: 0,
        msg: '',
        data: [
          { userId: 'u-2', tab: { id: 't2', name: '买家' } },
          { userId: 'u-1', tab: { id: 't1', name: 'VIP' } },
          { userId: 'u-1', tab: { id: 'tx', name: '' } },
          { userId: 'u-9', tab: { id: 't1', name: 'VIP' } },
          { userId: 'u-1', tab: { id: 't2', name: '买家' } },
        ],
      },
    };
    holder = new MembersListViewProvider(common(true), []);
    await holder.onRefresh();
    expect(paths()).toEqual(['/admin/circle/group/user/page', '/admin/tab/circle/user/info/circleId/json']);
    expect(JSON.parse(env.server.requests[1]!.body.toString())).toEqual({
      circleId: '101',
      userIds: ['u-1', 'u-2', 'u-3'],
    });
    // 'u-3' gets an empty array, not undefined: labels were asked for and there were none. 'u-2'
    // has no role id, so its role name stays unset.
    expect(
      holder.data!.map((r) => [r.member.sysUser.userId, r.member.circleRoleName, r.labels?.map((l) => l.id)]),
    ).toEqual([
      ['u-1', '嘉宾', ['t1', 't2']],
      ['u-2', undefined, ['t2']],
      ['u-3', undefined, []],
    ]);
  });

  // Undefined labels mean that they were never requested. The flag is inverted when it is passed
  // to common.
  it.each([
    ['a circle without labels', true, [record('u-1')]],
    ['an empty page', false, []],
  ])('asks no labels for %s', async (_name, withoutLabels, records) => {
    pages = { 1: records };
    holder = new MembersListViewProvider(common(!withoutLabels), []);
    await holder.onRefresh();
    expect(paths()).toEqual(['/admin/circle/group/user/page']);
    expect(holder.data!.map((r) => r.labels)).toEqual(records.map(() => undefined));
  });

  // A 503 must not pass for an empty page, which would clear the list. The first refresh makes two
  // requests and the failed one a single request, hence three paths.
  it('a failing member page keeps the data as it was and asks no labels', async () => {
    pages = { 1: [record('u-1')] };
    holder = new MembersListViewProvider(common(true), []);
    await holder.onRefresh();
    memberStatus = 503;
    await holder.onRefresh();
    expect(holder.data!.map((r) => r.member.sysUser.userId)).toEqual(['u-1']);
    expect(paths()).toEqual([
      '/admin/circle/group/user/page',
      '/admin/tab/circle/user/info/circleId/json',
      '/admin/circle/group/user/page',
    ]);
  });
});

describe('getCircleLabelCount', () => {
  let env: NetTestEnv;
  let reply: ScriptedReply;
  beforeAll(async () => {
    env = await startNetTestEnv();
    env.server.answer(() => reply);
  });
  afterAll(() => env.close());
  beforeEach(() => {
    env.server.requests.length = 0;
  });

  // Built anew for each row, because counts are written into the Label objects themselves.
  const circleLabels = () => [new Label('t1'), new Label('t2'), new Label('t3')];

  // Each count starts at 7. The reply sets 't1' to 3 and 't2' to 0, a real count that must not be
  // skipped, and does not name 't3', which keeps 7.
  it.each([
    ['counts the labels the reply names, others as they were', 200, [3, 0, 7]],
    ['leaves the counts on a failure', 500, [7, 7, 7]],
  ])('%s', async (_name, status, counts) => {
    reply = {
      status,
      body: {
        code: 0,
        msg: '',
        data: [
          { id: 't2', passCount: 0 },
          { id: 't1', passCount: 3 },
        ],
      },
    };
    const list = circleLabels();
    for (const l of list) l.count = 7;
    const api = LabelApiService.create();
    // Held as a promise so that either outcome can be asserted; the service is disposed only after
    // it has settled.
    const counted = getCircleLabelCount(api, list);
    if (status === 200) await expect(counted).resolves.toBe(true);
    else await expect(counted).rejects.toBeTruthy();
    api.dispose();
    expect(list.map((l) => l.count)).toEqual(counts);
    const [asked] = env.server.requests;
    expect(asked!.method).toBe('POST');
    // Ids travel as repeated tabId parameters in list order, whatever order the reply uses.
    expect(asked!.url).toBe('/admin/tab/circle/user/tab/count?tabId=t1&tabId=t2&tabId=t3');
  });
});
