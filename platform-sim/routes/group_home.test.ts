/** @jest-environment node */
// The members tab and the own labels of the app against the simulated circle 10000001.
import { BaseUrl } from '@/config/base_url';
import { Trans } from '@/locale/trans';
import { ActivityCircle } from '@/model/circle/activity_circle';
import { CircleMember } from '@/model/circle/circle_member';
import type { Label } from '@/model/circle/label';
import { installNetHooks } from '@/net/net_hooks';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { LabelApiService } from '@/net/service/label_api_service';
import { toggleMemberTop } from '@/page/im/group/item/circle_member_global_mode_item';
import {
  getSelectLabelMemberCount,
  loadOwnLabels,
  setSelfLabel,
} from '@/page/im/group/label/label_pop_state';
import { getCircleLabelCount, MembersListViewProvider } from '@/provider/im/group/members_list_view_provider';
import type { IMChatGroupCommonProvider } from '@/provider/im/im_chat_group_common_provider';
import { SpKeys, SpUtil } from '@/util/sp_util';

import { signInAs } from '../../test/fixtures/circle_records';
import { SimServer } from '../sim_server';
import { authState } from './auth';
import { registerAll } from './index';

// The factory hands every import of axios its CommonJS node build, so requests go out over real
// HTTP to the simulated server. Jest hoists the call above the imports, so it holds before the
// services load.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let sim: SimServer;
let undo: () => void;
let labels: Label[];
const circle = ActivityCircle.fromJson({ id: 10000001, groupId: 'g-10', adminId: '1001' });
/**
 * A function, so that each call reads the labels beforeEach has just loaded; an object built once
 * here would hold undefined. The cast hides that only these five fields exist, so code reading any
 * other field of the provider gets undefined.
 */
const common = () =>
  ({
    activityCircle: circle,
    circleId: '10000001',
    roles: [],
    hasLabels: true,
    labels,
  }) as unknown as IMChatGroupCommonProvider;
/**
 * An absent list gives an empty array, so a failed load shows up as a plain mismatch of ids.
 */
const ids = (rows: { member: CircleMember }[] | undefined) =>
  (rows ?? []).map((r) => r.member.sysUser.userId);

// Port 0 lets the system choose a free port, so the base address can only be set once listen has
// returned it.
beforeAll(async () => {
  sim = new SimServer();
  registerAll(sim);
  const port = await sim.listen(0);
  BaseUrl.replace({ BASE_URL: `http://127.0.0.1:${port}` });
  await SpUtil.getInstance();
  await Trans.initJson();
  Trans.load('zh');
  undo = installNetHooks({ showToast: () => undefined, deleteToken: async () => undefined });
});
afterAll(async () => {
  undo();
  BaseUrl.reset();
  await sim.close();
});
// The order matters: the token goes into the sim's table after the reset, which would otherwise
// drop it, and the same token is stored on the app's side before labels are requested. Labels are
// fetched anew for each test because getCircleLabelCount writes its counts into these objects.
beforeEach(async () => {
  sim.state.reset();
  authState(sim.state).tokens['t-1001'] = '1001';
  await SpUtil.putString(SpKeys.token, 't-1001');
  signInAs('1001');
  const api = LabelApiService.create();
  labels = (await api.getLabels({ groupId: 'g-10', scope: 'circle', scopeId: '10000001' })).body!.data;
  api.dispose();
});

// The sim counts approved members only, and a member carrying two labels counts once for each, so
// the figures don't add up to a number of members.
it('has seven labels, counted by the members carrying them', async () => {
  const api = LabelApiService.create();
  await getCircleLabelCount(api, labels);
  api.dispose();
  expect(labels.map((l) => `${l.name} ${l.count}`)).toEqual([
    '照明设计 5',
    '采购商 5',
    '展商 2',
    '智能家居 3',
    'LED 芯片 2',
    '户外照明 2',
    '出口贸易 2',
  ]);
});

// An unknown circle gets an empty list only because the scope is 'circle'; with another scope the
// sim's label route would pass the request on.
it('answers a circle without labels with an empty list', async () => {
  const api = LabelApiService.create();
  const reply = await api.getLabels({ groupId: 'g-11', scope: 'circle', scopeId: '1101' });
  api.dispose();
  expect([reply.status, reply.body!.data]).toEqual([200, []]);
});

// Thirty approved members make a page of 20 and a page of 10, which load more appends. The own row
// 1001 leads regardless of its age; the others follow by update time, newest first.
it('pages the approved members by 20, the own row first, each with their labels', async () => {
  const holder = new MembersListViewProvider(common(), []);
  await holder.onRefresh();
  expect(holder.data).toHaveLength(20);
  expect(ids(holder.data).slice(0, 3)).toEqual(['1001', '3126', '3125']);
  await holder.onLoadMore();
  expect(holder.data).toHaveLength(30);
  expect(ids(holder.data).slice(-3)).toEqual(['1007', '1003', '1002']);
  const lina = holder.data!.find((r) => r.member.sysUser.userId === '1002')!;
  expect(lina.labels?.map((l) => l.name)).toEqual(['展商', 'LED 芯片']);
  holder.dispose();
});

// Labels combine as "any of": five carriers of gl-1 and two of gl-7, with no overlap, give seven
// rows. The result is sorted as one list, so 3118 and 3108 come before the gl-1 carriers. The own
// row is missing because the filter runs before the sort that would put it first.
it.each([
  ['照明设计', ['gl-1'], ['3104', '3103', '3102', '3101', '1007']],
  ['照明设计 or 出口贸易', ['gl-1', 'gl-7'], ['3118', '3108', '3104', '3103', '3102', '3101', '1007']],
])('narrows the list to the carriers of %s', async (_name, chosen, shown) => {
  const holder = new MembersListViewProvider(
    common(),
    chosen.map((id) => labels.find((l) => l.id === id)!),
  );
  await holder.onRefresh();
  expect(ids(holder.data)).toEqual(shown);
  holder.dispose();
});

// Saving replaces the user's whole label set. The count of gl-1 then rises from 5 to 6, as 1001
// now carries it too. The sim's recommend route includes the asking user, yet both the members and
// the total expected here are five, so the own row has to be left out on the app's side.
it('saves own labels, reads them back, counts them and finds the five others sharing one', async () => {
  const labelApi = LabelApiService.create();
  const circleApi = ActivityCircleApiService.create();
  expect(await loadOwnLabels(labelApi, '10000001', labels)).toEqual([]);
  const gl1 = labels.find((l) => l.id === 'gl-1')!;
  expect((await setSelfLabel(labelApi, '10000001', [gl1])).saved).toBe(true);
  expect((await loadOwnLabels(labelApi, '10000001', labels))?.map((l) => l.id)).toEqual(['gl-1']);
  await getCircleLabelCount(labelApi, labels);
  expect(gl1.count).toBe(6);
  const { members, total } = await getSelectLabelMemberCount(circleApi, '10000001', ['gl-1'], []);
  expect([members.map((m) => m.sysUser.userId), total]).toEqual([
    ['3104', '3103', '3102', '3101', '1007'],
    5,
  ]);
  labelApi.dispose();
  circleApi.dispose();
});

// The sim sorts by own row, then pin time, then update time, so pinning lifts 3110 over 3126 but
// not over 1001. It accepts the pin only from a user whose authority in the circle contains '6'.
it('a manager pins a member behind the own row, and unpins them', async () => {
  const holder = new MembersListViewProvider(common(), []);
  await holder.onRefresh();
  const member = holder.data!.find((r) => r.member.sysUser.userId === '3110')!.member;
  expect(await toggleMemberTop('10000001', member)).toBe(true);
  await holder.onRefresh();
  expect(ids(holder.data).slice(0, 3)).toEqual(['1001', '3110', '3126']);
  // The row is taken again from the refreshed list because it now carries the pin time as topTime;
  // passing it to the same function unpins the member.
  const pinned = holder.data![1]!.member;
  expect(pinned.topTime).toBeGreaterThan(0);
  expect(await toggleMemberTop('10000001', pinned)).toBe(true);
  await holder.onRefresh();
  expect(ids(holder.data).slice(0, 2)).toEqual(['1001', '3126']);
  holder.dispose();
});

// In 10000002 the signed-in 1001 is only third: this direct call names no own user to sort first,
// unlike the list holder. Circle 1 is not among the group chat's circles, so its request falls
// through to the general route.
it.each([
  ["the chat's other circle answers from its rows", '10000002', ['1002', '1008', '1001']],
  ["another circle keeps the kit list's pages", '1', ['20000', '20001', '20002']],
])('%s', async (_name, circleId, first) => {
  const api = ActivityCircleApiService.create();
  const reply = await api.getCircleMember({ current: 1, size: 20, circleId, audit: 1 });
  api.dispose();
  expect(reply.body?.data?.records?.slice(0, 3).map((m) => m.sysUser.userId)).toEqual(first);
});

// A circle label yields one record per language, zh before en, all under the same id. The id t-1
// belongs to no circle's labels, so another route answers with a single record that has no
// language.
it.each([
  [
    'a label of the circle',
    'gl-2',
    [
      ['zh', '采购商'],
      ['en', 'Buyer'],
    ],
  ],
  ['a label of the organisation', 't-1', [[null, '重点客户']]],
])('answers the name records of %s', async (_what, id, names) => {
  const api = LabelApiService.create();
  const reply = await api.getLabelInfoById({ id });
  api.dispose();
  expect(reply.body?.code).toBe(0);
  expect(reply.body!.data.map((l) => [l.i18n ?? null, l.name])).toEqual(names);
  expect(reply.body!.data.every((l) => l.id === id)).toBe(true);
});
