/** @jest-environment node */
// The app's exhibit readers and entries against the simulated platform: every seeded exhibit reads in
// both shapes and both languages, lists and categories answer, and other ids reach the later routes.
import { BaseUrl } from '@/config/base_url';
import { Trans } from '@/locale/trans';
import { ExhibitType } from '@/model/exhibition/exhibit_type';
import { installNetHooks } from '@/net/net_hooks';
import { SiteApiService } from '@/net/service/site_api_service';
import { SiteUtil } from '@/util/navigator/site_util';
import { SpUtil } from '@/util/sp_util';

import { SimServer } from '../sim_server';
import { registerAll } from './index';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let sim: SimServer;
let undo: () => void;
/**
 * A function and not a constant, so that a service is created inside the tests, after `beforeAll`
 * has pointed the base URL at the simulator.
 */
const api = () => SiteApiService.create();
/**
 * The expected prices below stand in the order of these ids.
 */
const IDS = ['6001', '6002', '6003', '6004', '6005', '6006', '6007', '6008'];

beforeAll(async () => {
  sim = new SimServer();
  registerAll(sim);
  const port = await sim.listen(0);
  // The port is known only after `listen`, so the address is replaced here and put back in
  // `afterAll`.
  BaseUrl.replace({ BASE_URL: `http://127.0.0.1:${port}` });
  await SpUtil.getInstance();
  await Trans.initJson();
  undo = installNetHooks({ showToast: () => undefined, deleteToken: async () => undefined });
});

afterAll(async () => {
  undo();
  BaseUrl.reset();
  await sim.close();
});

// Tests switch the language, and the app sends it along with its requests, so the next test has to
// start from English again.
afterEach(() => Trans.load('en'));

describe('seeded exhibits', () => {
  it.each([
    ['zh', '六轴协作机器人', '¥1280.0', '广州纺织服装商会'],
    ['en', 'Six-axis collaborative robot', '¥1280.0', 'Guangzhou Textile and Apparel Chamber'],
  ] as const)(
    'read in one language (%s) with the variant price and the organiser',
    async (lang, title, price, org) => {
      Trans.load(lang);
      const e = await SiteUtil.getProductInfo('6001');
      expect([e.title, e.getPrice(), e.sysGroup?.name, e.groupId]).toEqual([title, price, org, '3003']);
      // One specification with two items, from which the variant price comes.
      expect(e.specificationMap?.specs.map((s) => s.items.length)).toEqual([2]);
      // The exhibit's video has no field of its own in the answer; it appears among the pictures
      // by its thumbnail.
      expect(e.pictureList.some((p) => p.endsWith('/snapshot/robot_demo.mp4.jpg'))).toBe(true);
    },
  );

  it('every exhibit reads in both shapes and languages, each price kind among them', async () => {
    const prices: string[] = [];
    for (const id of IDS) {
      const all = (await api().getSite({ siteId: id })).body!.data!;
      expect(all.getTitle('zh')).not.toBe('');
      expect(all.getTitle('en')).not.toBe('');
      for (const language of ['zh', 'en'] as const) {
        // This route takes the language from its path, so the language loaded in the app does not
        // matter for the texts.
        const one = (await api().getSiteNew({ siteId: id, language })).body!.data!;
        expect(one.id).toBe(id);
        // Collected in English only, which gives one price for each of the eight ids and the
        // English words for the two exhibits without an amount.
        if (language === 'en') prices.push(one.getPrice());
      }
    }
    expect(prices).toEqual([
      '¥1280.0',
      'Negotiable',
      'Free',
      '$ 12800',
      '¥ 1200',
      '¥12999.0',
      '$ 860',
      '€ 1299',
    ]);
  });

  it("an organisation's list leaves out the excluded ones; another organisation's goes on", async () => {
    const page = (await api().querySiteList({ groupId: '3003', excludeIds: ['6007'], size: 3, current: 1 }))
      .body!.data!;
    // With 6007 excluded, only 6001 is left for 3003, although the page has room for three.
    expect(page.records?.map((e) => e.id)).toEqual(['6001']);
    // The exhibit fixture has nothing for g-demo, so its list route passes and a route registered
    // later answers.
    const demo = (await api().querySiteList({ groupId: 'g-demo', size: 999, current: 1 })).body!.data!;
    expect(demo.records?.map((e) => e.id)).toEqual(['9001', '9002', '9003']);
  });

  it('categories come in two levels, the suppliers’ ones after them', async () => {
    const types = (await api().getSiteType({})).body!.data!;
    expect(types.every((t) => t instanceof ExhibitType)).toBe(true);
    // The route sends null for a category without a parent, which the model reads as undefined.
    const top = types.filter((t) => t.fatherId === undefined).map((t) => t.id);
    // The first four top categories come from the exhibit fixture, because the route puts them
    // before those of the suppliers.
    expect(top.slice(0, 4)).toEqual(['x-1', 'x-2', 'x-3', 'x-4']);
    expect(types.some((t) => t.id === 'c-12' && t.fatherId === 'c-1')).toBe(true);
  });

  it('the exhibitors of the exhibition read with booths, main types and samples', async () => {
    const page = (await api().groupSiteList({ circleId: '10000001', current: 1, size: 3 })).body!.data!;
    const first = page.records![0]!;
    expect([first.groupId, first.groupSiteMainTypes?.map((t) => t.type), first.groupSites?.length]).toEqual([
      '3003',
      ['x-11', 'x-41'],
      2,
    ]);
    // A hall with single stands reads as hall and stand for each of them, joined by '、'; a hall
    // without stands reads as its bare name.
    expect(first.circleBooth?.map((b) => b.value)).toEqual(['A馆-A12、A馆-A13', 'B馆']);
  });

  it('the message-form exhibit of the chats reads as a record', async () => {
    const e = (await api().getSiteNew({ siteId: 's-31', language: 'zh' })).body!.data!;
    expect([e.title, e.circleId, e.getPrice()]).toEqual(['模块化展台 M3', 10000001, '¥ 38000']);
  });
});
