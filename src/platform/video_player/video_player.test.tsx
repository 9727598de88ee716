/*
 * Runs the expo-video engine against a hand-made player whose events the tests send themselves.
 * Setting up a source makes the fake player report readiness a moment later, which lets the
 * engine's load finish. From then on the tests emit player events and compare the engine's events
 * and value with them. Each test gets a fresh player, so listeners and call counts do not carry
 * over.
 */
import { createVideoPlayer } from 'expo-video';

import { contentTypeOf, ExpoVideoEngine } from './video_player.native';

type Listener = (payload: Record<string, unknown>) => void;

// Jest lifts this call above the imports, so the engine module already receives the fake package.
jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn(), VideoView: () => null }));
const create = jest.mocked(createVideoPlayer);

function mockPlayer() {
  const listeners = new Map<string, Listener[]>();
  const player = {
    showNowPlayingNotification: true,
    timeUpdateEventInterval: 0,
    bufferOptions: {},
    duration: 0,
    currentTime: 0,
    volume: 1,
    source: undefined as unknown,
    play: jest.fn(),
    pause: jest.fn(),
    release: jest.fn(),
    // Adding and removing both store a new array, so a listener that removes itself during `emit`,
    // as the one in `load` does, does not disturb the running loop.
    addListener: (name: string, l: Listener) => {
      listeners.set(name, [...(listeners.get(name) ?? []), l]);
      return {
        remove: () =>
          listeners.set(
            name,
            (listeners.get(name) ?? []).filter((x) => x !== l),
          ),
      };
    },
    emit: (name: string, payload: Record<string, unknown> = {}) => {
      for (const l of listeners.get(name) ?? []) l(payload);
    },
    replaceAsync: jest.fn(async (source: unknown) => {
      player.source = source;
      // Set before readiness is reported, because the engine reads the duration as soon as it is
      // ready.
      player.duration = 42.5;
      // The player reports readiness after the source was given.
      setTimeout(() => player.emit('statusChange', { status: 'readyToPlay' }), 0);
    }),
  };
  return player;
}

const CONFIG = { autoPlay: false, autoDispose: true, fit: 'contain' as const, skipMs: 10_000 };
const SOURCE = { url: 'https://v.example/a.mp4', liveStream: false, useCache: false, notification: false };

let player: ReturnType<typeof mockPlayer>;
beforeEach(() => {
  player = mockPlayer();
  create.mockReturnValue(player as never);
});

describe('the expo-video engine', () => {
  it.each([
    ['detect', 'auto'],
    ['hls', 'hls'],
  ] as const)('tells the player a %s source as %s', (format, type) => {
    expect(contentTypeOf({ ...SOURCE, format })).toBe(type);
  });

  it('loads without notification or cache, then reports time, end and errors as events', async () => {
    const engine = new ExpoVideoEngine(CONFIG);
    const events: string[] = [];
    engine.addEventsListener((e) => events.push(`${e.type} ${JSON.stringify(e.parameters ?? {})}`));
    await engine.setupDataSource({
      ...SOURCE,
      format: 'hls',
      buffering: {
        minBufferMs: 25000,
        maxBufferMs: 6553600,
        bufferForPlaybackMs: 3000,
        bufferForPlaybackAfterRebufferMs: 6000,
      },
    });
    expect(player.source).toEqual({ uri: SOURCE.url, contentType: 'hls', useCaching: false });
    expect([player.showNowPlayingNotification, player.bufferOptions]).toEqual([
      false,
      { preferredForwardBufferDuration: 25, minBufferForPlayback: 3 },
    ]);
    // No `sourceLoad` is emitted here, so 42500 comes from the report at the end of `load`: 42.5 s
    // times 1000.
    expect(engine.value.durationMs).toBe(42500);
    engine.play();
    player.emit('timeUpdate', { currentTime: 16.2, bufferedPosition: 30 });
    player.emit('playToEnd');
    player.emit('statusChange', { status: 'error', error: { message: 'gone' } });
    // The whole list is compared, so an extra event or another order fails too. Time 16.2 arrives
    // as 16200.
    expect(events).toEqual([
      'initialized {}',
      'play {}',
      'progress {"progress":16200,"duration":42500}',
      'finished {}',
      'exception {"exception":"gone"}',
    ]);
    expect(engine.value.errorDescription).toBe('gone');
  });

  it('fails the set-up when the player cannot load, and releases the player when disposed', async () => {
    // The source is accepted and the error follows later, so the rejection must come from the
    // status listener and not from `replaceAsync`.
    player.replaceAsync.mockImplementation(async () => {
      setTimeout(
        () => player.emit('statusChange', { status: 'error', error: { message: 'no such file' } }),
        0,
      );
    });
    const engine = new ExpoVideoEngine(CONFIG);
    await expect(engine.setupDataSource({ ...SOURCE, format: 'detect' })).rejects.toThrow('no such file');
    expect(engine.isVideoInitialized()).toBe(false);
    engine.dispose();
    expect(player.release).toHaveBeenCalled();
  });

  it('keeps a controller that does not dispose automatically until forced', async () => {
    const engine = new ExpoVideoEngine({ ...CONFIG, autoDispose: false });
    await engine.setupDataSource({ ...SOURCE, format: 'detect' });
    engine.dispose();
    expect(engine.disposed).toBe(false);
    engine.dispose(true);
    // One release in all: the first load had no earlier player to release, and the unforced
    // `dispose` left this one alone.
    expect([engine.disposed, player.release.mock.calls.length]).toEqual([true, 1]);
  });
});
