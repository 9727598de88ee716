/** @jest-environment node */
import { Trans } from '@/locale/trans';
import { SellType } from '@/model/enum/sell_type';
import { ExhibitType } from '@/model/exhibition/exhibit_type';
import { Specification, SpecDetail, Spec, SpecValue } from '@/model/exhibition/specification';
import { User } from '@/provider/authentication_provider';
import { eventBus, SiteListRefresh } from '@/util/event_bus';
import { PickType } from '@/widget/form/image_upload_widget';

import type { RecordedRequest, ScriptedReply } from '../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';
import { MyStationProvider } from './my_station_provider';
import { canAddOrEdit, SelectFile, StationAddAndEditProvider } from './station_add_and_edit_provider';

// Every import of axios gets its CommonJS build for Node, so the providers' requests travel over
// real HTTP to the local server instead of being stubbed.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * Wraps data in the envelope of an accepted reply, code 0. Tests of refusals write their envelope
 * by hand with another code.
 */
const ok = (data: unknown): ScriptedReply => ({ body: { code: 0, msg: '', data } });

let env: NetTestEnv;
/**
 * Keyed by method and path without the query, such as 'GET /admin/site/page'. A value is either a
 * fixed reply or a function that builds one from the request.
 */
let replies: Record<string, ScriptedReply | ((req: RecordedRequest) => ScriptedReply)>;

beforeAll(async () => {
  env = await startNetTestEnv();
  // The handler looks the reply up on each request, so a test can replace an entry at any time
  // after the server has started. A request without an entry gets a 404.
  env.server.answer((req) => {
    const path = req.url.split('?')[0]!;
    const r = replies[`${req.method} ${path}`];
    if (typeof r === 'function') return r(req);
    return r ?? { status: 404, body: 'Not Found' };
  });
});
afterAll(() => env.close());
// The server lives for the whole file, so its log is emptied here or request counts would include
// earlier tests. The group id must be 'g-14', which the bodies, queries and paths below expect,
// and loading 'zh' undoes the language switch of the first editor test.
beforeEach(() => {
  env.server.requests.length = 0;
  User.authProvider.userInfo = { groupId: 'g-14' } as never;
  Trans.load('zh');
});

/**
 * The recorded URL is only a path, which URL cannot parse alone. The host is a filler and is not
 * read.
 */
const query = (req: RecordedRequest) => new URL(req.url, 'http://x').searchParams;
/**
 * Waits twenty turns of the event loop, giving sockets and promise callbacks a chance to run. It
 * serves work that a test has no promise for, such as a reload set off by an event.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
};

/**
 * Each odd value exercises a rule: the cover is repeated in the pictures, one separator is a
 * full-width comma, the currency sign is full-width, a variant has a price while the exhibit holds
 * '-1', and 'gone' is not a known category.
 */
const EXHIBIT = {
  id: '7401',
  i18n: 'zh',
  title: 'LED 轨道射灯',
  frontCover: 'https://f/c.jpg',
  pictureUrl: 'https://f/a.jpg,https://f/v.mp4，https://f/c.jpg',
  moneUnit: '＄',
  costStart: '-1',
  types: ['x-11', 'gone', 'x-1'],
  i18nTypes: [
    { i18n: 'zh', isTranslationItem: 1 },
    { i18n: 'en', isTranslationItem: 0 },
  ],
  specificationMap: { specs: [], specDetails: [{ coordinate: [], salePrice: '120' }] },
};
const TYPES = [
  { id: 'x-1', name: '智能制造' },
  { id: 'x-11', fatherId: 'x-1', name: '工业机器人' },
];

describe('the exhibit editor', () => {
  // Rebuilt before each test, so an entry overridden by one test does not reach the next.
  beforeEach(() => {
    replies = {
      'GET /admin/site/i18n/7401/zh': ok(EXHIBIT),
      'GET /admin/site/type': ok(TYPES),
      'GET /admin/site/inventoryAll/7401': ok({ specs: [], specDetails: [] }),
      'PUT /admin/site/translationzero/7401': ok(true),
      'POST /admin/site': ok(true),
      'PUT /admin/site': ok(true),
    };
  });

  // Columns are the interface language, the exhibit's language and the currency. Russian has no
  // defaults of its own here and gets those of English.
  it.each([
    ['zh', 'zh', '¥'],
    ['en', 'en', '$'],
    ['ru', 'en', '$'],
  ])('starts a new exhibit in a %s interface', async (ui, lang, unit) => {
    // The language is loaded before the provider exists because the expected defaults depend on
    // it. The cast only satisfies the parameter type.
    Trans.load(ui as 'zh');
    const h = new StationAddAndEditProvider();
    await h.init();
    expect([h.exhibit?.i18n, h.exhibit?.moneUnit, h.chosenCurrency, h.sellType]).toEqual([
      lang,
      unit,
      unit,
      SellType.negotiable,
    ]);
    expect(h.exhibit?.specificationMap?.specs).toEqual([]);
    // Without a siteId there is nothing to fetch, so the blank exhibit is made locally.
    expect(env.server.requests).toHaveLength(0);
  });

  it('prepares an existing exhibit: cover first once, video by ending, categories, price, currency', async () => {
    const h = new StationAddAndEditProvider({ siteId: '7401' });
    await h.init();
    // Lets work still under way after init finish before the request log is read.
    await flush();
    // The cover c.jpg moves to the front and its second mention, last in pictureUrl, is dropped.
    // The entries a.jpg and v.mp4 follow in their stored order, split at both kinds of comma.
    expect(h.files.map((f) => [f.address, f.kind])).toEqual([
      ['https://f/c.jpg', PickType.image],
      ['https://f/a.jpg', PickType.image],
      ['https://f/v.mp4', PickType.video],
    ]);
    // Of 'x-11', 'gone' and 'x-1', the second is not in the category list and the third is a
    // parent, so one remains.
    expect(h.selectTypes.map((t) => t.id)).toEqual(['x-11']);
    // The variant's price replaces the stored '-1', yet the kind of sale stays negotiable, so the
    // two must not be derived from each other after loading.
    expect(h.exhibit?.costStart).toBe('120');
    expect(h.sellType).toBe(SellType.negotiable);
    // The selector works with the plain sign while the exhibit keeps its stored full-width one,
    // which the PUT test below expects to be sent back unchanged.
    expect(h.chosenCurrency).toBe('$');
    expect(h.exhibit?.moneUnit).toBe('＄');
    // The Chinese text was machine-made: opening clears the mark.
    expect(env.server.requests.map((r) => `${r.method} ${r.url.split('?')[0]}`)).toContain(
      'PUT /admin/site/translationzero/7401',
    );
  });

  it.each([
    [
      'a cover missing from the pictures is prepended',
      { frontCover: 'https://f/z.jpg', pictureUrl: 'https://f/a.jpg' },
      ['https://f/z.jpg', 'https://f/a.jpg'],
    ],
    ['no pictures', { frontCover: undefined, pictureUrl: '' }, []],
  ])('%s', async (_t, fields, addresses) => {
    replies['GET /admin/site/i18n/7401/zh'] = ok({ ...EXHIBIT, ...fields });
    const h = new StationAddAndEditProvider({ siteId: '7401' });
    await h.init();
    expect(h.files.map((f) => f.address)).toEqual(addresses);
  });

  // Unlike the '120' of the fixture, a fraction, a zero and a non-number leave the stored '-1' in
  // place.
  it.each([
    ['12.5', '-1'],
    ['0', '-1'],
    ['abc', '-1'],
  ])('takes no variant price of %j', async (salePrice, cost) => {
    replies['GET /admin/site/i18n/7401/zh'] = ok({
      ...EXHIBIT,
      specificationMap: { specs: [], specDetails: [{ coordinate: [], salePrice }] },
    });
    const h = new StationAddAndEditProvider({ siteId: '7401' });
    await h.init();
    expect(h.exhibit?.costStart).toBe(cost);
  });

  // Columns are the price before, the kind chosen and the price after. Negotiable is stored as
  // '-1' and free as '0'. Switching to a custom fee clears '-1', so the user has to enter a price,
  // but keeps an existing '0'.
  it.each([
    ['0', SellType.customFee, '0'],
    ['-1', SellType.customFee, undefined],
    ['35', SellType.noFee, '0'],
    ['35', SellType.negotiable, '-1'],
  ])('changes a price %j to %s', async (costStart, type, after) => {
    const h = new StationAddAndEditProvider();
    await h.init();
    h.exhibit!.costStart = costStart;
    h.changePriceType(type);
    expect(h.exhibit!.costStart).toBe(after);
  });

  it('sends a new exhibit by POST with its keys in order, sources as null and the switch', async () => {
    const h = new StationAddAndEditProvider();
    await h.init();
    Object.assign(h.exhibit!, { title: 'Arm', tabs: 'a,b', autoTranslation: true });
    // The first file becomes frontCover and the others are joined into pictureUrl, so A, B, C are
    // sent as 'A' and 'B,C'.
    h.files = ['A', 'B', 'C'].map((a) => new SelectFile(PickType.image, a));
    h.changeSelectTypes([new ExhibitType({ id: 'x-11', fatherId: 'x-1' })]);
    expect(await h.addOrEditSite()).toBe(true);
    const req = env.server.last;
    expect([req.method, req.url]).toEqual(['POST', '/admin/site']);
    expect(req.headers['x-requested-with']).toBe('XMLHttpRequest');
    expect(req.headers['content-type']).toMatch(/^application\/json/);
    const body = JSON.parse(req.body.toString()) as Record<string, unknown>;
    // Key order is compared separately because toMatchObject ignores it. The exact list also
    // proves that a new exhibit is sent without an id.
    expect(Object.keys(body)).toEqual([
      'frontCover',
      'moneUnit',
      'costStart',
      'cutoff',
      'sequence',
      'pictureUrl',
      'groupId',
      'sourceType',
      'sourceGroupId',
      'i18n',
      'types',
      'turnSite',
      'autoTranslation',
    ]);
    // Unset fields must arrive as an explicit null, which toMatchObject tells apart from a missing
    // key. Texts such as the title travel inside the i18n entry, and categories are reduced to
    // their ids.
    expect(body).toMatchObject({
      frontCover: 'A',
      pictureUrl: 'B,C',
      costStart: '-1',
      cutoff: -1,
      sequence: 9999,
      groupId: 'g-14',
      sourceType: null,
      sourceGroupId: null,
      types: ['x-11'],
      turnSite: null,
      autoTranslation: true,
      i18n: [{ i18n: 'zh', title: 'Arm', place: null, descr: null, tabs: 'a,b', standard: null }],
    });
  });

  it('sends an edited exhibit by PUT with its id first and no switch; one picture sends an empty list', async () => {
    const h = new StationAddAndEditProvider({ siteId: '7401' });
    await h.init();
    // With a single file the cover takes it and nothing is left for pictureUrl, which is then sent
    // as an empty string.
    h.files = [new SelectFile(PickType.image, 'A')];
    expect(await h.addOrEditSite()).toBe(true);
    // The exact URL matters, since opening this exhibit already sent another PUT to clear the
    // translation mark.
    const req = env.server.requests.find((r) => r.method === 'PUT' && r.url === '/admin/site')!;
    const body = JSON.parse(req.body.toString()) as Record<string, unknown>;
    expect(Object.keys(body)[0]).toBe('id');
    expect(body).toMatchObject({ id: '7401', pictureUrl: '', autoTranslation: 0, moneUnit: '＄' });
  });

  // Each of these must resolve to false rather than reject, whether the failure shows in the
  // envelope code, in a missing body or in the HTTP status.
  it.each([
    ['a refusal', { body: { code: 70001, msg: 'no', data: null } }],
    ['an empty body', { body: '' }],
    ['a server error', { status: 500, body: { code: 1, msg: 'down' } }],
  ])('counts %s as not saved', async (_t, reply) => {
    replies['POST /admin/site'] = reply as ScriptedReply;
    const h = new StationAddAndEditProvider();
    await h.init();
    h.files = [new SelectFile(PickType.image, 'A')];
    expect(await h.addOrEditSite()).toBe(false);
  });

  it('keeps a finished upload off an entry that was removed or moved meanwhile', async () => {
    const h = new StationAddAndEditProvider();
    await h.init();
    // Both entries start without an address, which is how an upload in progress looks to the
    // provider. The casts allow plain objects with just these three fields.
    h.addFile(
      [{ name: 'a.jpg', uri: 'a', path: 'a' } as never, { name: 'b.jpg', uri: 'b', path: 'b' } as never],
      PickType.image,
    );
    const [a, b] = h.files as [SelectFile, SelectFile];
    // Removing a moves b to index 0. A late result stored by position would give b the address of
    // a, so the result has to be matched to the entry itself.
    h.remove(a);
    h.uploaded(a, 'https://f/a.jpg');
    expect(h.files).toEqual([b]);
    expect(b.address).toBeUndefined();
    h.uploaded(b, 'https://f/b.jpg');
    expect(h.files[0]!.address).toBe('https://f/b.jpg');
    expect(h.isUploading).toBe(false);
  });

  describe('completeness checks in order', () => {
    // Builds one group with the given number of values and a single variant whose price may be
    // absent, so spec(0) has no items and spec(2) has items but no price.
    const spec = (items: number, price?: string) =>
      new Specification(
        [
          new Spec(
            '颜色',
            Array.from({ length: items }, (_, i) => new SpecValue(`c${i}`, 0)),
          ),
        ],
        [new SpecDetail({ salePrice: price })],
      );
    // A state that passes every check. Each case below overrides part of it, and the casts widen
    // the types so that a field can be set to undefined.
    const full = {
      sellType: SellType.customFee as SellType | undefined,
      costStart: '12' as string | undefined,
      types: 1,
      title: 'Arm' as string | undefined,
      files: 1,
      spec: undefined as Specification | undefined,
    };
    // The last column is the message key, with undefined meaning that saving is allowed. Rows with
    // several faults prove the order: with price, category and title all wrong the price is
    // reported, and with category and title wrong the category is.
    it.each([
      ['no price kind', { sellType: undefined }, 'site_cost_empty_tip'],
      [
        'an empty custom price before everything else',
        { costStart: '', types: 0, title: '' },
        'pls_input_low_price',
      ],
      ['no category', { types: 0, title: '' }, 'site_type_empty_tip'],
      ['a blank title', { title: '  ' }, 'site_title_empty_tip'],
      ['no media', { files: 0 }, 'exhibit_edit_text_2'],
      ['no specification', {}, undefined],
      ['a spec without items', { spec: spec(0) }, 'spec_err_tip'],
      ['a variant without price', { spec: spec(2) }, 'site_spec_price_overflow'],
      ['a complete specification', { spec: spec(2, '9') }, undefined],
    ])('%s', async (_t, change, toast) => {
      // A spread also copies explicit undefined values, so { sellType: undefined } really removes
      // the kind.
      const c = { ...full, ...change };
      const h = new StationAddAndEditProvider();
      await h.init();
      // The fields are set after init because init fills in defaults of its own, such as the
      // negotiable kind.
      h.sellType = c.sellType;
      Object.assign(h.exhibit!, { costStart: c.costStart, title: c.title, specificationMap: c.spec });
      h.selectTypes = Array.from({ length: c.types }, () => new ExhibitType({ id: 'x-11' }));
      h.files = Array.from({ length: c.files }, () => new SelectFile(PickType.image, 'A'));
      expect(canAddOrEdit(h)).toBe(toast);
    });
  });
});

describe('my exhibits', () => {
  const rows = (n: number, from = 1) =>
    Array.from({ length: n }, (_, i) => ({ id: `p${from + i}`, title: `P${from + i}` }));
  /** Pending exhibits 1..25 paged by the query; published 5, refused 2. */
  const byCheck = (req: RecordedRequest): ScriptedReply => {
    const q = query(req);
    const check = q.get('check');
    // The total depends on the check value alone and stays the same for any page, even one past
    // the end.
    const total = check === '0' ? 25 : check === '1' ? 5 : 2;
    const size = Number(q.get('size'));
    const current = Number(q.get('current'));
    const start = (current - 1) * size;
    // With size 10, page 3 starts at 20 and gets min(10, 5) = 5 rows. Page 4 starts at 30, where
    // 25 - 30 is negative, so the outer max turns it into an empty page.
    const n = Math.max(0, Math.min(size, total - start));
    return ok({ records: rows(n, start + 1), total });
  };
  beforeEach(() => {
    replies = {
      'GET /admin/site/page': byCheck,
      'PUT /admin/site/sequence': ok(true),
      'DELETE /admin/site/p2': ok(true),
    };
  });

  const lists = () =>
    env.server.requests.map((r) => {
      const q = query(r);
      // An absent descs gives an empty string, while the other parameters give null when absent.
      return [q.get('check'), q.get('size'), q.get('current'), q.getAll('descs').join('+'), q.get('cutoff')];
    });

  it('opens with the two count requests, then the published list of up to 999', async () => {
    const h = new MyStationProvider();
    await h.init();
    expect(lists()).toEqual([
      ['0', '10', '1', '', null],
      ['2', '10', '1', '', null],
      ['1', '999', '1', 'wgs.sequence+wgs.create_time', '1'],
    ]);
    expect(query(env.server.requests[2]!).get('groupId')).toBe('g-14');
    expect(query(env.server.requests[2]!).get('isI18nTypes')).toBe('true');
    // The counts follow the tab order, not the check values: tab 0 is check '1' (published), tab 1
    // is check '0' (pending) and tab 2 is check '2' (refused).
    expect(h.counts).toEqual([5, 25, 2]);
    expect(h.exhibits).toHaveLength(5);
    h.dispose();
  });

  it('pages 25 pending in 10, 10, 5 and an empty page, then reloads 30 after a save', async () => {
    const h = new MyStationProvider();
    await h.init();
    await h.onTabChanged(1);
    expect(h.exhibits).toHaveLength(10);
    expect(h.refreshController.footerStatus).toBe('idle');
    await h.onLoadMore();
    await h.onLoadMore();
    expect(h.exhibits).toHaveLength(25);
    // The third page brought 5 rows of 10, but a short later page does not end paging. The empty
    // fourth page does, and it still counts in currentPage.
    expect(h.refreshController.footerStatus).toBe('idle');
    await h.onLoadMore();
    expect(h.exhibits).toHaveLength(25);
    expect(h.refreshController.footerStatus).toBe('noMore');
    expect(h.currentPage).toBe(4);
    h.dispose();
  });

  it('marks a tab whose first page is short as complete at once', async () => {
    const h = new MyStationProvider();
    await h.init();
    // Two rows on a first page of 10 are enough to end paging, unlike a short page reached by
    // loading more.
    await h.onTabChanged(2);
    expect(h.exhibits).toHaveLength(2);
    expect(h.refreshController.footerStatus).toBe('noMore');
    h.dispose();
  });

  it('reloads three loaded pending pages as one page of 30 after a save', async () => {
    const h = new MyStationProvider();
    await h.init();
    await h.onTabChanged(1);
    await h.onLoadMore();
    await h.onLoadMore();
    // Leaves only the requests caused by the event in the log.
    env.server.requests.length = 0;
    eventBus.fire(new SiteListRefresh(1));
    await flush();
    // Three loaded pages of 10 become one request for 30 rows, so the user keeps the same stretch
    // of the list. The two count requests still carry page 3, which does no harm because only
    // their total is used.
    expect(lists().map((l) => l.slice(0, 3))).toEqual([
      ['1', '10', '3'],
      ['2', '10', '3'],
      ['0', '30', '1'],
    ]);
    // The reloaded rows replace the old ones; appending would give 50.
    expect(h.exhibits).toHaveLength(25);
    expect(h.isLoading).toBe(false);
    h.dispose();
  });

  it('ignores the tab on screen and any tab while loading', async () => {
    const h = new MyStationProvider();
    await h.init();
    env.server.requests.length = 0;
    await h.onTabChanged(0);
    // Set by hand to imitate a load in progress, during which a tab change must be dropped.
    h.isLoading = true;
    await h.onTabChanged(2);
    expect(env.server.requests).toHaveLength(0);
    h.dispose();
  });

  it('sends the ranks of the new order and deletes', async () => {
    const h = new MyStationProvider();
    await h.init();
    const e = h.exhibits;
    expect(await h.changeSequence([e[3]!, e[0]!, e[1]!, e[2]!, e[4]!])).toBe(true);
    const sent = env.server.requests.find((r) => r.url === '/admin/site/sequence')!;
    // A rank is the list length minus the position, so the first of five gets 5 and the last gets
    // 1. This fits the published list, which is requested in descending sequence.
    expect(JSON.parse(sent.body.toString())).toEqual({ p4: 5, p1: 4, p2: 3, p3: 2, p5: 1 });
    expect(h.sorting).toBe(false);
    expect(await h.deleteSite('p2')).toBe(true);
    replies['DELETE /admin/site/p3'] = { body: { code: 70001, msg: 'no', data: null } };
    expect(await h.deleteSite('p3')).toBe(false);
    h.dispose();
  });

  it('reloads the tab on screen after a deletion without a tab', async () => {
    const h = new MyStationProvider();
    await h.init();
    await h.onTabChanged(2);
    env.server.requests.length = 0;
    eventBus.fire(new SiteListRefresh());
    await flush();
    // The counts of the other two tabs are requested first, then the list of tab 2, which the
    // event without a tab falls back to.
    expect(lists().map((l) => l[0])).toEqual(['1', '0', '2']);
    h.dispose();
  });

  it.each([
    [1, true],
    [0, false],
  ])('counts an organisation with perfect %p as complete: %p', async (perfect, complete) => {
    replies['GET /admin/group/open/g-14'] = ok({ sysGroup: { id: 'g-14', name: '天府', perfect } });
    // getHost is called without init, so it needs only the group id of the signed-in user.
    const h = new MyStationProvider();
    expect(await h.getHost()).toBe(complete);
    h.dispose();
  });
});
