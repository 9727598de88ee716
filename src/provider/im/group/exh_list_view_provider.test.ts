/** @jest-environment node */
import { ExhibitType } from '@/model/exhibition/exhibit_type';
import { LogUtil } from '@/util/log_util';

import type { RecordedRequest, ScriptedReply } from '../../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../../test/net/net_test_env';
import { ExhListViewProvider } from './exh_list_view_provider';

// Jest hoists this call above the imports, so the provider's request layer loads axios as its Node
// CommonJS build as well.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const CIRCLE = '10000001';
const ok = (data: unknown): ScriptedReply => ({ body: { code: 0, msg: '', data } });
const ex = (id: string) => ({ id, title: `exhibit ${id}` });
/**
 * The totals stay at 99 records and 5 pages whatever ids are given. The provider ends the list by
 * counting records, so a short page still gives noMore although the reply claims more pages.
 */
const page = (ids: string[]) => ok({ records: ids.map(ex), total: 99, size: 20, current: 1, pages: 5 });
/**
 * Both ends are included: range('P', 1, 18) gives the 18 ids P1 to P18.
 */
const range = (prefix: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);

let env: NetTestEnv;
let pages: Record<number, ScriptedReply>;
let scroll: ScriptedReply;
let holder: ExhListViewProvider | undefined;

beforeAll(async () => {
  env = await startNetTestEnv();
  // The handler reads pages and scroll when a request arrives, so a test may change a reply
  // between two refreshes.
  env.server.answer((req: RecordedRequest) => {
    const [path, q] = req.url.split('?');
    if (path === `/admin/circle/site/scroll/${CIRCLE}`) return scroll;
    const current = Number(new URLSearchParams(q).get('current'));
    // A page that no test scripted is an empty but valid one, not a failure.
    return pages[current] ?? page([]);
  });
});
afterAll(() => env.close());
beforeEach(() => {
  env.server.requests.length = 0;
  pages = {};
  scroll = ok([]);
  // Keeps expected failures out of the output and gives the scroll failure test a spy to check.
  jest.spyOn(LogUtil, 'reportErrorLog').mockImplementation(() => undefined);
});
afterEach(() => {
  holder?.dispose();
  holder = undefined;
  jest.restoreAllMocks();
});

function made(): ExhListViewProvider {
  holder = new ExhListViewProvider(CIRCLE);
  return holder;
}
const ids = (h: ExhListViewProvider) => (h.data ?? []).map((e) => e.id);
const query = (r: RecordedRequest) => Object.fromEntries(new URLSearchParams(r.url.split('?')[1]));

describe('ExhListViewProvider', () => {
  // The third refresh sets empty arrays rather than undefined: both must count as no filter.
  it('asks the unfiltered path without filters, and the filtered one with "types" and "tab" each as one value', async () => {
    const h = made();
    await h.onRefresh();
    h.types = [new ExhibitType({ id: 'x-1' }), new ExhibitType({ id: 'x-2' })];
    h.tabNames = ['new', 'hot'];
    await h.onRefresh();
    h.types = [];
    h.tabNames = [];
    await h.onRefresh();
    // Each unfiltered first page also asks for the scroll list. Without those requests, the index
    // in asked is the number of the refresh.
    const asked = env.server.requests.filter((r) => !r.url.includes('/scroll/'));
    expect(asked.map((r) => r.url.split('?')[0])).toEqual([
      `/admin/circle/group/site/groupone/${CIRCLE}/page`,
      `/admin/circle/group/site/group/${CIRCLE}/page`,
      `/admin/circle/group/site/groupone/${CIRCLE}/page`,
    ]);
    // An exact match, so a stray types or tab parameter would fail here.
    expect(query(asked[0]!)).toEqual({
      current: '1',
      size: '20',
      descs: 'wces.top_time,wces.creation_time',
      isgroup: 'true',
      isBooth: 'true',
    });
    expect(query(asked[1]!)).toMatchObject({ types: 'x-1,x-2', tab: 'new,hot' });
    // Object.fromEntries keeps only the last of repeated keys, so the query helper alone could not
    // show that types is sent once.
    expect(new URLSearchParams(asked[1]!.url.split('?')[1]).getAll('types')).toHaveLength(1);
    expect(query(asked[2]!)).not.toHaveProperty('types');
    expect(asked[0]!.headers['content-type']).toContain('application/x-www-form-urlencoded');
  });

  it('puts the scroll exhibits first on page 1 and lists each once', async () => {
    scroll = ok(['S1', 'S2', 'S3'].map(ex));
    pages[1] = page([...range('P', 1, 18), 'S1', 'S2']);
    const h = made();
    await h.onRefresh();
    // Of the 20 records S1 and S2 drop out, leaving 3 + 18 = 21 items. That is at least the page
    // size of 20, so the footer stays idle.
    expect(ids(h)).toEqual(['S1', 'S2', 'S3', ...range('P', 1, 18)]);
    expect(h.refreshController.footerStatus).toBe('idle');
  });

  it('leaves a scroll exhibit out of a later page, and keeps load-more open after a full server page', async () => {
    scroll = ok(['S1', 'S2', 'S3'].map(ex));
    pages[1] = page(range('P', 1, 20));
    pages[2] = page([...range('Q', 1, 19), 'S2']);
    pages[3] = page(['R1']);
    const h = made();
    await h.onRefresh();
    expect(h.data).toHaveLength(23);
    await h.onLoadMore();
    // Page 2 shows only 19 items because S2 is listed already, yet its 20 server records keep
    // load-more open. Page 3 brings one record: 42 + 1 = 43 items, and 1 < 20 ends the list.
    expect(ids(h)).toEqual(['S1', 'S2', 'S3', ...range('P', 1, 20), ...range('Q', 1, 19)]);
    expect(h.refreshController.footerStatus).toBe('idle');
    await h.onLoadMore();
    expect(h.data).toHaveLength(43);
    expect(h.refreshController.footerStatus).toBe('noMore');
  });

  it('uses the page alone when the scroll list fails, and reports it', async () => {
    scroll = { status: 500, body: { code: 1, msg: 'busy', data: null } };
    pages[1] = page(['P1', 'P2']);
    const h = made();
    await h.onRefresh();
    // withScroll catches the failure and returns the page's records as they came. Two items are
    // fewer than 20, hence noMore.
    expect(ids(h)).toEqual(['P1', 'P2']);
    expect(LogUtil.reportErrorLog).toHaveBeenCalled();
    expect(h.refreshController.footerStatus).toBe('noMore');
  });

  it('keeps what it shows when a page has no data', async () => {
    pages[1] = page(['P1']);
    const h = made();
    await h.onRefresh();
    // Null data makes fetchData throw before it changes its count or its listed ids, and the
    // earlier rows must survive that.
    pages[1] = ok(null);
    await h.onRefresh();
    expect(ids(h)).toEqual(['P1']);
  });
});
