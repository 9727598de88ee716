/*
 * Checks the seek bar's arithmetic and its gestures without drawing anything. Each test gets a
 * PlayerController on a fake engine and a BarGesture that is fed page coordinates by hand; the
 * results are read from the engine's call log, the list of held targets and the list of toasts.
 * Timers are faked, so the hold after a seek is checked to the millisecond.
 */
import { ToastUtil } from '@/util/toast/toast_util';

import { fakeEngines, type FakeVideoEngine } from '../../test/fakes/fake_video_player';
import { loadTranslations } from '../../test/overlay';
import { BarGesture, barParts } from './better_player_controls_progress_bar';
import { PlayerController } from './player_controller';

const RAW = {
  url: 'https://cdn/a.webm',
  liveStream: false,
  useCache: false,
  format: 'detect' as const,
  notification: false,
};

let undo: () => void;
let toasts: string[];
/**
 * Targets the gesture asked the bar to hold, in milliseconds; undefined marks the end of a hold.
 */
let seeks: (number | undefined)[];
let controller: PlayerController;
let engine: FakeVideoEngine;
let gesture: BarGesture;

beforeAll(() => loadTranslations());

beforeEach(async () => {
  jest.useFakeTimers();
  undo = fakeEngines.install();
  toasts = [];
  seeks = [];
  jest.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
  controller = PlayerController.instance({ checkLimit: false });
  await controller.setupDataSource(RAW);
  engine = controller.engine as FakeVideoEngine;
  gesture = new BarGesture(controller, (ms) => seeks.push(ms));
  // A bar 200 wide starting at x = 10.
  gesture.barX = 10;
  // No view is attached, so measure() changes neither value and x = 110 maps to (110 - 10) / 200 =
  // 0.5.
  gesture.width = 200;
});

afterEach(() => {
  // A forced dispose takes the player out of the static list, so the one-player rule of the next
  // test does not meet it.
  controller.dispose({ forceDispose: true });
  undo();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const engineSeeks = () => engine.calls.filter((c) => c.startsWith('seek'));

describe('the progress bar', () => {
  it('draws nothing but the background before the duration is known, and the whole width past the end', () => {
    const value = {
      positionMs: 70_000,
      buffered: [{ startMs: 0, endMs: 30_000 }],
      isPlaying: true,
      isBuffering: false,
      volume: 1,
    };
    expect(barParts(value, undefined)).toBeUndefined();
    expect(barParts({ ...value, durationMs: 60_000 }, undefined)).toEqual({
      buffered: [{ start: 0, end: 0.5 }],
      played: 1,
    });
    // A held target outranks the position: 15 000 / 60 000 = 0.25, although the engine stands at
    // 70 000.
    expect(barParts({ ...value, durationMs: 60_000 }, 15_000)?.played).toBe(0.25);
  });

  it('does not seek at the far left, seeks to the end beyond the right, and holds the target 1 s', async () => {
    gesture.down(10);
    gesture.up(10);
    await jest.advanceTimersByTimeAsync(0);
    expect(engineSeeks()).toEqual([]);
    // x = 260 is 1.25 of the width: 75 000 ms is asked for first, which the fake logs as 60 000,
    // then the exact end.
    gesture.down(260);
    gesture.up(260);
    await jest.advanceTimersByTimeAsync(0);
    expect(engineSeeks()).toEqual(['seek 60000', 'seek 60000']);
    await jest.advanceTimersByTimeAsync(999);
    expect(seeks.at(-1)).toBe(60_000);
    await jest.advanceTimersByTimeAsync(1);
    expect(seeks.at(-1)).toBeUndefined();
  });

  it('pauses a playing video while dragging and plays it again after, pausing any other player', async () => {
    const other = PlayerController.instance({ checkLimit: false });
    await other.setupDataSource(RAW);
    other.play();
    expect(controller.engine.isPlaying()).toBe(false);
    controller.play();
    const calls: string[] = [];
    gesture.setCallbacks({
      dragLimit: false,
      onDragStart: () => calls.push('start'),
      onDragEnd: () => calls.push('end'),
    });
    gesture.down(60);
    gesture.move(70);
    expect([controller.engine.isPlaying(), calls]).toEqual([false, ['start']]);
    // The release adds no seek of its own: x = 70 gave 0.3 of 60 s, and x = 110 gives 0.5.
    gesture.move(110);
    gesture.up(110);
    await jest.advanceTimersByTimeAsync(0);
    expect([controller.engine.isPlaying(), other.engine.isPlaying(), calls]).toEqual([
      true,
      false,
      ['start', 'end'],
    ]);
    expect(engineSeeks()).toEqual(['seek 18000', 'seek 30000']);
    other.dispose({ forceDispose: true });
  });

  it('with the drag limit, toasts once per drag and moves nothing; a tap neither seeks nor toasts', async () => {
    gesture.setCallbacks({ dragLimit: true });
    // Without a down, moves are measured from startX 0, so the first one already starts a drag and
    // toasts. The down below resets that, and the move after it toasts a second time.
    for (const x of [60, 70, 90, 120]) gesture.move(x);
    gesture.down(60);
    gesture.move(80);
    gesture.move(100);
    gesture.up(100);
    gesture.down(50);
    gesture.up(50);
    await jest.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(['Watch it to the end before seeking', 'Watch it to the end before seeking']);
    expect(engineSeeks()).toEqual([]);
  });
});
