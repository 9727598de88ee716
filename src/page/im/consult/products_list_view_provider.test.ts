/** @jest-environment node */
import { LogUtil } from '@/util/log_util';

import type { ScriptedReply } from '../../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../../test/net/net_test_env';
import { ProductsListViewProvider } from './consult_product_sheets';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let env: NetTestEnv;
let reply: ScriptedReply;
beforeAll(async () => {
  env = await startNetTestEnv();
  // `reply` is read per request, so each test sets it before it refreshes.
  env.server.answer(() => reply);
});
afterAll(() => env.close());
beforeEach(() => {
  // Emptied in place, so that `requests[0]` is the first request of the current test and not one
  // left by an earlier test.
  env.server.requests.length = 0;
  jest.spyOn(LogUtil, 'reportErrorLog').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const records = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `e${i + 1}`, title: `exhibit ${i + 1}` }));

describe('ProductsListViewProvider', () => {
  it.each([
    ['a short list', 3],
    ['a list as long as its page', 999],
  ])('asks the whole published list once and counts it: %s, then nothing more to load', async (_name, n) => {
    // With n = 999 the page is exactly full, so a full page alone must not be taken as a sign of
    // more to come; `total` equals the number of records in both cases.
    reply = { body: { code: 0, msg: '', data: { records: records(n), total: n, size: 999, current: 1 } } };
    const counts: (number | undefined)[] = [];
    const p = new ProductsListViewProvider('3003', false, (c) => counts.push(c));
    await p.onRefresh();
    expect(p.data).toHaveLength(n);
    // A single entry shows that one refresh reports the count exactly once.
    expect(counts).toEqual([n]);
    expect(p.refreshController.footerStatus).toBe('noMore');
    const req = env.server.requests[0]!;
    const q = new URLSearchParams(req.url.split('?')[1]);
    expect(req.url.split('?')[0]).toBe('/admin/site/page');
    expect(Object.fromEntries(q)).toMatchObject({
      size: '999',
      current: '1',
      groupId: '3003',
      check: '1',
      cutoff: '1',
    });
    // Checked apart from the others because `Object.fromEntries` keeps only the last value of a
    // repeated key. Joining accepts both repeated parameters and one comma-separated value, but
    // still fixes the sort order.
    expect(q.getAll('descs').join(',')).toBe('wgs.sequence,wgs.check_time');
    expect(req.headers['content-type']).toContain('application/x-www-form-urlencoded');
    p.dispose();
  });

  it('gives the count none for a reply without data, and reports it as an error', async () => {
    reply = { body: { code: 0, msg: '', data: null } };
    const counts: (number | undefined)[] = [];
    const p = new ProductsListViewProvider('3003', false, (c) => counts.push(c));
    await p.onRefresh();
    // The callback must still run, with undefined, rather than be skipped; an empty array would
    // fail here.
    expect(counts).toEqual([undefined]);
    expect(p.data).toBeUndefined();
    expect(LogUtil.reportErrorLog).toHaveBeenCalled();
    p.dispose();
  });
});
