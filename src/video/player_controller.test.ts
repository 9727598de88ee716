/*
 * Drives PlayerController and BetterPlayerUtil against a fake engine, with the server calls and
 * the presence report replaced by spies. The spies read the variables url and schedule when they
 * are called, so a test can change them before or between set-ups; what goes out is gathered in
 * reports, frames and watchEvents. Time is faked and moved by hand, and settle() lets pending
 * promises finish. Controllers register in a static list, so each test ends by disposing those
 * still left in it.
 */
import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import { SourceBroadcast } from '@/model/live/broadcast';
import { Screen } from '@/provider/screen_provider';
import { eventBus } from '@/util/event_bus';
import { SocketUtil } from '@/util/im/stomp_util';
import { VideoUtil } from '@/util/video_util';

import { fakeEngines, type FakeVideoEngine } from '../../test/fakes/fake_video_player';
import {
  BetterPlayerUtil,
  formatOf,
  loggableAddress,
  PlayerController,
  VideoWatchEvent,
  VisitorLimitAlign,
} from './player_controller';

const RAW = {
  url: 'https://cdn/a.webm',
  liveStream: false,
  useCache: false,
  format: 'detect' as const,
  notification: false,
};

/**
 * A recording by default: source 1, playable status 1 and no watchStatus, so nothing counts as
 * reported yet. The argument overrides single fields.
 */
function source(fields: Record<string, unknown> = {}) {
  return SourceBroadcast.fromJson({
    sourceId: '7101',
    broadcastId: '9001',
    source: 1,
    status: 1,
    like: false,
    playback: { id: 'pb1', status: '1' },
    ...fields,
  });
}

/**
 * source 0 is what the controller treats as a live; broadcastId 8001 is the key under which its
 * first play is remembered.
 */
const live = (status = 1) =>
  source({
    sourceId: '7001',
    broadcastId: '8001',
    source: 0,
    status,
    broadcast: { id: '8001', pushStatus: 'publish' },
  });

const engineOf = (c: PlayerController) => c.engine as FakeVideoEngine;

let undo: () => void;
let url: string;
let schedule: unknown;
let reports: string[];
let frames: string[];
let watchEvents: number[];
let off: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  undo = fakeEngines.install();
  url = 'https://cdn/rec/a.webm';
  schedule = 0;
  reports = [];
  frames = [];
  watchEvents = [];
  jest.spyOn(VideoUtil, 'getSourceBroadcastUrl').mockImplementation(async () => url);
  jest.spyOn(VideoUtil, 'getWatchSchedule').mockImplementation(async () => schedule);
  jest.spyOn(VideoUtil, 'getLiveWatchDuration').mockResolvedValue(40);
  jest.spyOn(VideoUtil, 'watchHalf').mockImplementation(async (id) => !!reports.push(`half ${id}`));
  jest.spyOn(VideoUtil, 'watchEnd').mockImplementation(async (id) => !!reports.push(`end ${id}`));
  // Writes down what playReport() gives at the moment of the call, so the tests also see whether
  // the playing player was still set.
  jest.spyOn(SocketUtil, 'forceReportPlayData').mockImplementation((leave = false) => {
    const play = SocketUtil.playReport();
    frames.push(`${leave ? 'leave ' : ''}${JSON.stringify(play ?? null)}`);
    return { page: '', data: '' };
  });
  off = eventBus.on(VideoWatchEvent, (e) => watchEvents.push(e.status));
});

afterEach(() => {
  // Loops over a copy: a forced dispose removes the controller from the list itself, and a direct
  // loop would skip every second one.
  for (const c of [...PlayerController.controllers]) c.dispose({ forceDispose: true });
  off();
  undo();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const settle = () => jest.advanceTimersByTimeAsync(0);

describe('the one-player rule', () => {
  it('starting a player pauses the other, also when the engine asks to play by itself', async () => {
    const a = PlayerController.instance({ checkLimit: false });
    // autoPlay false keeps b still when it loads; otherwise it would take over from a.
    const b = PlayerController.instance({ checkLimit: false, autoPlay: false });
    await a.setupDataSource(RAW);
    await b.setupDataSource(RAW);
    // playingController receives a player nowhere but in play(), so the automatic start of a must
    // have passed through the controller.
    expect([a.engine.isPlaying(), b.engine.isPlaying(), PlayerController.playingController]).toEqual([
      true,
      false,
      a,
    ]);
    // The engine's own play button and visibility requests pass through the controller.
    b.engine.requests.play();
    expect([a.engine.isPlaying(), b.engine.isPlaying(), PlayerController.playingController]).toEqual([
      false,
      true,
      b,
    ]);
    a.play();
    expect(b.engine.isPlaying()).toBe(false);
  });

  it('skips players without a loaded video', () => {
    const a = PlayerController.instance();
    // Nothing is loaded, so both calls return before they reach the engine.
    a.play();
    a.pause();
    expect(engineOf(a).calls).toEqual([]);
  });
});

describe('setting up a play source', () => {
  // Every status above 2, and -1, is finished; the set-up then returns before it asks for an
  // address.
  it.each([3, 4, 5, -1])('a live of status %d loads nothing and counts as finished', async (status) => {
    const c = PlayerController.instance();
    await c.setupDataSourceWithBroadcast(live(status));
    expect([c.finished, engineOf(c).sources]).toEqual([true, []]);
  });

  it.each([1, 2])('a live of status %d loads its stream as a live stream', async (status) => {
    url = 'https://cdn/live/8001.m3u8';
    const c = PlayerController.instance();
    await c.setupDataSourceWithBroadcast(live(status), { limitAlign: VisitorLimitAlign.topRight });
    expect(engineOf(c).sources).toEqual([
      { url, liveStream: true, useCache: false, format: 'detect', notification: false },
    ]);
    expect([c.finished, c.limitAlign]).toEqual([false, VisitorLimitAlign.topRight]);
  });

  // An address must end in .m3u8 to be left to detection; a query after it is enough to force hls.
  it.each([
    ['https://cdn/live/a.m3u8', 'detect'],
    ['https://cdn/live/a.m3u8?a=1', 'hls'],
    ['https://cdn/rec/a.webm', 'hls'],
  ])('plays %s with format %s', (address, format) => {
    expect(formatOf(address)).toBe(format);
  });

  it('logs the address without its query', () => {
    expect(loggableAddress('https://cdn.example/live/a.m3u8?auth_key=secret&t=1')).toBe(
      'https://cdn.example/live/a.m3u8',
    );
  });

  // The fake video lasts 60 s: 20 is below 60 and seeks to 20 000 ms, while 60 is not below 60, so
  // no seek is made.
  it.each([
    ['a position inside the video', 20, ['seek 20000']],
    ['a position at the end', 60, []],
  ])('resumes at %s', async (_what, at, seeks) => {
    schedule = at;
    const c = PlayerController.instance();
    await c.setupDataSourceWithBroadcast(source());
    expect(engineOf(c).calls.filter((x) => x.startsWith('seek'))).toEqual(seeks);
  });

  it('turns a failed set-up into the engine’s exception event', async () => {
    // A string, even one that reads as a number, is refused by the check for whole seconds.
    schedule = '12';
    const c = PlayerController.instance();
    const events: string[] = [];
    c.engine.addEventsListener((e) => events.push(`${e.type} ${String(e.parameters?.['exception'] ?? '')}`));
    await c.setupDataSourceWithBroadcast(source());
    expect(events.at(-1)).toBe('exception the resume position is not whole seconds: 12');
    // The controls show it with their retry, which sets the source up again.
    expect(c.engine.value.errorDescription).toBe('the resume position is not whole seconds: 12');
    // Two sources are expected afterwards: the failed set-up had loaded its address before it
    // checked the resume position, and the retry loads it again.
    schedule = 0;
    await c.engine.requests.retry();
    expect([c.engine.value.errorDescription, engineOf(c).sources.length]).toEqual([undefined, 2]);
  });
});

describe('watch reports', () => {
  it('reports 15 s of a recording once and its end once, each with a watch event', async () => {
    const c = PlayerController.instance();
    const s = source({ watchNum: 3 });
    await c.setupDataSourceWithBroadcast(s);
    const e = engineOf(c);
    e.emitProgress(14_999);
    // 14 999 ms floors to 14 s and is too early; 15 000 reports. The jump back and the 16 000 send
    // nothing more, as watchStatus is 0 by then.
    e.emitProgress(15_000);
    e.emitProgress(5_000);
    e.emitProgress(16_000);
    e.finish();
    await settle();
    expect([reports, watchEvents, s.watchNum, s.watchStatus]).toEqual([
      ['half 7101', 'end 7101'],
      [0, 1],
      4,
      1,
    ]);
    expect(c.schedule).toBe(16);
  });

  it('sends neither for a video already reported as ended', async () => {
    const c = PlayerController.instance();
    // watchStatus 1 blocks both branches: the 15 s report needs undefined, the end report anything
    // but 1.
    await c.setupDataSourceWithBroadcast(source({ watchStatus: 1 }));
    engineOf(c).emitProgress(20_000);
    engineOf(c).finish();
    await settle();
    expect([reports, watchEvents]).toEqual([[], []]);
  });

  it('reports a live 15 s after its first play in the process, across players', async () => {
    url = 'https://cdn/live/8001.m3u8';
    const first = PlayerController.instance();
    await first.setupDataSourceWithBroadcast(live());
    jest.setSystemTime(Date.now() + 10_000);
    first.dispose({ forceDispose: true });
    // A new controller takes the time of the first play from the static timestampMap, so it begins
    // at 10 s and not at 0.
    const again = PlayerController.instance();
    await again.setupDataSourceWithBroadcast(live());
    engineOf(again).emitProgress(1000);
    expect(reports).toEqual([]);
    // 10 + 5 = 15 s since the first play, although the position of this player is just 2 s.
    jest.setSystemTime(Date.now() + 5_000);
    engineOf(again).emitProgress(2000);
    expect(reports).toEqual(['half 7001']);
    // The schedule counts from the first play plus the longest watched position.
    expect(again.schedule).toBe(15 + 40);
  });
});

describe('play data for the presence channel', () => {
  it('sends one frame 250 ms after a burst of seeks', async () => {
    const c = PlayerController.instance();
    await c.setupDataSourceWithBroadcast(source());
    frames.length = 0;
    // Each seek comes 20 ms after the last and restarts the 250 ms timer, so no frame leaves
    // during the burst. Its schedule is null because no progress event came.
    for (let i = 0; i < 5; i++) {
      await c.engine.seekTo(i * 1000);
      await jest.advanceTimersByTimeAsync(20);
    }
    expect(frames).toEqual([]);
    await jest.advanceTimersByTimeAsync(250);
    expect(frames).toEqual(['{"playId":"7101","schedule":null}']);
  });

  it('reports while a player with a source plays; the final dispose of the playing one leaves once', async () => {
    const c = PlayerController.instance({ autoDispose: false });
    await c.setupDataSourceWithBroadcast(source());
    engineOf(c).emitProgress(3000);
    expect(SocketUtil.playReport()).toEqual({ playId: '7101', schedule: 3 });
    // autoDispose is false and nothing is forced, so the player stays registered and can still be
    // reported.
    c.dispose();
    expect([PlayerController.controllers.includes(c), BetterPlayerUtil.isCanReport]).toEqual([true, true]);
    frames.length = 0;
    // The leave frame still names the video, because it is sent before playingController is
    // cleared.
    c.dispose({ forceDispose: true });
    expect([frames, PlayerController.controllers.includes(c), BetterPlayerUtil.isCanReport]).toEqual([
      ['leave {"playId":"7101","schedule":3}'],
      false,
      false,
    ]);
    expect(SocketUtil.playReport()).toBeUndefined();
  });
});

describe('swapping a page’s player', () => {
  it('pauses the old one at once, disposes it 250 ms later, and keeps the folded layout', async () => {
    const old = PlayerController.instance({ autoDispose: false });
    old.fold = true;
    await old.setupDataSourceWithBroadcast(source());
    const next = await BetterPlayerUtil.setupDatasource(
      source({ sourceId: '7102' }),
      old,
      VisitorLimitAlign.bottomLeft,
    );
    expect([old.engine.isPlaying(), old.engine.disposed, next.fold]).toEqual([false, false, true]);
    await jest.advanceTimersByTimeAsync(250);
    expect([old.engine.disposed, PlayerController.controllers.includes(old)]).toEqual([true, false]);
    expect(next.configuration.autoDispose).toBe(false);
    expect(next.playId).toBe('7102');
  });

  it('only records the new source when selecting', () => {
    const old = PlayerController.instance();
    // Status 5 is finished, so dirtyFinished is true although the engine was never given a source.
    const next = BetterPlayerUtil.selectBroadcast(live(5), old);
    expect([
      next.broadcast?.sourceId,
      next.updateFinished,
      next.dirtyFinished,
      engineOf(next).sources,
    ]).toEqual(['7001', true, true, []]);
  });
});

describe('full screen', () => {
  const locks = () => jest.mocked(lockAsync).mock.calls.map(([l]) => l);

  beforeEach(() => {
    jest.mocked(lockAsync).mockClear();
    // Portrait must be set before the controller exists: its constructor reads it to choose the
    // orientation after full screen.
    Screen.init({ width: 390, height: 844 });
  });

  it('turns the screen landscape-right and back to portrait-up, also when the page closes in full screen', () => {
    const c = PlayerController.instance();
    c.engine.toggleFullScreen();
    c.engine.exitFullScreen();
    expect(locks()).toEqual([OrientationLock.LANDSCAPE_RIGHT, OrientationLock.PORTRAIT_UP]);

    c.engine.toggleFullScreen();
    // Closing in full screen must still return to the portrait lock, hence the fourth entry.
    c.dispose({ forceDispose: true });
    expect(locks()).toEqual([
      OrientationLock.LANDSCAPE_RIGHT,
      OrientationLock.PORTRAIT_UP,
      OrientationLock.LANDSCAPE_RIGHT,
      OrientationLock.PORTRAIT_UP,
    ]);
  });
});
