/** @jest-environment node */
// The lighting fair circle's media library as the files and images tabs page through it.
import http from 'node:http';

import { SimServer } from '../sim_server';
import { registerAll } from './index';

let sim: SimServer;
let port: number;

// Port 0 lets the system pick a free port, so the suite can run beside other servers; the number
// it returns is what request() puts in its URLs.
beforeAll(async () => {
  sim = new SimServer();
  registerAll(sim);
  port = await sim.listen(0);
});
afterAll(() => sim.close());

interface Page {
  records: { id: string; createDate: number; name: string; uri: string; preview: string | null }[];
  total: number;
  size: number;
  current: number;
  pages: number;
}

/**
 * Resolves for whatever status the server sends and rejects only on a connection error, so a test
 * that cares about the status has to check it itself.
 */
function request(
  method: string,
  path: string,
  lang = 'zh',
): Promise<{ status: number; type: string | undefined; text: string }> {
  return new Promise((resolve, reject) => {
    const headers = { 'accept-language': lang, 'content-type': 'application/x-www-form-urlencoded' };
    const req = http.request(`http://127.0.0.1:${port}${path}`, { method, headers }, (res) => {
      let text = '';
      res.on('data', (c) => (text += String(c)));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], text }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Unwraps the "data" part of the reply and drops the status. The query goes into the URL as it
 * stands, because the filters are read from there and the POST has no body.
 */
async function page(circleId: string, query: string, lang = 'zh'): Promise<Page> {
  const res = await request('POST', `/admin/circle/medialibrary/${circleId}/page?${query}`, lang);
  return (JSON.parse(res.text) as { data: Page }).data;
}

/**
 * Cuts the UTC date to year and month, for instance "2026-02". The route builds its dates in UTC
 * too, so the time zone of the machine cannot move a picture into another month.
 */
const month = (ms: number) => new Date(ms).toISOString().slice(0, 7);

describe('the media library of circle 10000001', () => {
  it.each([
    // [query, ids on the page, total, pages]
    ['current=1&Size=50&type=1&descs=create_date', 50, 'mp-1', 'mp-50', 62, 2],
    ['current=2&Size=50&type=1&descs=create_date', 12, 'mp-51', 'mp-62', 62, 2],
    ['current=1&Size=50&type=0&descs=create_date', 7, 'md-101', 'md-107', 7, 1],
    // Without "Size" the server's own page of 10.
    ['current=1&size=50&type=1&descs=create_date', 10, 'mp-1', 'mp-10', 62, 7],
    // Without "descs" the oldest first.
    ['current=1&Size=50&type=0', 7, 'md-107', 'md-101', 7, 1],
  ])('%s', async (query, count, first, last, total, pages) => {
    const p = await page('10000001', query);
    // The two ends show the order and the window together: with 62 pictures and a size of 50, page
    // 2 holds 62 - 50 = 12 of them, from mp-51 to mp-62.
    expect([p.records.length, p.records[0]?.id, p.records.at(-1)?.id, p.total, p.pages]).toEqual([
      count,
      first,
      last,
      total,
      pages,
    ]);
  });

  it('spans March, February and January 2026, newest first, February over the page boundary', async () => {
    const [one, two] = [
      await page('10000001', 'current=1&Size=50&type=1&descs=create_date'),
      await page('10000001', 'current=2&Size=50&type=1&descs=create_date'),
    ];
    const months = [...one.records, ...two.records].map((r) => month(r.createDate));
    // A Set keeps the order of first sight, so this proves the order of the months but not that
    // they are unbroken; the comparison of dates below covers that.
    expect([...new Set(months)]).toEqual(['2026-03', '2026-02', '2026-01']);
    expect([month(one.records.at(-1)!.createDate), month(two.records[0]!.createDate)]).toEqual([
      '2026-02',
      '2026-02',
    ]);
    const dates = [...one.records, ...two.records].map((r) => r.createDate);
    // The sort runs on a copy, because sorting in place would compare the array with itself and
    // pass for whatever order came back.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });

  it('names the documents in the asked language and serves the pictures', async () => {
    const [zh, en] = [
      await page('10000001', 'current=1&Size=50&type=0&descs=create_date', 'zh'),
      await page('10000001', 'current=1&Size=50&type=0&descs=create_date', 'en'),
    ];
    expect([zh.records[0]?.name, en.records[0]?.name]).toEqual([
      '展商手册 2026.pdf',
      'Exhibitor manual 2026.pdf',
    ]);
    const pics = await page('10000001', 'current=1&Size=50&type=1&descs=create_date');
    for (const url of [pics.records[0]!.uri, pics.records[0]!.preview!]) {
      // The records carry absolute addresses, while request() adds the host itself, so the scheme
      // and host are cut off and only the path stays.
      const res = await request('GET', url.replace(/^http:\/\/[^/]+/, ''));
      expect([res.status, res.type]).toEqual([200, 'image/svg+xml']);
    }
  });

  it('answers an empty page for a circle without a library', async () => {
    // This circle has no entry in the fixture, and the route answers that with a normal empty page
    // rather than an error.
    const p = await page('10000002', 'current=1&Size=50&type=1&descs=create_date');
    expect([p.records, p.total]).toEqual([[], 0]);
  });
});
