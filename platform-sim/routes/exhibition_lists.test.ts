/** @jest-environment node */
// The exhibition's list holders against the simulated platform: 1201's thirty exhibitors page, sort,
// filter by category and keyword, and the followed list follows the follows.
import { BaseUrl } from '@/config/base_url';
import { Trans } from '@/locale/trans';
import { ExhibitorType, SiteListType } from '@/model/exhibition/exhibition_kinds';
import { ExhibitType } from '@/model/exhibition/exhibit_type';
import { installNetHooks } from '@/net/net_hooks';
import { SiteApiService } from '@/net/service/site_api_service';
import {
  ExhibitorPageProvider,
  SiteActivityProvider,
  SiteExhiListPageProvider,
} from '@/provider/exhibition/exhibition_pages_provider';
import { ClickCheckUtil } from '@/util/click_check_util';
import { SpUtil } from '@/util/sp_util';
import { Sort } from '@/widget/pop_menu/sort';

import { SimServer } from '../sim_server';
import { registerAll } from './index';

// Drives the app's own providers and API service over HTTP against a simulated server running in
// the same process, then checks what they hold after a refresh or a further page. The server is
// started once and its state is not reset between tests, so a follow made by one test stays
// recorded for those after it. Axios is replaced by its prebuilt Node bundle, whatever entry
// Jest's resolver would pick.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let sim: SimServer;
let undo: () => void;

// Port 0 lets the system pick a free port, so the base URL can be replaced only once the server
// listens. The expected names are Chinese, hence zh is loaded before any provider asks.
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

/**
 * Data not yet loaded reads as an empty list, so a failed load shows up as a mismatch rather than
 * a thrown error.
 */
const ids = (p: ExhibitorPageProvider) => (p.data ?? []).map((e) => e.groupId);
const names = (p: ExhibitorPageProvider) => (p.data ?? []).map((e) => e.sysGroup?.name ?? '');

describe('the exhibitors of 1201', () => {
  it('come 20 a page, the home seven first, and end after 30', async () => {
    const p = new ExhibitorPageProvider(1201, ExhibitorType.all);
    const totals: number[] = [];
    p.totalStream.listen((t) => totals.push(t));
    await p.onRefresh();
    // Only 20 records are loaded here; the second page brings the last 10, and each of the two
    // loads reports the total of 30.
    expect(ids(p).slice(0, 7)).toEqual(['3001', '3002', '3003', '3004', '3005', '3006', '3007']);
    await p.onLoadMore();
    expect([p.data?.length, p.refreshController.footerStatus, totals]).toEqual([30, 'noMore', [30, 30]]);
    expect(ids(p)).toContain('g-14');
  });

  it.each([Sort.name_asc, Sort.name_desc])('sort by %s', async (sort) => {
    const p = new ExhibitorPageProvider(1201, ExhibitorType.all);
    p.sortType = sort;
    await p.onRefresh();
    const sorted = [...names(p)].sort((a, b) => a.localeCompare(b, 'zh'));
    // The server orders all thirty before cutting the page, so the 20 loaded names must already be
    // in order. Reversing an ascending sort equals a descending one only while no two names
    // compare equal; the number in each generated name keeps those apart.
    expect(names(p)).toEqual(sort === Sort.name_asc ? sorted : sorted.reverse());
  });

  it('a category and a keyword narrow the list', async () => {
    const p = new ExhibitorPageProvider(1201, ExhibitorType.all);
    p.selectedType = new ExhibitType({ id: 'x-5' });
    await p.onRefresh();
    expect(names(p).length).toBeGreaterThan(0);
    expect(names(p).every((n) => n.includes('灯光'))).toBe(true);
    // The category stays set, so both filters apply. City and trade advance together in the
    // generated records, which makes the generated lighting firms 杭州灯光企业8, 13, 18, 23 and 28.
    p.searchText = '杭州';
    await p.onRefresh();
    expect(names(p).every((n) => n.startsWith('杭州灯光'))).toBe(true);
  });

  it('the followed list holds what the visitor followed', async () => {
    ClickCheckUtil.reset();
    // The clock is held at 1,000 for init and at 10,000 for the follow, so nine seconds lie
    // between them however fast the test runs.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000);
    ClickCheckUtil.init();
    now.mockReturnValue(10_000);
    const all = new ExhibitorPageProvider(1201, ExhibitorType.all);
    await all.onRefresh();
    await all.onLoadMore();
    await all.follow(all.data!.find((e) => e.groupId === 'g-1201-20')!);
    now.mockRestore();
    // A fresh provider shares no list with the first one, so the follow can only come back from
    // the server.
    const followed = new ExhibitorPageProvider(1201, ExhibitorType.myFollow);
    await followed.onRefresh();
    expect(ids(followed)).toEqual(['g-1201-20']);
  });

  it('the exhibition offers its top-level categories', async () => {
    const api = SiteApiService.create();
    const reply = await api.getAllExhibitTypes({ circleId: 1201 });
    expect(reply.body?.data?.map((t) => t.name)).toContain('灯光与多媒体');
    api.dispose();
  });
});

describe('the exhibits of 1201', () => {
  it('come 20 a page up to 30, narrowed by a keyword and a category', async () => {
    const p = new SiteExhiListPageProvider(1201, SiteListType.all);
    await p.onRefresh();
    await p.onLoadMore();
    expect(p.data).toHaveLength(30);
    p.searchText = 'LED';
    await p.onRefresh();
    const led = (p.data ?? []).map((e) => e.title ?? '');
    expect(led.length).toBeGreaterThan(0);
    expect(led.every((t) => t.includes('LED'))).toBe(true);
    // With the keyword cleared the category filters alone. Equality holds only while the LED
    // titles and type x-5 pick the same exhibits in the same order, so a fixture exhibit with just
    // one of the two would break it.
    p.searchText = undefined;
    p.selectedType = new ExhibitType({ id: 'x-5' });
    await p.onRefresh();
    expect(p.data?.map((e) => e.title)).toEqual(led);
  });

  it('a visitor has collected nothing', async () => {
    const p = new SiteExhiListPageProvider(1201, SiteListType.myCollect);
    await p.onRefresh();
    expect(p.data).toEqual([]);
  });
});

describe('the side events of 1201', () => {
  it('are 25, found by name; a visitor has joined none', async () => {
    const all = new SiteActivityProvider(1201, false);
    await all.onRefresh();
    await all.onLoadMore();
    expect(all.data).toHaveLength(25);
    // The city is chosen by n % 5, so 杭州 names events 5, 10, 15, 20 and 25.
    all.searchText = '杭州';
    await all.onRefresh();
    expect((all.data ?? []).every((c) => (c.name ?? '').includes('杭州'))).toBe(true);
    const joined = new SiteActivityProvider(1201, true);
    await joined.onRefresh();
    expect(joined.data).toEqual([]);
  });
});
