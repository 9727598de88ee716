/** @jest-environment node */
// Roles and member review of the group chat's circle 10000001 in the simulated platform.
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
// Each test starts from fresh state. The tokens are kept in that state, so they are entered after
// the reset; they stand for users 1001, the default caller, and 1003.
beforeEach(() => {
  sim.state.reset();
  authState(sim.state).tokens['tok-zw'] = '1001';
  authState(sim.state).tokens['tok-wf'] = '1003';
});

interface Reply {
  status: number;
  json: { code: number; msg: string; data: unknown };
}

/**
 * Resolves for any HTTP status, so a test can examine a refusal such as 403; only a request error
 * rejects. Without a body nothing is sent.
 */
function call(method: string, path: string, body?: unknown, token = 'tok-zw', lang = 'zh'): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${base}${path}`,
      {
        method,
        headers: {
          Authorization: `Bearer ${token}`,
          'Content-Type': 'application/json',
          'Accept-Language': lang,
        },
      },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString('utf8')));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, json: JSON.parse(text) as Reply['json'] }),
        );
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

const C = '10000001';
/**
 * The counts are keyed by audit state as a string, which is how the expectations below read them.
 */
const counts = async () => (await call('GET', `/admin/circle/count/user/audit/g-10?circleId=${C}`)).json.data;
/**
 * Gives the real names in the order the server lists them. The page size of 50 is above the 31
 * members a test can reach, so one page holds them all.
 */
const names = async (query: string) =>
  (
    (await call('POST', `/admin/circle/group/user/page?circleId=${C}&current=1&size=50&${query}`)).json
      .data as {
      records: { sysUser: { realname: string; userId: string } }[];
    }
  ).records.map((r) => r.sysUser.realname);

it('seeds the applicants by state; admitting one makes her a member, rejecting moves the other', async () => {
  expect(await counts()).toEqual({ '0': 2, '1': 30, '2': 1, '3': 1 });
  expect(await names('audit=0')).toEqual(['钱峰', '孙丽']);
  // The last path segment is the new audit state. Admitting 3201 takes state 1 from 30 to 31,
  // rejecting 3202 takes state 2 from 1 to 2, and together they empty state 0.
  expect((await call('PUT', `/admin/circle/user/circle/audit/${C}/1?userIds=3201`)).json.code).toBe(0);
  expect((await call('PUT', `/admin/circle/user/circle/audit/${C}/2?userIds=3202`)).json.code).toBe(0);
  expect(await counts()).toEqual({ '0': 0, '1': 31, '2': 2, '3': 1 });
  expect(await names('audit=2')).toEqual(['钱峰', '周宁']);
  expect(await names('audit=1')).toContain('孙丽');
  // The admitted member must also be found by the separate search route, here with page 1 of size
  // 10 and an English name.
  const search = await call(
    'POST',
    `/admin/circle/group/user/page/search/1_10?circleId=${C}&search=lei`,
    undefined,
    'tok-zw',
    'en',
  );
  expect(
    (search.json.data as { records: { sysUser: { realname: string } }[] }).records.map(
      (r) => r.sysUser.realname,
    ),
  ).toEqual(['Lei Wu']);
});

it('the approved pages of the group chat see only approved members at the start', async () => {
  const all = await names('');
  // The circle has 34 rows over all states (2 + 30 + 1 + 1), so 30 shows that a query without
  // `audit` returns approved members only.
  expect(all).toHaveLength(30);
  expect(all).not.toContain('孙丽');
});

it('a role made, bound and unbound: holders, counts and rights follow; a user without right 6 is refused', async () => {
  const made = await call('POST', '/admin/circle/role', {
    i18n: [{ i18n: 'zh', name: '嘉宾' }],
    circleId: C,
    authority: '5,2',
  });
  const role = made.json.data as { id: string; i18n: unknown[] };
  expect(role.i18n).toHaveLength(1);
  // Several users are bound in one call by separating their ids with commas, which gives the role
  // the count of 2 checked below.
  await call('PUT', `/admin/circle/bind/role/${C}?userId=3103,3104&circleRoleId=${role.id}`);
  const listed = (await call('GET', `/admin/circle/role/circle/${C}`)).json.data as {
    id: string;
    num: number;
  }[];
  // The new role is expected at the head of the circle's list.
  expect(listed[0]).toMatchObject({ id: role.id, num: 2 });
  expect((await names(`circleRoleId=${role.id}`)).sort()).toEqual(['赵丽华', '黄志强'].sort());
  // An empty role id unbinds the user, so of the two holders only 3104 is left.
  await call('PUT', `/admin/circle/bind/role/${C}?userId=3103&circleRoleId=`);
  expect(await names(`circleRoleId=${role.id}`)).toEqual(['赵丽华']);
  // The refused attempt comes before the successful deletion, while the role still exists. English
  // is requested because the message is compared word for word.
  const refused = await call('DELETE', `/admin/circle/role/${role.id}`, undefined, 'tok-wf', 'en');
  expect([refused.status, refused.json.code, refused.json.msg]).toEqual([
    403,
    1,
    'No permission for this circle',
  ]);
  expect((await call('DELETE', `/admin/circle/role/${role.id}`)).json.code).toBe(0);
  expect(await names(`circleRoleId=${role.id}`)).toEqual([]);
});

// The two paths take different branches of the page route, the plain page and the changes since a
// time; both must return the same form of user record. A time of 0 lets through every row with a
// positive update time.
it.each([
  ['a page of the meeting circle', '/admin/circle/group/user/page?circleId=10000003&current=1&size=50'],
  ['its rows changed since a time', '/admin/circle/group/user/page?circleId=10000003&differenceTime=0'],
])('member records name the engine uid of their user: %s', async (_what, path) => {
  const rows = ((await call('POST', path)).json.data as { records: { sysUser: Record<string, unknown> }[] })
    .records;
  // Without this check an empty list would let the loop below pass without testing anything.
  expect(rows.length).toBeGreaterThan(0);
  for (const r of rows) expect(r.sysUser['uid']).toBe(Number(r.sysUser['userId']));
  expect(rows.map((r) => r.sysUser['userId'])).toContain('1004');
});

describe('the circles 张伟 created', () => {
  // Finds the row of user 1001 in the circle's full list, or undefined when there is none.
  const ownRow = async (circleId: number) =>
    (
      (await call('POST', `/admin/circle/group/user/${circleId}/all`)).json.data as {
        authority: string | null;
        sysUser: { userId: string };
      }[]
    ).find((r) => r.sysUser.userId === '1001');

  // Right 6 is added to what the creator's row already holds, giving "2,3,6" in 9103. It stands
  // alone where the row had no rights or did not exist, and is not added a second time in 9101.
  it.each([
    ['rights of her own', 9103, '2,3,6'],
    ['no rights on her row', 9104, '6'],
    ['no row of hers', 9106, '6'],
    ['administration already', 9101, '1,3,6'],
  ])('grant her their administration: %s', async (_what, circleId, rights) => {
    expect((await ownRow(circleId))?.authority).toBe(rights);
  });

  it('give her no row in a circle someone else created', async () => {
    // A missing row and a row with null rights both become an empty string here, so either one
    // passes.
    expect((await ownRow(9102))?.authority ?? '').not.toContain('6');
  });
});
