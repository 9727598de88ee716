// The web build's twin of the kit's virtualised list. Rows sit in normal page flow and the browser's own
// layout measures them (react-virtuoso watches their sizes); only the rows near the viewport are mounted.
// FlashList's web layout places every row at a measured absolute position and moves the rows below it
// whenever a height differs from its estimate, which costs several times a static page's frame.
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';

import type { KitListProps, KitListRef } from '@/widget/list/kit_list_types';

export type { KitListProps, KitListRef } from '@/widget/list/kit_list_types';

/** Virtuoso counts a prepend by lowering the first item's index; it starts high so it stays positive. */
const FIRST_INDEX = 1_000_000_000;
/** Rows mounted beyond the viewport on each side, in px, so a fast scroll meets drawn rows. */
const OVERSCAN_PX = 400;
/** How long a list whose rows do not all draw waits before it counts as laid out. */
const SETTLE_MS = 150;

interface Cell<T> {
  item: T;
  index: number;
}

/** One row of the list: one item, or a band of `numColumns` items in a grid. */
interface Band<T> {
  key: string;
  cells: Cell<T>[];
}

interface Context {
  header: ReactNode;
  footer: ReactNode;
  top: number;
  bottom: number;
}

function Header({ context }: { context?: Context }) {
  if (!context) return null;
  return (
    <>
      {context.top > 0 ? <View style={{ height: context.top }} /> : null}
      {context.header}
    </>
  );
}

function Footer({ context }: { context?: Context }) {
  if (!context) return null;
  return (
    <>
      {context.footer}
      {context.bottom > 0 ? <View style={{ height: context.bottom }} /> : null}
    </>
  );
}

const COMPONENTS = { Header, Footer };

interface BandProps<T> {
  band: Band<T>;
  columns: number;
  last: boolean;
  renderItem: KitListProps<T>['renderItem'];
  Separator: ComponentType<{ leadingItem?: T; trailingItem?: T }> | null | undefined;
  next: T | undefined;
  side: ViewStyle | undefined;
}

function BandView<T>({ band, columns, last, renderItem, Separator, next, side }: BandProps<T>) {
  if (columns === 1) {
    const cell = band.cells[0]!;
    return (
      <View style={side}>
        {renderItem({ item: cell.item, index: cell.index })}
        {Separator && !last ? <Separator leadingItem={cell.item} trailingItem={next} /> : null}
      </View>
    );
  }
  return (
    <View style={[styles.band, side]}>
      {Array.from({ length: columns }, (_, c) => {
        const cell = band.cells[c];
        return (
          <View key={c} style={styles.column}>
            {cell ? renderItem({ item: cell.item, index: cell.index }) : null}
          </View>
        );
      })}
    </View>
  );
}

function sameBand<T>(a: BandProps<T>, b: BandProps<T>): boolean {
  if (
    a.columns !== b.columns ||
    a.last !== b.last ||
    a.renderItem !== b.renderItem ||
    a.Separator !== b.Separator ||
    a.next !== b.next ||
    a.side !== b.side ||
    a.band.cells.length !== b.band.cells.length
  )
    return false;
  return a.band.cells.every((c, i) => c.item === b.band.cells[i]!.item && c.index === b.band.cells[i]!.index);
}

// A row renders again only when its items, its place or the render function change: scrolling alone
// mounts the rows that come into view and leaves the others alone.
const MemoBand = memo(BandView, sameBand) as typeof BandView;

/** Splits the list's padding: the sides indent every row, top and bottom become room around the rows. */
function splitPadding(style: KitListProps<unknown>['contentContainerStyle']) {
  const flat = (StyleSheet.flatten(style) ?? {}) as ViewStyle;
  const num = (v: unknown) => (typeof v === 'number' ? v : undefined);
  const all = num(flat.padding);
  const top = num(flat.paddingTop) ?? num(flat.paddingVertical) ?? all ?? 0;
  const bottom = num(flat.paddingBottom) ?? num(flat.paddingVertical) ?? all ?? 0;
  const left = num(flat.paddingLeft) ?? num(flat.paddingHorizontal) ?? all;
  const right = num(flat.paddingRight) ?? num(flat.paddingHorizontal) ?? all;
  const side: ViewStyle | undefined =
    left !== undefined || right !== undefined
      ? { paddingLeft: left ?? 0, paddingRight: right ?? 0 }
      : undefined;
  return { top, bottom, side, backgroundColor: flat.backgroundColor };
}

function scrollEvent(el: HTMLElement): NativeSyntheticEvent<NativeScrollEvent> {
  const nativeEvent = {
    contentOffset: { x: el.scrollLeft, y: el.scrollTop },
    contentSize: { width: el.scrollWidth, height: el.scrollHeight },
    layoutMeasurement: { width: el.clientWidth, height: el.clientHeight },
    contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
    zoomScale: 1,
  };
  return {
    nativeEvent,
    currentTarget: el,
    target: el,
    timeStamp: Date.now(),
  } as unknown as NativeSyntheticEvent<NativeScrollEvent>;
}

/** The kit's virtualised list in the web build, with FlashList's props and handle. */
export function KitList<T>(props: KitListProps<T>) {
  const {
    data,
    renderItem,
    keyExtractor,
    ItemSeparatorComponent,
    ListHeaderComponent,
    ListFooterComponent,
    contentContainerStyle,
    maintainVisibleContentPosition,
    masonry,
    numColumns,
    drawDistance,
    testID,
    ref,
  } = props;
  const columns = Math.max(1, Math.floor(numColumns ?? 1));
  const fromBottom = maintainVisibleContentPosition?.startRenderingFromBottom === true;
  const virtuoso = useRef<VirtuosoHandle>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const bands = useMemo<Band<T>[]>(() => {
    const key = (item: T, index: number) => (keyExtractor ? keyExtractor(item, index) : String(index));
    const out: Band<T>[] = [];
    for (let i = 0; i < data.length; i += columns) {
      const cells = data.slice(i, i + columns).map((item, k) => ({ item, index: i + k }));
      out.push({ key: key(cells[0]!.item, i), cells });
    }
    return out;
    // masonry only changes how a phone packs the columns.
  }, [data, columns, keyExtractor]);
  void masonry;

  // Rows put before the first one shown lower the first index by their number: what the user reads stays.
  const [anchor, setAnchor] = useState<{ bands: Band<T>[]; first: number }>({ bands, first: FIRST_INDEX });
  let firstItemIndex = anchor.first;
  if (anchor.bands !== bands) {
    const oldFirst = anchor.bands[0]?.key;
    const moved = oldFirst === undefined ? -1 : bands.findIndex((b) => b.key === oldFirst);
    firstItemIndex = anchor.first - Math.max(0, moved);
    setAnchor({ bands, first: firstItemIndex });
  }

  // End and start reached: once each time the edge comes within the threshold for a given item count,
  // again after leaving it (as on phones, where the content length plays that part).
  const reach = useRef({ end: -1, start: -1, ready: false });
  const check = useCallback(() => {
    const el = scroller.current;
    const p = latest.current;
    if (!el || !reach.current.ready) return;
    if (!p.onEndReached && !p.onStartReached) return;
    const visible = el.clientHeight;
    // A hidden list (a covered page, another tab) has no edge to reach.
    if (visible === 0) return;
    const top = el.scrollTop;
    const count = p.data.length;
    if (p.onEndReached) {
      const fromEnd = el.scrollHeight - visible - top;
      if (fromEnd <= (p.onEndReachedThreshold ?? 0.5) * visible) {
        if (reach.current.end !== count) {
          reach.current.end = count;
          p.onEndReached();
        }
      } else reach.current.end = -1;
    }
    if (p.onStartReached) {
      if (top <= (p.onStartReachedThreshold ?? 0.2) * visible) {
        if (reach.current.start !== count) {
          reach.current.start = count;
          p.onStartReached();
        }
      } else reach.current.start = -1;
    }
  }, []);

  // The edges count once the rows are laid out (they overflow the list, or all of them are drawn): before
  // that the end is near whatever the list holds. A chat list then goes to its very bottom (the footer's
  // room under the newest row included).
  const opened = useRef(false);
  // Shown from its first laid-out frame, not as an empty box before it.
  const [laidOut, setLaidOut] = useState(false);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const open = useCallback(
    (el: HTMLElement) => {
      opened.current = true;
      if (latest.current.maintainVisibleContentPosition?.startRenderingFromBottom)
        el.scrollTop = el.scrollHeight;
      reach.current.ready = true;
      setLaidOut(true);
      check();
    },
    [check],
  );
  useEffect(() => () => clearTimeout(settle.current), []);
  const onHeight = useCallback(() => {
    requestAnimationFrame(() => {
      const el = scroller.current;
      if (!opened.current && el) {
        const p = latest.current;
        const rows = Math.ceil(p.data.length / Math.max(1, Math.floor(p.numColumns ?? 1)));
        const drawn = el.querySelectorAll('[data-item-index]').length;
        if (el.scrollHeight <= el.clientHeight && drawn < rows) {
          // Rows of no height are never drawn: a list short of its rows opens a moment later all the same.
          settle.current ??= setTimeout(() => {
            settle.current = undefined;
            if (!opened.current) open(el);
          }, SETTLE_MS);
          return;
        }
        open(el);
      }
      check();
    });
  }, [check, open]);

  // A covered page or another tab is hidden (display: none), which drops the scroll position: shown again,
  // a list starts at its top and a chat list at its newest rows (as when it opens, and as FlashList does in
  // the browser), and the virtualiser is told where it is even where the position did not change.
  const hidden = useRef(false);
  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (!el || hidden.current) return;
    latest.current.onScroll?.(scrollEvent(el));
    check();
  }, [check]);
  const onResize = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    if (el.clientHeight === 0) {
      hidden.current = true;
    } else if (hidden.current) {
      hidden.current = false;
      el.scrollTop = latest.current.maintainVisibleContentPosition?.startRenderingFromBottom
        ? el.scrollHeight
        : 0;
      el.dispatchEvent(new Event('scroll'));
      // A list first drawn while hidden opens now.
      onHeight();
    }
  }, [onHeight]);
  const watcher = useRef<ResizeObserver | null>(null);

  const scrollerRef = useCallback(
    (el: HTMLElement | Window | null) => {
      if (scroller.current) {
        scroller.current.removeEventListener('scroll', onScroll);
        watcher.current?.unobserve(scroller.current);
      }
      scroller.current = el instanceof HTMLElement ? el : null;
      if (scroller.current) {
        scroller.current.addEventListener('scroll', onScroll, { passive: true });
        watcher.current ??= new ResizeObserver(onResize);
        watcher.current.observe(scroller.current);
      }
    },
    [onScroll, onResize],
  );
  useEffect(
    () => () => {
      scroller.current?.removeEventListener('scroll', onScroll);
      watcher.current?.disconnect();
    },
    [onScroll],
  );

  useEffect(() => {
    if (reach.current.ready) requestAnimationFrame(check);
  }, [bands, check]);

  // Rows added at the newest end are followed when the user is near it.
  const followOutput = useCallback(() => {
    const el = scroller.current;
    const mvcp = latest.current.maintainVisibleContentPosition;
    if (!el || !mvcp?.startRenderingFromBottom) return false;
    const threshold = (mvcp.autoscrollToBottomThreshold ?? 0.2) * el.clientHeight;
    return el.scrollHeight - el.clientHeight - el.scrollTop <= threshold ? 'auto' : false;
  }, []);

  useImperativeHandle(ref, (): KitListRef => {
    const behavior = (animated?: boolean) => (animated ? 'smooth' : 'auto') as ScrollBehavior;
    return {
      scrollToIndex: ({ index, animated, viewPosition, viewOffset }) => {
        virtuoso.current?.scrollToIndex({
          index: Math.floor(index / columns),
          align: viewPosition === 1 ? 'end' : viewPosition === 0.5 ? 'center' : 'start',
          behavior: animated ? 'smooth' : 'auto',
          offset: viewOffset ? -viewOffset : undefined,
        });
      },
      scrollToOffset: ({ offset, animated }) =>
        scroller.current?.scrollTo({ top: offset, behavior: behavior(animated) }),
      scrollToEnd: (p) =>
        scroller.current?.scrollTo({ top: scroller.current.scrollHeight, behavior: behavior(p?.animated) }),
      scrollToTop: (p) => scroller.current?.scrollTo({ top: 0, behavior: behavior(p?.animated) }),
    };
  }, [columns]);

  const pad = useMemo(() => splitPadding(contentContainerStyle), [contentContainerStyle]);
  const context = useMemo<Context>(
    () => ({ header: ListHeaderComponent, footer: ListFooterComponent, top: pad.top, bottom: pad.bottom }),
    [ListHeaderComponent, ListFooterComponent, pad.top, pad.bottom],
  );
  const lastIndex = bands.length - 1;
  const itemContent = (index: number, band: Band<T>): ReactElement => {
    const at = index - firstItemIndex;
    return (
      <MemoBand
        band={band}
        columns={columns}
        last={at === lastIndex}
        renderItem={renderItem}
        Separator={ItemSeparatorComponent}
        next={columns === 1 ? bands[at + 1]?.cells[0]?.item : undefined}
        side={pad.side}
      />
    );
  };

  return (
    <Virtuoso<Band<T>, Context>
      ref={virtuoso}
      data={bands}
      context={context}
      firstItemIndex={firstItemIndex}
      computeItemKey={(_index, band) => band.key}
      itemContent={itemContent}
      components={COMPONENTS}
      scrollerRef={scrollerRef}
      totalListHeightChanged={onHeight}
      increaseViewportBy={drawDistance ?? OVERSCAN_PX}
      initialTopMostItemIndex={fromBottom && bands.length > 0 ? { index: 'LAST', align: 'end' } : undefined}
      alignToBottom={fromBottom}
      // False, not absent: an absent value counts as following, and a shrinking viewport then scrolls to the end.
      followOutput={fromBottom ? followOutput : false}
      style={{
        ...webStyles.scroller,
        ...(pad.backgroundColor ? { backgroundColor: pad.backgroundColor as string } : null),
        ...(laidOut ? null : webStyles.unseen),
      }}
      data-testid={testID}
    />
  );
}

const webStyles = {
  scroller: { flex: '1 1 0%', minHeight: 0, height: 'auto' },
  unseen: { visibility: 'hidden' as const },
};

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
});
