/** @jest-environment node */
import http from 'node:http';

import { WebSocket } from 'ws';

import { AgoraLiveUserList } from '../../src/model/meeting/meeting_member';
import { SimServer } from '../sim_server';
import { registerAgora } from './agora';
import { issueToken, registerAuth } from './auth';
import { registerPush } from './push';

let sim: SimServer;
let base: string;
/**
 * Sockets opened by the current test; the hooks close them, so no member stays connected into the
 * next test.
 */
const open: WebSocket[] = [];

beforeAll(async () => {
  sim = new SimServer();
  registerAuth(sim);
  registerPush(sim);
  registerAgora(sim);
  // Kept without a scheme, because both http and ws addresses are built from it.
  base = `127.0.0.1:${await sim.listen(0)}`;
});
afterAll(async () => {
  for (const ws of open) ws.close();
  await sim.close();
});
// The server is shared by all tests, so spies on it must be undone after each. Splicing empties
// the list while its sockets are closed.
afterEach(() => {
  jest.restoreAllMocks();
  for (const ws of open.splice(0)) ws.close();
});

/**
 * Resolves with the parsed envelope whatever the HTTP status is, so a refusal is seen in the code
 * and does not reject the promise.
 */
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

/**
 * Polls every 10 ms, at most 200 times, so it waits about two seconds. It does not throw when time
 * runs out; the expectation after it then fails and shows the actual frames.
 */
const until = async (cond: () => boolean) => {
  for (let i = 0; i < 200 && !cond(); i++) await new Promise((r) => setTimeout(r, 10));
};

/**
 * Volume and media frames arrive at times of their own, so the tests that count frames look only
 * at these types.
 */
const MEMBERSHIP = new Set(['joined', 'userJoined', 'userOffline', 'error']);

/** Opens a socket and collects its membership frames in `frames`, every frame in `all`. */
function socket(path: string): {
  ws: WebSocket;
  frames: Record<string, unknown>[];
  all: Record<string, unknown>[];
} {
  const ws = new WebSocket(`ws://${base}${path}`);
  open.push(ws);
  const frames: Record<string, unknown>[] = [];
  const all: Record<string, unknown>[] = [];
  // The listener is attached in the same turn as the socket is made, so no early frame is missed.
  // An error frame counts as membership, which lets the refusal test wait for it.
  ws.on('message', (d) => {
    const f = JSON.parse(String(d)) as Record<string, unknown>;
    all.push(f);
    if (MEMBERSHIP.has(String(f['type']))) frames.push(f);
  });
  return { ws, frames, all };
}

/**
 * The open event does not come again for a socket that is already open, so the state is checked
 * first; otherwise the promise would never settle.
 */
const opened = (ws: WebSocket) =>
  new Promise<void>((resolve) => (ws.readyState === ws.OPEN ? resolve() : ws.once('open', () => resolve())));

/**
 * Fetches a token over HTTP as the app does, and checks the code so that a refused token fails
 * here and not later at the socket. The uid is sent only when given, which yields tokens with and
 * without a named uid.
 */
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
    // The first member must be in the channel before the second connects, or the order of the
    // frames below would not be fixed.
    await until(() => a.frames.length === 1);
    expect(a.frames[0]).toEqual({ type: 'joined', channel: 'SV_1001_1002', uid: 1001 });
    const b = socket(
      `/__sim/rtc?channel=SV_1001_1002&uid=1002&token=${await tokenFor(li, 'SV_1001_1002', 1002)}`,
    );
    // Waits for both sides: the newcomer gets its own join and the member already there, and the
    // earlier member gets the newcomer.
    await until(() => b.frames.length === 2 && a.frames.length === 2);
    expect(b.frames).toEqual([
      { type: 'joined', channel: 'SV_1001_1002', uid: 1002 },
      { type: 'userJoined', uid: 1001 },
    ]);
    expect(a.frames[1]).toEqual({ type: 'userJoined', uid: 1002 });
    const users = await request('GET', '/admin/agora/channel/user/SV_1001_1002', li);
    expect(users.data).toMatchObject({ total: 2 });
    // The app reads the publishers as user records, each with its id.
    const read = AgoraLiveUserList.fromJson(users.data as Record<string, unknown>);
    expect(read.broadcasters?.map((u) => u.userId)).toEqual(['1001', '1002']);
    // The test route drops the member from the server's side, and the one who stays is told with
    // reason 1.
    await request('POST', '/__sim/rtc/drop?uid=1002');
    await until(() => a.frames.length === 3);
    expect(a.frames[2]).toEqual({ type: 'userOffline', uid: 1002, reason: 1 });
  });

  // A row gives the channel and uid the token is made for, then the uid the socket claims. The
  // first token is made for SA_1_2 but used on SV_1001_1002; the second has the right channel but
  // names 1002 where the socket says 1001.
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
    // Replaces the delivery, so nothing is sent; the recipients are copied into an array to make
    // them comparable.
    const spy = jest.spyOn(sim, 'push').mockImplementation((message, rids) => {
      pushed.push({ to: [...(rids ?? [])], message: message as Record<string, unknown> });
      return 1;
    });
    // Gives each user one predictable device id, so the recipients can be checked without
    // registering a device.
    jest.spyOn(sim, 'pushAudience').mockImplementation((userId) => new Set([`rid-${userId}`]));
    // The invitation is awaited before the refusal is sent, so index 0 is the one to the callee
    // and index 1 the one back to the caller.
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
    // Shows that neither route pushed anything beyond these two messages.
    expect(spy).toHaveBeenCalledTimes(2);
  });
});

describe('media, remote mutes and the content network push', () => {
  // Joins 1001 and then 1002, and returns once both memberships are settled, so a test can send at
  // once. Each test uses a channel of its own, which keeps members and recorded states apart.
  async function pair(channel: string) {
    const zhang = issueToken(sim.state, '1001').access_token as string;
    const li = issueToken(sim.state, '1002').access_token as string;
    const a = socket(
      `/__sim/rtc?channel=${channel}&uid=1001&token=${await tokenFor(zhang, channel)}&volume=20`,
    );
    await until(() => a.frames.length === 1);
    const b = socket(`/__sim/rtc?channel=${channel}&uid=1002&token=${await tokenFor(li, channel)}`);
    await until(() => b.frames.length === 2);
    await Promise.all([opened(a.ws), opened(b.ws)]);
    return { a, b };
  }

  it("tells a new member the others' states and relays a switch as a remote state", async () => {
    const { a, b } = await pair('GL_1_1');
    // The state of the earlier member arrives after the join frames, so it has to be awaited
    // separately.
    await until(() => b.all.some((f) => f['type'] === 'remoteAudio'));
    expect(b.all).toContainEqual({ type: 'remoteAudio', uid: 1001, state: 1 });
    a.ws.send(JSON.stringify({ type: 'media', audio: false, video: true }));
    // Waits for state 0 in particular, because the frame with state 1 from the join is already in
    // the list.
    await until(() => b.all.some((f) => f['type'] === 'remoteAudio' && f['state'] === 0));
    expect(b.all.filter((f) => f['type'] === 'remoteAudio').pop()).toEqual({
      type: 'remoteAudio',
      uid: 1001,
      state: 0,
    });
    // The server keeps the switched state: 1001 has its audio off, while 1002 never sent a media
    // frame and still shows both on.
    const channels = await request('GET', '/__sim/rtc/channels');
    expect(channels.data).toContainEqual({
      name: 'GL_1_1',
      uids: [1001, 1002],
      members: [
        { uid: 1001, audio: false, video: true, muted: [] },
        { uid: 1002, audio: true, video: true, muted: [] },
      ],
    });
  });

  it("leaves a muted uid out of the listener's volume reports", async () => {
    const { a } = await pair('GL_1_2');
    await request('POST', '/__sim/rtc/volume?uid=1002&volume=90');
    const volumes = () => a.all.filter((f) => f['type'] === 'volume');
    // First makes sure that 1002 is reported at all; without this the check below would also pass
    // if it had never been heard.
    await until(() => volumes().some((f) => JSON.stringify(f).includes('1002')));
    a.ws.send(JSON.stringify({ type: 'muteRemote', uid: 1002, muted: true }));
    const seen = volumes().length;
    // At least three further reports must come in, since one already on its way when the mute was
    // sent may still name 1002.
    await until(() => volumes().length > seen + 2);
    const last = volumes().pop() as { speakers: { uid: number }[] };
    // The entry with uid 0 remains, so the mute removes one speaker and does not stop the reports.
    expect(last.speakers.map((s) => s.uid)).toEqual([0]);
  });

  it('records a layout and an address and answers connecting, running, then idle after removal', async () => {
    const { a } = await pair('GL_1_3');
    // The layout is recorded as it was sent, so the route below has to give back an equal object.
    const layout = { width: 640, transcodingUsers: [{ uid: 1001 }] };
    a.ws.send(JSON.stringify({ type: 'transcoding', layout }));
    a.ws.send(JSON.stringify({ type: 'publish', url: 'rtmp://push/x', transcoding: true }));
    // Reads the states anew on each call, in order of arrival, so the whole sequence can be
    // checked and not just the last state.
    const rtmp = () => a.all.filter((f) => f['type'] === 'rtmp').map((f) => f['state']);
    await until(() => rtmp().length === 2);
    expect(rtmp()).toEqual([1, 2]);
    expect((await request('GET', '/__sim/rtc/cdn?channel=GL_1_3')).data).toEqual({
      layout,
      urls: ['rtmp://push/x'],
      state: 2,
    });
    // A test route sets the state from outside. Waiting for each frame before the next step keeps
    // the sequence fixed: 1 and 2 from publishing, 3 from here and 0 from the removal.
    await request('POST', '/__sim/rtc/cdn-state?channel=GL_1_3&state=3');
    await until(() => rtmp().length === 3);
    a.ws.send(JSON.stringify({ type: 'unpublish', url: 'rtmp://push/x' }));
    await until(() => rtmp().length === 4);
    expect(rtmp()).toEqual([1, 2, 3, 0]);
  });
});
