/** @jest-environment node */
// The exhibition home's holders against the simulated platform: every module of exhibition 1201 loads,
// the exhibitors come in batches of three, and the exhibits module takes a seeded count.
import http from 'node:http';

import { BaseUrl } from '@/config/base_url';
import { Trans } from '@/locale/trans';
import { ActivityCircle } from '@/model/circle/activity_circle';
import { installNetHooks } from '@/net/net_hooks';
import { ExhibitionHomeMainProvider } from '@/page/exhibition/home/exhibition_home_main_provider';
import {
  ExhibitionAuxEventModuleState,
  ExhibitionExhibitModuleState,
  ExhibitionExhibitorModuleState,
  ExhibitionGuideIndexModuleState,
  ExhibitionNewsModuleState,
  ExhibitionVideoModuleState,
} from '@/page/exhibition/home/module_states';
import { SpUtil } from '@/util/sp_util';

import { SimServer } from '../sim_server';
import { registerAll } from './index';

// Loads axios's CommonJS build for Node by its path, so the app's requests run in this Node
// environment.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let sim: SimServer;
let base: string;
let undo: () => void;
const circle = new ActivityCircle({ id: 1201 });

beforeAll(async () => {
  sim = new SimServer();
  registerAll(sim);
  const port = await sim.listen(0);
  base = `http://127.0.0.1:${port}`;
  // The port is known only after listen, and the app's code takes its address from BaseUrl, so
  // this has to come before a test builds a holder.
  BaseUrl.replace({ BASE_URL: base });
  await SpUtil.getInstance();
  await Trans.initJson();
  // The toast and token callbacks do nothing here; the returned function is kept so that afterAll
  // can take the hooks out again.
  undo = installNetHooks({ showToast: () => undefined, deleteToken: async () => undefined });
});

afterAll(async () => {
  undo();
  BaseUrl.reset();
  await sim.close();
});

// The first test also runs in Chinese, so English is loaded again after each test.
afterEach(() => Trans.load('en'));

/** The test route that sets how many exhibits 1201's module holds (0: the fixture's). */
function seed(count: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${base}/__sim/exhibition_home/exhibits?count=${count}`,
      { method: 'POST' },
      (res) => {
        // The reply has to be consumed for its end event to fire; without this the promise would
        // stay open.
        res.resume();
        res.on('end', () => resolve());
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** The first thing the holder publishes, with its banners once they are in. */
async function first<T>(
  state: {
    stream: { listen(f: (v: T) => void): () => void };
    latest: T | undefined;
    bannerList: unknown[];
    dispose(): void;
  },
  banners = true,
): Promise<T> {
  // A holder may have published before first is called, so its latest value is tried before
  // waiting for the stream.
  const value = state.latest ?? (await new Promise<T>((resolve) => state.stream.listen(resolve)));
  // Looks for banners up to 200 times, 10 ms apart, so about two seconds. It does not throw if
  // none come; the caller's check on bannerList then fails.
  for (let i = 0; i < 200 && banners && state.bannerList.length === 0; i++) {
    await new Promise((r) => setTimeout(r, 10));
  }
  state.dispose();
  return value;
}

describe('exhibition 1201', () => {
  it.each(['zh', 'en'])('every module loads with two banners in %s', async (lang) => {
    Trans.load(lang);
    const video = new ExhibitionVideoModuleState(circle);
    const news = new ExhibitionNewsModuleState(circle);
    const events = new ExhibitionAuxEventModuleState(circle);
    const guide = new ExhibitionGuideIndexModuleState(circle);
    const exhibits = new ExhibitionExhibitModuleState(circle);
    // The holders are awaited one after another, so a later one may already have published; first
    // covers that through latest.
    const counts = [
      (await first(video)).length,
      (await first(news)).length,
      (await first(events)).length,
      (await first(guide)).pictures.length,
      (await first(exhibits)).length,
    ];
    // Four are the side events 1101 to 1104, three the guide pictures, and six the fixture's
    // exhibits, as no count is seeded yet.
    expect(counts).toEqual([5, 5, 4, 3, 6]);
    for (const m of [video, news, events, guide, exhibits]) expect(m.bannerList).toHaveLength(2);
    // Type 3 is the news strip, the third place in the simulator's list.
    expect(news.bannerList.every((b) => b.i18n === lang && b.type === 3)).toBe(true);
  });

  it('the main banner has three pictures and the categories their top level', async () => {
    const provider = new ExhibitionHomeMainProvider(circle);
    await provider.init();
    for (let i = 0; i < 200 && provider.isLoading; i++) await new Promise((r) => setTimeout(r, 10));
    expect(provider.banners).toHaveLength(3);
    // A category without a fatherId is a top-level one.
    expect(provider.siteTypes!.every((t) => t.fatherId === undefined)).toBe(true);
    provider.dispose();
  });

  it('seven exhibitors come three at a time', async () => {
    const state = new ExhibitionExhibitorModuleState(circle);
    const batches: string[][] = [];
    state.stream.listen((list) => batches.push(list.map((e) => e.groupId!)));
    // Waits for the first batch, which comes without a fetch by the test, so that the two fetches
    // below bring the second and third.
    for (let i = 0; i < 200 && batches.length === 0; i++) await new Promise((r) => setTimeout(r, 10));
    await state.fetchSingleData();
    await state.fetchSingleData();
    expect(state.total).toBe(7);
    // Seven exhibitors in pages of three make 3, 3 and 1.
    expect(batches).toEqual([['3001', '3002', '3003'], ['3004', '3005', '3006'], ['3007']]);
    state.dispose();
  });

  it('the exhibits module takes a seeded count', async () => {
    await seed(300);
    const records = await first(new ExhibitionExhibitModuleState(circle));
    // A count of 0 clears the seed, so later loads get the fixture's six again. It runs before the
    // checks, so a failing one leaves no 300 behind.
    await seed(0);
    expect(records).toHaveLength(300);
    // From the seventh on, the records repeat the six exhibits under new ids, 60006 for index 6,
    // so all 300 ids must differ.
    expect(new Set(records.map((e) => e.id)).size).toBe(300);
  });

  it('another circle has no side events of these', async () => {
    // Circle 1101 is not one of the simulated exhibitions, so its list is empty. Passing false
    // skips the wait for banners, which this test does not check.
    const records = await first(new ExhibitionAuxEventModuleState(new ActivityCircle({ id: 1101 })), false);
    expect(records).toEqual([]);
  });
});
