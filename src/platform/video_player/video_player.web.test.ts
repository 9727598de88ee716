/*
 * Runs the browser engine on jsdom's video element, which plays nothing, with hls.js replaced by a
 * recording class. The metadata event that a load waits for is sent by the fakes: by `load` for a
 * file and by `attachMedia` for a playlist. Later element events are dispatched by hand.
 */
import { namesPlaylist, WebVideoEngine } from './video_player';

/**
 * The hls.js instances built in the current test; emptied before each one.
 */
const made: { url?: string }[] = [];

jest.mock('hls.js', () => {
  class Hls {
    static isSupported = () => true;
    static Events = { ERROR: 'hlsError' };
    url: string | undefined;
    constructor() {
      // Stored before `loadSource` sets its `url`; the test reads it only after the set-up.
      made.push(this);
    }
    on() {}
    loadSource(url: string) {
      this.url = url;
    }
    attachMedia(video: HTMLVideoElement) {
      setTimeout(() => video.dispatchEvent(new Event('loadedmetadata')), 0);
    }
    destroy() {}
  }
  return { __esModule: true, default: Hls };
});

const CONFIG = { autoPlay: false, autoDispose: true, fit: 'contain' as const, skipMs: 10_000 };

beforeEach(() => {
  made.length = 0;
  // Without a `src` attribute this stays silent, so a playlist becomes ready only through
  // `attachMedia`.
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(function (this: HTMLMediaElement) {
    // A file source reports its metadata once loaded.
    if (this.getAttribute('src')) setTimeout(() => this.dispatchEvent(new Event('loadedmetadata')), 0);
  });
});
afterEach(() => jest.restoreAllMocks());

describe('the browser engine', () => {
  it.each([
    ['https://cdn/live/a.m3u8', true],
    ['https://cdn/live/a.m3u8?auth_key=1', true],
    ['https://cdn/rec/a.webm', false],
    ['https://cdn/rec/a.webm?x=.m3u8', false],
  ])('%s names a playlist: %p', (url, yes) => {
    expect(namesPlaylist(url)).toBe(yes);
  });

  it('plays a forced-HLS address that names no playlist as a file, without fetching hls.js', async () => {
    const engine = new WebVideoEngine(CONFIG);
    const url = 'https://cdn/rec/a.webm';
    await engine.setupDataSource({
      url,
      liveStream: false,
      useCache: false,
      format: 'hls',
      notification: false,
    });
    // The file address sits on the element and no hls.js instance was built, although the format
    // says 'hls'.
    expect([engine.element.getAttribute('src'), made.length, engine.isVideoInitialized()]).toEqual([
      url,
      0,
      true,
    ]);
  });

  it('plays a playlist through hls.js', async () => {
    const engine = new WebVideoEngine(CONFIG);
    const url = 'https://cdn/live/a.m3u8?auth_key=1';
    await engine.setupDataSource({
      url,
      liveStream: true,
      useCache: false,
      format: 'hls',
      notification: false,
    });
    // The address went to hls.js alone, so the element has no `src`.
    expect([made.map((h) => h.url), engine.element.getAttribute('src'), engine.isLiveStream()]).toEqual([
      [url],
      null,
      true,
    ]);
  });

  it('reports the element’s time and end as events', async () => {
    const engine = new WebVideoEngine(CONFIG);
    const events: string[] = [];
    engine.addEventsListener((e) => events.push(e.type));
    await engine.setupDataSource({
      url: 'https://cdn/a.webm',
      liveStream: false,
      useCache: false,
      format: 'detect',
      notification: false,
    });
    // Must return a promise, because the engine attaches a `catch` to the result of `play`.
    jest.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    engine.play();
    engine.element.currentTime = 3;
    engine.element.dispatchEvent(new Event('timeupdate'));
    engine.element.dispatchEvent(new Event('ended'));
    expect(events).toEqual(['initialized', 'play', 'progress', 'finished']);
    expect(engine.value.positionMs).toBe(3000);
  });
});
