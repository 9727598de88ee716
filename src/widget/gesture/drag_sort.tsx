// Reordering by dragging: every cell measures itself, the pan of a cell's handle carries that cell,
// and the cells it passes step aside to show where it will land. A drop reports (from, slot), the slot
// counted in the list before the move, as the ordering arrows do. While the finger rests near an edge of
// the scrolling list around the cells, the list scrolls on under it, so one drag reaches any place.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export interface DragState {
  from: number;
  slot: number;
}

/**
 * Where a cell dragged `offset` points along the list from `from` would land: it passes a neighbour
 * once its leading edge crosses that neighbour's middle.
 */
export function dragSlot(sizes: readonly number[], gap: number, from: number, offset: number): number {
  let slot = from;
  let passed = gap;
  if (offset > 0) {
    for (let i = from + 1; i < sizes.length; i++) {
      const size = sizes[i] ?? 0;
      if (offset <= passed + size / 2) break;
      slot = i + 1;
      passed += size + gap;
    }
  } else {
    for (let i = from - 1; i >= 0; i--) {
      const size = sizes[i] ?? 0;
      if (-offset <= passed + size / 2) break;
      slot = i;
      passed += size + gap;
    }
  }
  return slot;
}

/** How far a cell that is not dragged steps aside: by the dragged cell's length, towards its old place. */
export function cellShift(index: number, drag: DragState, length: number): number {
  if (index > drag.from && index < drag.slot) return -length;
  if (index >= drag.slot && index < drag.from) return length;
  return 0;
}

/** The scrolling list around the cells, as a FlashList (the kit's list) or a ScrollView handle offers it. */
export interface DragScrollTarget {
  scrollToOffset?(params: { offset: number; animated?: boolean }): void;
  scrollTo?(params: { x?: number; y?: number; animated?: boolean }): void;
}

/** The view whose box on screen is the list's visible part. */
export interface DragArea {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** How near an edge of the list (px) the finger makes it scroll; at most a quarter of the list. */
export const DRAG_SCROLL_EDGE = 56;
/** The list scrolls once per this many ms while the finger rests at an edge... */
export const DRAG_SCROLL_TICK_MS = 16;
/** ...by up to this many px, the more the nearer the finger is to the edge (or past it). */
export const DRAG_SCROLL_MAX_STEP = 14;

/**
 * How far the list scrolls in one tick for a finger at `finger` along a list shown from `start` over
 * `length`, having moved `moved` since the drag began: towards the edge it moved to, and only near it.
 */
export function dragScrollStep(start: number, length: number, finger: number, moved: number): number {
  const edge = Math.min(DRAG_SCROLL_EDGE, length / 4);
  if (edge <= 0) return 0;
  const speed = (distance: number) => Math.ceil(DRAG_SCROLL_MAX_STEP * Math.min(1, (edge - distance) / edge));
  const toStart = finger - start;
  const toEnd = start + length - finger;
  if (moved < 0 && toStart < edge) return -speed(toStart);
  if (moved > 0 && toEnd < edge) return speed(toEnd);
  return 0;
}

export class DragSortController {
  readonly offset = new Animated.Value(0);
  readonly sizes: number[] = [];
  gap = 0;
  onMove: (from: number, slot: number) => void = () => undefined;
  private drag: DragState | undefined;
  private list: DragScrollTarget | null = null;
  private area: DragArea | null = null;
  private viewport: { start: number; length: number } | undefined;
  /** The list's scroll position as it last reported it, and its furthest one. */
  private scrolled = 0;
  private maxScroll = Number.POSITIVE_INFINITY;
  private scrolledAtStart = 0;
  private translation = 0;
  private finger: number | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly show: (drag: DragState | undefined) => void,
    readonly horizontal: boolean,
  ) {}

  configure(gap: number, count: number, onMove: (from: number, slot: number) => void): void {
    this.gap = gap;
    this.onMove = onMove;
    // Cells past the list's end are gone.
    this.sizes.length = Math.min(this.sizes.length, count);
  }

  measure(index: number, e: LayoutChangeEvent): number {
    const { width, height } = e.nativeEvent.layout;
    const size = this.horizontal ? width : height;
    this.sizes[index] = size;
    return size;
  }

  remember(index: number, size: number): void {
    this.sizes[index] = size;
  }

  /** The scrolling list's handle (its `ref`). */
  readonly attachList = (list: DragScrollTarget | null): void => {
    this.list = list;
  };

  /** The view around the list (its `ref`). */
  readonly attachArea = (area: DragArea | null): void => {
    this.area = area;
  };

  /** The scrolling list's `onScroll`. */
  readonly onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    this.scrolled = this.horizontal ? contentOffset.x : contentOffset.y;
    const extent = this.horizontal
      ? contentSize.width - layoutMeasurement.width
      : contentSize.height - layoutMeasurement.height;
    this.maxScroll = Math.max(0, extent);
    // The lifted cell stays under the finger while the list moves under both.
    if (this.drag) this.follow();
  };

  start(index: number): void {
    this.stopScrolling();
    this.drag = { from: index, slot: index };
    this.scrolledAtStart = this.scrolled;
    this.translation = 0;
    this.finger = undefined;
    this.viewport = undefined;
    this.offset.setValue(0);
    this.show(this.drag);
    if (!this.list || !this.area) return;
    this.area.measureInWindow((x, y, width, height) => {
      if (this.drag)
        this.viewport = this.horizontal ? { start: x, length: width } : { start: y, length: height };
    });
    this.timer = setInterval(() => this.scrollAtEdge(), DRAG_SCROLL_TICK_MS);
  }

  /** `translation`: how far the finger moved along the list; `finger`: where it is on screen. */
  update(translation: number, finger?: number): void {
    if (!this.drag) return;
    this.translation = translation;
    if (finger !== undefined) this.finger = finger;
    this.follow();
  }

  private follow(): void {
    const drag = this.drag;
    if (!drag) return;
    const offset = this.translation + this.scrolled - this.scrolledAtStart;
    this.offset.setValue(offset);
    const slot = dragSlot(this.sizes, this.gap, drag.from, offset);
    if (slot === drag.slot) return;
    this.drag = { from: drag.from, slot };
    this.show(this.drag);
  }

  private stopScrolling(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private scrollAtEdge(): void {
    const { viewport, finger, list } = this;
    if (!this.drag || !viewport || finger === undefined || !list) return;
    const step = dragScrollStep(viewport.start, viewport.length, finger, this.translation);
    // From where the list says it is: a list that cannot move on reports nothing and is asked no further.
    const to = Math.min(this.maxScroll, Math.max(0, this.scrolled + step));
    if (to === this.scrolled) return;
    if (list.scrollToOffset) list.scrollToOffset({ offset: to, animated: false });
    else list.scrollTo?.(this.horizontal ? { x: to, animated: false } : { y: to, animated: false });
  }

  end(): void {
    const drag = this.drag;
    this.cancel();
    if (drag && drag.slot !== drag.from) this.onMove(drag.from, drag.slot);
  }

  cancel(): void {
    this.stopScrolling();
    if (!this.drag) return;
    this.drag = undefined;
    this.offset.setValue(0);
    this.show(undefined);
  }
}

export interface DragSort {
  controller: DragSortController;
  drag: DragState | undefined;
}

/** One reorderable list's drag: `onMove(from, slot)` runs once per drop on another place. */
export function useDragSort({
  count,
  horizontal = false,
  gap = 0,
  onMove,
}: {
  count: number;
  horizontal?: boolean;
  gap?: number;
  onMove: (from: number, slot: number) => void;
}): DragSort {
  const [drag, setDrag] = useState<DragState>();
  const [controller] = useState(() => new DragSortController(setDrag, horizontal));
  useLayoutEffect(() => controller.configure(gap, count, onMove));
  return useMemo(() => ({ controller, drag }), [controller, drag]);
}

/** One entry of the list; the dragged one follows the finger above the others. */
export function DragSortCell({
  sort,
  index,
  style,
  children,
  testID,
}: {
  sort: DragSort;
  index: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  const { controller, drag } = sort;
  // A cell moved to another place keeps its size, though a list's row may not be laid out again.
  const size = useRef<number>(undefined);
  useLayoutEffect(() => {
    if (size.current !== undefined) controller.remember(index, size.current);
  }, [controller, index]);
  const lifted = drag?.from === index;
  const moved: Animated.Value | number = lifted
    ? controller.offset
    : drag
      ? cellShift(index, drag, (controller.sizes[drag.from] ?? 0) + controller.gap)
      : 0;
  const transform = controller.horizontal ? [{ translateX: moved }] : [{ translateY: moved }];
  return (
    <Animated.View
      onLayout={(e) => (size.current = controller.measure(index, e))}
      style={[style, { transform }, lifted ? styles.lifted : null]}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}

/**
 * What a finger holds to drag its cell. It takes the touch at once (no long press), so the list around
 * it still scrolls by a touch anywhere else.
 */
export function DragHandle({
  sort,
  index,
  style,
  label,
  children,
  testID,
}: {
  sort: DragSort;
  index: number;
  style?: StyleProp<ViewStyle>;
  label: string;
  children: ReactNode;
  testID: string;
}) {
  const { controller } = sort;
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId(testID)
        .minDistance(4)
        .onStart(() => controller.start(index))
        .onUpdate((e) =>
          controller.horizontal
            ? controller.update(e.translationX, e.absoluteX)
            : controller.update(e.translationY, e.absoluteY),
        )
        .onEnd(() => controller.end())
        .onFinalize(() => controller.cancel()),
    [controller, index, testID],
  );
  const grip = useRef<View>(null);
  useEffect(() => {
    // In a browser the pan follows pointer events, but the touches still make the browser's own
    // gestures: a quick drop counts as a fling, and the next tap, taken as the one that stops it, is
    // dropped without a click. The grip keeps its touches to itself.
    const el = grip.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !el?.addEventListener) return;
    const keep = (e: TouchEvent) => {
      if (e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchstart', keep, { passive: false });
    return () => el.removeEventListener('touchstart', keep);
  }, []);
  return (
    <GestureDetector gesture={pan} touchAction="none">
      <View ref={grip} style={style} accessibilityLabel={label} testID={testID}>
        {children}
      </View>
    </GestureDetector>
  );
}

const DragCellContext = createContext<DragState | undefined>(undefined);

/**
 * Around the scrolling list of the cells: its box is the list's visible part, whose edges scroll the list
 * on while a cell is held there, and the row cells of a virtualised list see the drag.
 */
export function DragSortScope({
  sort,
  style,
  children,
}: {
  sort: DragSort;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const { controller, drag } = sort;
  const attach = useCallback((view: View | null) => controller.attachArea(view), [controller]);
  return (
    <DragCellContext.Provider value={drag}>
      <View ref={attach} style={style} collapsable={false}>
        {children}
      </View>
    </DragCellContext.Provider>
  );
}

/** What the scrolling list inside a `DragSortScope` takes: its handle, its scroll, no finger scroll while dragging. */
export function dragScrollProps(sort: DragSort) {
  return {
    ref: sort.controller.attachList,
    onScroll: sort.controller.onScroll,
    scrollEventThrottle: 16,
    scrollEnabled: sort.drag === undefined,
  };
}

/**
 * The phone list's cell of a row (FlashList's `CellRendererComponent`): the cell of the dragged row
 * rises above its neighbours, which a raised row inside its own cell cannot.
 */
export function DragRaisedCell({
  index,
  style,
  ref,
  ...rest
}: {
  index: number;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
  children?: ReactNode;
}) {
  const drag = useContext(DragCellContext);
  return <View ref={ref} {...rest} style={[style, drag?.from === index ? styles.raised : null]} />;
}

const styles = StyleSheet.create({
  lifted: {
    zIndex: 10,
    elevation: 8,
    opacity: 0.92,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  raised: { zIndex: 10, elevation: 8 },
});
