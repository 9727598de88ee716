/*
 * Checks the drag arithmetic first as plain functions, then through a `DragSortController` wired
 * to a fake list. The fake answers each scroll request at once with a scroll report, which closes
 * the loop the controller depends on: a tick asks for an offset, the report updates the known
 * position, and the next tick starts from there. Fake timers drive the ticks, so a drag held at an
 * edge can run for seconds without waiting.
 */
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import {
  cellShift,
  DRAG_SCROLL_MAX_STEP,
  dragScrollStep,
  DragSortController,
  dragSlot,
  type DragState,
} from './drag_sort';

describe('where a dragged cell lands', () => {
  const sizes = [100, 100, 200, 100];
  // With a gap of 10 the first neighbour's middle lies at 10 + 50 = 60, and the offset must exceed
  // it: 60 stays, 61 gives slot 2, the place after cell 1. The tall cell's middle is at 10 + 100 +
  // 10 + 100 = 220, so 221 passes it.
  it.each([
    ['not past the middle of the next one', 0, 60, 0],
    ['past the middle of the next one', 0, 61, 2],
    ['past two, the second one tall', 0, 100 + 10 + 10 + 101, 3],
    ['beyond the end', 0, 5000, 4],
    ['back past the middle of the one before', 2, -61, 1],
    ['back to the front', 3, -5000, 0],
    ['a little either way', 2, -5, 2],
  ])('%s', (_case, from, offset, slot) => {
    expect(dragSlot(sizes, 10, from, offset)).toBe(slot);
  });

  // 110 is the dragged cell's 100 plus the gap of 10. For 0 to slot 3, cells 1 and 2 step back
  // while cell 3 stays, as the slot lies before it.
  it.each([
    // The cells between the old place and the slot step towards the old place.
    [{ from: 0, slot: 3 }, [0, -110, -110, 0]],
    [{ from: 3, slot: 1 }, [0, 110, 110, 0]],
    [{ from: 2, slot: 2 }, [0, 0, 0, 0]],
  ])('cells step aside for %p', (drag, shifts) => {
    expect([0, 1, 2, 3].map((i) => cellShift(i, drag, 110))).toEqual(shifts);
  });
});

describe('how fast a list scrolls under a dragged cell', () => {
  // A list shown from 100 to 500 on screen.
  it.each([
    ['in the middle', 300, 40, 0],
    ['near the end, moved towards it', 470, 40, 7],
    ['at the end', 500, 40, DRAG_SCROLL_MAX_STEP],
    ['past the end (over the next view)', 560, 40, DRAG_SCROLL_MAX_STEP],
    ['near the end but moved back towards the start', 470, -40, 0],
    ['near the start, moved towards it', 130, -40, -7],
    ['near the start but moved away from it', 130, 40, 0],
    ['not moved yet', 470, 0, 0],
  ])('%s', (_case, finger, moved, step) => {
    // The edge zone is min(56, 400 / 4) = 56 px. A finger at 470 is 30 px from the end, so the
    // step is 14 * 26 / 56 = 6.5, rounded up to 7.
    expect(dragScrollStep(100, 400, finger, moved)).toBe(step);
  });

  it('a short list keeps its middle: the edges take a quarter each at most', () => {
    // A quarter of 120 is 30, so the middle is outside both zones, while 95 is 25 px from the end
    // and inside one.
    expect(dragScrollStep(0, 120, 60, 10)).toBe(0);
    expect(dragScrollStep(0, 120, 95, 10)).toBeGreaterThan(0);
  });
});

describe('a drag held at the edge of its list', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A list of ten 100 px rows shown 400 px long from y (or x) 100, reporting each scroll it is asked for. */
  function setUp(horizontal: boolean) {
    const shown: (DragState | undefined)[] = [];
    const moves: [number, number][] = [];
    // No gap is configured below, so neighbours' middles lie at 50, 150, 250 and so on from the
    // dragged row.
    const c = new DragSortController((d) => shown.push(d), horizontal);
    c.configure(0, 10, (from, slot) => moves.push([from, slot]));
    for (let i = 0; i < 10; i++) c.remember(i, 100);
    // Besides the position, a report gives the controller its furthest scroll, here 1000 - 400 =
    // 600; until the first one that limit is infinite.
    const report = (offset: number) =>
      c.onScroll({
        nativeEvent: {
          contentOffset: horizontal ? { x: offset, y: 0 } : { x: 0, y: offset },
          contentSize: horizontal ? { width: 1000, height: 100 } : { width: 100, height: 1000 },
          layoutMeasurement: horizontal ? { width: 400, height: 100 } : { width: 100, height: 400 },
        },
      } as NativeSyntheticEvent<NativeScrollEvent>);
    const asked: number[] = [];
    c.attachList(
      horizontal
        ? {
            scrollTo: ({ x }) => {
              asked.push(x ?? 0);
              report(x ?? 0);
            },
          }
        : {
            scrollToOffset: ({ offset }) => {
              asked.push(offset);
              report(offset);
            },
          },
    );
    // Answers synchronously, so the visible part, 100 to 500, is known as soon as `start` returns.
    c.attachArea({ measureInWindow: (cb) => (horizontal ? cb(100, 0, 400, 100) : cb(0, 100, 100, 400)) });
    const offset = () => (c.offset as unknown as { __getValue(): number }).__getValue();
    return { c, asked, moves, shown, report, offset };
  }

  it.each([
    ['down a list', false],
    ['along a strip', true],
  ])(
    '%s: the list scrolls to its end, the cell stays under the finger and lands last',
    (_case, horizontal) => {
      const { c, asked, moves, offset } = setUp(horizontal);
      c.start(0);
      // The finger is 20 px from the end at 500 and has moved towards it; without both, no tick
      // would scroll.
      c.update(330, 480);
      jest.advanceTimersByTime(5000);
      // It stops where the list ends: 1000 px of rows, 400 shown.
      expect(asked.at(-1)).toBe(600);
      // Strictly rising offsets also prove that the end is not asked for twice.
      expect(asked.every((a, i) => i === 0 || a > asked[i - 1]!)).toBe(true);
      // The finger's 330 plus the 600 scrolled. That exceeds 850, the middle of the last row,
      // hence slot 10 below.
      expect(offset()).toBe(930);
      c.end();
      expect(moves).toEqual([[0, 10]]);
      const after = asked.length;
      jest.advanceTimersByTime(1000);
      expect(asked).toHaveLength(after);
    },
  );

  it('scrolls back towards the start, and stops once the finger leaves the edge', () => {
    const { c, asked, report, moves } = setUp(false);
    // Must precede `start`, which takes the current scroll as the zero point of the drag's offset.
    report(600);
    c.start(9);
    c.update(-250, 110);
    jest.advanceTimersByTime(160);
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.every((a) => a < 600)).toBe(true);
    // At 300 the finger is 200 px from either edge. The ticks go on, but their step is 0 and
    // nothing is asked.
    c.update(-200, 300);
    const held = asked.length;
    jest.advanceTimersByTime(1000);
    expect(asked).toHaveLength(held);
    c.end();
    expect(moves).toHaveLength(1);
    expect(moves[0]![1]).toBeLessThan(9);
  });

  it('a list at its start asks for nothing, and a cancelled drag stops the scrolling', () => {
    const { c, asked, moves } = setUp(false);
    c.start(2);
    // The finger is in the start zone, but the target is clamped to 0, where the list already is,
    // so the request is skipped.
    c.update(-100, 105);
    jest.advanceTimersByTime(500);
    expect(asked).toEqual([]);
    c.update(200, 495);
    jest.advanceTimersByTime(32);
    expect(asked.length).toBeGreaterThan(0);
    c.cancel();
    const held = asked.length;
    jest.advanceTimersByTime(1000);
    expect(asked).toHaveLength(held);
    // Unlike `end`, `cancel` drops the drag without reporting a move, even though the cell had
    // passed others.
    expect(moves).toEqual([]);
  });
});
