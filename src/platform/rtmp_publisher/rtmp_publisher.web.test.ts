/*
 * Runs the push address parsing and the controller without a browser. Before each test a fake
 * recorder, fetch and camera are put on the globals, and they note what they were asked in the
 * variables below. A test then emits pieces by hand, drains the promise queue with flush and
 * compares the posted paths, the camera modes and the statuses heard. All those variables are
 * reset each time, so indexes such as made[0] count from the start of the test.
 */
import { BaseUrl } from '@/config/base_url';
import { LogUtil } from '@/util/log_util';

import type { RtmpStatus } from './index';
import { ingestUrl, WebRtmpController } from './rtmp_publisher';

/**
 * Every instance is kept in made, so a test can reach the first recorder and the one that replaced
 * it. No timer runs: data comes only from piece().
 */
class FakeRecorder {
  static made: FakeRecorder[] = [];
  static isTypeSupported = () => true;
  state: 'inactive' | 'recording' | 'paused' = 'inactive';
  ondataavailable: ((e: { data: Blob }) => void) | null = null;
  constructor(readonly stream: unknown) {
    FakeRecorder.made.push(this);
  }
  start() {
    this.state = 'recording';
  }
  stop() {
    this.state = 'inactive';
  }
  pause() {
    this.state = 'paused';
  }
  resume() {
    this.state = 'recording';
  }
  piece(text = 'piece') {
    // Emits nothing once the controller has removed its handler, as it does when it stops a
    // recorder.
    this.ondataavailable?.({ data: new Blob([text]) });
  }
}

let posts: string[];
let failPosts: boolean;
let cameras: string[];
let refuseCamera: string | undefined;
/**
 * Counts stopped tracks. Each fake stream has one track, so a closed camera adds one.
 */
let stopped: number;

function stream(facing: string) {
  return { facing, getTracks: () => [{ stop: () => void stopped++ }] };
}

beforeEach(() => {
  BaseUrl.replace({ BASE_URL: 'http://sim.test' });
  FakeRecorder.made = [];
  posts = [];
  failPosts = false;
  cameras = [];
  refuseCamera = undefined;
  stopped = 0;
  jest.spyOn(LogUtil, 'w').mockImplementation(() => undefined);
  Object.assign(globalThis, {
    MediaRecorder: FakeRecorder,
    fetch: jest.fn(async (url: string) => {
      // Only the path and query are kept, which keeps the expected values short.
      posts.push(url.replace('http://sim.test', ''));
      // A refusal is a resolved reply with status 503, not a rejection, so it exercises the
      // controller's check of reply.ok.
      return { ok: !failPosts, status: failPosts ? 503 : 200 };
    }),
  });
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      getUserMedia: jest.fn(async (c: { video: { facingMode: string } }) => {
        const facing = c.video.facingMode;
        // Thrown before the camera is noted, so cameras lists only those that opened. The
        // controller's second attempt, without sound, is refused as well.
        if (facing === refuseCamera) throw new Error('no such camera');
        cameras.push(facing);
        return stream(facing);
      }),
    },
  });
});
afterEach(() => {
  BaseUrl.reset();
  jest.restoreAllMocks();
});

/** Lets the queued piece uploads run. */
const flush = async () => {
  // One upload takes several promise turns and two may be queued; ten turns are enough for these
  // tests, and no real time passes.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

async function streaming(): Promise<{ c: WebRtmpController; seen: RtmpStatus[] }> {
  const c = new WebRtmpController();
  const seen: RtmpStatus[] = [];
  c.addStatusListener((s) => seen.push(s));
  await c.initialize({ width: 390, height: 844, fps: 60, cameraPosition: 'back' });
  // Returns while the push is still connecting: no piece has been emitted yet.
  await c.startStreaming('rtmp://localhost:9110/live/6601');
  return { c, seen };
}

describe('the browser publisher', () => {
  // The second row drops the query and the trailing slash. In the third the percent sign itself is
  // encoded, so "%2F" becomes "%252F" and stays inside one segment.
  it.each([
    ['rtmp://localhost:9110/live/6601', 'http://sim.test/live/ingest/6601'],
    ['rtmp://host/live/6601/?key=s3cret', 'http://sim.test/live/ingest/6601'],
    ['rtmp://host/live/a b%2F..', 'http://sim.test/live/ingest/a%20b%252F..'],
  ])('sends the pieces for %s to %s', (rtmp, ingest) => {
    expect(ingestUrl(rtmp)).toBe(ingest);
  });

  // The last address has no scheme, so the pattern does not match and the path is empty.
  it.each(['rtmp://host', 'rtmp://host/', 'rtmp://host/live/..', 'live/6601'])(
    'refuses %s, which names no broadcast',
    (rtmp) => {
      expect(() => ingestUrl(rtmp)).toThrow(RangeError);
    },
  );

  it('opens the asked camera, is connecting until the first piece arrives, then streams', async () => {
    const { seen } = await streaming();
    expect(cameras).toEqual(['environment']);
    expect(seen.at(-1)).toMatchObject({ isStreaming: undefined, isStreamingPaused: undefined });
    FakeRecorder.made[0]!.piece();
    FakeRecorder.made[0]!.piece();
    await flush();
    expect(posts).toEqual(['/live/ingest/6601?piece=0', '/live/ingest/6601?piece=1']);
    expect(seen.at(-1)).toMatchObject({
      isStreaming: true,
      isStreamingPaused: false,
      cameraPosition: 'back',
    });
  });

  it('reports an interrupted push when a piece is refused, and starts anew on reconnect', async () => {
    const { c, seen } = await streaming();
    failPosts = true;
    FakeRecorder.made[0]!.piece();
    await flush();
    expect(seen.at(-1)).toMatchObject({ isStreaming: false, isStreamingPaused: false });
    expect(FakeRecorder.made[0]!.state).toBe('inactive');
    failPosts = false;
    await c.reconnect();
    FakeRecorder.made[1]!.piece();
    await flush();
    // The second recorder starts its own numbering, hence piece 0 again.
    expect(posts.at(-1)).toBe('/live/ingest/6601?piece=0');
    expect(c.status.isStreaming).toBe(true);
  });

  it('holds a running push on pause and goes on with it on resume; a push not running is left alone', async () => {
    const idle = new WebRtmpController();
    await idle.pause();
    expect(idle.status.isStreamingPaused).toBe(false);
    const { c } = await streaming();
    await c.pause();
    expect(FakeRecorder.made[0]!.state).toBe('paused');
    expect(c.status.isStreamingPaused).toBe(true);
    await c.resume();
    expect(FakeRecorder.made[0]!.state).toBe('recording');
    expect(c.status.isStreamingPaused).toBe(false);
  });

  it('tells the end once however often it is stopped, and closes the camera', async () => {
    const { c } = await streaming();
    FakeRecorder.made[0]!.piece();
    await flush();
    // Both calls run up to their first await before either goes on: disconnect takes the pushing
    // flag and close finds it cleared, so one end is posted.
    await Promise.all([c.disconnect(), c.close()]);
    await c.close();
    expect(posts.filter((p) => p.endsWith('/end'))).toEqual(['/live/ingest/6601/end']);
    expect(c.stream).toBeUndefined();
    // The second close finds no stream left to stop.
    expect(stopped).toBe(1);
  });

  it('closing a preview that never pushed tells no end', async () => {
    const c = new WebRtmpController();
    await c.initialize({ width: 390, height: 844, fps: 60, cameraPosition: 'front' });
    await c.close();
    expect(cameras).toEqual(['user']);
    expect(posts).toEqual([]);
  });

  it('switches the camera, and keeps the one it has when the other cannot open', async () => {
    const { c } = await streaming();
    await expect(c.switchCamera()).resolves.toBe(true);
    expect(c.status.cameraPosition).toBe('front');
    // The front camera is in use by now, so the next switch asks for "environment", the refused
    // one.
    refuseCamera = 'environment';
    await expect(c.switchCamera()).resolves.toBe(false);
    expect(c.status.cameraPosition).toBe('front');
    expect((c.stream as unknown as { facing: string }).facing).toBe('user');
  });
});
