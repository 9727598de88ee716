/** @jest-environment node */
import { Trans } from '@/locale/trans';
import { ActivityCircle } from '@/model/circle/activity_circle';
import { Exhibit } from '@/model/exhibition/exhibit';
import { ExhiSource, UserSource, type Source } from '@/model/exhibition/source';
import { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';

import type { ScriptedReply } from '../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';
import {
  ExhibitDetailsPageState,
  ExhibitMoreProductsProvider,
  defaultSelectValue,
  detailsBottomBar,
  otherExhibitsLimit,
  pickedExhibit,
  picturesOf,
  selectedVariant,
  swiperSourceList,
  variantPriceText,
} from './exhibit_details_state';

// Loads the Node build of axios, so that requests really go over HTTP to the local test server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * The envelope of a successful answer: code 0 with the payload in `data`.
 */
const ok = (data: unknown): ScriptedReply => ({ body: { code: 0, msg: '', data } });
/**
 * Fails on both levels, by HTTP status and by a code other than 0.
 */
const refused: ScriptedReply = { status: 500, body: { code: 1, msg: 'boom', data: null } };

/**
 * A coordinate reads "option list,item": '0,1' is item 1 of list 0, that is 'B', and belongs to
 * variant d2. The second picture is the thumbnail of a video, and just one variant has a marking
 * price, so several display cases are covered by one record.
 */
const EXHIBIT = {
  id: '6001',
  groupId: '3003',
  userId: 'u-3003',
  frontCover: 'https://cdn.example/c.jpg',
  pictureUrl: 'https://cdn.example/a.jpg,https://cdn.example/video/snapshot/b.mp4.jpg',
  keep: false,
  circleId: '1201',
  i18n: [
    { i18n: 'zh', title: '机器人', descr: '<p>中文</p>' },
    { i18n: 'en', title: 'Robot', descr: '<p>English</p>' },
  ],
  specificationMap: {
    specs: [{ name: '型号', items: ['A', 'B'] }],
    specDetails: [
      { id: 'd1', coordinate: ['0,0'], salePrice: '1280', markingPrice: '1500', moneUnit: '¥' },
      { id: 'd2', coordinate: ['0,1'], salePrice: '1580', moneUnit: '¥' },
    ],
  },
};

let env: NetTestEnv;
/**
 * Keyed by method and full address, query included, such as 'GET /admin/site/6001'.
 */
let replies: Record<string, ScriptedReply>;
let toasts: string[];
let reported: string[];

/**
 * Requests in the order the server received them, in the same form as the keys of `replies`.
 */
const lines = () => env.server.requests.map((r) => `${r.method} ${r.url}`);

beforeAll(async () => {
  env = await startNetTestEnv();
  // Looks the table up at the time of the request, so a test can change an answer halfway through.
  // An address that is not listed gets a 404, so a wrong query string cannot pass unnoticed.
  env.server.answer((req) => replies[`${req.method} ${req.url}`] ?? { status: 404, body: 'Not Found' });
});
afterAll(() => env.close());
beforeEach(() => {
  // Emptied in place, because the server goes on writing to this same array.
  env.server.requests.length = 0;
  Trans.load('zh');
  toasts = [];
  reported = [];
  // A fresh table for each test, so that a refusal set in one does not leak into the next.
  replies = {
    'GET /admin/site/6001': ok(EXHIBIT),
    'PUT /admin/site/browseNum/6001': ok(true),
    'GET /admin/group/open/3003': ok({ sysGroup: { id: '3003', name: '商会' } }),
    'GET /admin/site/circlebooth/6001?circleId=1201': ok([{ id: 'b1', name: 'A馆' }]),
    'GET /admin/circle/reserve/1201': ok({ circleId: 1201 }),
  };
  // Toasts and error reports are collected instead of shown, and the tests compare the lists.
  jest.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
  jest.spyOn(LogUtil, 'reportErrorLog').mockImplementation((_s, m) => void reported.push(String(m)));
});
afterEach(() => jest.restoreAllMocks());

/** Opens the state as the page does and waits until its requests have settled. */
async function open(source?: Source) {
  const state = new ExhibitDetailsPageState({ siteId: '6001', source, fullDetails: true });
  // Records what was known at the moment of each emission. The appointment has to be copied then,
  // since the state fills it in later.
  const shown: { exhibit: Exhibit; appointment: unknown; requests: number }[] = [];
  // Listens before the load starts, so the first emission cannot be missed.
  state.exhibitStream.listen((exhibit) =>
    shown.push({ exhibit, appointment: state.appointment, requests: env.server.requests.length }),
  );
  // The load and the view count start in the same tick, as on the page, which gives the order GET
  // then PUT that the tests expect. A refusal is swallowed, so that failing cases can use this
  // helper too.
  const loading = state.fetchData().catch(() => undefined);
  void state.onJoinDetails();
  await loading;
  // Leaves time for requests that the load itself does not wait for.
  await new Promise((r) => setTimeout(r, 50));
  return { state, shown };
}

describe('loading the exhibit', () => {
  it.each([
    [
      'outside an exhibition',
      undefined,
      ['GET /admin/site/6001', 'PUT /admin/site/browseNum/6001', 'GET /admin/group/open/3003'],
      false,
    ],
    [
      'from another source',
      new UserSource(),
      ['GET /admin/site/6001', 'PUT /admin/site/browseNum/6001', 'GET /admin/group/open/3003'],
      false,
    ],
    [
      'inside exhibition 1201',
      new ExhiSource('1201'),
      [
        'GET /admin/site/6001',
        'PUT /admin/site/browseNum/6001',
        'GET /admin/group/open/3003',
        'GET /admin/site/circlebooth/6001?circleId=1201',
        'GET /admin/circle/reserve/1201',
      ],
      true,
    ],
  ])(
    '%s: the requests in order, the exhibit shown with its host',
    async (_n, source, expected, appointment) => {
      const { state, shown } = await open(source);
      // An exact match, so an extra request or a changed order fails as well as a missing one.
      expect(lines()).toEqual(expected);
      expect(shown).toHaveLength(1);
      expect(shown[0]!.exhibit.id).toBe('6001');
      expect(state.host?.sysGroup?.name).toBe('商会');
      // The appointment is asked only after the exhibit was shown, and arrives later.
      expect(shown[0]!.appointment).toBeUndefined();
      // Only the presence counts: the appointment is there exactly when the source was an
      // exhibition.
      expect(state.appointment !== undefined).toBe(appointment);
      state.dispose();
    },
  );

  it('an exhibit without an organisation asks for no host', async () => {
    // The group id is what the host is looked up by; with null the third request drops out and the
    // exhibit is still shown.
    replies['GET /admin/site/6001'] = ok({ ...EXHIBIT, groupId: null });
    const { state, shown } = await open();
    expect(lines()).toEqual(['GET /admin/site/6001', 'PUT /admin/site/browseNum/6001']);
    expect([shown.length, state.host]).toEqual([1, undefined]);
  });

  it.each([
    [
      'the exhibit refused',
      'GET /admin/site/6001',
      ['GET /admin/site/6001', 'PUT /admin/site/browseNum/6001'],
    ],
    [
      'the host refused',
      'GET /admin/group/open/3003',
      ['GET /admin/site/6001', 'PUT /admin/site/browseNum/6001', 'GET /admin/group/open/3003'],
    ],
  ])('%s: the load stops and nothing is shown', async (_n, key, expected) => {
    replies[key] = refused;
    // Opened inside an exhibition on purpose: booths and appointment would follow a successful
    // load, so their absence from the list proves that the load stopped. The view count still goes
    // out, as it does not depend on the load.
    const { shown } = await open(new ExhiSource('1201'));
    expect(lines()).toEqual(expected);
    expect(shown).toEqual([]);
  });

  it('refused booths still show the exhibit and ask for the appointment', async () => {
    // Booths are optional, unlike the exhibit and its host: their refusal leaves an empty list and
    // the load carries on.
    replies['GET /admin/site/circlebooth/6001?circleId=1201'] = refused;
    const { state, shown } = await open(new ExhiSource('1201'));
    expect(shown).toHaveLength(1);
    expect(lines()).toContain('GET /admin/circle/reserve/1201');
    expect(state.booths).toEqual([]);
  });

  it('a circle id that is not a number sends neither booths nor appointment; the error is reported', async () => {
    // '12a' starts with digits but is not a number as a whole. The exhibit and its host do not
    // need the circle id, so they load as usual.
    const { shown } = await open(new ExhiSource('12a'));
    expect(lines()).toEqual([
      'GET /admin/site/6001',
      'PUT /admin/site/browseNum/6001',
      'GET /admin/group/open/3003',
    ]);
    expect(shown).toHaveLength(1);
    expect(reported.some((m) => m.includes('exhibit_appointment'))).toBe(true);
  });

  it('a page closed before the exhibit arrives shows nothing and rebuilds nothing', async () => {
    const state = new ExhibitDetailsPageState({
      siteId: '6001',
      source: new ExhiSource('1201'),
      fullDetails: true,
    });
    const shown: Exhibit[] = [];
    let rebuilt = 0;
    state.exhibitStream.listen((e) => void shown.push(e));
    state.addListener(() => void (rebuilt += 1));
    const loading = state.fetchData();
    // Closes in the same tick as the load began, before any answer can have come back.
    state.dispose();
    await loading.catch(() => undefined);
    // Gives a late emission or a follow-up request the chance to show itself before the lists are
    // checked.
    await new Promise((r) => setTimeout(r, 50));
    expect([shown, rebuilt]).toEqual([[], 0]);
    // Closing cancels the exhibit request; nothing follows it.
    expect(lines().filter((l) => l !== 'GET /admin/site/6001')).toEqual([]);
  });

  it('the view count is logged only when it succeeded', async () => {
    const info: string[] = [];
    jest.spyOn(LogUtil, 'i').mockImplementation((m) => void info.push(String(m)));
    const { state } = await open();
    expect(info).toContain('【展品】更新浏览数量完成');
    // Drops the line from the successful first call, so that the second check sees the refused
    // call alone.
    info.length = 0;
    replies['PUT /admin/site/browseNum/6001'] = refused;
    // The refusal must not reject here; if it did, this await would fail the test.
    await state.onJoinDetails();
    expect(info).not.toContain('【展品】更新浏览数量完成');
  });
});

describe('collecting', () => {
  it.each([
    [false, 'PUT /admin/site/keep/6001', 'site_collect', true],
    [true, 'DELETE /admin/site/keep/6001', 'site_collect_cancel', false],
  ])('keep %s: %s, the toast, the exhibit shown again', async (keep, line, toast, after) => {
    // Splits 'PUT /admin/site/keep/6001' at its blank to get the key of the scripted answer.
    const [method, path] = line.split(' ') as [string, string];
    replies[`${method} ${path}`] = ok(true);
    const { state, shown } = await open();
    const exhibit = shown[0]!.exhibit;
    // Sets the starting flag on the very object the page would hold, whatever the server sent; the
    // later check reads the same object.
    exhibit.keep = keep;
    // Forgets the requests of the load, so that the next list holds the tap's request and nothing
    // else.
    env.server.requests.length = 0;
    await state.onCollectTap(exhibit);
    expect(lines()).toEqual([line]);
    expect(exhibit.keep).toBe(after);
    // The first emission is from the load, the second from the tap; the second is what redraws the
    // page.
    expect(shown).toHaveLength(2);
    expect(toasts).toEqual([Trans.text(toast)]);
  });

  it('a refused collect changes nothing', async () => {
    replies['PUT /admin/site/keep/6001'] = refused;
    const { state, shown } = await open();
    await state.onCollectTap(shown[0]!.exhibit);
    // The flag is still false, the load's emission is the sole one, and no toast appeared.
    expect([shown[0]!.exhibit.keep, shown.length, toasts]).toEqual([false, 1, []]);
  });
});

describe('other exhibits', () => {
  it.each([
    ['outside an exhibition', undefined, 3],
    ['an exhibition showing 6', new ActivityCircle({ exhibitionNum: 6 }), 6],
    ['an exhibition without a number', new ActivityCircle({}), 3],
  ])('%s: its number of exhibits, never the shown exhibit', async (_n, circle, size) => {
    // Takes the exhibition's own number when it has one, otherwise 3.
    const limit = otherExhibitsLimit(circle);
    expect(limit).toBe(size);
    // `excludeIds` carries the shown exhibit's id and `groupId` its exhibitor's, so the server
    // leaves out the exhibit the reader is already looking at.
    const url = `/admin/site/page?size=${size}&page=1&groupId=3003&check=1&cutoff=true&excludeIds=6001&isgroup=true`;
    replies[`GET ${url}`] = ok({ records: [{ id: '6007', keep: 0 }] });
    const provider = new ExhibitMoreProductsProvider(limit, Exhibit.fromJson(EXHIBIT));
    expect((await provider.fetchData()).map((r) => r.id)).toEqual(['6007']);
    expect(lines()).toEqual([`GET ${url}`]);
  });

  it('collecting a row redraws the grid; a refusal keeps the row', async () => {
    replies[
      'GET /admin/site/page?size=3&page=1&groupId=3003&check=1&cutoff=true&excludeIds=6001&isgroup=true'
    ] = ok({ records: [{ id: '6007', keep: 0 }] });
    replies['PUT /admin/site/keep/6007'] = ok(true);
    const provider = new ExhibitMoreProductsProvider(3, Exhibit.fromJson(EXHIBIT));
    const drawn: number[] = [];
    // Notes the first row's flag at each emission; -1 would stand for a missing row or flag.
    provider.stream.listen((rows) => void drawn.push(rows?.[0]?.keep ?? -1));
    await provider.onRefresh();
    // The rows exist only after the refresh above has finished.
    const row = provider.data![0]!;
    await provider.onCollectSite(row);
    replies['DELETE /admin/site/keep/6007'] = refused;
    await provider.onCollectSite(row);
    // The refresh drew 0 and the collect drew 1. The refused removal drew nothing, and the row
    // keeps its 1. In these rows the flag is a number, not a boolean as on the opened exhibit.
    expect([row.keep, drawn]).toEqual([1, [0, 1]]);
  });
});

describe('the page rules', () => {
  const exhibit = (fields: Record<string, unknown>) => Exhibit.fromJson({ id: 'e1', ...fields });

  // The cover goes first and the pictures follow in their order. Duplicates stay: a cover that is
  // also a picture appears twice.
  it.each([
    ['no cover, empty pictures', {}, []],
    ['an empty cover is skipped', { frontCover: '', pictureUrl: 'a.jpg' }, ['a.jpg']],
    ['the cover first', { frontCover: 'c.jpg', pictureUrl: 'a.jpg,b.mp4' }, ['c.jpg', 'a.jpg', 'b.mp4']],
    [
      'a cover also among the pictures twice',
      { frontCover: 'a.jpg', pictureUrl: 'a.jpg' },
      ['a.jpg', 'a.jpg'],
    ],
  ])('pictures: %s', (_n, fields, expected) => {
    expect(picturesOf(exhibit(fields))).toEqual(expected);
  });

  it('carousel items: numbered from 1, videos by the full-size address, a thumbnail as preview', () => {
    // The third address is a thumbnail: dropping the '/snapshot' part and the final '.jpg' gives
    // the video, and the thumbnail itself becomes the preview. 'd.mov' is a plain video address
    // and has no preview.
    expect(swiperSourceList(['c.jpg', 'a.svg', 'https://x/v/snapshot/b.mp4.jpg', 'd.mov'])).toEqual([
      { index: 1, type: 'image', url: 'c.jpg' },
      { index: 2, type: 'image', url: 'a.svg' },
      { index: 3, type: 'video', url: 'https://x/v/b.mp4', preview: 'https://x/v/snapshot/b.mp4.jpg' },
      { index: 4, type: 'video', url: 'd.mov' },
    ]);
  });

  // Builds `n` option lists of two items, so a case can set the number of lists apart from its
  // variant rows.
  const spec = (n: number, details: unknown[]) => ({
    specs: Array.from({ length: n }, (_, i) => ({ name: `s${i}`, items: ['x', 'y'] })),
    specDetails: details,
  });

  // The default is the first item of each list: three lists give '0,0', '1,0' and '2,0'. Without
  // variant rows there is nothing to choose, so even two lists give an empty choice.
  it.each([
    ['no specification', {}, []],
    ['no variant rows', { specificationMap: spec(2, []) }, []],
    [
      'three option lists',
      { specificationMap: spec(3, [{ coordinate: ['0,0', '1,0', '2,0'], salePrice: '1' }]) },
      ['0,0', '1,0', '2,0'],
    ],
  ])('selectValue: %s', (_n, fields, expected) => {
    expect(defaultSelectValue(exhibit(fields))).toEqual(expected);
  });

  it('the priced variant is the row filed under the chosen options; none for no choice or no match', () => {
    const e = Exhibit.fromJson(EXHIBIT);
    expect(selectedVariant(e, ['0,0'])?.salePrice).toBe('1280');
    expect(selectedVariant(e, ['0,1'])?.salePrice).toBe('1580');
    // List 0 has items 0 and 1, so no row is filed under '0,2'.
    expect(selectedVariant(e, ['0,2'])).toBeUndefined();
    expect(selectedVariant(e, [])).toBeUndefined();
  });

  // The blank between sign and amount tells the two sources apart: '¥ 1280' is built from the
  // variant, '¥12999' is the exhibit's own price text. In the last three cases the first row has
  // no usable price, which leaves the second row's 12999 as the lowest.
  it.each([
    ["the variant's sale price", '1280', '¥ 1280'],
    ["an empty sale price: the exhibit's lowest price", '', '¥12999'],
    ['a blank sale price: the same', '  ', '¥12999'],
    ['no sale price: the same', undefined, '¥12999'],
  ])('price row: %s', (_n, salePrice, expected) => {
    const e = exhibit({
      specificationMap: spec(1, [
        { coordinate: ['0,0'], salePrice, moneUnit: '¥' },
        { coordinate: ['0,1'], salePrice: '12999', moneUnit: '¥' },
      ]),
      moneUnit: '¥',
    });
    expect(variantPriceText(e, selectedVariant(e, ['0,0']), 'en')).toBe(expected);
  });

  it.each([
    ['zh', '机器人'],
    ['en', 'Robot'],
  ])('pick mode hands back the exhibit with its %s title and cover', (lang, title) => {
    const picked = pickedExhibit(Exhibit.fromJson(EXHIBIT), lang);
    expect(picked).toBeInstanceOf(ExhibitWithLang);
    // The 2 counts the addresses in `pictureUrl`; the cover is handed over separately and is not
    // added to them.
    expect([picked.id, picked.title, picked.frontCover, picked.pictureList.length]).toEqual([
      '6001',
      title,
      'https://cdn.example/c.jpg',
      2,
    ]);
  });

  // Two exhibitions that differ in one entrance, enough to show that a single open entrance keeps
  // the bar.
  const on = new ActivityCircle({ kefuEntrance: 1, videoEntrance: 0 });
  const off = new ActivityCircle({ kefuEntrance: 0, videoEntrance: 0 });
  // Closed entrances and ownership win over the rest: with both entrances off, pick mode gives
  // 'none' too. The first case has neither group id, and two missing ids do not make the visitor
  // an owner.
  it.each([
    ['outside, a visitor', {}, 'consult'],
    ['inside, both entrances off', { circle: off }, 'none'],
    ['inside, one entrance on', { circle: on }, 'consult'],
    ['the owner from a list', { exhibitGroupId: 'g1', userGroupId: 'g1' }, 'none'],
    [
      'the owner from her own exhibits',
      { exhibitGroupId: 'g1', userGroupId: 'g1', sendToChat: false },
      'none',
    ],
    ['a visitor from a list', { exhibitGroupId: 'g1', userGroupId: 'g2', sendToChat: false }, 'consult'],
    ['pick mode', { exhibitGroupId: 'g1', userGroupId: 'g2', sendToChat: true }, 'send'],
    ['pick mode, both entrances off', { circle: off, sendToChat: true }, 'none'],
  ] as const)('bottom bar: %s', (_n, args, expected) => {
    expect(detailsBottomBar(args)).toBe(expected);
  });
});
