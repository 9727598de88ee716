/** @jest-environment node */
// The organisers' circle administration of the simulated platform: the server, not the app, holds the
// circle allowance and the company records of other organisations, and answers in the request's language.
import http from 'node:http';

import { SimServer } from '../sim_server';
import { authState } from './auth';
import { registerAll } from './index';

let sim: SimServer;
let base: string;

beforeAll(async () => {
  sim = new SimServer();
  registerAll(sim);
  base = `http://127.0.0.1:${await sim.listen(0)}`;
});
afterAll(() => sim.close());
// The tokens must be put in after the reset, because they live in the state it renews. The first
// belongs to a member of g-10, the second to a user outside it.
beforeEach(() => {
  sim.state.reset();
  authState(sim.state).tokens['tok-zw'] = '1001';
  authState(sim.state).tokens['tok-wf'] = '1003';
});

/**
 * Resolves with the HTTP status and the parsed body for refusals too, and rejects only when the
 * connection fails. The language header decides the language of the messages.
 */
function call(method: string, path: string, body: unknown, token: string, lang = 'zh') {
  return new Promise<{ status: number; json: { code: number; msg: string; data: unknown } }>(
    (resolve, reject) => {
      const req = http.request(
        `${base}${path}`,
        {
          method,
          headers: {
            Authorization: `Bearer ${token}`,
            'Content-Type': 'application/json',
            'qarv-set-language': lang,
          },
        },
        (res) => {
          let text = '';
          res.on('data', (c: Buffer) => (text += c.toString('utf8')));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(text) as never }));
        },
      );
      req.on('error', reject);
      if (body !== undefined) req.write(JSON.stringify(body));
      req.end();
    },
  );
}

/**
 * The smallest body the creation route accepts. The silence setting sits beside the circle rather
 * than in it, and the numeric method is stored as text by the server.
 */
const circleBody = (groupId: string) => ({
  circleI18n: { name: '新圈', logo: 'l', intro: 'i', i18n: 'zh', def: 0 },
  circle: { groupId, effect: 'hdq', state: '0', i18n: 'zh', id: null, method: 1 },
  silence: 0,
});

describe('circle administration routes', () => {
  it('creates within the allowance, lists the new circle first, and refuses past it', async () => {
    const made = await call('POST', '/admin/circle/json', circleBody('g-10'), 'tok-zw');
    expect(made.json.code).toBe(0);
    const list = await call(
      'GET',
      '/admin/circle/page/v2?current=1&size=10&groupId=g-10&logAudit=1&effect=hdq&method=1',
      undefined,
      'tok-zw',
    );
    // The new circle must lead the list, identified by the id that creation returned.
    expect((list.json.data as { records: { id: number }[]; total: number }).records[0]!.id).toBe(
      made.json.data,
    );
    // Twelve seeded circles of method 1 plus the new one; the two seeded circles of method 2 are
    // not in this list.
    expect((list.json.data as { total: number }).total).toBe(13);
    const org = sim.state.data['circleAdmin'] as { orgs: Record<string, { circleCreateNum: number }[]> };
    // The allowance counts both methods: 12 and 2 seeded circles plus the new one make 15, so an
    // allowance of 15 is used up.
    org.orgs['g-10']![0]!.circleCreateNum = 15;
    const refused = await call('POST', '/admin/circle/json', circleBody('g-10'), 'tok-zw', 'en');
    expect(refused.json).toMatchObject({
      code: 1,
      msg: 'Your organisation has used up its circle allowance',
    });
  });

  it.each([
    [
      "another organisation's circle",
      'POST',
      '/admin/circle/json',
      circleBody('g-10'),
      'tok-wf',
      '无权为其他机构创建圈子',
    ],
    [
      "another organisation's record",
      'PUT',
      '/admin/group/open',
      { id: 'g-10', i18n: 'zh', name: 'x' },
      'tok-zw-as-g11',
      '',
    ],
  ])('refuses %s', async (_n, method, path, body, token, msg) => {
    // This token value is only a marker and is never sent. The case signs in as the g-10 user and
    // names g-11 in the body, and it also checks the HTTP status, which is 403 here.
    if (token === 'tok-zw-as-g11') {
      const r = await call(method, path, { ...(body as object), id: 'g-11' }, 'tok-zw');
      expect([r.status, r.json.code, r.json.msg]).toEqual([403, 1, '无权修改其他机构的信息']);
      return;
    }
    const r = await call(method, path, body, token);
    expect([r.json.code, r.json.msg]).toEqual([1, msg]);
  });

  it('keeps the company records and the disbanded circles until reset', async () => {
    const put = await call(
      'PUT',
      '/admin/group/open',
      { id: 'g-10', i18n: 'zh', name: '新名', linkman: '王磊' },
      'tok-zw',
    );
    expect(put.json.code).toBe(0);
    const gone = await call('PUT', '/admin/circle/dissolve/7101', undefined, 'tok-zw');
    expect(gone.json.code).toBe(0);
    const records = await call('GET', '/admin/group/open/i18n/g-10', undefined, 'tok-zw');
    // Only the Chinese record takes the new name; the English one stays, and the seeded order is
    // kept.
    expect((records.json.data as { i18n: string; name: string }[]).map((r) => [r.i18n, r.name])).toEqual([
      ['zh', '新名'],
      ['en', 'East China International Expo Co.'],
    ]);
    const counts = await call('GET', '/admin/circle/count/state/g-10', undefined, 'tok-zw');
    // Disbanding takes the circle out of the count altogether instead of moving it to the other
    // state, so 14 becomes 13.
    expect(counts.json.data).toEqual({ '0': 13, '1': 0 });
    sim.state.reset();
    // The token table was reset as well, but the count route does not look at the token.
    const again = await call('GET', '/admin/circle/count/state/g-10', undefined, 'tok-zw');
    expect(again.json.data).toEqual({ '0': 14, '1': 0 });
  });
});
