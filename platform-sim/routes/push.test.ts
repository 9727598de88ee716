/** @jest-environment node */
import http from 'node:http';

import { WebSocket } from 'ws';

import { SimServer } from '../sim_server';
import { authState, issueToken } from './auth';
import { registerPush } from './push';
import { until } from '../../test/wait';

let sim: SimServer;
let base: string;
/**
 * Sockets stay open from one test to the next, and afterAll closes them before it closes the
 * server.
 */
const open: WebSocket[] = [];

beforeAll(async () => {
  sim = new SimServer();
  registerPush(sim);
  const port = await sim.listen(0);
  base = `127.0.0.1:${port}`;
});

afterAll(async () => {
  for (const ws of open) ws.close();
  await sim.close();
});

beforeEach(() => sim.state.reset());

/** A web client's push channel; resolves once connected, collecting what arrives. */
async function client(rid: string): Promise<string[]> {
  const got: string[] = [];
  const ws = new WebSocket(`ws://${base}/__sim/push-channel?rid=${rid}`);
  open.push(ws);
  ws.on('message', (data) => got.push(String(data)));
  // The message listener is attached before this wait, so a frame sent right after the connection
  // opens is still collected. A failed connection rejects and fails the test at once.
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  return got;
}

/** Plain Node HTTP: the test environment's own fetch is not a Node one. */
function request(method: string, path: string, options: { token?: string; body?: string } = {}) {
  // Resolves with the parsed JSON body and ignores the HTTP status, so callers judge the outcome
  // by the body's code.
  return new Promise<{ code: number; data: unknown }>((resolve, reject) => {
    const req = http.request(
      `http://${base}${path}`,
      { method, headers: options.token ? { Authorization: `Bearer ${options.token}` } : {} },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += String(c)));
        res.on('end', () => resolve(JSON.parse(text)));
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

async function bind(rid: string, token: string): Promise<void> {
  // A refused binding fails the test here, not later as a puzzling delivery count.
  expect((await request('POST', `/admin/im/device?registrationId=${rid}`, { token })).code).toBe(0);
}

async function push(message: unknown, userId?: string): Promise<number> {
  // Leaving userId out drops the query altogether, which addresses every connected client; the
  // number returned is the server's own count.
  const q = userId === undefined ? '' : `?userId=${userId}`;
  const r = await request('POST', `/__sim/push${q}`, { body: JSON.stringify(message) });
  return (r.data as { delivered: number }).delivered;
}

describe('/__sim/push', () => {
  it('reaches only the devices whose newest binding is the user, and everybody without a user', async () => {
    const a = await client('rid-a');
    const b = await client('rid-b');
    const tokenA = issueToken(sim.state, '1001').access_token as string;
    const tokenB = issueToken(sim.state, '1002').access_token as string;
    await bind('rid-a', tokenA);
    // Binding rid-b to 1001 first gives the later binding something to replace, so the push to
    // 1001 must count 1 and not 2.
    await bind('rid-b', tokenA);
    // rid-b signed in as another user afterwards: it is that user's device now.
    await bind('rid-b', tokenB);

    expect(await push({ n: 1 }, '1001')).toBe(1);
    expect(await push({ n: 2 }, '1002')).toBe(1);
    // A user without devices yields an empty audience, which must not be taken for a push to
    // everybody.
    expect(await push({ n: 3 }, '9999')).toBe(0);
    expect(await push({ n: 4 })).toBe(2);
    // The delivered count comes back over HTTP while the frames travel on the sockets, so both
    // lists are awaited before they are compared.
    await until(() => a.length === 2 && b.length === 2);
    expect(a).toEqual(['{"n":1}', '{"n":4}']);
    expect(b).toEqual(['{"n":2}', '{"n":4}']);

    expect((await request('GET', '/__sim/push-bindings')).data).toEqual([
      { rid: 'rid-a', userId: '1001' },
      { rid: 'rid-b', userId: '1002' },
    ]);
  });

  it('does not reach a device whose binding token was signed out', async () => {
    await client('rid-c');
    const token = issueToken(sim.state, '1001').access_token as string;
    await bind('rid-c', token);
    // Removing the token leaves the binding in place, but deviceUsers can no longer resolve it to
    // a user.
    delete authState(sim.state).tokens[token];
    expect(await push({ n: 1 }, '1001')).toBe(0);
  });
});
