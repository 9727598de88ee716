/** @jest-environment node */
// A circle the seed gives no videos, exhibitors, exhibits or pictures for answers like the platform:
// empty pages and drawn pictures, never "not found" (which the app shows as an error).
import http from 'node:http';

import { SimServer } from '../sim_server';
import { registerAll } from './index';

/**
 * One server serves all the tests and is not reset between them, so a test added here must not
 * depend on untouched state.
 */
let sim: SimServer;
let base: string;

beforeAll(async () => {
  sim = new SimServer();
  registerAll(sim);
  // Port 0 lets the system pick a free port, so the address is known only once listening has
  // started.
  base = `http://127.0.0.1:${await sim.listen(0)}`;
});
afterAll(() => sim.close());

/**
 * Resolves for every HTTP status and rejects only when the request itself fails, so tests must
 * check the status. The body stays text because pictures are not JSON.
 */
function call(method: string, path: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(`${base}${path}`, { method }, (res) => {
      let text = '';
      res.on('data', (c) => (text += String(c)));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('what the seed leaves out', () => {
  // The circle ids are all digits, which the empty-page routes require before they answer.
  it.each([
    ['a circle without videos', 'POST', '/admin/play/page/9101?current=1&size=20'],
    ['an exhibition without exhibitors', 'POST', '/admin/circle/group/site/page?circleId=9103&size=6'],
    ['an exhibition without exhibits', 'GET', '/admin/circle/group/site/group/9103/page?size=6'],
  ])('%s answers an empty page', async (_what, method, path) => {
    const r = await call(method, path);
    expect(r.status).toBe(200);
    expect((JSON.parse(r.text) as { data: { records: unknown[]; total: number } }).data).toMatchObject({
      records: [],
      total: 0,
    });
  });

  // Both names carry hyphens inside the id part, as in `g-1201-28`, and must still be recognised
  // as pictures.
  it.each([
    ['an exhibitor logo', '/pictures/org_g-1201-28.svg'],
    ['a station exhibit', '/sim-files/exhibits/exhibit_g-14-p1_600*600.svg'],
  ])('%s with a hyphen in its name is drawn', async (_what, path) => {
    const r = await call('GET', path);
    expect(r.status).toBe(200);
    expect(r.text.startsWith('<svg')).toBe(true);
  });

  it('a circle without appointment settings answers none', async () => {
    const r = await call('GET', '/admin/circle/reserve/10000001');
    expect(r.status).toBe(200);
    // Missing settings are a success with null data, not an error status.
    expect((JSON.parse(r.text) as { data: unknown }).data).toBeNull();
  });
});
