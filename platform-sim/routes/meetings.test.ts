/** @jest-environment node */
import crypto from 'node:crypto';
import http from 'node:http';

import { Settings } from '../../src/config/settings';
import { SimServer } from '../sim_server';
import { issueToken, registerAuth } from './auth';
import { registerMeetingRoom } from './meeting_room';
import { registerMeetings } from './meetings';
import { registerPush } from './push';

let sim: SimServer;
let base: string;

beforeAll(async () => {
  sim = new SimServer();
  registerAuth(sim);
  registerPush(sim);
  registerMeetings(sim);
  registerMeetingRoom(sim);
  base = `127.0.0.1:${await sim.listen(0)}`;
});
afterAll(() => sim.close());
// Rows, waiting applicants and room settings pile up in the state, so a test that ran earlier
// would otherwise change the codes expected here.
beforeEach(() => sim.state.reset());

/**
 * Resolves with the parsed body whatever the HTTP status, so a refusal is recognised by its code
 * and not by a rejected promise.
 */
function request(method: string, path: string, token: string, body?: unknown) {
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
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/** The application sign of a password, as the app makes it. */
function sign(password: string | null): string {
  // Has to use the key, IV and mode that the server decrypts with. A null password stays null in
  // the JSON, which a meeting without a password accepts.
  const cipher = crypto.createCipheriv(
    'aes-128-cbc',
    Buffer.from(Settings.AES_KEY, 'utf8'),
    Buffer.from(Settings.AES_IV, 'utf8'),
  );
  const text = JSON.stringify({ password, timestamp: Date.now() });
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/**
 * Issued straight from the sim's state, with no login request, and at call time, so it belongs to
 * the state as it is after the reset.
 */
const token = (userId: string) => issueToken(sim.state, userId).access_token as string;

/**
 * The join route does not compare channelName, so a placeholder will do.
 */
const apply = (userId: string, broadcastId: string, password: string | null) =>
  request(
    'POST',
    `/admin/broadcast/interactive/join?${new URLSearchParams({ broadcastId, channelName: 'x', sign: sign(password) })}`,
    token(userId),
  );

describe('applying to join a meeting', () => {
  // The route checks in a fixed order, so each refused row has to pass the checks before its own.
  // For b-3002 the user is in the circle and the meeting is neither over nor full, so only 000000
  // against 123456 is left to fail, with 60007. The last two rows differ by joinConfirm: status 4
  // means waiting, 1 means in.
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
    // Refused rows leave status undefined, and for them the code alone is checked.
    if (status !== undefined) expect(r.data).toEqual({ status });
  });

  it('refuses an applicant the host rejected from the waiting room', async () => {
    // Applying comes first because the reject route finds only users on the waiting list.
    expect((await apply('1004', 'b-3002', '123456')).data).toEqual({ status: 4 });
    const q = new URLSearchParams({ broadcastId: 'b-3002', userId: '1004' });
    expect((await request('POST', `/__sim/meeting/reject-applicant?${q}`, token('1008'))).code).toBe(0);
    // The password is still right; the rejected mark on the row is checked before the password and
    // gives 60006.
    expect((await apply('1004', 'b-3002', '123456')).code).toBe(60006);
  });

  it('admits a waiting applicant with an invitation he can accept', async () => {
    // Puts 1004 on the waiting list, without which admit would answer that there is no such
    // applicant.
    await apply('1004', 'b-3002', '123456');
    const q = new URLSearchParams({ broadcastId: 'b-3002', userId: '1004' });
    const admitted = (await request('POST', `/__sim/meeting/admit?${q}`, token('1008'))) as {
      data: { interactiveId: string };
    };
    // Admitting alone does not seat him. It sets his row to status 0 with a new interactiveId, and
    // this call turns the row to 1.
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
    // The id is valid, but its row belongs to 1004, so 1001 gets the same refusal as for an
    // unknown id.
    expect(other.code).not.toBe(0);
  });
});

describe("the meeting's member list", () => {
  const CHANNEL = 'GL_10000003_1767488400000';
  // Asks again at each call, because the list is built from the room's state at that moment.
  const rowsAsked = async () =>
    (
      (await request(
        'GET',
        `/admin/broadcast/interactive/invite?broadcastId=b-3002&channelName=${CHANNEL}&isUser=true`,
        token('1004'),
      )) as { data: Record<string, unknown>[] }
    ).data;
  // Reduces a row to language, muted, may unmute himself, original voice, in that order. It throws
  // when the user has no row.
  const pick = (rows: Record<string, unknown>[], userId: string) => {
    const r = rows.find((x) => x['inviteUserId'] === userId)!;
    return [r['interpretLanguage'], r['quiet'], r['setQuiet'], r['originalSound']];
  };

  it('answers interpreters, mutes and original voices as the room was told them', async () => {
    const host = token('1008');
    // A meeting starts with the host's row alone, so 1004 and 1001 need seats before pick can find
    // them.
    await request('POST', `/__sim/meeting/seat?broadcastId=b-3002&host=1008&members=1004,1001`, host);
    // The room has been told nothing yet, so 0 and 1 are the meeting's own quiet and setQuiet.
    expect(pick(await rowsAsked(), '1004')).toEqual([null, 0, 1, 0]);
    const room = `b-3002/${CHANNEL}`;
    await request(
      'PUT',
      `/admin/broadcast/interpretLanguage/${room}?inviteUserId=1004&interpretLanguage=en`,
      host,
    );
    // The address names no user; the token says whose voice is meant, so 1004 sends this himself
    // and not the host.
    await request('PUT', `/admin/broadcast/originalSound/${room}?originalSound=true`, token('1004'));
    await request('PUT', `/admin/broadcast/quiet/${room}`, host, [{ inviteUserId: '1001', quiet: true }]);
    let rows = await rowsAsked();
    expect(pick(rows, '1004')).toEqual(['en', 0, 1, 1]);
    // Only 1001 was named in the mute, so his quiet is 1 while 1004 above keeps 0.
    expect(pick(rows, '1001')).toEqual([null, 1, 1, 0]);
    // Everybody muted, without unmuting themselves; then one let go again.
    await request('PUT', `/admin/broadcast/globalQuiet/${room}?quiet=true&setQuiet=false`, host);
    await request('PUT', `/admin/broadcast/quiet/${room}`, host, [{ inviteUserId: '1004', quiet: false }]);
    rows = await rowsAsked();
    // The mute of everybody brought setQuiet down to 0 for 1001, who had 1 before.
    expect(pick(rows, '1001')).toEqual([null, 1, 0, 0]);
    // Letting 1004 go gives back both his voice and the right to unmute himself. His language and
    // original voice outlast the mute of everybody.
    expect(pick(rows, '1004')).toEqual(['en', 0, 1, 1]);
    await request(
      'PUT',
      `/admin/broadcast/interpretLanguage/${room}?inviteUserId=1004&interpretLanguage=`,
      host,
    );
    // An empty language takes the interpreter's role away, and the list then answers null, not an
    // empty string.
    expect(pick(await rowsAsked(), '1004')[0]).toBeNull();
  });
});
