/** @jest-environment node */
import { Trans } from '@/locale/trans';
import { ExhibitorType, SiteListType } from '@/model/exhibition/exhibition_kinds';
import { ExhibitType } from '@/model/exhibition/exhibit_type';
import { ClickCheckUtil } from '@/util/click_check_util';
import { Sort } from '@/widget/pop_menu/sort';

import type { RecordedRequest, ScriptedReply } from '../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';
import {
  ExhibitorPageProvider,
  SiteActivityProvider,
  SiteExhiListPageProvider,
  SiteInformationProvider,
  SiteVideoProvider,
} from './exhibition_pages_provider';

// Runs the exhibition list providers against a local recording server and checks what they send,
// publish and reject. A test may set `script` to answer chosen requests; those it leaves undecided
// get `defaultReply`. The assertions then read `env.server.requests`, which is emptied before each
// test because all of them share one server. Axios is replaced by its Node CommonJS build, and
// jest lifts the mock above the imports so that the providers load that build too.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let env: NetTestEnv;
let script: (req: RecordedRequest) => ScriptedReply | undefined;

const records = (n: number, make: (i: number) => object) => Array.from({ length: n }, (_, i) => make(i));
/**
 * The total is 42 whatever the number of rows, so a test can tell a published total from a count
 * of the 20 rows.
 */
const pageReply = (n: number, make: (i: number) => object, total = 42) => ({
  body: { code: 0, msg: '', data: { records: records(n, make), total } },
});

/**
 * Replies are chosen by path with the query cut off. The exhibit list (`/site/group/1201/page`)
 * and the news list match no branch and take the last line, with ids `r0` to `r19`.
 */
function defaultReply(req: RecordedRequest): ScriptedReply {
  const path = req.url.split('?')[0]!;
  if (path === '/admin/site/type')
    return {
      body: {
        code: 0,
        msg: '',
        data: [
          { id: 't1', name: '灯光与多媒体' },
          { id: 't2', name: 'LED', fatherId: 't1' },
        ],
      },
    };
  if (path.startsWith('/admin/circle/group/site/page'))
    return pageReply(20, (i) => ({ groupId: `g-${i}`, sysGroup: { id: `g-${i}`, attentionPresent: 0 } }));
  if (path.startsWith('/admin/play/page/'))
    return pageReply(20, (i) => ({ sourceId: `s${i}`, source: 0, status: 1, like: false }));
  if (path === '/admin/circle/page/v2') return pageReply(20, (i) => ({ id: i + 1 }));
  return pageReply(20, (i) => ({ id: `r${i}` }));
}

beforeAll(async () => {
  env = await startNetTestEnv();
  // `script` is read anew on each request, so a test can change the answers between two calls on
  // the same provider.
  env.server.answer((req) => script(req) ?? defaultReply(req));
});
afterAll(() => env.close());
beforeEach(() => {
  // Emptied in place, so a reference the server holds to this array stays valid.
  env.server.requests.length = 0;
  script = () => undefined;
});

const listRequests = (prefix: string) =>
  env.server.requests.filter((r) => r.url.startsWith(prefix)).map((r) => r.url);
/**
 * Recorded URLs are bare paths, so a dummy base is needed to parse them. Values come back decoded,
 * and a key sent twice shows as two pairs.
 */
const query = (url: string) => [...new URL(url, 'http://x').searchParams.entries()];

describe('the list queries', () => {
  // The space in the id shows whether a category id survives its way through the query encoding.
  const LED = new ExhibitType({ id: 't 1' });
  // A category with a name but no id must add no type filter.
  const NO_ID = new ExhibitType({ name: 'x' });
  // Each row gives a provider, the method and path it must use, and its full query. Numbers and
  // booleans are written as strings because that is how they arrive in a URL. A key the provider
  // must leave out is either missing here or `undefined`.
  it.each([
    [
      'all exhibitors, complex',
      () => new ExhibitorPageProvider(1201, ExhibitorType.all),
      'POST /admin/circle/group/site/page',
      {
        current: '1',
        size: '20',
        circleId: '1201',
        multiple2529: undefined,
        quireMainType: 'true',
        isgroup: 'true',
        status: '1',
        isBooth: 'true',
        siteNum: '3',
        descs: 'ces.top_time,ces.creation_time',
      },
    ],
    [
      'followed exhibitors in a category, by name, with a keyword',
      () => {
        // The `&` in the keyword would split the query if it went out unescaped. Sorting by name
        // also swaps `descs` for `ascs`.
        const p = new ExhibitorPageProvider(1201, ExhibitorType.myFollow);
        p.selectedType = LED;
        p.sortType = Sort.name;
        p.searchText = 'a&b';
        return p;
      },
      'POST /admin/circle/group/site/page',
      {
        current: '1',
        size: '20',
        circleId: '1201',
        multiple2529: 'a&b',
        isAttention: 'true',
        quireMainType: 'true',
        isgroup: 'true',
        status: '1',
        isBooth: 'true',
        siteNum: '3',
        type: 't 1',
        ascs: 'convert(sg.name using gbk)',
      },
    ],
    [
      'all exhibits, a category without an id',
      () => {
        const p = new SiteExhiListPageProvider(1201, SiteListType.all);
        p.selectedType = NO_ID;
        return p;
      },
      'GET /admin/circle/group/site/group/1201/page',
      { current: '1', size: '20', isgroup: 'true', isBooth: 'true', descs: 'cts.top_time,wgs.create_time' },
    ],
    [
      'collected exhibits in a category, name descending, with a keyword',
      () => {
        // The collected list is asked for with `keep` and the category with `fatherType`, where
        // the exhibitor query uses `isAttention` and `type`.
        const p = new SiteExhiListPageProvider(1201, SiteListType.myCollect);
        p.selectedType = LED;
        p.sortType = Sort.name_desc;
        p.searchText = 'LED';
        return p;
      },
      'GET /admin/circle/group/site/group/1201/page',
      {
        current: '1',
        size: '20',
        multiple2530: 'LED',
        isgroup: 'true',
        keep: 'true',
        isBooth: 'true',
        fatherType: 't 1',
        descs: 'convert(wgsi.title using gbk)',
      },
    ],
    [
      'news, complex, with a keyword',
      () => {
        // News send their keyword as `title`, and a character outside ASCII must come back whole.
        const p = new SiteInformationProvider(1201);
        p.searchText = '展';
        return p;
      },
      'POST /admin/circle/dynamic/page',
      {
        current: '1',
        size: '20',
        circleId: '1201',
        state: '0',
        descs: 'sctd.top_time,scd.create_time',
        direction: 'DESC',
        title: '展',
      },
    ],
    [
      'videos, complex',
      () => new SiteVideoProvider(1201),
      'POST /admin/play/page/1201',
      {
        current: '1',
        size: '20',
        status: '1,2',
        source: '0,1,2',
        descs: 'play.source=0,play.source_id=sc.broadcast_id,ptc.top_time,ptc.create_time',
      },
    ],
    [
      'all side events, with a keyword',
      () => {
        // The two side event rows differ in three keys together: all events sort ascending by
        // `wsc.create_time`, joined ones descending by `wsuc.create_time` with `logAudit` at 1.
        const p = new SiteActivityProvider(1201, false);
        p.searchText = 'forum';
        return p;
      },
      'GET /admin/circle/page/v2',
      {
        current: '1',
        size: '20',
        startRelevance: '1201',
        isgroup: 'true',
        multiple2531: 'forum',
        descs: 'wsc.create_time',
        direction: 'ASC',
      },
    ],
    [
      'joined side events',
      () => new SiteActivityProvider(1201, true),
      'GET /admin/circle/page/v2',
      {
        current: '1',
        size: '20',
        logAudit: '1',
        startRelevance: '1201',
        isgroup: 'true',
        descs: 'wsuc.create_time',
        direction: 'DESC',
      },
    ],
  ])('%s', async (_name, make, route, expected) => {
    const p = make();
    // `fetchData` is called directly, not through `onRefresh`, so paging state plays no part and
    // the exhibitors don't load their categories.
    await p.fetchData(1);
    const req = env.server.requests.find((r) => !r.url.startsWith('/admin/site/type'))!;
    expect(`${req.method} ${req.url.split('?')[0]}`).toBe(route);
    // Dropping the `undefined` entries leaves the exact set of keys, so an extra key in the
    // request, such as an empty keyword, fails the comparison.
    const want = Object.entries(expected).filter(([, v]) => v !== undefined);
    expect(Object.fromEntries(query(req.url))).toEqual(Object.fromEntries(want));
  });

  const exhibitorSort = (s: Sort) => {
    const p = new ExhibitorPageProvider(1, ExhibitorType.all);
    p.sortType = s;
    return p;
  };
  const exhibitSort = (s: Sort) => {
    const p = new SiteExhiListPageProvider(1, SiteListType.all);
    p.sortType = s;
    return p;
  };
  // The columns are the sort, the expected key, then its value for exhibitors and for exhibits.
  // `name` and `name_asc` must agree, and `name_desc` is the same expression under `descs`.
  it.each([
    [Sort.complex, 'descs', 'ces.top_time,ces.creation_time', 'cts.top_time,wgs.create_time'],
    [Sort.hot, 'descs', 'sg.browse_num', 'wgs.browse_num'],
    [Sort.latest, 'descs', 'ces.creation_time', 'wgs.create_time'],
    [Sort.name, 'ascs', 'convert(sg.name using gbk)', 'convert(wgsi.title using gbk)'],
    [Sort.name_asc, 'ascs', 'convert(sg.name using gbk)', 'convert(wgsi.title using gbk)'],
    [Sort.name_desc, 'descs', 'convert(sg.name using gbk)', 'convert(wgsi.title using gbk)'],
  ])('%s sorts exhibitors and exhibits by one key %s', async (sort, key, exhibitors, exhibits) => {
    await exhibitorSort(sort).fetchData(1);
    await exhibitSort(sort).fetchData(1);
    // The filter keeps both keys, so a request carrying `descs` and `ascs` together would show two
    // pairs and fail.
    const sorts = env.server.requests.map((r) => query(r.url).filter(([k]) => k === 'descs' || k === 'ascs'));
    expect(sorts).toEqual([[[key, exhibitors]], [[key, exhibits]]]);
  });

  // Popularity and name have no order of their own in these two lists and are expected to fall
  // back to the time column.
  it.each([
    [
      Sort.complex,
      'sctd.top_time,scd.create_time',
      'play.source=0,play.source_id=sc.broadcast_id,ptc.top_time,ptc.create_time',
    ],
    [Sort.hot, 'scd.create_time', 'play.sort_time'],
    [Sort.latest, 'scd.create_time', 'play.sort_time'],
    [Sort.name_asc, 'scd.create_time', 'play.sort_time'],
    [Sort.name_desc, 'scd.create_time', 'play.sort_time'],
  ])('news and videos know complex and the time order (%s)', async (sort, news, videos) => {
    const n = new SiteInformationProvider(1);
    const v = new SiteVideoProvider(1);
    n.sortType = sort;
    v.sortType = sort;
    await n.fetchData(1);
    await v.fetchData(1);
    const descs = env.server.requests.map((r) => new URL(r.url, 'http://x').searchParams.get('descs'));
    expect(descs).toEqual([news, videos]);
  });
});

describe('paging, sorting and totals', () => {
  it('asks exactly the page given; a refresh starts again at 1 and a change of sort reloads page 1', async () => {
    const p = new SiteExhiListPageProvider(1201, SiteListType.all);
    await p.onRefresh();
    await p.onLoadMore();
    await p.onLoadMore();
    await p.onRefresh();
    await p.onLoadMore();
    // `changeSortType` returns nothing to await, so the test listens to the stream before the call
    // and waits for the reload to publish.
    const reloaded = new Promise((r) => p.stream.listen(r));
    p.changeSortType(Sort.name_desc);
    await reloaded;
    const pages = env.server.requests.map((r) => new URL(r.url, 'http://x').searchParams.get('current'));
    // The loads after the first refresh ask for 2 and 3, the second refresh goes back to 1, the
    // next load asks for 2, and the new sort ends at 1 again.
    expect(pages).toEqual(['1', '2', '3', '1', '2', '1']);
    expect(p.sortType).toBe(Sort.name_desc);
  });

  // News and videos are absent from this table because their `fetchData` adds nothing to
  // `totalStream`.
  it.each([
    ['exhibitors', () => new ExhibitorPageProvider(1, ExhibitorType.all)],
    ['exhibits', () => new SiteExhiListPageProvider(1, SiteListType.all)],
    ['side events', () => new SiteActivityProvider(1, false)],
  ])('%s publish the total', async (_n, make) => {
    const p = make();
    const totals: number[] = [];
    p.totalStream.listen((t) => totals.push(t));
    await p.fetchData(1);
    expect(totals).toEqual([42]);
  });

  it('the exhibitors fetch the categories once and keep the top level', async () => {
    const p = new ExhibitorPageProvider(1, ExhibitorType.all);
    await p.onRefresh();
    // `onRefresh` doesn't wait for the categories, so they are given a turn of the event loop
    // before the next refresh.
    await new Promise<void>((r) => setTimeout(r, 0));
    await p.onRefresh();
    await new Promise<void>((r) => setTimeout(r, 0));
    expect(listRequests('/admin/site/type')).toEqual(['/admin/site/type']);
    // `t2` names `t1` as its father and is filtered out, which leaves `t1`.
    expect(p.allTypes?.map((t) => t.id)).toEqual(['t1']);
  });
});

describe('failures', () => {
  // This reply has code 0 but no `records`; the next has a refusing code but a valid empty list.
  // Exhibitors and exhibits look for the records and the other lists look at the code, so each
  // gets the reply its own check must catch.
  const noRecords = { body: { code: 0, msg: '', data: { total: 0 } } };
  const refused = { body: { code: 7, msg: 'no', data: { records: [] } } };
  it.each([
    ['exhibitors', () => new ExhibitorPageProvider(1, ExhibitorType.all), noRecords, '解析数据出错'],
    ['exhibits', () => new SiteExhiListPageProvider(1, SiteListType.all), noRecords, '解析数据出错'],
    ['news', () => new SiteInformationProvider(1), refused, 'network_error_1'],
    ['videos', () => new SiteVideoProvider(1), refused, 'network_error_1'],
    ['side events', () => new SiteActivityProvider(1, false), refused, 'network_error_1'],
  ])('%s fail their page', async (_n, make, reply, text) => {
    script = (req) => (req.url.startsWith('/admin/site/type') ? undefined : reply);
    // The network text is looked up by key for the current language, while the parse text is a
    // literal and is compared as it stands.
    const want = text === 'network_error_1' ? Trans.unBindText(text) : text;
    await expect(make().fetchData(1)).rejects.toThrow(want);
  });

  it('a failed refresh keeps the rows shown before', async () => {
    const p = new SiteVideoProvider(1);
    await p.onRefresh();
    // Code 1 makes `fetchData` reject, yet `onRefresh` is expected to resolve and leave the 20
    // rows of the first load in `data`.
    script = () => ({ body: { code: 1, msg: 'busy', data: null } });
    await p.onRefresh();
    expect(p.data).toHaveLength(20);
  });
});

describe('following and collecting', () => {
  // Fake time in milliseconds. It moves forward through the tests of this block and isn't set back
  // between them.
  let now = 10_000;
  beforeEach(() => {
    // The clock is replaced before the click check is reset, then moved on by 5 seconds, so the
    // first tap of a test lies clear of anything recorded earlier.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    ClickCheckUtil.reset();
    ClickCheckUtil.init();
    now += 5000;
  });
  afterEach(() => jest.restoreAllMocks());

  async function loadedExhibitors(present: number) {
    script = (req) =>
      req.url.startsWith('/admin/circle/group/site/page')
        ? pageReply(1, () => ({ groupId: 'g 14', sysGroup: { id: 'g 14', attentionPresent: present } }))
        : undefined;
    const p = new ExhibitorPageProvider(1, ExhibitorType.all);
    // An empty array counts as fetched, so the refresh asks for no categories. Their late arrival
    // would republish the rows and upset the count of stream events.
    p.allTypes = [];
    await p.onRefresh();
    env.server.requests.length = 0;
    return p;
  }

  it.each([
    ['a followed exhibitor is unfollowed', 1, 'DELETE', 200, 0],
    ['an exhibitor is followed', 0, 'POST', 200, 1],
    ['a refusal leaves the mark', 0, 'POST', 500, 0],
  ])('%s', async (_n, present, method, status, after) => {
    const p = await loadedExhibitors(present);
    const seen: unknown[] = [];
    p.stream.listen((v) => seen.push(v));
    script = (req) =>
      req.url.startsWith('/admin/group/attention')
        ? { status, body: { code: status === 200 ? 0 : 5, msg: 'refused', data: null } }
        : undefined;
    // `follow` resolves even on status 500: the failure is caught inside it and the caller has
    // nothing to handle.
    await expect(p.follow(p.data![0]!)).resolves.toBeUndefined();
    expect(env.server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `${method} /admin/group/attention?groupId=g%2014`,
    ]);
    expect(p.data![0]!.sysGroup!.attentionPresent).toBe(after);
    // An accepted tap publishes the list once; a refusal leaves through the catch and publishes
    // nothing.
    expect(seen).toHaveLength(status === 200 ? 1 : 0);
  });

  it('two taps within a second send one request', async () => {
    const p = await loadedExhibitors(0);
    script = () => ({ body: { code: 0, msg: '', data: null } });
    await p.follow(p.data![0]!);
    // With the first tap at time t, the tap at t + 1000 ms is ignored and the one at t + 1001 ms
    // counts, so an ignored tap doesn't start a new second.
    now += 1000;
    await p.follow(p.data![0]!);
    now += 1;
    await p.follow(p.data![0]!);
    // The second accepted tap sends DELETE because the first one set the mark to 1.
    expect(env.server.requests.map((r) => r.method)).toEqual(['POST', 'DELETE']);
  });

  // The 201 answer carries code 5 in its body and still collects, since the provider goes by the
  // HTTP status. In the first case the row stays in `data` with `keep` at 0.
  it.each([
    ['a collected exhibit is dropped', 1, 'DELETE', 200, 0],
    ['an exhibit is collected', 0, 'PUT', 201, 1],
    ['a refusal leaves the mark', 1, 'DELETE', 403, 1],
  ])('%s', async (_n, keep, method, status, after) => {
    script = (req) =>
      req.url.startsWith('/admin/circle/group/site/group/')
        ? pageReply(1, () => ({ id: 'e/1', keep }))
        : req.url.startsWith('/admin/site/keep/')
          ? {
              status,
              body: status === 204 ? undefined : { code: status === 200 ? 0 : 5, msg: 'no', data: null },
            }
          : undefined;
    const p = new SiteExhiListPageProvider(1, SiteListType.all);
    await p.onRefresh();
    env.server.requests.length = 0;
    await expect(p.onCollectSite(p.data![0]!)).resolves.toBeUndefined();
    // The slash in `e/1` must be escaped, or the id would read as two path segments.
    expect(env.server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `${method} /admin/site/keep/e%2F1`,
    ]);
    expect(p.data![0]!.keep).toBe(after);
  });
});
