/** @jest-environment node */
import http from 'node:http';

import { WebSocket } from 'ws';

import { SimServer } from '../sim_server';
import { registerAgora } from './agora';
import { issueToken, registerAuth } from './auth';
import { registerPush } from './push';

let sim: SimServer;
let base: string;
const open: WebSocket[] = [];

beforeAll(async () => {
  sim = new SimServer();
  registerAuth(sim);
  registerPush(sim);
  registerAgora(sim);
  base = `127.0.0.1:${await sim.listen(0)}`;
});
afterAll(async () => {
  for (const ws of open) ws.close();
  await sim.close();
});
afterEach(() => {
  jest.restoreAllMocks();
  for (const ws of open.splice(0)) ws.close();
});

function request(method: string, path: string, token?: string) {
  return new Promise<{ code: number; data: unknown }>((resolve, reject) => {
    const req = http.request(
      `http://${base}${path}`,
      { method, headers: token ? { Authorization: `Bearer ${token}` } : {} },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += String(c)));
        res.on('end', () => resolve(JSON.parse(text)));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

const until = async (cond: () => boolean) => {
  for (let i = 0; i < 200 && !cond(); i++) await new Promise((r) => setTimeout(r, 10));
};

/** Opens a socket and collects its frames. */
function socket(path: string): { ws: WebSocket; frames: Record<string, unknown>[] } {
  const ws = new WebSocket(`ws://${base}${path}`);
  open.push(ws);
  const frames: Record<string, unknown>[] = [];
  ws.on('message', (d) => frames.push(JSON.parse(String(d)) as Record<string, unknown>));
  return { ws, frames };
}

async function tokenFor(bearer: string, channel: string, uid?: number): Promise<string> {
  const q = uid === undefined ? '' : `&uid=${uid}`;
  const r = await request('GET', `/admin/agora/rtctoken?channelName=${channel}${q}`, bearer);
  expect(r.code).toBe(0);
  return r.data as string;
}

describe('the engine channel', () => {
  it('admits a token of its channel, relays joins and departures, and counts its members', async () => {
    const zhang = issueToken(sim.state, '1001').access_token as string;
    const li = issueToken(sim.state, '1002').access_token as string;
    const a = socket(
      `/__sim/rtc?channel=SV_1001_1002&uid=1001&token=${await tokenFor(zhang, 'SV_1001_1002')}`,
    );
    await until(() => a.frames.length === 1);
    expect(a.frames[0]).toEqual({ type: 'joined', channel: 'SV_1001_1002', uid: 1001 });
    const b = socket(
      `/__sim/rtc?channel=SV_1001_1002&uid=1002&token=${await tokenFor(li, 'SV_1001_1002', 1002)}`,
    );
    await until(() => b.frames.length === 2 && a.frames.length === 2);
    expect(b.frames).toEqual([
      { type: 'joined', channel: 'SV_1001_1002', uid: 1002 },
      { type: 'userJoined', uid: 1001 },
    ]);
    expect(a.frames[1]).toEqual({ type: 'userJoined', uid: 1002 });
    const users = await request('GET', '/admin/agora/channel/user/SV_1001_1002', li);
    expect(users.data).toMatchObject({ total: 2 });
    await request('POST', '/__sim/rtc/drop?uid=1002');
    await until(() => a.frames.length === 3);
    expect(a.frames[2]).toEqual({ type: 'userOffline', uid: 1002, reason: 1 });
  });

  it.each([
    ['another channel', 'SA_1_2', undefined, 1001],
    ['another uid than the token named', 'SV_1001_1002', 1002, 1001],
  ])('refuses a token of %s with an error frame', async (_n, channel, tokenUid, uid) => {
    const zhang = issueToken(sim.state, '1001').access_token as string;
    const token = await tokenFor(zhang, channel, tokenUid);
    const s = socket(`/__sim/rtc?channel=SV_1001_1002&uid=${uid}&token=${token}`);
    await until(() => s.frames.length === 1);
    expect(s.frames[0]).toEqual({ type: 'error', code: 110 });
  });

  it('gives no token without a sign-in', async () => {
    const r = await request('GET', '/admin/agora/rtctoken?channelName=SV_1001_1002');
    expect(r.code).not.toBe(0);
  });
});

describe('invitations and refusals', () => {
  it('sends event 3 to the callee and event 5 back to the caller with the uids', async () => {
    const zhang = issueToken(sim.state, '1001').access_token as string;
    const li = issueToken(sim.state, '1002').access_token as string;
    const pushed: { to: string[]; message: Record<string, unknown> }[] = [];
    const spy = jest.spyOn(sim, 'push').mockImplementation((message, rids) => {
      pushed.push({ to: [...(rids ?? [])], message: message as Record<string, unknown> });
      return 1;
    });
    jest.spyOn(sim, 'pushAudience').mockImplementation((userId) => new Set([`rid-${userId}`]));
    await request('GET', '/admin/agora/invite/single/video?targetId=1002', zhang);
    await request('GET', '/admin/agora/refuse/single/video?targetId=1001&ismsg=true', li);
    expect(pushed[0]).toMatchObject({
      to: ['rid-1002'],
      message: {
        event_type: 'im_message',
        event_name: 'invite_single_video',
        param: { target_id: '1002', from_id: '1001', target_uid: '1002', from_uid: '1001' },
      },
    });
    expect(pushed[1]).toMatchObject({
      to: ['rid-1001'],
      message: {
        event_name: 'refuse_single_video',
        param: { target_uid: '1001', from_uid: '1002', from_id: '1002' },
      },
    });
    expect(spy).toHaveBeenCalledTimes(2);
  });
});
