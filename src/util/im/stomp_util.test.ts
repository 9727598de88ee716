/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';

import { BaseUrl } from '@/config/base_url';
import type { PresenceClient, PresenceClientOptions } from '@/platform/presence';
import { presenceClients } from '@/platform/presence';
import { SocketUtil, StompLogReport, StompUtil } from '@/util/im/stomp_util';
import { installAppTargets, type TopRoute } from '@/util/jpush/app_targets';
import { LogUtil } from '@/util/log_util';
import { SpUtil } from '@/util/sp_util';
import { until } from '../../../test/wait';

/**
 * Keeps what was sent and whether it is active, but opens no connection. `activate` does not set
 * `connected`; the tests set that flag by hand to play the link going up and down.
 */
class FakeClient implements PresenceClient {
  connected = false;
  active = false;
  sent: string[] = [];
  constructor(readonly options: PresenceClientOptions) {}
  activate() {
    this.active = true;
  }
  async deactivate() {
    this.active = false;
  }
  send(destination: string, body: string) {
    // Destination and body are joined by one space, which `sentFrames` relies on when it cuts the
    // prefix off.
    this.sent.push(`${destination} ${body}`);
  }
}

let top: TopRoute | undefined;
let undo: () => void;
let made: FakeClient[];
let logs: string[];
let removeSink: () => void;

beforeAll(async () => {
  await SpUtil.getInstance();
  undo = installAppTargets({
    navigator: {
      pushNamed: () => undefined,
      pushPage: () => undefined,
      toHome: () => undefined,
      isAudioVideoCurrent: () => false,
      // Reads `top` at each call, so a test changes the page on top by assigning the variable.
      topRoute: () => top,
      hasContext: () => true,
    },
  });
});
afterAll(() => undo());

// `StompUtil` and `SocketUtil` keep their state in static fields, so whatever one test leaves
// there would reach the next unless it is set back here.
beforeEach(async () => {
  made = [];
  top = undefined;
  SocketUtil.playReport = () => undefined;
  StompUtil.factory = {
    create: (o) => {
      const c = new FakeClient(o);
      made.push(c);
      return c;
    },
  };
  StompUtil.client = undefined;
  StompUtil.failCount = 0;
  StompUtil.wasConnected = false;
  // With -Infinity the gap to the last report is infinite, so the first report of each kind passes
  // even when a test's clock starts at 0.
  StompUtil.lastReport = { connect: -Infinity, close: -Infinity };
  await SpUtil.putString('token', 'tok-1');
  logs = [];
  removeSink = LogUtil.addSink((_l, m) => logs.push(String(m)));
});
afterEach(() => {
  removeSink();
  // A test that called `onConnect` leaves an interval running, which would go on sending frames
  // during later tests.
  SocketUtil.stopHeartbeat();
  BaseUrl.reset();
  StompUtil.factory = presenceClients;
  jest.useRealTimers();
});

/**
 * Signs in and marks the client as connected without calling `onConnect`. No heartbeat starts and
 * no diagnostic is posted unless the test calls that callback itself.
 */
function connected(): FakeClient {
  SocketUtil.appLogin();
  const c = made.at(-1)!;
  c.connected = true;
  return c;
}

const sentFrames = (c: FakeClient) =>
  c.sent.map((s) => {
    // The frame is JSON whose `data` is itself a JSON text, so it has to be parsed twice.
    const frame = JSON.parse(s.replace(/^\/heartbeat /, '')) as { page: string; data: string };
    return { page: frame.page, data: JSON.parse(frame.data) as Record<string, unknown> };
  });

describe('presence frames', () => {
  it.each<[string, TopRoute | undefined, 'enter' | 'leave' | undefined, boolean, unknown]>([
    ['no chat', { name: '/user_detail' }, undefined, false, {}],
    [
      'entering a single chat',
      { name: '/single_chat', args: { id: '1002', conversationType: 'single' } },
      'enter',
      false,
      { IM: { targetId: '1002', targetType: 'single' }, ACTION: 'enter' },
    ],
    [
      'an exhibitor chat',
      { name: '/exhibitor_chat', args: { groupId: 'g-11', userId: '1003' } },
      undefined,
      false,
      { IM: { targetId: 'g-11', targetType: 'exhibitor_cs' } },
    ],
    [
      'a group chat with a video',
      { name: '/group_chat', args: { circleIntent: { circle: { id: 10000001 } } } },
      undefined,
      true,
      { PLAY_BROADCAST: { playId: 'b-1', schedule: 12 }, IM: { targetId: '10000001', targetType: 'group' } },
    ],
    ['no route', undefined, 'leave', false, { ACTION: 'leave' }],
  ])('on %s', (_case, route, action, playing, data) => {
    const c = connected();
    top = route;
    if (playing) SocketUtil.playReport = () => ({ playId: 'b-1', schedule: 12 });
    SocketUtil.sendCurrentPage({ action });
    const [frame] = sentFrames(c);
    // With no route on top the page is the text 'null', not a null value.
    expect(frame).toEqual({ page: route?.name ?? 'null', data });
    // `toEqual` ignores the order of object keys, so the order PLAY_BROADCAST, IM, ACTION is
    // compared separately.
    expect(Object.keys(frame!.data)).toEqual(Object.keys(data as object));
  });

  it('leaves a chat from another page with the chat of the earlier frame', () => {
    const c = connected();
    top = { name: '/single_chat', args: { id: '1002', conversationType: 'single' } };
    // The returned frame is what the chat page has to keep: once another page is on top, the chat
    // can no longer be read from the route.
    const entered = SocketUtil.sendCurrentPage({ action: 'enter' });
    top = { name: '/' };
    // Sends the earlier frame with its page and chat unchanged and only the action set to 'leave',
    // although '/' is now on top.
    SocketUtil.sendDataWithAction(entered);
    SocketUtil.forceReportPlayData(true);
    SocketUtil.forceReportPlayData();
    // The first frame is the 'enter' one, so the comparison starts after it. The last two describe
    // '/', which has no chat; only the call with true adds an action.
    expect(sentFrames(c).slice(1)).toEqual([
      { page: '/single_chat', data: { IM: { targetId: '1002', targetType: 'single' }, ACTION: 'leave' } },
      { page: '/', data: { ACTION: 'leave' } },
      { page: '/', data: {} },
    ]);
  });

  it('drops frames while not connected', () => {
    const c = connected();
    c.connected = false;
    SocketUtil.sendCurrentPage();
    expect(c.sent).toEqual([]);
  });

  it('sends a frame every 10 seconds from each connect on, and none after the disconnect receipt', () => {
    // The fake clock must be in place before `onConnect` creates the interval, or the interval
    // would run on real time.
    jest.useFakeTimers();
    const c = connected();
    c.options.onConnect();
    // Frames go out at 10 and 20 seconds, so 25 seconds give two.
    jest.advanceTimersByTime(25_000);
    expect(c.sent).toHaveLength(2);
    // The second connect replaces the running interval. The old one was due after 5 more seconds,
    // so still having two frames after 9,999 ms shows that it was cleared.
    c.options.onConnect();
    jest.advanceTimersByTime(9_999);
    expect(c.sent).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(c.sent).toHaveLength(3);
    // `connected` stays true on the fake, so the silence that follows comes from the stopped timer
    // and not from frames being dropped.
    c.options.onDisconnect();
    jest.advanceTimersByTime(60_000);
    expect(c.sent).toHaveLength(3);
  });

  it('stops after twenty closes without a connect, counting again after a connect', () => {
    const c = connected();
    c.connected = false;
    // The limit is twenty, so nineteen closes leave the client active.
    for (let i = 0; i < 19; i++) c.options.onWebSocketClose();
    expect(c.active).toBe(true);
    c.connected = true;
    // Connect and close both end in `reportLog`, which looks only at the `connected` flag. With
    // the flag true this call counts as a connect and sets the count back to 0.
    c.options.onWebSocketClose();
    c.connected = false;
    // Without that reset the count would reach twenty on the first of these closes. Starting from
    // 0 it ends at nineteen, and the single close below is the twentieth.
    for (let i = 0; i < 19; i++) c.options.onWebSocketClose();
    expect(c.active).toBe(true);
    c.options.onWebSocketClose();
    expect(c.active).toBe(false);
  });

  it('posts diagnostics for connects and real closes, not for failed retries, once a minute per kind', () => {
    // Replaced so that the calls can be counted and nothing is posted.
    const reported = jest.spyOn(StompLogReport, 'report').mockImplementation(() => undefined);
    let time = 0;
    StompUtil.now = () => time;
    try {
      const c = connected();
      // Each event sets the flag before it calls the callback, because `reportLog` decides between
      // connect and close by the flag alone. A retry is a close while the flag is already false.
      const events: [string, () => void][] = [
        ['connect', () => ((c.connected = true), c.options.onConnect())],
        ['close', () => ((c.connected = false), c.options.onWebSocketClose())],
        ['retry', () => c.options.onWebSocketClose()],
      ];
      const run = (...names: string[]) => names.forEach((n) => events.find(([k]) => k === n)![1]());
      // The connect and the first close are reported. That close also clears `wasConnected`, so
      // the three retries have no kind to report.
      run('connect', 'close', 'retry', 'retry', 'retry');
      expect(reported).toHaveBeenCalledTimes(2);
      // 30 seconds after the first reports both kinds are still inside the one-minute gap, so the
      // count stays at two.
      time = 30_000;
      run('connect', 'close', 'retry');
      expect(reported).toHaveBeenCalledTimes(2);
      // The gap runs from the last report sent, at 0, not from the ones held back at 30 seconds.
      // 61,000 ms is past 60,000, so both kinds go out again and the total is four.
      time = 61_000;
      run('connect', 'close');
      expect(reported).toHaveBeenCalledTimes(4);
    } finally {
      // The clock is a static field that `beforeEach` does not set back, so it is restored here
      // even when an expectation fails.
      StompUtil.now = () => Date.now();
      reported.mockRestore();
    }
  });

  it("a new sign-in's client replaces the refused one: the old stops, its failed retries do not count", async () => {
    const refused = connected();
    refused.connected = false;
    // Leaves the count one short of the limit, so a single close carried over to the next client
    // would stop it.
    for (let i = 0; i < 19; i++) refused.options.onWebSocketClose();
    await SpUtil.putString('token', 'tok-2');
    // The second sign-in stops the old client, sets the count to 0 and reads the token again,
    // which is why the new header carries tok-2.
    const next = connected();
    expect(refused.active).toBe(false);
    expect(next.options.connectHeaders['Authorization']).toBe('Bearer tok-2');
    next.connected = false;
    // This close makes the count 1. Had the nineteen been kept, it would be the twentieth and the
    // new client would stop.
    next.options.onWebSocketClose();
    expect(next.active).toBe(true);
  });

  it('makes no client without a token or for a socket host outside the platform', async () => {
    // The token from `beforeEach` is still there, so the address is the only reason for making no
    // client.
    BaseUrl.replace({ SOCKET_URL: 'https://elsewhere.example/subscription/stomp' });
    SocketUtil.appLogin();
    expect(made).toEqual([]);
    expect(logs.some((l) => l.includes('not a platform host'))).toBe(true);
    // The address is put back first, so in the second half only the missing token can be the
    // reason.
    BaseUrl.reset();
    await SpUtil.remove('token');
    SocketUtil.appLogin();
    expect(made).toEqual([]);
  });
});

describe('presence against the platform-sim endpoint', () => {
  let sim: ChildProcess;
  let base: string;
  // Node's own HTTP: the test environment's fetch is a stand-in.
  const call = (method: string, p: string) =>
    new Promise<unknown>((resolve, reject) => {
      const req = http.request(`${base}${p}`, { method }, (res) => {
        let text = '';
        // The answer can arrive in several chunks, so the JSON is parsed only when the response
        // ends.
        res.on('data', (c: Buffer) => (text += c.toString()));
        res.on('end', () => resolve((JSON.parse(text) as { data: unknown }).data));
      });
      req.on('error', reject);
      req.end();
    });

  beforeAll(async () => {
    // A free port of the system's choosing: a random one may be taken on a busy machine.
    sim = spawn(process.execPath, [require.resolve('tsx/cli'), 'platform-sim/main.ts'], {
      cwd: path.resolve(__dirname, '../../..'),
      env: { ...process.env, SIM_PORT: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // With port 0 the real port is known only from the line the process prints, so the setup waits
    // for that line.
    const port = await new Promise<string>((resolve, reject) => {
      let out = '';
      sim.stdout?.on('data', (d: Buffer) => {
        out += d.toString();
        const m = /listening on http:\/\/localhost:(\d+)/.exec(out);
        if (m) resolve(m[1]!);
      });
      // If the process ends before it listens, the setup fails at once instead of running into the
      // timeout. Once the port is known the promise is settled, so the exit after the last test
      // has no effect on it.
      sim.on('exit', () => reject(new Error('platform-sim ended')));
    });
    base = `http://127.0.0.1:${port}`;
  }, 60_000);
  afterAll(() => {
    sim.kill();
  });

  beforeEach(async () => {
    // This runs after the outer `beforeEach` and replaces the fake factory and the token set
    // there, so these tests use the real client with a token issued by the simulator.
    StompUtil.factory = presenceClients;
    BaseUrl.replace({ BASE_URL: base, LOGIN_BASE_URL: base, SOCKET_URL: `${base}/subscription/stomp` });
    const token = (await call('POST', '/__sim/im/token/1001')) as { access_token: string };
    await SpUtil.putString('token', token.access_token);
  });

  afterEach(async () => {
    // `stop` does not wait for the client to shut down, so the short pause gives the connection
    // time to close before the next test starts.
    StompUtil.stop();
    await new Promise((r) => setTimeout(r, 100));
  });

  const frames = async () =>
    (await call('GET', '/__sim/presence/frames')) as {
      command: string;
      headers: Record<string, string>;
      body: string;
    }[];

  it('connects with the token, the device and the heart-beats, and delivers the frame', async () => {
    top = { name: '/single_chat', args: { id: '1002', conversationType: 'single' } };
    SocketUtil.appLogin();
    // A frame sent before the link is up is dropped without an error, so the test has to wait for
    // the connection first.
    await until(async () => StompUtil.client?.connected === true);
    SocketUtil.sendCurrentPage({ action: 'enter' });
    await until(async () => (await frames()).some((f) => f.command === 'SEND'));
    const all = await frames();
    const connect = all.find((f) => f.command === 'CONNECT')!;
    // The heart-beat header comes from the two 5000 ms settings of the client, and the device
    // header starts with the platform name.
    expect(connect.headers).toMatchObject({
      Authorization: expect.stringMatching(/^Bearer /),
      device: expect.stringMatching(/^ios /),
      'accept-version': '1.0,1.1,1.2',
      'heart-beat': '5000,5000',
    });
    const send = all.find((f) => f.command === 'SEND')!;
    expect(send.headers.destination).toBe('/heartbeat');
    // `data` is compared as text, so the order of its keys matters here as well.
    expect(JSON.parse(send.body)).toEqual({
      page: '/single_chat',
      data: JSON.stringify({ IM: { targetId: '1002', targetType: 'single' }, ACTION: 'enter' }),
    });
  });

  it('reconnects after the sim drops the connection', async () => {
    SocketUtil.appLogin();
    await until(async () => StompUtil.client?.connected === true);
    await call('POST', '/__sim/presence/drop');
    // The drop has to be seen before waiting for the link again, or the next wait could be met by
    // the connection that is about to close.
    await until(async () => StompUtil.client?.connected === false);
    await until(async () => StompUtil.client?.connected === true);
    // The close raised the count to 1, and the reconnect set it back to 0. The client waits 3
    // seconds before it retries, hence the longer time limit of this test.
    expect(StompUtil.failCount).toBe(0);
  }, 15_000);
});
