/** @jest-environment node */
import { ActivityCircle } from '@/model/circle/activity_circle';
import { Trans } from '@/locale/trans';
import { Exhibitor } from '@/model/exhibition/exhibitor';
import { Group } from '@/model/circle/group';
import { ClickCheckUtil } from '@/util/click_check_util';
import { eventBus, RefreshExhibitCollectState, RefreshExhibitorAttentionState } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import { CircleUtil } from '@/util/navigator/circle_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ToastUtil } from '@/util/toast/toast_util';

import { startNetTestEnv, type NetTestEnv } from '../../../../test/net/net_test_env';
import type { ScriptedReply } from '../../../../test/net/local_server';
import {
  BackToTopController,
  ExhibitionHomeMainProvider,
  loginAfterCheckJoinedState,
} from './exhibition_home_main_provider';
import {
  ExhibitionAuxEventModuleState,
  ExhibitionExhibitModuleState,
  ExhibitionExhibitorModuleState,
  ExhibitionGuideIndexModuleState,
  ExhibitionNewsModuleState,
  ExhibitionVideoModuleState,
  exhibitionModuleLayout,
  exhibitorModuleControls,
} from './module_states';

// Loads axios's Node build by its path, so the requests in these tests go over real sockets to the
// local server. Jest lifts this call above the imports, which is needed for the modules imported
// there to get this build.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * One server for the whole file, started once; the lists of requests and toasts that it gathers
 * are emptied before each test.
 */
let env: NetTestEnv;
/** Replies by method and path; anything else answers 404. */
let replies: Record<string, ScriptedReply | ((query: URLSearchParams) => ScriptedReply)>;

/**
 * Wraps a payload the way the states expect a success: code 0 with the content under data.
 */
const data = (d: unknown): ScriptedReply => ({ body: { code: 0, msg: '', data: d } });
/** A refusal that reaches the caller as a status, not as a thrown failure. */
const refused = (d: unknown = null): ScriptedReply => ({
  status: 403,
  body: { code: 0, msg: null, data: d },
});
/**
 * The total defaults to the number of records; the exhibitor tests pass a larger one to tell the
 * state that further pages exist.
 */
const page = (records: unknown[], total = records.length) => data({ records, total });
/**
 * Shared by the tests. The id is a number here but turns up as text in paths and queries, so the
 * expectations below spell it '1201'.
 */
const circle = new ActivityCircle({ id: 1201, name: '工博会' });

beforeAll(async () => {
  env = await startNetTestEnv();
  // The handler reads replies anew at every request, so a test can script its answers long after
  // the server has started. A reply given as a function sees the query, which lets it answer each
  // page differently.
  env.server.answer((req) => {
    const url = new URL(req.url, env.server.base);
    // The key leaves the query out: one entry answers all the queries of a path, and the tests
    // check the queries afterwards through sent.
    const r = replies[`${req.method} ${url.pathname}`];
    if (r === undefined) return { status: 404, body: { code: 1, msg: 'no route', data: null } };
    return typeof r === 'function' ? r(url.searchParams) : r;
  });
});
afterAll(() => env.close());
beforeEach(() => {
  // Emptied in place, since the array belongs to the environment; a test therefore sees only its
  // own requests.
  env.server.requests.length = 0;
  env.toasts.length = 0;
  replies = {};
  // Sets the language back for every test, because one of them switches to Russian and the banner
  // query depends on it.
  Trans.load('zh');
});
// Takes the spies off again, among them the one on Date.now, which would otherwise stay frozen for
// later tests.
afterEach(() => jest.restoreAllMocks());

/** Method, path and query of each request, in arrival order. */
const sent = () =>
  env.server.requests.map((r) => {
    // The recorded address is relative, so it needs the server's base before it can be parsed.
    const url = new URL(r.url, env.server.base);
    return [`${r.method} ${url.pathname}`, Object.fromEntries(url.searchParams)] as const;
  });

/**
 * Polls every 10 ms for at most 500 rounds, about 5 seconds, and throws if the condition still
 * does not hold, so a reply that never comes fails here and not at a later, less clear
 * expectation.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
  if (!done()) throw new Error('condition never held');
}

/**
 * The values are text because they are compared with parsed query strings. Only type differs
 * between callers: 1 for the main banner and 2 to 7 for the six modules.
 */
const bannerQuery = (type: number, i18n = 'zh') => ({
  type: String(type),
  i18n,
  current: '1',
  size: '10',
  shelf: '1',
  descs: 'top_time,create_time',
});

describe('the module loads', () => {
  // Each row gives a name, a factory, the banner type, and the content request with its query. It
  // has to be a factory: building a state already sends its requests, and the table is built
  // before the server runs.
  it.each([
    [
      'videos',
      (c: ActivityCircle) => new ExhibitionVideoModuleState(c),
      2,
      'POST /admin/play/page/1201',
      {
        current: '1',
        size: '10',
        status: '1,2',
        source: '0,1,2',
        descs: 'play.source=0,play.source_id=sc.broadcast_id,ptc.top_time,ptc.create_time',
      },
    ],
    [
      'news',
      (c: ActivityCircle) => new ExhibitionNewsModuleState(c),
      3,
      'POST /admin/circle/dynamic/page',
      { size: '5', current: '1', circleId: '1201', descs: 'sctd.top_time,scd.create_time', state: '0' },
    ],
    [
      'side events',
      (c: ActivityCircle) => new ExhibitionAuxEventModuleState(c),
      4,
      'GET /admin/circle/page',
      { size: '15', current: '1', startRelevance: '1201', descs: 'wcr.top_time,wsc.create_time' },
    ],
    [
      'exhibitors',
      (c: ActivityCircle) => new ExhibitionExhibitorModuleState(c),
      5,
      'POST /admin/circle/group/site/page',
      {
        current: '1',
        size: '3',
        circleId: '1201',
        descs: 'ces.top_time,ces.creation_time',
        quireMainType: '1',
        status: '1',
        isBooth: '1',
        siteNum: '3',
      },
    ],
    [
      'exhibits',
      (c: ActivityCircle) => new ExhibitionExhibitModuleState(c),
      6,
      'GET /admin/circle/group/site/group/1201/page',
      { current: '1', size: '300', descs: 'cts.top_time,wgs.create_time', isgroup: '1', isBooth: '1' },
    ],
    [
      'guide',
      (c: ActivityCircle) => new ExhibitionGuideIndexModuleState(c),
      7,
      'GET /admin/circle/guidedtour/1201',
      {},
    ],
  ])('%s: content first, then its banners, both at once', async (_, make, type, path, query) => {
    // The guide answers with one object, the other five with a page of records; a single empty
    // record is enough to have something published.
    replies[path] = path.includes('guidedtour') ? data({ img: 'a.png' }) : page([{}]);
    replies['GET /admin/circle/img/circle/1201/page'] = page([{ id: 'b1', img: 'b.png', type }]);
    const state = make(circle);
    const events: unknown[] = [];
    // The state is already loading by now, but its reply needs a trip to the server, so a listener
    // added in the same turn misses nothing.
    state.stream.listen((v) => events.push(v));
    await until(() => events.length === 1 && state.bannerList.length === 1);
    // The comparison is exact: two requests and no third, content ahead of banners.
    expect(sent()).toEqual([
      [path, query],
      ['GET /admin/circle/img/circle/1201/page', bannerQuery(type)],
    ]);
    expect(state.bannerList[0]!.img).toBe('b.png');
    state.dispose();
  });

  it('banners are asked in English for any language but Chinese', async () => {
    // Any language other than zh would do; the query is expected to say en.
    Trans.load('ru');
    replies['GET /admin/circle/img/circle/1201/page'] = page([]);
    const state = new ExhibitionNewsModuleState(circle);
    // Waits for two requests because the content is asked for as well. That one has no script and
    // gets the 404, which does not matter here: the banner request is the second.
    await until(() => env.server.requests.length === 2);
    expect(sent()[1]).toEqual(['GET /admin/circle/img/circle/1201/page', bannerQuery(3, 'en')]);
    state.dispose();
  });

  // Videos and exhibitors are left out of this table, since they act differently on a refusal and
  // have tests of their own.
  it.each([
    ['news', (c: ActivityCircle) => new ExhibitionNewsModuleState(c), 'POST /admin/circle/dynamic/page'],
    ['side events', (c: ActivityCircle) => new ExhibitionAuxEventModuleState(c), 'GET /admin/circle/page'],
    [
      'exhibits',
      (c: ActivityCircle) => new ExhibitionExhibitModuleState(c),
      'GET /admin/circle/group/site/group/1201/page',
    ],
    [
      'guide',
      (c: ActivityCircle) => new ExhibitionGuideIndexModuleState(c),
      'GET /admin/circle/guidedtour/1201',
    ],
  ])('%s: a reply outside 2xx publishes nothing and keeps no banners', async (_, make, path) => {
    // The refused bodies do carry records, which shows that the status decides and the content is
    // ignored.
    replies[path] = refused(path.includes('guidedtour') ? { img: 'a.png' } : { records: [{ id: 1 }] });
    replies['GET /admin/circle/img/circle/1201/page'] = refused({ records: [{ id: 'x' }] });
    const state = make(circle);
    const events: unknown[] = [];
    state.stream.listen((v) => events.push(v));
    // No event is expected, so the arrival of both requests is the only thing to wait for; it says
    // nothing yet about the answers.
    await until(() => env.server.requests.length === 2);
    // One more round trip of the loop lets late answers land.
    await new Promise((r) => setTimeout(r, 50));
    expect(events).toEqual([]);
    expect(state.bannerList).toEqual([]);
    state.dispose();
  });

  // Three ways to fail: a refusal that comes back as a status, an error status with code 1, and
  // bytes that are no HTTP reply. All three must end in the same event, because the video module
  // shows its spinner until a list is published.
  it.each([
    ['a reply outside 2xx', refused({ records: [{ id: 1 }] })],
    ['a failed request', { status: 500, body: { code: 1, msg: 'x', data: null } }],
    ['a broken reply', { socketText: 'garbage' }],
  ] as const)('videos: %s publishes an empty list', async (_, reply) => {
    // Keeps the error log of the failing cases quiet.
    jest.spyOn(LogUtil, 'reportErrorLog').mockImplementation(() => undefined);
    replies['POST /admin/play/page/1201'] = reply as ScriptedReply;
    const state = new ExhibitionVideoModuleState(circle);
    const events: unknown[] = [];
    state.stream.listen((v) => events.push(v));
    await until(() => events.length === 1);
    // The outer list holds the events and the inner one is the published value: exactly one event,
    // with an empty list.
    expect(events).toEqual([[]]);
    state.dispose();
  });

  // Without data there is still an event, a guide with no pictures. In the second case the single
  // img text 'a.png,b.png' becomes two pictures, split at the comma.
  it.each([
    ['without data', data(null), {}, 0],
    [
      'with a guide',
      data({ circleId: 1201, title: '导览', img: 'a.png,b.png', content: '<p>x</p>' }),
      { title: '导览' },
      2,
    ],
  ])('a guide reply %s publishes a GuideIndex', async (_, reply, fields, pictures) => {
    replies['GET /admin/circle/guidedtour/1201'] = reply;
    const state = new ExhibitionGuideIndexModuleState(circle);
    const events: { title?: string; pictures: string[] }[] = [];
    state.stream.listen((v) => events.push(v));
    await until(() => events.length === 1);
    // An empty expectation matches any object, so for the case without data it is the count of
    // pictures that does the checking.
    expect(events[0]).toMatchObject(fields);
    expect(events[0]!.pictures).toHaveLength(pictures);
    state.dispose();
  });
});

describe('the main provider', () => {
  it('loads the main banner of type 1 and keeps only top-level categories, in order', async () => {
    replies['GET /admin/circle/img/circle/1201/page'] = page([{ id: 'm1', img: 'm.png', type: 1 }]);
    // Category 21 names 2 as its father and must be dropped. The ids come as 2 before 1, so the
    // expected ['2', '1'] proves that the order of the reply is kept and not sorted.
    replies['GET /admin/site/type'] = data([
      { id: '2', name: '机器人' },
      { id: '21', name: '协作', fatherId: '2' },
      { id: '1', name: '电子' },
    ]);
    const provider = new ExhibitionHomeMainProvider(circle);
    const loading: boolean[] = [];
    // Notes the flag at each notification; the first entry must be true, so listeners hear of the
    // loading before it is over.
    provider.addListener(() => loading.push(provider.isLoading));
    await provider.init();
    await until(() => !provider.isLoading && provider.banners.length === 1);
    expect(provider.siteTypes!.map((t) => t.id)).toEqual(['2', '1']);
    // The order of the two requests is left open here, unlike in the module loads above.
    expect(sent()).toEqual(
      expect.arrayContaining([
        ['GET /admin/circle/img/circle/1201/page', bannerQuery(1)],
        ['GET /admin/site/type', {}],
      ]),
    );
    expect(loading[0]).toBe(true);
  });

  it.each([
    ['a reply outside 2xx', refused({ records: [{ id: 'm1' }] })],
    ['a failed request', { status: 500, body: { code: 1, msg: 'x', data: null } }],
    ['a broken reply', { socketText: 'garbage' }],
  ] as const)('%s to the main banner clears the loading flag and keeps no banners', async (_, reply) => {
    jest.spyOn(LogUtil, 'reportErrorLog').mockImplementation(() => undefined);
    replies['GET /admin/circle/img/circle/1201/page'] = reply as ScriptedReply;
    replies['GET /admin/site/type'] = data([]);
    const provider = new ExhibitionHomeMainProvider(circle);
    const loading: boolean[] = [];
    provider.addListener(() => loading.push(provider.isLoading));
    await provider.init();
    // Waits for a notification that carried false, not merely for the flag to be down, so a
    // provider that lowers it without telling its listeners would fail.
    await until(() => loading.includes(false));
    expect(provider.isLoading).toBe(false);
    expect(provider.banners).toEqual([]);
  });
});

describe('the exhibitor batches', () => {
  /** A server holding `count` exhibitors in pages of three. */
  function exhibitors(count: number) {
    replies['GET /admin/circle/img/circle/1201/page'] = page([]);
    // Answers by the page asked for: with 7 exhibitors, page 1 holds 3001 to 3003 and page 3 only
    // 3007. The total is the full count on every page, and a page below 1 is empty.
    replies['POST /admin/circle/group/site/page'] = (q) => {
      const current = Number(q.get('current'));
      const all = Array.from({ length: count }, (_, i) => ({ groupId: String(3001 + i) }));
      return page(current < 1 ? [] : all.slice((current - 1) * 3, current * 3), count);
    };
  }

  // Seven exhibitors make three pages. From page 1 the taps go up to 3, back down to 1, show 1
  // once more, and then climb again. Four make two pages, and the taps alternate between 2 and 1.
  it.each([
    [7, [2, 3, 2, 1, 1, 2, 3, 2, 1, 1]],
    [4, [2, 1, 2, 1, 2, 1]],
  ])('with %i exhibitors the taps show pages %j', async (count, pages) => {
    exhibitors(count);
    const state = new ExhibitionExhibitorModuleState(circle);
    const shown: string[][] = [];
    state.stream.listen((list) => shown.push(list.map((e) => e.groupId!)));
    // The first list comes from the load that construction starts, so page 1 is on show before any
    // tap.
    await until(() => shown.length === 1);
    expect(state.total).toBe(count);
    for (let i = 0; i < pages.length; i++) {
      await state.fetchSingleData();
      // One list from the first load and one for each tap so far: after the first tap, with i at
      // 0, there are 2. A tap thus publishes exactly once, even when the page stays the same.
      expect(shown).toHaveLength(i + 2);
    }
    // Finds the page from the first id in the list: 3004 gives floor(3 / 3) + 1 = 2, and 3007
    // gives 3.
    const firstOf = (list: string[]) => Math.floor((Number(list[0]) - 3001) / 3) + 1;
    expect(shown.slice(1).map(firstOf)).toEqual(pages);
    expect(state.total).toBe(count);
    state.dispose();
  });

  it('a first reply outside 2xx ends the first load with no total and shows nothing', async () => {
    replies['GET /admin/circle/img/circle/1201/page'] = page([]);
    // The refusal names a total of 9, yet the state must stay at 0: nothing of a refused body is
    // taken over.
    replies['POST /admin/circle/group/site/page'] = refused({ records: [{ groupId: '3001' }], total: 9 });
    const state = new ExhibitionExhibitorModuleState(circle);
    const shown: unknown[] = [];
    state.stream.listen((v) => shown.push(v));
    // Nothing is published in this case, so the end of the first load is seen by its flag.
    await until(() => !state.firstLoad);
    expect([state.total, shown]).toEqual([0, []]);
    state.dispose();
  });

  // The four rows with a total of 4 all offer the full list. The batch control differs: it is
  // there with a full batch of 3 or on page 2, but not with 1 or 0 shown on page 1.
  it.each([
    [3, 3, 1, { all: false, change: false }],
    [4, 3, 1, { all: true, change: true }],
    [4, 1, 2, { all: true, change: true }],
    [4, 1, 1, { all: true, change: false }],
    [4, 0, 1, { all: true, change: false }],
    [0, 0, 1, { all: false, change: false }],
  ])('controls for total %i, %i shown, page %i', (total, shown, p, controls) => {
    expect(exhibitorModuleControls(total, shown, p)).toEqual(controls);
  });
});

describe('following and collecting', () => {
  // Made anew for each use, because following writes to the organisation inside it. A 0 in
  // attentionPresent stands for not followed, and a successful follow turns it into 1.
  const exhibitor = () =>
    new Exhibitor({ groupId: '3003', sysGroup: new Group({ id: '3003', attentionPresent: 0 }) });

  // Runs after the file's own beforeEach, which has just emptied replies, so these entries
  // survive. They give the states' own first loads an empty answer.
  beforeEach(() => {
    replies['GET /admin/circle/img/circle/1201/page'] = page([]);
    replies['POST /admin/circle/group/site/page'] = page([]);
    jest.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  });

  async function followTimes(status: number, taps: number, gap: number) {
    // The test moves this clock by hand, so the gap between taps is exact and needs no real
    // waiting.
    let now = 10_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    ClickCheckUtil.reset();
    // Done once Date.now is under control, so the click check starts from the same clock. The 2000
    // ms added next put the first tap well beyond the 1 s within which a repeat is ignored.
    ClickCheckUtil.init();
    now += 2000;
    // A 403 carries code 0 and a 500 carries code 1, so the two statuses cover a refusal and a
    // failure.
    replies['POST /admin/group/attention'] = {
      status,
      body: { code: status === 500 ? 1 : 0, msg: status === 500 ? 'x' : '', data: null },
    };
    // Unfollowing gets the same answer as following, so a test sets the outcome of both with one
    // status.
    replies['DELETE /admin/group/attention'] = replies['POST /admin/group/attention'];
    const state = new ExhibitionExhibitorModuleState(circle);
    const e = exhibitor();
    const events: RefreshExhibitorAttentionState[] = [];
    const off = eventBus.on(RefreshExhibitorAttentionState, (ev) => events.push(ev));
    for (let i = 0; i < taps; i++) {
      // A failed request rejects; the card's caller reports it.
      await state.followExhibitor(e).catch(() => undefined);
      now += gap;
    }
    // A real pause, since only Date.now is replaced and not the timers; it gives a late event the
    // chance to show up.
    await new Promise((r) => setTimeout(r, 20));
    off();
    state.dispose();
    // Leaves out the content and banner requests that the state sends when it is built.
    const calls = sent().filter(([p]) => p.endsWith('/admin/group/attention'));
    return { e, events, calls };
  }

  it('a 2xx follow fires the event and marks the organisation; a second tap within 1 s sends nothing', async () => {
    // The taps are 500 ms apart, so the second falls within the second and is dropped: one
    // request, one event.
    const { e, events, calls } = await followTimes(200, 2, 500);
    expect(calls).toEqual([['POST /admin/group/attention', { groupId: '3003' }]]);
    expect(events.map((ev) => [ev.groupId, ev.followed])).toEqual([['3003', true]]);
    expect(e.sysGroup!.attentionPresent).toBe(1);
  });

  it('a later tap unfollows with DELETE', async () => {
    // With 1500 ms between them both taps count. The second finds attentionPresent at 1 from the
    // first and so sends DELETE.
    const { e, events, calls } = await followTimes(200, 2, 1500);
    expect(calls.map(([p]) => p)).toEqual(['POST /admin/group/attention', 'DELETE /admin/group/attention']);
    expect(events.map((ev) => ev.followed)).toEqual([true, false]);
    expect(e.sysGroup!.attentionPresent).toBe(0);
  });

  it.each([403, 500])('a %i fires nothing and changes nothing', async (status) => {
    const { e, events, calls } = await followTimes(status, 1, 0);
    // The request does go out; only its effects must be absent.
    expect(calls).toHaveLength(1);
    expect(events).toEqual([]);
    expect(e.sysGroup!.attentionPresent).toBe(0);
  });

  // The tapped exhibit carries nothing but an id. Whether to collect or cancel follows from the
  // keep in the reply to GET /admin/site/6001: false leads to PUT, true to DELETE.
  it.each([
    [false, 'PUT', true, 'site_collect'],
    [true, 'DELETE', false, 'site_collect_cancel'],
  ])('collect with keep %s sends %s, fires %s and toasts %s', async (keep, method, collected, toast) => {
    replies['GET /admin/circle/group/site/group/1201/page'] = page([]);
    replies['GET /admin/site/6001'] = data({ id: '6001', keep });
    replies[`${method} /admin/site/keep/6001`] = data(null);
    const state = new ExhibitionExhibitModuleState(circle);
    const events: RefreshExhibitCollectState[] = [];
    const off = eventBus.on(RefreshExhibitCollectState, (ev) => events.push(ev));
    await state.onCollectTap({ id: '6001' });
    await until(() => events.length === 1);
    off();
    expect(events.map((ev) => [ev.id, ev.collected])).toEqual([['6001', collected]]);
    // A containment check, because the list also holds the first loads and the request for the
    // exhibit.
    expect(sent().map(([p]) => p)).toContain(`${method} /admin/site/keep/6001`);
    expect(ToastUtil.show).toHaveBeenCalledWith(Trans.text(toast));
    state.dispose();
  });

  // In the last row the keep request would succeed, so it is the absent exhibit alone that must
  // stop the event and the toast.
  it.each([
    ['a keep reply outside 2xx', data({ id: '6001', keep: false }), 403],
    ['a failed keep request', data({ id: '6001', keep: false }), 500],
    ['no exhibit', data(null), 200],
  ])('collect after %s fires nothing', async (_, site, status) => {
    replies['GET /admin/circle/group/site/group/1201/page'] = page([]);
    replies['GET /admin/site/6001'] = site;
    replies['PUT /admin/site/keep/6001'] = {
      status,
      body: { code: status === 500 ? 1 : 0, msg: status === 500 ? 'x' : '', data: null },
    };
    const state = new ExhibitionExhibitModuleState(circle);
    const events: unknown[] = [];
    const off = eventBus.on(RefreshExhibitCollectState, (ev) => events.push(ev));
    // The outcome of the promise is not what is tested, so a rejection is swallowed; what counts
    // is that no event and no toast follow.
    await state.onCollectTap({ id: '6001' }).catch(() => undefined);
    await new Promise((r) => setTimeout(r, 20));
    off();
    expect(events).toEqual([]);
    expect(ToastUtil.show).not.toHaveBeenCalled();
    state.dispose();
  });
});

describe('display rules', () => {
  // Pages are counted only for carousels and rounded up: 10 videos by 2 give 5, 7 events by 3 give
  // 3. Each carousel but the guide's also offers more, and so does the grid. The rows sit on both
  // sides of each switch, such as 2 and 3 videos.
  it.each([
    ['video', 0, { layout: 'none', pages: 0, more: false }],
    ['video', 2, { layout: 'rows', pages: 0, more: false }],
    ['video', 3, { layout: 'carousel', pages: 2, more: true }],
    ['video', 10, { layout: 'carousel', pages: 5, more: true }],
    ['news', 1, { layout: 'rows', pages: 0, more: false }],
    ['news', 2, { layout: 'carousel', pages: 2, more: true }],
    ['auxEvent', 3, { layout: 'rows', pages: 0, more: false }],
    ['auxEvent', 4, { layout: 'carousel', pages: 2, more: true }],
    ['auxEvent', 7, { layout: 'carousel', pages: 3, more: true }],
    ['exhibit', 1, { layout: 'wide', pages: 0, more: false }],
    ['exhibit', 2, { layout: 'grid', pages: 0, more: true }],
    ['guide', 1, { layout: 'picture', pages: 0, more: false }],
    ['guide', 3, { layout: 'carousel', pages: 3, more: false }],
    ['guide', 0, { layout: 'none', pages: 0, more: false }],
  ] as const)('%s with %i', (kind, count, layout) => {
    expect(exhibitionModuleLayout(kind, count)).toEqual(layout);
  });
});

describe('the back-to-top rule', () => {
  it('publishes only changes, and hidden at once on a tap', () => {
    const c = new BackToTopController();
    expect(c.topButtonHidden).toBe(false);
    const values: boolean[] = [];
    c.stream.listen((v) => values.push(v));
    // The button starts out shown, so 100 hides it, and that is a change. 499 publishes nothing,
    // 500 shows the button, 650 again publishes nothing, and the last 499 hides it: five offsets,
    // three values.
    for (const offset of [100, 499, 500, 650, 499]) c.onScroll(offset);
    expect(values).toEqual([true, false, true]);
    c.onScroll(800);
    // At 800 the button is visible; the tap hides it without waiting for a scroll event to bring
    // the offset down.
    c.scrollToTop();
    expect(values).toEqual([true, false, true, false, true]);
    expect(c.topButtonHidden).toBe(true);
  });
});

describe('the check after a sign-in', () => {
  // The check waits half a second before it acts; with fake timers the test can stop just short of
  // that moment.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Only a standing of 1 leads anywhere. In that case the home page is popped if it was found on
  // the stack, and the jump follows either way; 0 and 2 leave the navigation alone.
  it.each([
    [1, true, ['popUntil', 'pop', 'jump']],
    [1, false, ['popUntil', 'jump']],
    [0, true, []],
    [2, true, []],
  ] as const)('standing %i (home on the stack: %s) leads to %j', async (access, onStack, steps) => {
    const done: string[] = [];
    const logs: string[] = [];
    // The log lines are gathered because their order is checked at the end, and not printed.
    jest.spyOn(LogUtil, 'i').mockImplementation((m: unknown) => void logs.push(String(m)));
    const asked: string[] = [];
    jest.spyOn(CircleUtil, 'canAccessCircle').mockImplementation(async (id) => {
      asked.push(id);
      return access;
    });
    jest.spyOn(NavigatorUtil, 'popUntilNamed').mockImplementation((name) => {
      done.push('popUntil');
      expect(name).toBe('/exhibitionHome');
      return onStack;
    });
    jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => void done.push('pop'));
    jest.spyOn(CircleUtil, 'jumpCircleWithId').mockImplementation(async (id) => {
      done.push('jump');
      expect(id).toBe('1201');
      return true;
    });
    // The first call only builds the check for this circle; the second starts it. It is awaited
    // later, since it cannot finish until the timers are moved.
    const check = loginAfterCheckJoinedState(circle)();
    // Nothing may have happened at 499 ms; the single millisecond after it completes the 500. The
    // async form also lets pending promises run between timers, which the awaited steps of the
    // check need.
    await jest.advanceTimersByTimeAsync(499);
    expect(done).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await check;
    expect(asked).toEqual(['1201']);
    expect(done).toEqual(steps);
    // The first line is logged whatever the standing, the other three only when access is granted.
    // The pop leaves no line of its own, so the log is the same whether or not the home was on the
    // stack.
    const expected = ['_loginAfterCheckJoinedState'];
    if (access === 1) expected.push('canAccess', 'popUntil', 'jumpCircleWithId');
    expect(logs).toEqual(expected.map((l) => `[login_check]: ${l}`));
  });
});
