/** @jest-environment node */
import { MediaFile } from '@/model/live/playback';
import { LogUtil } from '@/util/log_util';

import type { RecordedRequest, ScriptedReply } from '../../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../../test/net/net_test_env';
import {
  FilesListViewProvider,
  groupByMonth,
  ImageListViewProvider,
  monthOf,
  type MediaFileIndexByDate,
} from './media_list_view_provider';

// Loads axios's real Node build, so the queries below are checked as they reach the local server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const CIRCLE = '10000001';
// Noon in mid-month: the same month in every time zone.
const MAR = Date.UTC(2026, 2, 15, 12);
const FEB = Date.UTC(2026, 1, 15, 12);
const JAN = Date.UTC(2026, 0, 15, 12);
const HOUR = 3600_000;

/**
 * Built on a real `MediaFile`, because the scripted replies call its `toJson`.
 */
const file = (id: string, createDate: number) => Object.assign(new MediaFile(), { id, createDate });
/** `count` records of one month, newest first, ids `<prefix>1`.. */
const month = (prefix: string, at: number, count: number) =>
  Array.from({ length: count }, (_, i) => file(`${prefix}${i + 1}`, at - i * HOUR));
/**
 * Reduces groups to month text and ids, so the expectations need no exact timestamps.
 */
const shape = (groups: MediaFileIndexByDate[]) =>
  groups.map((g) => ({ month: monthOf(g.date), ids: g.files.map((f) => f.id) }));

describe('groupByMonth', () => {
  // Groups stand in the order in which their months first appear, and files keep the reply's order
  // inside them. The third case returns to March after February and must extend the first group,
  // not open another.
  it.each([
    ['an empty page', [], []],
    [
      'March, February and January in reply order',
      [file('m1', MAR), file('m2', MAR - HOUR), file('f1', FEB), file('j1', JAN), file('j2', JAN - HOUR)],
      [
        { month: '2026/03', ids: ['m1', 'm2'] },
        { month: '2026/02', ids: ['f1'] },
        { month: '2026/01', ids: ['j1', 'j2'] },
      ],
    ],
    [
      'a picture of a month already started joins that group',
      [file('m1', MAR), file('f1', FEB), file('m2', MAR - HOUR)],
      [
        { month: '2026/03', ids: ['m1', 'm2'] },
        { month: '2026/02', ids: ['f1'] },
      ],
    ],
    [
      'the same month of another year is another group',
      [file('m1', MAR), file('x1', Date.UTC(2025, 2, 15, 12))],
      [
        { month: '2026/03', ids: ['m1'] },
        { month: '2025/03', ids: ['x1'] },
      ],
    ],
  ])('%s', (_name, files, expected) => {
    expect(shape(groupByMonth(files))).toEqual(expected);
  });

  it('dates a group by its first picture', () => {
    // The date is that of the first file in the reply, here the later of the two, not the start of
    // the month.
    expect(groupByMonth([file('a', MAR), file('b', MAR - HOUR)])[0]?.date).toBe(MAR);
  });
});

let env: NetTestEnv;
/**
 * Scripted replies by page number; a page that is not listed is answered with no records.
 */
let pages: Record<number, ScriptedReply>;
let holders: { dispose(): void }[] = [];

const ok = (data: unknown): ScriptedReply => ({ body: { code: 0, msg: '', data } });
/**
 * `total` and `pages` stay at 999 and 20 whatever the records are, so a list that ended by them
 * would miss the end that the tests below expect.
 */
const reply = (records: MediaFile[]) =>
  ok({ records: records.map((r) => r.toJson()), total: 999, size: 50, current: 1, pages: 20 });

beforeAll(async () => {
  env = await startNetTestEnv();
  env.server.answer((req: RecordedRequest) => {
    const current = Number(new URLSearchParams(req.url.split('?')[1]).get('current'));
    return pages[current] ?? reply([]);
  });
});
afterAll(() => env.close());
beforeEach(() => {
  env.server.requests.length = 0;
  pages = {};
  jest.spyOn(LogUtil, 'reportErrorLog').mockImplementation(() => undefined);
});
afterEach(() => {
  // A list, since one test builds two providers and both need disposing.
  for (const h of holders) h.dispose();
  holders = [];
  jest.restoreAllMocks();
});

/**
 * Registers a provider for disposal and returns it with its concrete type, so callers keep access
 * to its data and controllers.
 */
function made<H extends { dispose(): void }>(h: H): H {
  holders.push(h);
  return h;
}
const query = (r: RecordedRequest) => new URLSearchParams(r.url.split('?')[1]);

describe('the media queries', () => {
  // The rows hold factories, not instances, so each provider is created inside its own test and
  // registered there.
  it.each([
    ['files', '0', () => new FilesListViewProvider(CIRCLE)],
    ['images', '1', () => new ImageListViewProvider(CIRCLE)],
  ])('the %s tab asks 50 records under "Size" with type %s, newest first', async (_tab, type, make) => {
    const h = made(make());
    await h.onRefresh();
    // The first refresh found an empty page. A full page of 50 is needed now, or the list would
    // end and the load-more would have no page 2 to ask for.
    pages[1] = reply(month('a', MAR, 50));
    await h.onRefresh();
    await h.onLoadMore();
    const asked = env.server.requests;
    expect(asked.map((r) => `${r.method} ${r.url.split('?')[0]}`)).toEqual(
      Array(3).fill(`POST /admin/circle/medialibrary/${CIRCLE}/page`),
    );
    expect(asked.map((r) => query(r).get('current'))).toEqual(['1', '1', '2']);
    const q = query(asked[0]!);
    // The size parameter is spelled with a capital S. Parameter names are case-sensitive, so the
    // check below makes sure that no lower-case twin is sent along.
    expect(Object.fromEntries(q)).toEqual({ current: '1', Size: '50', type, descs: 'create_date' });
    expect(q.has('size')).toBe(false);
    expect(asked[0]!.headers['content-type']).toContain('application/x-www-form-urlencoded');
  });
});

describe('the end of the media lists', () => {
  // Each page is judged by the records of its reply: 50 offer another page, fewer end the list.
  it.each([
    ['files', 50, 'idle'],
    ['files', 49, 'noMore'],
    // A reply of 20 files is the last one, though it fills a page of the list base.
    ['files', 20, 'noMore'],
    ['files', 0, 'noMore'],
    // 50 pictures in two months are two items, and still a full reply.
    ['images', 50, 'idle'],
    ['images', 49, 'noMore'],
    ['images', 20, 'noMore'],
  ])('%s: a reply of %i records leaves the footer %s', async (tab, count, status) => {
    // Up to 30 records fall in March and the rest in February: 49 gives 30 and 19, while 20 gives
    // March alone. The picture list then holds one or two groups, far fewer items than records.
    pages[1] = reply([...month('m', MAR, Math.min(count, 30)), ...month('f', FEB, Math.max(0, count - 30))]);
    const h = made(tab === 'files' ? new FilesListViewProvider(CIRCLE) : new ImageListViewProvider(CIRCLE));
    await h.onRefresh();
    expect(h.refreshController.footerStatus).toBe(status);
  });

  it('pages the pictures in groups per page: a month run over into page 2 starts a new group there', async () => {
    pages[1] = reply([...month('m', MAR, 30), ...month('f', FEB, 20)]);
    // These five continue February: they start 30 hours before its first picture, while the 20 on
    // page 1 reach back 19 hours.
    pages[2] = reply([...month('g', FEB - 30 * HOUR, 5), ...month('j', JAN, 3)]);
    const h = made(new ImageListViewProvider(CIRCLE));
    await h.onRefresh();
    expect(h.refreshController.footerStatus).toBe('idle');
    await h.onLoadMore();
    // Grouping works within one reply, so February appears twice, with 20 and 5, and is not merged
    // across the page border.
    expect(shape(h.data ?? []).map((g) => [g.month, g.ids.length])).toEqual([
      ['2026/03', 30],
      ['2026/02', 20],
      ['2026/02', 5],
      ['2026/01', 3],
    ]);
    // Page 2 brought 5 + 3 = 8 records, fewer than 50.
    expect(h.refreshController.footerStatus).toBe('noMore');
  });

  it('pages the files on until a short reply', async () => {
    pages[1] = reply(month('a', MAR, 50));
    pages[2] = reply(month('b', FEB, 50));
    pages[3] = reply(month('c', JAN, 7));
    const h = made(new FilesListViewProvider(CIRCLE));
    await h.onRefresh();
    await h.onLoadMore();
    // The second full page keeps the list open; the 7 records of page 3 close it, at 50 + 50 + 7 =
    // 107 files.
    expect(h.refreshController.footerStatus).toBe('idle');
    await h.onLoadMore();
    expect(h.data?.map((f) => f.id).slice(-2)).toEqual(['c6', 'c7']);
    expect(h.data).toHaveLength(107);
    expect(h.refreshController.footerStatus).toBe('noMore');
  });
});

describe('replies without records', () => {
  // A successful reply may lack the data object or just its records. Both count as an empty last
  // page, not as a failure.
  it.each([
    ['no data', ok(null)],
    ['no records', ok({ total: 0 })],
  ])('%s gives an empty list', async (_name, answer) => {
    pages[1] = answer;
    const files = made(new FilesListViewProvider(CIRCLE));
    const images = made(new ImageListViewProvider(CIRCLE));
    await files.onRefresh();
    await images.onRefresh();
    expect([files.data, images.data]).toEqual([[], []]);
    expect([files.refreshController.footerStatus, images.refreshController.footerStatus]).toEqual([
      'noMore',
      'noMore',
    ]);
  });

  it('keeps the list and reports a failed load-more', async () => {
    pages[1] = reply(month('a', MAR, 50));
    // Page 1 was full, so the load-more really asks for page 2 and meets this failure.
    pages[2] = { status: 500, body: { code: 1, msg: 'busy', data: null } };
    const h = made(new FilesListViewProvider(CIRCLE));
    await h.onRefresh();
    await h.onLoadMore();
    expect(h.data).toHaveLength(50);
    // The page number stays with the last page that loaded, matching the 50 files still held.
    expect(h.page).toBe(1);
    // The spy set before each test silences the report and also serves as the proof that it was
    // made.
    expect(LogUtil.reportErrorLog).toHaveBeenCalled();
  });
});
