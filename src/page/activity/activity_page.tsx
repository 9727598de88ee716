// A long scrolling column of sections under pinned tabs: scrolling selects the tab of the section in
// view, a tab tap scrolls to its section. The two flags keep either direction from echoing the other.
import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ChangeNotifier } from '@/provider/base/change_notifier';
import { LogUtil } from '@/util/log_util';

const APP_BAR = 58;
const TAB_BAR = 48;
const GUARD_MS = 1000;
const MEASURE_DELAY_MS = 1000;
const TAB_SCROLL_MS = 250;
const FRAME_MS = 16;

export interface Anchor {
  x: number;
  y: number;
}

/** The index of the last anchor whose y is not above `offset`; 0 when none. */
export function getScrollPosition(anchors: readonly Anchor[], offset: number): number {
  let index = 0;
  anchors.forEach((a, i) => {
    if (a.y <= offset) index = i;
  });
  return index;
}

/** The scroll position at which a section standing `sectionTop` down the column shows under the tabs. */
export function anchorOffset(sectionTop: number): number {
  return Math.max(0, sectionTop - TAB_BAR - APP_BAR);
}

/** The selected tab of a set of tabs. */
export class TabController extends ChangeNotifier {
  index = 0;

  constructor(readonly length: number) {
    super();
  }

  animateTo(index: number): void {
    if (index === this.index || index < 0 || index >= this.length) return;
    this.index = index;
    this.notifyListeners();
  }
}

export interface ActivityEntity {
  tabController: TabController;
  keys: RefObject<View | null>[];
}

export interface AnchorHost {
  /** Top-left corner of the section's box in the scrolling content; undefined when not laid out. */
  measure(key: RefObject<View | null>): Promise<Anchor | undefined>;
  /** Scrolls the column to `y` over `ms`; `done` runs when it has arrived. */
  scrollTo(y: number, ms: number, done: () => void): void;
}

/** The linking of tabs and scroll position, apart from the view that draws them. */
export class ActivityPageState {
  anchors: Anchor[] = [];
  keys: RefObject<View | null>[] = [];
  tabController: TabController | undefined;
  tabDriven = false;
  scrollDriven = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private unlisten: (() => void) | undefined;
  private disposed = false;

  constructor(private readonly host: AnchorHost) {}

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(t);
  }

  update(tabController: TabController, keys: RefObject<View | null>[]): void {
    this.unlisten?.();
    this.tabController = tabController;
    const listener = () => this.tabControllerDidChanged();
    tabController.addListener(listener);
    this.unlisten = () => tabController.removeListener(listener);
    this.keys = keys;
    // The sections have laid out a second later.
    this.later(MEASURE_DELAY_MS, () => void this.measure());
  }

  private async measure(): Promise<void> {
    const anchors: Anchor[] = [];
    for (const key of this.keys) {
      const box = await this.host.measure(key);
      anchors.push({ x: box?.x ?? 0, y: anchorOffset(box?.y ?? 0) });
    }
    if (this.disposed) return;
    this.anchors = anchors;
    LogUtil.i(`🌈 anchors: ${JSON.stringify(anchors)}`);
  }

  getScrollOffset(index: number): number {
    return index < this.anchors.length ? this.anchors[index]!.y : 0;
  }

  private tabControllerDidChanged(): void {
    if (this.scrollDriven) return;
    const index = this.tabController?.index ?? 0;
    this.tabDriven = true;
    LogUtil.i(`#func: _tabDidChanged: ${index}`);
    const clear = () => this.later(GUARD_MS, () => (this.tabDriven = false));
    if (index < this.anchors.length) this.host.scrollTo(this.getScrollOffset(index), TAB_SCROLL_MS, clear);
    else clear();
  }

  /** The column's scroll listener. */
  onScroll(offset: number): void {
    if (this.tabDriven) return;
    this.scrollDriven = true;
    const index = getScrollPosition(this.anchors, offset);
    const controller = this.tabController;
    if (controller && index !== controller.index) controller.animateTo(index);
    this.later(GUARD_MS, () => (this.scrollDriven = false));
  }

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.unlisten?.();
    this.tabController = undefined;
    this.keys = [];
  }
}

const easeIn = (t: number) => t * t * t;

export interface ActivityPageProps {
  /** Pinned above the column (the app bar). */
  appBar: ReactNode;
  /** Scrolls away with the column. */
  header: ReactNode;
  /** Pinned under the app bar once the header has scrolled away. */
  tabBar: ReactNode;
  body: ReactNode;
  bottomBar: ReactNode;
  entity: () => ActivityEntity | undefined;
  /** The page reaches the view's state through it. */
  stateRef?: (state: ActivityPageState | undefined) => void;
  testID?: string;
  scrollTestID?: string;
}

/** The drawn column: sections are measured against it, and a tab tap scrolls it. */
class ColumnHost implements AnchorHost {
  scroll: ScrollView | null = null;
  column: View | null = null;
  offset = 0;
  // Where the section column starts in the scrolling content, below the header and the tabs.
  columnTop = 0;

  setScroll(view: ScrollView | null): void {
    this.scroll = view;
  }

  setColumn(view: View | null): void {
    this.column = view;
  }

  setColumnTop(y: number): void {
    this.columnTop = y;
  }

  setOffset(y: number): void {
    this.offset = y;
  }

  measure(key: RefObject<View | null>): Promise<Anchor | undefined> {
    return new Promise((resolve) => {
      const node = key.current;
      const base = this.column;
      if (!node || !base) return resolve(undefined);
      node.measureLayout(
        base,
        (x, y) => resolve({ x, y: y + this.columnTop }),
        () => resolve(undefined),
      );
    });
  }

  private animation = 0;

  scrollTo(y: number, ms: number, done: () => void): void {
    // A newer tap takes over from where this one has got to.
    const run = ++this.animation;
    const from = this.offset;
    const start = Date.now();
    const step = () => {
      if (run !== this.animation) return done();
      const t = Math.min(1, (Date.now() - start) / ms);
      this.scroll?.scrollTo({ y: from + (y - from) * easeIn(t), animated: false });
      if (t < 1) setTimeout(step, FRAME_MS);
      else done();
    };
    step();
  }
}

export function ActivityPage({
  appBar,
  header,
  tabBar,
  body,
  bottomBar,
  entity,
  stateRef,
  testID,
  scrollTestID,
}: ActivityPageProps) {
  const [host] = useState(() => new ColumnHost());
  const [state] = useState(() => new ActivityPageState(host));
  useEffect(() => {
    stateRef?.(state);
    // After the first frame: link the tabs that already exist.
    const first = setTimeout(() => {
      const e = entity();
      if (e) state.update(e.tabController, e.keys);
    }, 0);
    return () => {
      clearTimeout(first);
      stateRef?.(undefined);
      state.dispose();
    };
    // Once per view: later tabs arrive through `update`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    host.setOffset(e.nativeEvent.contentOffset.y);
    state.onScroll(e.nativeEvent.contentOffset.y);
  };
  return (
    <View style={styles.page} testID={testID}>
      {appBar}
      <ScrollView
        ref={(v) => host.setScroll(v)}
        style={styles.page}
        bounces={false}
        overScrollMode="never"
        stickyHeaderIndices={[1]}
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID={scrollTestID}
      >
        <View>{header}</View>
        <View style={styles.tabBar}>{tabBar}</View>
        <View
          ref={(v) => host.setColumn(v)}
          collapsable={false}
          onLayout={(e) => host.setColumnTop(e.nativeEvent.layout.y)}
        >
          {body}
        </View>
      </ScrollView>
      {bottomBar}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabBar: { height: TAB_BAR },
});
