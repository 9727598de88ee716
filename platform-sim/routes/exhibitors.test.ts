/** @jest-environment node */
// The exhibitor pages' holders against the simulated platform: the organiser 3001 seen inside the
// exhibition 1201 and from outside, its search, and the staff of g-14 recommending up to the limit.
import { BaseUrl } from '@/config/base_url';
import { Trans } from '@/locale/trans';
import { ExhiSource } from '@/model/exhibition/source';
import { installNetHooks } from '@/net/net_hooks';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { User } from '@/provider/authentication_provider';
import { ExhibitorMainProvider } from '@/provider/exhibition/exhibitor_main_provider';
import { SiteSearchProvider } from '@/provider/exhibition/site_search_provider';
import { SpKeys, SpUtil } from '@/util/sp_util';
import { ToastUtil } from '@/util/toast/toast_util';

import { SimServer } from '../sim_server';
import { authState } from './auth';
import { registerAll } from './index';

// The node build of axios is loaded in place of the default entry, so the app's services send real
// HTTP requests to the simulator.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let sim: SimServer;
let undo: () => void;
let toasts: string[];

beforeAll(async () => {
  sim = new SimServer();
  registerAll(sim);
  // Port 0 lets the system pick a free port, so the base URL can only be set once `listen` has
  // returned it.
  const port = await sim.listen(0);
  BaseUrl.replace({ BASE_URL: `http://127.0.0.1:${port}` });
  await SpUtil.getInstance();
  await Trans.initJson();
  Trans.load('zh');
  // The hook reads the variable `toasts` when it is called, so it fills the fresh array that
  // `beforeEach` assigns before each test.
  undo = installNetHooks({ showToast: (t) => void toasts.push(t), deleteToken: async () => undefined });
});
afterAll(async () => {
  undo();
  BaseUrl.reset();
  await sim.close();
});
beforeEach(async () => {
  sim.state.reset();
  toasts = [];
  // This spy and the net hook write to the same array, so a test sees a toast whichever way it was
  // raised. `restoreAllMocks` removes the spy after each test, hence it is set again here.
  jest.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
  await SpUtil.remove(SpKeys.token);
  User.authProvider.userInfo = undefined;
});
afterEach(() => {
  jest.restoreAllMocks();
  User.authProvider.userInfo = undefined;
});

/**
 * Signs in on both sides: the simulator learns the token, the app stores it for its requests, and
 * `userInfo` gets the group that the app compares with. A second call replaces the current user,
 * as the bookings test does.
 */
async function signInAs(userId: string, groupId: string): Promise<void> {
  authState(sim.state).tokens[`t-${userId}`] = userId;
  await SpUtil.putString(SpKeys.token, `t-${userId}`);
  User.authProvider.userInfo = { groupId } as never;
}

async function started(holder: ExhibitorMainProvider): Promise<ExhibitorMainProvider> {
  await holder.init();
  // Polls every 5 ms until both the group and the list have arrived. The exhibitor needs a group
  // and at least one exhibit, otherwise the loop runs into jest's timeout.
  while (holder.group === undefined || holder.total === 0) await new Promise((r) => setTimeout(r, 5));
  return holder;
}

describe('the organiser 3001', () => {
  it('inside the exhibition 1201: its booth line, the booking window and its exhibits, recommended first', async () => {
    const holder = await started(
      new ExhibitorMainProvider({ groupId: '3001', circleId: '1201', source: new ExhiSource('1201') }),
    );
    expect(holder.boothText).toBe('Hall1-A、Hall1-B');
    expect(holder.appointment?.selected).toBe('60,120,360');
    expect(holder.group?.remarks).toContain('上海国际会展集团');
    expect(holder.videoCover).toMatch(/\/sim-files\/suppliers\/snapshot\/rhein_messebau\.mp4\.jpg$/);
    expect(holder.total).toBe(25);
    // Five exhibits are recommended in the seed, so they fill the first five places and the sixth
    // entry is the first with choice 0.
    expect(holder.list.slice(0, 6).map((e) => e.choice)).toEqual([1, 1, 1, 1, 1, 0]);
    holder.dispose();
  });

  it('the search over its titles pages by 20', async () => {
    const search = new SiteSearchProvider('3001');
    await search.search('机器人');
    expect(search.data).toHaveLength(20);
    await search.onLoading();
    // The 21 hits split into a page of 20 and a page of 1, which `onLoading` appends.
    expect(search.data).toHaveLength(21);
    Trans.load('en');
    // The blanks and the lower case must not matter, and the count falls from 21 back to 20
    // because a new search starts again at page one.
    await search.search(' robot ');
    expect(search.data).toHaveLength(20);
    // `beforeEach` does not set the language, and the tests below expect Chinese messages.
    Trans.load('zh');
  });

  it('refuses a recommendation by somebody outside the organisation', async () => {
    await signInAs('1004', 'g-14');
    const holder = await started(new ExhibitorMainProvider({ groupId: '3001' }));
    const first = holder.list.find((e) => e.choice === 0)!;
    // The first argument is the present state: false asks for a recommendation, true withdraws
    // one.
    await holder.doSetRecommend(false, first.id!);
    expect([first.choice, toasts]).toEqual([0, ['无权操作']]);
    holder.dispose();
  });
});

describe('the exhibitor g-14 and its staff', () => {
  it('recommend up to five exhibits; the sixth is refused with "exhibit_tip"; a withdrawal makes room', async () => {
    await signInAs('1004', 'g-14');
    const holder = await started(new ExhibitorMainProvider({ groupId: 'g-14' }));
    expect([holder.mine, holder.group?.perfect, holder.group?.videoUrl]).toEqual([true, 1, undefined]);
    const open = holder.list.filter((e) => e.choice === 0).map((e) => e.id!);
    expect(open).toHaveLength(3);
    await holder.doSetRecommend(false, open[0]!);
    await holder.doSetRecommend(false, open[1]!);
    // Four were recommended at the start, so the first call reaches five and the second is refused
    // with one toast.
    expect([holder.list.filter((e) => e.choice === 1).length, toasts]).toEqual([5, ['推荐展品已达上限']]);
    await holder.doSetRecommend(true, open[0]!);
    await holder.doSetRecommend(false, open[1]!);
    expect(holder.list.find((e) => e.id === open[1])?.choice).toBe(1);
    holder.dispose();
  });
});

describe('bookings', () => {
  it('the same slot booked twice is listed for its user only', async () => {
    await signInAs('1004', 'g-14');
    const api = ActivityCircleApiService.create();
    const body = {
      circleId: '1201',
      groupId: '3001',
      dayTimeStart: '60',
      timeStart: 100,
      timeEnd: 130,
      spacing: 30,
    };
    expect((await api.createMyAppointment({ body })).body?.code).toBe(0);
    const mine = await api.getAllAppointment({
      circleId: '1201',
      groupId: '3001',
      timeStartStart: 100,
      timeStartEnd: 130,
    });
    // The slot starts at 100, exactly the lower bound asked for, so the range includes its ends.
    // The day start was sent as the text '60' and comes back as a number.
    expect(mine.body?.data.map((b) => [b.timeStart, b.dayTimeStart, b.spacing])).toEqual([[100, 60, 30]]);
    await signInAs('1001', 'g-10');
    const theirs = await api.getAllAppointment({
      circleId: '1201',
      groupId: '3001',
      timeStartStart: 100,
      timeStartEnd: 130,
    });
    expect(theirs.body?.data).toEqual([]);
    api.dispose();
  });
});
