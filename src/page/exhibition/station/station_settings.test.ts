/** @jest-environment node */
import { User } from '@/provider/authentication_provider';

import type { ScriptedReply } from '../../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../../test/net/net_test_env';
import { saveMainTypes, saveSetBanner } from './station_settings';

// Jest hoists this call above the imports, so modules that import axios get its CommonJS Node
// build.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let env: NetTestEnv;
let reply: ScriptedReply;

beforeAll(async () => {
  env = await startNetTestEnv();
  // The closure reads the variable on each request, so a test sets its reply just before saving.
  env.server.answer(() => reply);
});
afterAll(() => env.close());
beforeEach(() => {
  // Empties the server's own array in place, so the last test sees its two requests alone.
  env.server.requests.length = 0;
  User.authProvider.userInfo = { groupId: 'g-14' } as never;
});

describe('the settings saves count only a 2xx reply with code 0', () => {
  // Both saves share one reply rule, so every case below runs against each of them.
  const saves = [
    ['main types', () => saveMainTypes('g-14', ['B', 'C'])],
    ['backdrop', () => saveSetBanner('g-14', 'https://f/b.jpg')],
  ] as const;

  it.each(saves)('%s: saved', async (_n, save) => {
    reply = { body: { code: 0, msg: 'success', data: true } };
    await expect(save()).resolves.toBeUndefined();
  });

  it.each(saves)('%s: a refusal inside a 2xx reply fails with its text', async (_n, save) => {
    // The code is not 0, so the reply's msg becomes the error text.
    reply = { body: { code: 70001, msg: '无权操作', data: null } };
    await expect(save()).rejects.toThrow('无权操作');
  });

  it.each(saves)('%s: a server error fails', async (_n, save) => {
    reply = { status: 500, body: { code: 500, msg: 'down' } };
    // Pins only that the save rejects, not with which error.
    await expect(save()).rejects.toBeTruthy();
  });

  it('sends the main types as repeated keys in order and the backdrop as its query', async () => {
    reply = { body: { code: 0, msg: '', data: true } };
    await saveMainTypes('g-14', ['B', 'C']);
    await saveSetBanner('g-14', 'https://f/b 1.jpg');
    // Fixes the order B, C and the encoding of the backdrop, where the space becomes %20.
    expect(env.server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'PUT /admin/site/mainType/g-14?type=B&type=C',
      'PUT /admin/group/open/backdrop/g-14?backdrop=https%3A%2F%2Ff%2Fb%201.jpg',
    ]);
  });
});
