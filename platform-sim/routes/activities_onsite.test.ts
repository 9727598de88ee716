/** @jest-environment node */
// The on-site pages' holders against the simulated platform: the staff's use of a coupon of 1001, the
// second use refused, the holder's push, and the organiser 3001's circles.
import { BaseUrl } from '@/config/base_url';
import { Trans } from '@/locale/trans';
import { installNetHooks } from '@/net/net_hooks';
import { FoodTicketCheckPageProvider } from '@/page/activity/coupon/coupon_providers';
import { HostCircleListController } from '@/page/activity/host/host_providers';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { sortKey } from '@/net/service/typed_service';
import { SpKeys, SpUtil } from '@/util/sp_util';

import { SimServer } from '../sim_server';
import { authState } from './auth';
import { registerAll } from './index';

// Loads the Node build of axios, so the services under test send real HTTP requests to the
// simulated server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let sim: SimServer;
let undo: () => void;
const pushed: Record<string, unknown>[] = [];

// The order matters: the port is known only once the server listens, and the base address has to
// be replaced before any service sends a request. Storage must be ready before the tests write the
// token.
beforeAll(async () => {
  sim = new SimServer();
  registerAll(sim);
  const port = await sim.listen(0);
  BaseUrl.replace({ BASE_URL: `http://127.0.0.1:${port}` });
  await SpUtil.getInstance();
  await Trans.initJson();
  Trans.load('zh');
  undo = installNetHooks({ showToast: () => undefined, deleteToken: async () => undefined });
  // The bound original is kept so that the wrapper can record each message and still deliver it
  // with the same result. Replacing the method on the instance works because the routes look up
  // push on the server at the time of the call.
  const push = sim.push.bind(sim);
  sim.push = (message, rids) => {
    pushed.push(message as Record<string, unknown>);
    return push(message, rids);
  };
});
afterAll(async () => {
  undo();
  BaseUrl.reset();
  await sim.close();
});
// The token is entered after the reset, since it is written into the state that the reset renews.
// It stands for 1002, while the coupons belong to 1001, so the use and the push concern two
// different users.
beforeEach(async () => {
  sim.state.reset();
  pushed.length = 0;
  authState(sim.state).tokens['t-staff'] = '1002';
  await SpUtil.putString(SpKeys.token, 't-staff');
});

it('consumes a coupon once, tells the holder, and refuses the second use', async () => {
  const holder = new FoodTicketCheckPageProvider('mc1');
  // The holder reports through a callback, which is turned here into a promise of the success flag
  // and the message.
  const use = () =>
    new Promise<[boolean, string]>((resolve) => void holder.doUseMealTicket((s, m) => resolve([s, m])));
  expect(await use()).toEqual([true, '']);
  expect(pushed).toHaveLength(1);
  expect(pushed[0]).toMatchObject({
    event_name: 'scan_meal_coupon_result',
    param: { meal_coupon_id: 'mc1', status: '1' },
  });
  // The refusal comes in a reply with status 200 and code 1, so it must be recognised by the code.
  // The push count stays at one because the route returns before pushing.
  expect(await use()).toEqual([false, '已使用']);
  expect(pushed).toHaveLength(1);
  holder.dispose();
});

it('pages the organiser’s 25 circles', async () => {
  const circles = new HostCircleListController('3001');
  const sizes = [];
  // With 25 circles and ten to a page, page 3 covers rows 20 to 24 and so has five.
  for (let p = 1; p <= 3; p++) sizes.push((await circles.fetchData(p)).length);
  expect(sizes).toEqual([10, 10, 5]);
});

// The organiser page's lists answer only its own queries; the home and created-circle lists of the same
// organiser stay with their routes.
it.each([
  ['the organiser page', {}, true],
  ['the home circles tab', { groupId: undefined, method: '1' }, false],
  ['the created circles', { logAudit: '1', effect: 'hdq', method: '1' }, false],
])('%s gets its own circles', async (_, extra, own) => {
  // The extra keys are spread last, so a row can also override a default: the home tab's undefined
  // groupId removes 3001 from the query.
  const api = ActivityCircleApiService.create();
  const reply = await api.getCircles({
    current: 1,
    size: 10,
    groupId: '3001',
    state: '0',
    descs: sortKey('wsc.create_time'),
    ...extra,
  });
  api.dispose();
  const names = (reply.body?.data?.records ?? []).map((c) => c.name ?? '');
  // Only the on-site route gives names with this prefix, so the prefix tells which route answered.
  expect(names.some((n) => n.startsWith('主办方圈子'))).toBe(own);
});
