/** @jest-environment node */
import crypto from 'node:crypto';
import http from 'node:http';

import { Settings } from '../../src/config/settings';
import { SimServer } from '../sim_server';
import { issueToken, registerAuth } from './auth';
import { registerMeetings } from './meetings';
import { registerPush } from './push';

let sim: SimServer;
let base: string;

beforeAll(async () => {
  sim = new SimServer();
  registerAuth(sim);
  registerPush(sim);
  registerMeetings(sim);
  base = `127.0.0.1:${await sim.listen(0)}`;
});
afterAll(() => sim.close());
beforeEach(() => sim.state.reset());

function request(method: string, path: string, token: string) {
  return new Promise<{ code: number; data: unknown }>((resolve, reject) => {
    const req = http.request(
      `http://${base}${path}`,
      { method, headers: { Authorization: `Bearer ${token}` } },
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

/** The application sign of a password, as the app makes it. */
function sign(password: string | null): string {
  const cipher = crypto.createCipheriv(
    'aes-128-cbc',
    Buffer.from(Settings.AES_KEY, 'utf8'),
    Buffer.from(Settings.AES_IV, 'utf8'),
  );
  const text = JSON.stringify({ password, timestamp: Date.now() });
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

const token = (userId: string) => issueToken(sim.state, userId).access_token as string;

const apply = (userId: string, broadcastId: string, password: string | null) =>
  request(
    'POST',
    `/admin/broadcast/interactive/join?${new URLSearchParams({ broadcastId, channelName: 'x', sign: sign(password) })}`,
    token(userId),
  );

describe('applying to join a meeting', () => {
  it.each([
    ['an ended meeting', '1004', 'b-3004', null, 60001, undefined],
    ['a full meeting', '1004', 'b-3003', null, 60002, undefined],
    ['a user outside the circle', '1003', 'b-3001', null, 60004, undefined],
    ['a wrong password', '1004', 'b-3002', '000000', 60007, undefined],
    ['the waiting room', '1004', 'b-3002', '123456', 0, 4],
    ['an open meeting', '1004', 'b-3001', null, 0, 1],
  ] as const)('%s answers code %#', async (_name, userId, broadcastId, password, code, status) => {
    const r = await apply(userId, broadcastId, password);
    expect(r.code).toBe(code);
    if (status !== undefined) expect(r.data).toEqual({ status });
  });

  it('refuses an applicant the host rejected from the waiting room', async () => {
    expect((await apply('1004', 'b-3002', '123456')).data).toEqual({ status: 4 });
    const q = new URLSearchParams({ broadcastId: 'b-3002', userId: '1004' });
    expect((await request('POST', `/__sim/meeting/reject-applicant?${q}`, token('1008'))).code).toBe(0);
    expect((await apply('1004', 'b-3002', '123456')).code).toBe(60006);
  });

  it('admits a waiting applicant with an invitation he can accept', async () => {
    await apply('1004', 'b-3002', '123456');
    const q = new URLSearchParams({ broadcastId: 'b-3002', userId: '1004' });
    const admitted = (await request('POST', `/__sim/meeting/admit?${q}`, token('1008'))) as {
      data: { interactiveId: string };
    };
    const agree = await request(
      'PUT',
      `/admin/broadcast/interactive/invite/agree?interactiveId=${admitted.data.interactiveId}`,
      token('1004'),
    );
    expect(agree.code).toBe(0);
    // Another user cannot answer it.
    const other = await request(
      'PUT',
      `/admin/broadcast/interactive/invite/agree?interactiveId=${admitted.data.interactiveId}`,
      token('1001'),
    );
    expect(other.code).not.toBe(0);
  });
});
