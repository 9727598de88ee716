/** @jest-environment node */
import { CircleRole } from '@/model/circle/circle_role';
import { Label } from '@/model/circle/label';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { LabelApiService } from '@/net/service/label_api_service';
import { eventBus, RefreshUserLabel } from '@/util/event_bus';
import { SpKeys, SpUtil } from '@/util/sp_util';

import { memberJson, signInAs } from '../../../../../test/fixtures/circle_records';
import type { ScriptedReply } from '../../../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../../../test/net/net_test_env';
import { getSelectLabelMemberCount, loadOwnLabels, setSelfLabel } from './label_pop_state';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let env: NetTestEnv;
/**
 * Read when a request arrives, so a test assigns it before calling the function under test.
 */
let reply: ScriptedReply;
const labelApi = () => LabelApiService.create();
/**
 * The order t1, t2, t3 is the reference for loadOwnLabels, whose result follows this list and not
 * the order of the reply.
 */
const circleLabels = () =>
  ['t1', 't2', 't3'].map((id) => new Label(id, 'g-7', 'circle', '101', 'zh', id.toUpperCase()));

beforeAll(async () => {
  env = await startNetTestEnv();
  env.server.answer(() => reply);
});
afterAll(() => env.close());
// Emptying the log makes the first entry the request of the current test. The signed-in id 1001 is
// the one sent for the own labels and the one left out of the recommended members.
beforeEach(() => {
  env.server.requests.length = 0;
  signInAs('1001');
});

describe('loadOwnLabels', () => {
  // The first reply lists t3, gone and t1. Walking the circle's labels gives t1 and then t3, and
  // the unknown id has no label to match.
  it.each([
    [
      "the circle's labels the user carries, in the circle's order; gone labels drop out",
      [
        { userId: '1001', tab: { id: 't3' } },
        { userId: '1001', tab: { id: 'gone' } },
        { userId: '1001', tab: { id: 't1' } },
      ],
      ['t1', 't3'],
    ],
    ['nothing saved yet', [], []],
  ])('%s', async (_name, data, ids) => {
    reply = { body: { code: 0, msg: '', data } };
    const api = labelApi();
    const own = await loadOwnLabels(api, '101', circleLabels());
    api.dispose();
    expect(own?.map((l) => l.id)).toEqual(ids);
    const [asked] = env.server.requests;
    expect([asked!.method, asked!.url]).toEqual(['POST', '/admin/tab/circle/user/info/circleId/json']);
    expect(JSON.parse(asked!.body.toString())).toEqual({ circleId: '101', userIds: ['1001'] });
  });

  it('a reply other than 200 leaves the page loading', async () => {
    // The body holds a label that would match, so the status alone makes the result undefined.
    reply = { status: 202, body: { code: 0, msg: '', data: [{ userId: '1001', tab: { id: 't1' } }] } };
    const api = labelApi();
    await expect(loadOwnLabels(api, '101', circleLabels())).resolves.toBeUndefined();
    api.dispose();
  });
});

describe('setSelfLabel', () => {
  let heard: number;
  let off: () => void;
  beforeEach(async () => {
    heard = 0;
    // Counts the refresh events, so a save that fires twice would fail the test as well.
    off = eventBus.on(RefreshUserLabel, () => (heard += 1));
    await SpUtil.getInstance();
    // The flag has to be present beforehand, or its removal by a successful save could not be told
    // from its never having been set.
    await SpUtil.putBool(SpKeys.needFreshIndex, true);
  });
  // Without this the listeners of earlier cases would stay subscribed and add to the same counter.
  afterEach(() => off());

  it.each([
    ['a save: the lists hear of it and the join flag goes', 200, 1, false],
    ['a reply other than 200: nothing heard, the flag stays', 202, 0, true],
  ])('%s', async (_name, status, events, flag) => {
    reply = { status, body: { code: 0, msg: '', data: true } };
    const api = labelApi();
    const [t1, t2, t3] = circleLabels();
    // Passed out of the circle's order on purpose: the returned ids and the query must keep the
    // order in which the labels were chosen.
    const saved = await setSelfLabel(api, '101', [t3!, t1!, t2!]);
    api.dispose();
    // The ids are returned even when the reply is not 200; saved is what tells the two outcomes
    // apart.
    expect(saved).toEqual({ saved: status === 200, ids: ['t3', 't1', 't2'] });
    const [asked] = env.server.requests;
    // The labels travel in the query, with tabId repeated once per label.
    expect([asked!.method, asked!.url]).toEqual([
      'PUT',
      '/admin/tab/circle/user/upd/101?tabId=t3&tabId=t1&tabId=t2',
    ]);
    expect(asked!.headers['content-type']).toContain('application/x-www-form-urlencoded');
    expect(heard).toBe(events);
    expect(SpUtil.haveKey(SpKeys.needFreshIndex) === true).toBe(flag);
  });
});

describe('getSelectLabelMemberCount', () => {
  // Names the same role in two languages, so the expected 'Exhibitor' shows that the stored
  // language picks the name.
  const roles = [
    CircleRole.fromJson({
      id: 'r-1',
      i18n: [
        { id: 'a', i18n: 'zh', name: '展商' },
        { id: 'b', i18n: 'en', name: 'Exhibitor' },
      ],
    }),
  ];
  // The role name 'old' differs from both names in roles, so a row that kept its own name would be
  // noticed.
  const row = (userId: string) => memberJson({ circleRoleId: 'r-1', circleRoleName: 'old' }, { userId });

  it('asks for every member sharing the saved labels and keeps the others, roles named', async () => {
    await SpUtil.putString(SpKeys.lang, 'en');
    // The reply gives no total. Of its three rows the user's own, 1001, is dropped, and the
    // expected total of 2 matches the rows that remain.
    reply = { body: { code: 0, msg: '', data: { records: [row('1002'), row('1001'), row('1003')] } } };
    const api = ActivityCircleApiService.create();
    const { members, total } = await getSelectLabelMemberCount(api, '101', ['t1', 't2'], roles);
    api.dispose();
    expect(members.map((m) => [m.sysUser.userId, m.circleRoleName])).toEqual([
      ['1002', 'Exhibitor'],
      ['1003', 'Exhibitor'],
    ]);
    expect(total).toBe(2);
    const [asked] = env.server.requests;
    expect([asked!.method, asked!.url]).toEqual([
      'POST',
      '/admin/circle/group/user/recommend?current=1&size=9999&circleId=101&tabId=t1&tabId=t2&descs=suc.create_time',
    ]);
  });

  it('a reply other than 200 has nobody', async () => {
    // A row is present but must be ignored because of the status. The empty result is an ordinary
    // value and not an error, so the label page treats it like too few members and closes.
    reply = { status: 202, body: { code: 0, msg: '', data: { records: [row('1002')] } } };
    const api = ActivityCircleApiService.create();
    await expect(getSelectLabelMemberCount(api, '101', ['t1'], roles)).resolves.toEqual({
      members: [],
      total: 0,
    });
    api.dispose();
  });
});
