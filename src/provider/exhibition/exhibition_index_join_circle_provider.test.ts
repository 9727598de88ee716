/** @jest-environment node */
import type { ScriptedReply } from '../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';
import { ExhibitionIndexJoinCircleProvider, joinFooterText } from './exhibition_index_join_circle_provider';

// Loads axios's Node build, so the requests reach the local test server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let env: NetTestEnv;
/**
 * Looked up at each request, so a test can swap it halfway and change what the next page returns.
 */
let reply: (page: number) => ScriptedReply;

/**
 * Numbers the circles consecutively: `circles(21, 20)` gives ids 21 to 40.
 */
const circles = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `展会 ${from + i}` }));
/**
 * The reply's `current` stays 1 whichever page was asked for; only the records and `pages` vary.
 */
const page = (records: object[], pages: number) => ({
  body: { code: 0, msg: '', data: { records, total: 65, size: 20, current: 1, pages } },
});

beforeAll(async () => {
  env = await startNetTestEnv();
  env.server.answer((req) => reply(Number(new URL(req.url, 'http://x').searchParams.get('current'))));
});
afterAll(() => env.close());
beforeEach(() => {
  env.server.requests.length = 0;
  // Three pages of 20 and a last one of 5 make the total of 65. Page 2 starts at (2 - 1) * 20 + 1
  // = 21.
  reply = (p) => page(circles((p - 1) * 20 + 1, p < 4 ? 20 : 5), 4);
});

describe('the exhibitions to join', () => {
  it('asks page by page with its query in order', async () => {
    const p = new ExhibitionIndexJoinCircleProvider();
    await p.init();
    await p.onLoadMore();
    expect(env.server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /admin/circle/page/v4?current=1&size=20&join=0&descs=wsc.create_time',
      'GET /admin/circle/page/v4?current=2&size=20&join=0&descs=wsc.create_time',
    ]);
    // Two pages of 20: loading more appends to the first page instead of replacing it.
    expect(p.list).toHaveLength(40);
    p.dispose();
  });

  it('a failed later page keeps the first and is asked again', async () => {
    const p = new ExhibitionIndexJoinCircleProvider();
    await p.init();
    // Swapped after page 1 has loaded, so only the request for page 2 fails.
    reply = () => ({ status: 500, body: { code: 1, msg: 'busy', data: null } });
    await expect(p.onLoadMore()).rejects.toBeDefined();
    expect([p.list.length, p.refreshController.footerStatus]).toEqual([20, 'failed']);
    expect(joinFooterText(p.refreshController.footerStatus, p.pageHelper.current)).toBe('click_retry');
    reply = (n) => page(circles((n - 1) * 20 + 1, 20), 4);
    await p.onLoadMore();
    // Page 2 appears twice: the failure did not move the page number on, so the retry asks for the
    // same page and skips none.
    expect(env.server.requests.map((r) => new URL(r.url, 'http://x').searchParams.get('current'))).toEqual([
      '1',
      '2',
      '2',
    ]);
    p.dispose();
  });

  // Rows 2 and 3 pin the boundary: the end of the list is silent on page 2 and announced from page
  // 3. A failure shows its text even on page 1.
  it.each([
    ['noMore', 1, undefined],
    ['noMore', 2, undefined],
    ['noMore', 3, 'no_more_data'],
    ['failed', 1, 'click_retry'],
    ['idle', 3, undefined],
    ['loading', 3, undefined],
  ] as const)('the footer for %s on page %i', (status, current, key) => {
    expect(joinFooterText(status, current)).toBe(key);
  });
});
