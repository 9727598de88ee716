/** @jest-environment node */
// The lighting fair circle's strip, a new live from creation to its recording, and the pushes its
// members get, against the sim over HTTP and the push channel.
import http from 'node:http';

import { WebSocket } from 'ws';

import { SimServer } from '../sim_server';
import { issueToken } from './auth';
import { registerAll } from './index';
import { until } from '../../test/wait';

let sim: SimServer;
let port: number;
/**
 * Collected so that they can be closed at the end; an open socket would keep the test process
 * alive.
 */
const sockets: WebSocket[] = [];

beforeAll(async () => {
  sim = new SimServer();
  registerAll(sim);
  port = await sim.listen(0);
});
afterAll(async () => {
  for (const ws of sockets) ws.close();
  await sim.close();
});
beforeEach(() => sim.state.reset());

/**
 * "json" is undefined when the body is no JSON, as with a playlist; such replies are read from
 * "text".
 */
type Reply = { status: number; json: { code: number; msg: string; data: unknown } | undefined; text: string };

function request(
  method: string,
  path: string,
  options: { token?: string; body?: string | Buffer; lang?: string } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { 'accept-language': options.lang ?? 'zh-CN' };
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    const req = http.request(`http://127.0.0.1:${port}${path}`, { method, headers }, (res) => {
      let text = '';
      res.on('data', (c) => (text += String(c)));
      res.on('end', () => {
        let json: Reply['json'];
        try {
          json = JSON.parse(text);
        } catch {
          // Not an error here: the same helper fetches playlists and other plain replies.
          json = undefined;
        }
        resolve({ status: res.statusCode ?? 0, json, text });
      });
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

/** A signed-in device of the user with its push channel; collects the pushes it gets. */
async function device(userId: string): Promise<{ token: string; pushes: Record<string, unknown>[] }> {
  const token = issueToken(sim.state, userId).access_token as string;
  const rid = `rid-${userId}`;
  // Ties the registration id to the user through the token. The push channel below gives only that
  // id, so this has to be done for pushes to find the user's device.
  await request('POST', `/admin/im/device?registrationId=${rid}`, { token });
  // The returned array keeps growing as messages arrive, so the tests can wait on its length.
  // Listening starts before the socket is open, which leaves no gap for a push to be missed.
  const pushes: Record<string, unknown>[] = [];
  const ws = new WebSocket(`ws://127.0.0.1:${port}/__sim/push-channel?rid=${rid}`);
  sockets.push(ws);
  ws.on('message', (d) => pushes.push(JSON.parse(String(d))));
  // Waits for the open channel, as a test may set off a push directly after this returns.
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  return { token, pushes };
}

const strip = async (lang = 'zh-CN') =>
  (await request('GET', '/admin/play/broadcast/10000001', { lang })).json!.data as Record<string, unknown>[];

describe('the lighting fair circle live strip', () => {
  it.each([
    ['zh-CN', ['照明展开幕直播', '新品发布预告', '展位巡礼回放']],
    ['en-US', ['Lighting Fair opening live', 'Product launch preview', 'Stand tour replay']],
  ])(
    'holds the opening live on air, the preview in 3 hours and the tour recording (%s)',
    async (lang, titles) => {
      const list = await strip(lang);
      expect(list.map((e) => (e.broadcast as { title: string }).title)).toEqual(titles);
      expect(list.map((e) => [e.sourceId, e.source, e.status])).toEqual([
        ['6501', 0, 1],
        ['6502', 0, 2],
        ['6503', 1, 1],
      ]);
      const start = (list[1]!.broadcast as { startTime: number }).startTime;
      // Rounded to whole minutes, so the moment between the reply and this line does not matter:
      // 179.99 still gives 180.
      expect(Math.round((start - Date.now()) / 60_000)).toBe(180);
      expect(await strip()).toHaveLength(3);
      // A circle other than the fair's gets an empty list, not an error.
      expect((await request('GET', '/admin/play/broadcast/9101')).json!.data).toEqual([]);
    },
  );

  it('takes a new live from creation to its recording, telling the members', async () => {
    const host = await device('1001');
    // Connected before the live exists, so this member's list of pushes holds the whole run from
    // on air to recording.
    const viewer = await device('1002');
    const created = await request('POST', '/admin/broadcast', {
      token: host.token,
      body: JSON.stringify({ title: '展台直播', transcribe: 1, homeReveal: 1, groupId: 'g-10', type: 2 }),
    });
    const id = (created.json!.data as { id: string }).id;
    // Creating a live does not show it in the circle yet; the strip stays at three until it is
    // bound.
    expect(await strip()).toHaveLength(3);

    const bound = await request('PUT', `/admin/circle/bind/broadcast?circleId=10000001&broadcastId=${id}`, {
      token: host.token,
    });
    expect(bound.json!.code).toBe(0);
    // Bound but without a stream, the live has the same status 2 as the preview; it turns to 1
    // once pieces arrive.
    expect((await strip()).find((e) => e.sourceId === id)).toMatchObject({ source: 0, status: 2 });

    const push = await request('GET', `/admin/broadcast/pushurl/${id}/info?circleId=10000001`, {
      token: host.token,
    });
    expect(push.json!.data).toEqual({ rtmp: `rtmp://localhost:${port}/live/${id}` });

    await request('POST', `/live/ingest/${id}?piece=0`, {
      body: Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0xff]),
    });
    await request('POST', `/live/ingest/${id}?piece=1`, { body: Buffer.from([0x00, 0x80]) });
    // Pushes come over their own socket, not with the reply to the upload, so the test has to wait
    // for them.
    await until(() => viewer.pushes.length === 1, 'the on-air push');
    expect(viewer.pushes[0]).toEqual({
      notifaction_type: 'system_message',
      event_type: 'live_message',
      event_name: 'get_live_status',
      param: { status: 'publish', broadcast_id: id, circle_ids: ['10000001'] },
    });
    // The one who goes live is told as well, and just once although two pieces were sent.
    expect(host.pushes).toHaveLength(1);
    expect((await strip()).find((e) => e.sourceId === id)).toMatchObject({ status: 1 });
    const url = (await request('GET', `/admin/broadcast/broadcasturl/${id}`)).json!.data as { m3u8: string };
    // The address names its own host, so only its path is used and request() adds the loopback
    // address and port.
    const playlist = await request('GET', new URL(url.m3u8).pathname);
    expect(playlist.text).toContain('#EXTINF');
    // In an HLS playlist this tag says that no more segments will follow, so it must be missing
    // while the live runs.
    expect(playlist.text).not.toContain('#EXT-X-ENDLIST');

    // The test routes: a running push is dropped once, the next push that starts is refused once.
    const header = { body: Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0xff]) };
    // Acts on one piece only: piece 2 meets 503 and piece 3 goes through again.
    await request('POST', '/__sim/live/ingest/drop');
    expect((await request('POST', `/live/ingest/${id}?piece=2`, { body: Buffer.from([0x01]) })).status).toBe(
      503,
    );
    expect((await request('POST', `/live/ingest/${id}?piece=3`, { body: Buffer.from([0x01]) })).status).toBe(
      200,
    );
    // Waits for the start of a push, which is piece 0. Piece 1 still passes, the first piece 0 is
    // refused, and the second is taken.
    await request('POST', '/__sim/live/ingest/refuse_next');
    expect((await request('POST', `/live/ingest/${id}?piece=1`, { body: Buffer.from([0x01]) })).status).toBe(
      200,
    );
    expect((await request('POST', `/live/ingest/${id}?piece=0`, header)).status).toBe(503);
    expect((await request('POST', `/live/ingest/${id}?piece=0`, header)).status).toBe(200);
    // After the restart this follows the new piece 0. The recording checked at the end consists of
    // these two, without the single 0x01 bytes sent before.
    await request('POST', `/live/ingest/${id}?piece=1`, { body: Buffer.from([0x00, 0x80]) });

    // Faked before the live ends, so that the delay up to the recording is set on the fake clock.
    // The three named functions stay real, because sockets and promises need them to go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await request('POST', `/live/ingest/${id}/end`);
      // Waiting for this push shows that the end has been handled before the clock is moved.
      await until(() => viewer.pushes.length === 2, 'the off-air push');
      expect(viewer.pushes[1]).toMatchObject({ param: { status: 'publish_done', broadcast_id: id } });
      expect((await request('GET', new URL(url.m3u8).pathname)).status).toBe(404);
      // Skips the wait for the recording instead of spending it in real time.
      jest.advanceTimersByTime(20_000);
    } finally {
      // In "finally", so that a failed expectation does not leave the later tests with a clock
      // that stands still.
      jest.useRealTimers();
    }
    await until(() => viewer.pushes.length === 3, 'the recording push');
    expect(viewer.pushes[2]).toMatchObject({
      event_name: 'get_live_playback_status',
      param: { broadcast_id: id },
    });
    const files = (await request('GET', `/admin/broadcast/broadcast/${id}/url`)).json!.data as {
      fileUrl: string;
    }[];
    // Gathers raw bytes, because request() turns the body into text and a byte such as 0xff would
    // not survive that. The host is replaced since "localhost" may resolve to IPv6, while the
    // other requests use 127.0.0.1.
    const recording = await new Promise<Buffer>((resolve) =>
      http.get(files[0]!.fileUrl.replace('localhost', '127.0.0.1'), (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve(Buffer.concat(chunks)));
      }),
    );
    // The five bytes of piece 0 followed by the two of piece 1, joined in order with nothing
    // between.
    expect([...recording]).toEqual([0x1a, 0x45, 0xdf, 0xa3, 0xff, 0x00, 0x80]);
  });

  it('binds only its own creator’s live, and only to the lighting fair circle', async () => {
    const host = await device('1001');
    const other = await device('1003');
    const created = await request('POST', '/admin/broadcast', {
      token: host.token,
      body: JSON.stringify({ title: 'x', groupId: 'g-10', type: 2 }),
    });
    const id = (created.json!.data as { id: string }).id;
    // The live stays the same while token and circle vary, so each refusal below has a single
    // cause: first the wrong user, then the wrong circle.
    const bind = (token: string, circle: string) =>
      request('PUT', `/admin/circle/bind/broadcast?circleId=${circle}&broadcastId=${id}`, { token });
    expect((await bind(other.token, '10000001')).json!.code).toBe(1);
    expect((await bind(host.token, '9101')).json!.code).toBe(1);
    // A missing token shows in the HTTP status, whereas the two refused binds are read from the
    // code in the body.
    expect((await request('POST', '/admin/broadcast', { body: '{}' })).status).toBe(401);
  });
});
