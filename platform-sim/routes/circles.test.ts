/** @jest-environment node */
// The app's circle lookup and member store against the simulated platform: seeded circles in both
// languages, and a member change carried by the next delta synchronisation into real SQLite.
import http from 'node:http';

import { BaseUrl } from '@/config/base_url';
import { CircleMemberDB } from '@/db/circle_member_db';
import { CircleMemberDBHelper } from '@/db/circle_member_db_helper';
import { installNetHooks } from '@/net/net_hooks';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { VipApiService } from '@/net/service/vip_api_service';
import { Trans } from '@/locale/trans';
import { CircleMemberSyncEvent, eventBus } from '@/util/event_bus';
import { CircleUtil } from '@/util/navigator/circle_util';
import { NetUtil, SyncTimestampType } from '@/util/net/net_util';
import { SpUtil } from '@/util/sp_util';

import { openTestDatabases } from '../../test/fixtures/im_records';
import { SimServer } from '../sim_server';
import { registerAll } from './index';
import { until } from '../../test/wait';

// Axios is taken in its build for Node, so the app's requests go out through Node's http to the
// sim's port.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * One sim serves the whole file, so what a test changes there stays until a later one posts to
 * /__sim/reset.
 */
let sim: SimServer;
let base: string;
let undo: () => void;
let closeDatabases: () => Promise<void>;

/** A test route of the sim, outside the app's request layer. */
function post(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: 'POST' }, (res) => {
      // The body has to be drained even though nobody reads it: without this, end never fires and
      // the promise stays open.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  sim = new SimServer();
  registerAll(sim);
  // Port 0 lets the system pick a free one, so the base address exists only after listen and has
  // to be set before the app's first request.
  const port = await sim.listen(0);
  base = `http://127.0.0.1:${port}`;
  BaseUrl.replace({ BASE_URL: base });
  await SpUtil.getInstance();
  await Trans.initJson();
  undo = installNetHooks({ showToast: () => undefined, deleteToken: async () => undefined });
  closeDatabases = await openTestDatabases();
});

afterAll(async () => {
  undo();
  BaseUrl.reset();
  await sim.close();
  await closeDatabases();
});

describe('seeded circles', () => {
  it.each([
    ['zh', '华东机械展交流圈', '华东国际会展有限公司'],
    ['en', 'East China Machinery Expo Circle', 'East China International Exhibitions Co., Ltd.'],
  ] as const)('are read as records in %s', async (lang, name, organiser) => {
    Trans.load(lang);
    const circle = await CircleUtil.getCircle('9101');
    expect([circle.name, circle.group?.name, circle.method, circle.i18n]).toEqual([
      name,
      organiser,
      '1',
      lang,
    ]);
  });

  it.each([
    ['9101', '1'],
    ['9102', '0'],
    ['9103', '2'],
  ])('circle %s has the kind %s', async (id, method) => {
    expect((await CircleUtil.getCircle(id)).method).toBe(method);
  });
});

describe('member synchronisation against the platform', () => {
  it('keeps every change of a later synchronisation', async () => {
    Trans.load('en');
    await SpUtil.putString('lang', 'en');
    const events: string[] = [];
    const off = eventBus.on(CircleMemberSyncEvent, (e) => events.push(e.circleId));
    const waitFor = (n: number) => until(() => events.length >= n, `${n} sync events`);
    const first = await CircleMemberDBHelper.getNetMembers('9101', 'g-10');
    // The pending application 91014 is listed from the start, so the later change is one of its
    // audit and not a new row.
    expect(first.map((m) => m.sucid)).toEqual([91011, 91012, 91013, 91014]);
    expect(first[0]!.circleRoleName).toBe('Manager');
    await waitFor(1);
    // The time is read once the event of the first synchronisation has arrived; the second request
    // is expected to send this same value as differenceTime.
    const time = NetUtil.getSyncTimestamp(SyncTimestampType.change_circle_member, { suffix: '9101' });
    expect(time).toBeGreaterThan(0);

    // The pending application is admitted on the platform.
    await new Promise((r) => setTimeout(r, 5));
    // The route stamps the row with the current time, and the pause of 5 ms before it sets that
    // stamp apart from the first synchronisation.
    await post(`${base}/__sim/circle-member?sucid=91014&audit=1`);
    const second = await CircleMemberDBHelper.getNetMembers('9101', 'g-10');
    // The changed row leads the returned list and the other three follow; the store below gives
    // the same rows in ascending sucid.
    expect(second.map((m) => `${m.sucid}:${m.audit}`)).toEqual(['91014:1', '91011:1', '91012:1', '91013:1']);
    await waitFor(2);
    off();
    const stored = await CircleMemberDB.getAll(9101);
    expect(stored.map((m) => `${m.sucid}:${m.audit}`)).toEqual(['91011:1', '91012:1', '91013:1', '91014:1']);
    const delta = sim.state.requests.filter((r) => r.path === '/admin/circle/group/user/page');
    // The first load must not appear here: one request of this path means the second
    // synchronisation asked for changes, and did so once.
    expect(delta).toHaveLength(1);
    expect(delta[0]!.query.differenceTime).toBe(String(time));
  });
});

describe('standings of the home circles', () => {
  let api: ReturnType<typeof ActivityCircleApiService.create>;
  // Made in a hook and not in the describe body, which Jest runs while collecting tests, before
  // the base address is set.
  beforeAll(() => {
    api = ActivityCircleApiService.create();
  });
  afterAll(() => api.dispose());

  it.each([
    // circle, what applying answers and later lookups show, after withdrawing
    ['1102', 0],
    ['1103', 0],
    ['1107', 1],
  ])('applying to %s gives the standing %p, which the lookup answers until withdrawn', async (id, audit) => {
    // 1107 admits at once and the other two wait; the reset keeps a standing from an earlier case
    // out of the next.
    await post(`${base}/__sim/reset`);
    const reply = await api.applyJoinCircle({ circleId: id });
    expect(reply.body?.data?.audit).toBe(audit);
    expect((await CircleUtil.getCircle(id)).logAudit).toBe(audit);
    expect((await api.cancelApplyJoinCircle({ circleId: id })).status).toBe(200);
    // Withdrawing gives -1 even where applying had admitted at once.
    expect((await CircleUtil.getCircle(id)).logAudit).toBe(-1);
  });

  it.each([
    ['3004', 1],
    ['3002', 0],
  ])('the organiser %s has %p VIP types', async (groupId, n) => {
    const vip = VipApiService.create();
    expect((await vip.getVipType({ groupId })).body?.data).toHaveLength(n);
    vip.dispose();
  });

  it.each([
    ['1103', 1],
    ['1106', 3],
    ['1109', 0],
  ])('the enrol-first circle %s lists %p activities', async (id, n) => {
    const circle = await CircleUtil.getCircle(id);
    // The count printed on the circle, sent as text, has to agree with the number of activities
    // its list returns.
    expect([circle.joinLimit, circle.activityNum]).toEqual([4, String(n)]);
    const reply = await api.getActivitiesByCircleId({ circleId: id, activityState: '1,2,4,8' });
    expect(reply.body?.data).toHaveLength(n);
  });
});

describe("the user's circles", () => {
  it.each([
    [undefined, ['1102', '1107', '1103']],
    ['1', ['1102', '1107', '1103']],
    ['2', []],
  ])('method %p: circles whose standing changed come first, the latest first', async (method, first) => {
    await post(`${base}/__sim/reset`);
    const api = ActivityCircleApiService.create();
    // One after the other, because the order of the changes is what is tested: 1102 applies last
    // and has to be listed first.
    for (const id of ['1103', '1107', '1102']) await api.applyJoinCircle({ circleId: id });
    const reply = await api.getCircles({ current: 1, size: 50, logAudit: [0, 1, 2], method });
    api.dispose();
    const records = reply.body?.data?.records ?? [];
    expect(records.slice(0, first.length).map((c) => c.idText)).toEqual(first);
    expect(records.every((c) => method === undefined || c.method === method)).toBe(true);
    expect(records.every((c) => [0, 1, 2].includes(c.logAudit ?? -1))).toBe(true);
    // For method 2 no circle is expected in front, yet this still asks for at least one record, so
    // the two checks with every cannot pass on an empty list.
    expect(records.length).toBeGreaterThan(first.length);
  });
});

describe('related circles', () => {
  it('circle 9101 has a parent and two children among its relatives', async () => {
    await post(`${base}/__sim/reset`);
    const api = ActivityCircleApiService.create();
    const reply = await api.getRelatedCircle({ circleId: '9101', isRelevance: 1 });
    api.dispose();
    const circles = reply.body?.data ?? [];
    // The part after the colon is the circle's beforeId: 9102 is the parent of 9101 and has none
    // itself, while 9104 and 9106 name 9101. The circle asked about is in its own list.
    expect(circles.map((c) => `${c.idText}:${c.beforeId ?? ''}`)).toEqual([
      '9101:9102',
      '9102:',
      '9104:9101',
      '9106:9101',
    ]);
  });
});
