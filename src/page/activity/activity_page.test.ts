/*
 * Checks the arithmetic that ties scroll offsets to tabs, then the state object that links the two
 * directions, without drawing a view. A fake host supplies section positions from `tops` and
 * records each requested scroll in `scrolls`. Time is faked because both the measuring and the
 * guards against echo wait one second, so the cases step the clock between actions.
 */
import { createRef } from 'react';
import type { View } from 'react-native';

import {
  ActivityPageState,
  anchorOffset,
  getScrollPosition,
  TabController,
  type Anchor,
  type AnchorHost,
} from '@/page/activity/activity_page';

describe('getScrollPosition', () => {
  // An anchor counts from its exact offset: 499 still belongs to tab 0, and 500 selects tab 1.
  // Offsets before the first anchor, such as -20, fall back to 0.
  const anchors = [0, 500, 1200].map((y) => ({ x: 0, y }));
  it.each([
    [-20, 0],
    [0, 0],
    [499, 0],
    [500, 1],
    [5000, 2],
  ])('offset %d selects tab %d', (offset, tab) => {
    expect(getScrollPosition(anchors, offset)).toBe(tab);
  });

  it('selects the first tab without anchors', () => {
    expect(getScrollPosition([], 300)).toBe(0);
  });
});

describe('anchorOffset', () => {
  // The pinned bars take 58 + 48 = 106, so 200 becomes 94. A section at 106 lands on 0, and one at
  // 100 is clamped there.
  it.each([
    [200, 94],
    [100, 0],
    [106, 0],
  ])('a section %d down stands at %d', (top, y) => {
    expect(anchorOffset(top)).toBe(y);
  });
});

describe('ActivityPageState', () => {
  let scrolls: number[];
  let tops: number[];
  let host: AnchorHost;

  beforeEach(() => {
    jest.useFakeTimers();
    scrolls = [];
    tops = [106, 700, 1500];
    host = {
      // `keys` is declared further down, which works because this callback runs in the tests,
      // after the describe body has finished.
      measure: async (key) => ({ x: 0, y: tops[keys.indexOf(key)]! }) as Anchor,
      // Reports arrival at once, so the one-second guard starts at the moment of the tap.
      scrollTo: (y, _ms, done) => {
        scrolls.push(y);
        done();
      },
    };
  });
  afterEach(() => jest.useRealTimers());

  const keys = [createRef<View>(), createRef<View>(), createRef<View>()];

  async function linked(): Promise<{ state: ActivityPageState; tabs: TabController }> {
    const state = new ActivityPageState(host);
    const tabs = new TabController(3);
    state.update(tabs, keys);
    return { state, tabs };
  }

  it('measures a second after the update; a tab tapped before scrolls nothing', async () => {
    const { state, tabs } = await linked();
    tabs.animateTo(1);
    expect(scrolls).toEqual([]);
    expect(state.anchors).toEqual([]);
    // The async variant also lets promises run, which the measuring needs as it awaits each
    // section in turn.
    await jest.advanceTimersByTimeAsync(1000);
    expect(state.anchors.map((a) => a.y)).toEqual([0, 594, 1394]);
    // The tab-driven window of the early tap has passed: scrolling moves the tab again.
    state.onScroll(600);
    expect(tabs.index).toBe(1);
    state.onScroll(1400);
    expect(tabs.index).toBe(2);
    state.dispose();
  });

  it('scrolls to a tapped tab and ignores the scrolling it causes for a second', async () => {
    const { state, tabs } = await linked();
    await jest.advanceTimersByTimeAsync(1000);
    tabs.animateTo(2);
    expect(scrolls).toEqual([1394]);
    // Offset 0 would select tab 0, but the guard set by the tap is still up, so tab 2 stays.
    state.onScroll(0);
    expect(tabs.index).toBe(2);
    await jest.advanceTimersByTimeAsync(1000);
    state.onScroll(0);
    expect(tabs.index).toBe(0);
    state.dispose();
  });

  it('does not scroll back for a tab change made by scrolling, within its second', async () => {
    const { state, tabs } = await linked();
    await jest.advanceTimersByTimeAsync(1000);
    state.onScroll(700);
    expect(tabs.index).toBe(1);
    // Within the second after a scroll, the tab listener returns early, so the index changes but
    // no scroll is requested.
    tabs.animateTo(2);
    expect(scrolls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1000);
    tabs.animateTo(0);
    expect(scrolls).toEqual([0]);
    state.dispose();
  });

  it('never changes a tab while nothing is linked', () => {
    const state = new ActivityPageState(host);
    state.onScroll(900);
    expect(state.tabController).toBeUndefined();
    expect(state.anchors).toEqual([]);
  });
});
