/** @jest-environment node */
// The videos tab of the lighting fair's circle against the sim over HTTP: its order with and without a
// collection, the likes kept per user and play id, the collections' counts of the user.
import http from 'node:http';

import { SimServer } from '../sim_server';
import { issueToken } from './auth';
import { registerAll } from './index';

let sim: SimServer;
let base: string;

beforeAll(async () => {
  sim = new SimServer();
  registerAll(sim);
  base = `http://127.0.0.1:${await sim.listen(0)}`;
});
afterAll(() => sim.close());
// Likes and posted comments are kept in the sim's state, so without the reset one test's like
// would shift the counts the next one expects.
beforeEach(() => sim.state.reset());

type Data = Record<string, unknown>;

/**
 * Parses the body as JSON for error statuses too, so it suits only routes that answer JSON. It
 * resolves for whatever status comes back.
 */
function call(method: string, path: string, token?: string): Promise<{ status: number; data: Data }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { 'accept-language': 'en-US' };
    // Without a token the header is left out altogether, which is how these tests act as a
    // visitor.
    if (token) headers.authorization = `Bearer ${token}`;
    const req = http.request(`${base}${path}`, { method, headers }, (res) => {
      let text = '';
      res.on('data', (c) => (text += String(c)));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, data: (JSON.parse(text) as { data: Data }).data }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Issues the token straight from the sim's state, so no login request is needed.
 */
const token = (userId: string) => issueToken(sim.state, userId).access_token as string;
const records = (d: Data) => d['records'] as Data[];
const ids = (d: Data) => records(d).map((r) => r['sourceId']);

describe('the circle’s videos', () => {
  it.each([
    ['every video', '', ['7100001', '7100002', '7100003', '7100004', '7100005', '7100006']],
    ['the highlights', '&playCollectionId=7300001', ['7100002', '7100004', '7100005']],
    ['the products', '&playCollectionId=7300002', ['7100006', '7100003', '7100005']],
    ['an unknown collection', '&playCollectionId=9', []],
  ])('lists %s in order', async (_what, filter, expected) => {
    // With no filter the order comes from live, pinned and age; with a collection it comes from
    // that collection's own places, which is why 7100006 leads the products.
    const { data } = await call('POST', `/admin/play/page/10000001?current=1&size=20${filter}`);
    expect(ids(data)).toEqual(expected);
  });

  it('pages by the asked size', async () => {
    const { data } = await call('POST', '/admin/play/page/10000001?current=2&size=4');
    // Page 2 at size 4 is slice(4, 8), and of six videos that leaves the last two.
    expect(ids(data)).toEqual(['7100005', '7100006']);
  });

  it('keeps each user’s like per play id and counts it in the record', async () => {
    const zhang = token('1001');
    const li = token('1002');
    // Asks the server anew on each use, so an expectation after a like sees the new state and not
    // an older record.
    const row = async (t: string) =>
      records((await call('POST', '/admin/play/page/10000001?current=1&size=20', t)).data).find(
        (r) => r['sourceId'] === '7100002',
      )!;
    expect([(await row(zhang))['like'], (await row(zhang))['likeNum']]).toEqual([false, 31]);
    expect((await call('PUT', '/admin/play/like?playId=7100002&praise=true', zhang)).status).toBe(200);
    expect([(await row(zhang))['like'], (await row(zhang))['likeNum']]).toEqual([true, 32]);
    // The second user is among the seeded likers, so taking this like back brings the count from
    // 32 to 31.
    await call('PUT', '/admin/play/like?playId=7100002&praise=false', li);
    expect([(await row(li))['like'], (await row(li))['likeNum']]).toEqual([false, 31]);
    // One user's withdrawal must leave the other's like alone, and the route for a single video
    // must agree with the list.
    expect((await call('GET', '/admin/play/7100002', zhang)).data['like']).toBe(true);
  });

  it('counts the comments of each video as they are posted', async () => {
    // The counts come in list order, so the third number belongs to 7100003, the video commented
    // on below.
    const counts = async () =>
      records((await call('POST', '/admin/play/page/10000001?current=1&size=20')).data).map(
        (r) => r['discussNum'],
      );
    expect(await counts()).toEqual([3, 25, 0, 0, 0, 0]);
    const posted = await call(
      'POST',
      '/admin/discuss?source=play&sourceId=7100003&text=hi&circleId=10000001',
      token('1001'),
    );
    expect(posted.status).toBe(200);
    expect(await counts()).toEqual([3, 25, 1, 0, 0, 0]);
  });

  it.each([
    ['a visitor', undefined, 401],
    ['an unknown praise', '1001', 400],
  ])('refuses the like of %s', async (_who, user, status) => {
    // Each case has one thing wrong: the visitor sends a valid praise and lacks only the token,
    // the signed-in user sends a value that is neither "true" nor "false".
    const praise = user ? 'maybe' : 'true';
    const reply = await call('PUT', `/admin/play/like?playId=7100003&praise=${praise}`, user && token(user));
    expect(reply.status).toBe(status);
  });

  it('counts the collections’ videos the user watched to the end', async () => {
    const { data } = await call(
      'GET',
      '/admin/play/collection/page?circleId=10000001&groupId=g-10',
      token('1001'),
    );
    // The newer collection comes first. The last number is for the signed-in user, who has one
    // highlight with watch state 1 and no such product.
    expect(records(data).map((c) => [c['id'], c['playNum'], c['watchEndNum']])).toEqual([
      ['7300002', 3, 0],
      ['7300001', 3, 1],
    ]);
    // Asked without a token, as the details do not depend on the user.
    const details = (await call('GET', '/admin/play/collection/7300001')).data;
    expect(details['createGroup']).toEqual({ id: 'g-10', name: 'East China International Expo Co.' });
  });
});
