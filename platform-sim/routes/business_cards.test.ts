/** @jest-environment node */
// Own cards refused for other users and unknown ids, the profile copy, and keeping per user.
import axios from 'axios';

import { SimServer } from '../sim_server';
import { issueToken } from './auth';
import { registerAll } from './index';

// The factory returns the real Node CommonJS build of axios instead of a stub, so the requests
// below travel over HTTP to the simulator. Jest hoists this call above the imports, which is why
// it takes effect for them.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let sim: SimServer;
let base: string;

// Routes are registered before the server listens, and port 0 lets the system pick a free port,
// which then goes into the base address.
beforeAll(async () => {
  sim = new SimServer();
  registerAll(sim);
  base = `http://127.0.0.1:${await sim.listen(0)}`;
});
afterAll(() => sim.close());
// Starts each test from the seeded cards and keeps, so a card added or unkept in one test cannot
// change what the next one expects.
beforeEach(() => sim.state.reset());

/**
 * Issues a token at every request, so no call depends on a token that was made before the reset.
 */
const bearer = (userId: string) => `Bearer ${String(issueToken(sim.state, userId)['access_token'])}`;

async function call(method: string, path: string, userId: string, body?: unknown, lang = 'en') {
  const r = await axios.request({
    method,
    url: `${base}${path}`,
    headers: { Authorization: bearer(userId), 'Accept-Language': lang, 'Content-Type': 'application/json' },
    data: body === undefined ? undefined : JSON.stringify(body),
    // Accepts every HTTP status, so a refusal resolves like any other answer and its code and
    // message can be compared.
    validateStatus: () => true,
  });
  // Typing data as never lets each caller cast it to the shape it expects, or pass it straight to
  // ids.
  return r.data as { code: number; msg: string; data: never };
}

const ids = (list: { id: string }[]) => list.map((c) => c.id);

// The two refusals differ: an id that exists under another user names the owner problem, an
// unknown id says there is no such card. The messages are English because call asks for that
// language by default.
it.each([
  ['PUT', '/admin/user/card?id=card-1004-zh&name=x', "Another user's card cannot be changed"],
  ['PUT', '/admin/user/card?id=nope&name=x', 'No such business card'],
  ['DELETE', '/admin/user/card/card-1004-zh', "Another user's card cannot be deleted"],
  ['DELETE', '/admin/user/card/nope', 'No such business card'],
])('%s %s is refused: %s', async (method, path, msg) => {
  const r = await call(method, path, '1001');
  expect([r.code, r.msg]).toEqual([1, msg]);
});

it('adds, edits and deletes an own card', async () => {
  const added = await call('POST', '/admin/user/card?name=张伟&phone=51234567&area=852&i18n=zh', '1001');
  const id = (added.data as { id: string }).id;
  await call('PUT', `/admin/user/card?id=${id}&position=总监`, '1001');
  const list = (await call('GET', '/admin/user/card/user', '1001')).data as {
    id: string;
    position?: string;
  }[];
  // The edit is read back through the list rather than from the PUT reply, which shows that it was
  // stored.
  expect(list.find((c) => c.id === id)?.position).toBe('总监');
  await call('DELETE', `/admin/user/card/${id}`, '1001');
  expect(ids((await call('GET', '/admin/user/card/user', '1001')).data)).toEqual([
    'card-1001-zh',
    'card-1001-en',
    'card-1001-hk',
  ]);
});

it('copies card values into the profile of their language', async () => {
  // The body's i18n chooses which language's texts are written, not the request language, which is
  // English here. The profile is therefore read back in Chinese.
  await call('PUT', '/admin/user/upd/card/sync', '1001', { i18n: 'zh', extDuty: '总经理' });
  const info = await call('GET', '/admin/user/info', '1001', undefined, 'zh');
  expect((info.data as { sysUser: { extDuty: string } }).sysUser.extDuty).toBe('总经理');
});

it('keeps cards per user, each with its exhibits', async () => {
  const kept = (await call('GET', '/admin/user/card/keep?isSite=3', '1001')).data as {
    id: string;
    groupSite: { id: string }[];
  }[];
  expect(ids(kept)).toEqual(['card-1004-zh', 'card-1005-en']);
  expect(ids(kept[0]!.groupSite)).toEqual(['6005', '6006']);
  await call('DELETE', '/admin/user/card/keep/card-1004-zh', '1001');
  expect(ids((await call('GET', '/admin/user/card/keep', '1001')).data)).toEqual(['card-1005-en']);
  // The other user's keep list must be untouched by the removal above.
  expect(ids((await call('GET', '/admin/user/card/keep', '1004')).data)).toEqual(['card-1001-zh']);
});

it('lists the collected exhibits and activities of 张伟', async () => {
  const sites = (await call('GET', '/admin/site/page?current=1&check=1&cutoff=1&keep=1', '1001')).data as {
    records: { id: string }[];
  };
  expect(ids(sites.records)).toEqual(['6005', '6008']);
  const acts = (await call('GET', '/huodong/activity/collect/page?page=1', '1001')).data as {
    content: { id: string }[];
  };
  // Sorted before comparing, so the order of activities is not part of the expectation; the
  // exhibits above are compared in their order.
  expect(ids(acts.content).sort()).toEqual(['5002', '5005']);
});
