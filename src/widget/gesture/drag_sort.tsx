// Reordering by dragging: every cell measures itself, the pan of a cell's handle carries that cell,
// and the cells it passes step aside to show where it will land. A drop reports (from, slot), the slot
// counted in the list before the move, as the ordering arrows do.
import {
  createContext,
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

export class DragSortController {
  readonly offset = new Animated.Value(0);
  readonly sizes: number[] = [];
  gap = 0;
  onMove: (from: number, slot: number) => void = () => undefined;
  private drag: DragState | undefined;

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

  start(index: number): void {
    this.drag = { from: index, slot: index };
    this.offset.setValue(0);
    this.show(this.drag);
  }

  update(offset: number): void {
    const drag = this.drag;
    if (!drag) return;
    this.offset.setValue(offset);
    const slot = dragSlot(this.sizes, this.gap, drag.from, offset);
    if (slot === drag.slot) return;
    this.drag = { from: drag.from, slot };
    this.show(this.drag);
  }

  end(): void {
    const drag = this.drag;
    this.cancel();
    if (drag && drag.slot !== drag.from) this.onMove(drag.from, drag.slot);
  }

  cancel(): void {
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
        .onUpdate((e) => controller.update(controller.horizontal ? e.translationX : e.translationY))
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

/** Around a virtualised list whose rows are dragged: its row cells see the drag. */
export function DragSortScope({ sort, children }: { sort: DragSort; children: ReactNode }) {
  return <DragCellContext.Provider value={sort.drag}>{children}</DragCellContext.Provider>;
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
