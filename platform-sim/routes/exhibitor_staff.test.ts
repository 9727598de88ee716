/** @jest-environment node */
// g-14's customer-service staff and the docking listings of the simulated platform: the server refuses
// what the client must not decide (a friend already serving, removing oneself, another organisation).
import http from 'node:http';

import { SimServer } from '../sim_server';
import { authState } from './auth';
import { registerAll } from './index';

/**
 * Sends real HTTP requests to one simulated server and checks the code, message and data of its
 * JSON replies. The server lives for the whole file, but its state is cleared before each test, so
 * staff changes and collected exhibits do not leak from one test to the next. Two tokens stand for
 * the two sides: tok-cj belongs to a member of g-14, tok-zw to a user whom g-14 refuses.
 */
let sim: SimServer;
let base: string;

// The port is known only once the server listens, so the base address is built last.
beforeAll(async () => {
  sim = new SimServer();
  registerAll(sim);
  base = `http://127.0.0.1:${await sim.listen(0)}`;
});
afterAll(() => sim.close());
// The tokens are entered after the reset, which would otherwise be free to clear them. The staff
// rows need no such step, because the first route that reads them seeds them again.
beforeEach(() => {
  sim.state.reset();
  authState(sim.state).tokens['tok-cj'] = '1004';
  authState(sim.state).tokens['tok-zw'] = '1001';
});

/**
 * A refusal is told by a code other than 0 with its reason in msg, so the tests check code rather
 * than the HTTP status.
 */
type Reply = { status: number; json: { code: number; msg: string; data: any } };

/**
 * Resolves for any HTTP status and rejects only when the request itself fails, so a test can
 * inspect refusals like other replies. The defaults act as the g-14 member in Chinese.
 */
function call(method: string, path: string, token = 'tok-cj', lang = 'zh'): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${base}${path}`,
      { method, headers: { Authorization: `Bearer ${token}`, 'qarv-set-language': lang } },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString('utf8')));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(text) as never }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('exhibitor staff routes', () => {
  it('lists every state, filters by status and counts the published exhibits', async () => {
    // The order is that of the seeded rows, since the route filters but does not sort. English is
    // asked for so that the realname below can be checked.
    const all = await call('GET', '/admin/group/kefu/invite/g-14?delFlag=0', 'tok-cj', 'en');
    expect(all.json.data.map((c: any) => [c.userId, c.status])).toEqual([
      ['1004', 3],
      ['1005', 3],
      ['1007', 0],
      ['1006', 1],
      ['1008', 2],
      ['1002', 2],
    ]);
    expect(all.json.data[0].user.realname).toBe('Chen Jing');
    const serving = await call('GET', '/admin/group/kefu/invite/g-14?status=3&delFlag=0');
    expect(serving.json.data.map((c: any) => c.userId)).toEqual(['1004', '1005']);
    // Size 0 with groupId g-14 is the count-only request: it returns a total and no records.
    const total = await call('GET', '/admin/site/page?size=0&current=1&groupId=g-14');
    expect(total.json.data.total).toBeGreaterThan(0);
  });

  // In the first case 1009 could be invited, but 1005 already serves, so the whole request is
  // refused and the message names that person. In the second the membership check fails before the
  // ids are looked at.
  it.each([
    ['a friend already serving', '?userId=1009&userId=1005', 'tok-cj', /Anna/],
    ['another organisation', '?userId=1009', 'tok-zw', /无权/],
  ])('refuses an invitation of %s', async (_c, query, token, msg) => {
    const reply = await call('POST', `/admin/group/kefu/invite/g-14${query}`, token);
    expect(reply.json.code).not.toBe(0);
    expect(reply.json.msg).toMatch(msg);
  });

  it('invites, renames and removes, and refuses removing oneself', async () => {
    expect((await call('POST', '/admin/group/kefu/invite/g-14?userId=1009')).json.code).toBe(0);
    const invited = await call('GET', '/admin/group/kefu/invite/g-14?delFlag=0');
    // Status 2 marks an open invitation; the new row does not count as serving.
    expect(invited.json.data.find((c: any) => c.userId === '1009').status).toBe(2);
    expect((await call('PUT', '/admin/group/kefu/nickname/g-14/1005?nickname=%E5%AE%A2A')).json.code).toBe(0);
    // Sixteen characters is one past the limit of 15.
    expect(
      (await call('PUT', `/admin/group/kefu/nickname/g-14/1005?nickname=${'x'.repeat(16)}`)).json.code,
    ).toBe(1);
    // The caller is 1004, so this is the attempt to remove oneself; removing 1005, who is serving,
    // succeeds.
    expect((await call('DELETE', '/admin/group/kefu/invite/g-14/1004')).json.code).toBe(1);
    expect((await call('DELETE', '/admin/group/kefu/invite/g-14/1005')).json.code).toBe(0);
    const after = await call('GET', '/admin/group/kefu/invite/g-14?delFlag=0');
    expect(after.json.data.map((c: any) => c.userId)).not.toContain('1005');
  });

  it('routes a consultation to 陈静 with the serving staff, and leaves other organisations alone', async () => {
    // The caller is an outsider on purpose: reaching the desk needs no membership, unlike changing
    // the staff.
    const desk = await call('GET', '/admin/jiguang/exhibitor/cs/get?groupId=g-14', 'tok-zw');
    expect(desk.json.data).toMatchObject({
      groupId: 'g-14',
      userId: '1004',
      status: 3,
      exhibitorCS: { userIds: ['1004', '1005'] },
    });
    // The g-14 handler passes on any other group, so this answer comes from another route.
    const other = await call('GET', '/admin/jiguang/exhibitor/cs/get?groupId=g-11', 'tok-zw');
    expect(other.json.data.userId).toBe('1003');
  });
});

describe('docking routes', () => {
  it('pages the unfiltered listing and filters by language and category', async () => {
    const first = await call('GET', '/admin/circle/group/site/groupone/page?size=20&current=1&isgroup=true');
    expect(first.json.data.records).toHaveLength(20);
    // The feed's nine exhibits and the 22 generated ones.
    expect(first.json.data.total).toBe(31);
    // This path is shared with the count-only route of g-14, which passes the request on because
    // it carries no groupId and its size is not 0.
    const en = await call(
      'GET',
      '/admin/site/page?size=20&current=1&check=1&cutoff=true&isgroup=true&i18n=en',
    );
    expect(en.json.data.total).toBeGreaterThan(20);
    expect(en.json.data.records.every((r: any) => r.i18n === 'en')).toBe(true);
    const typed = await call(
      'GET',
      '/admin/site/page?size=20&current=1&check=1&cutoff=true&isgroup=true&i18n=en&types=x-11',
    );
    expect(typed.json.data.records.length).toBeGreaterThan(0);
    expect(typed.json.data.records.every((r: any) => r.types.includes('x-11'))).toBe(true);
  });

  it('collects a generated exhibit and reads it back as kept', async () => {
    // The four-digit id does not fit the five-digit pattern of the exhibition's own collect route,
    // so that route lets it through.
    expect((await call('PUT', '/admin/site/keep/6101')).json.code).toBe(0);
    // Size 40 fits all 31 exhibits on one page, so the search cannot miss the collected one.
    const list = await call('GET', '/admin/circle/group/site/groupone/page?size=40&current=1');
    expect(list.json.data.records.find((r: any) => r.id === '6101').keep).toBe(1);
  });
});
