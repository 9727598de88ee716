import type { ComponentType, ReactElement, ReactNode, Ref } from 'react';
import type {
  NativeScrollEvent,
  NativeSyntheticEvent,
  RefreshControlProps,
  StyleProp,
  ViewStyle,
} from 'react-native';

/** What callers of the kit's lists use of the list's handle (FlashList's on phones). */
export interface KitListRef {
  scrollToIndex(params: {
    index: number;
    animated?: boolean;
    viewPosition?: number;
    viewOffset?: number;
  }): Promise<void> | void;
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  scrollToEnd(params?: { animated?: boolean }): void;
  scrollToTop(params?: { animated?: boolean }): void;
}

/** The part of FlashList's props the kit's lists use; the web twin implements the same. */
export interface KitListProps<T> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  keyExtractor?: (item: T, index: number) => string;
  getItemType?: (item: T, index: number) => string | number | undefined;
  ItemSeparatorComponent?: ComponentType<{ leadingItem?: T; trailingItem?: T }> | null;
  ListHeaderComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  onEndReached?: () => void;
  /** A fraction of the visible length, as on phones. */
  onEndReachedThreshold?: number;
  onStartReached?: () => void;
  onStartReachedThreshold?: number;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Chat lists: open at the newest (last) row and follow rows added there when near them. */
  maintainVisibleContentPosition?: {
    startRenderingFromBottom?: boolean;
    autoscrollToBottomThreshold?: number;
  };
  masonry?: boolean;
  numColumns?: number;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  /** Px of rows drawn beyond each end of the visible part. */
  drawDistance?: number;
  /** Phones: off while a row is dragged (in the browser the drag handle keeps the touch itself). */
  scrollEnabled?: boolean;
  /** Phones: the view each row's cell is drawn in, given the row's `index` (a dragged row raises its cell). */
  CellRendererComponent?: ComponentType<{ index: number; children?: ReactNode }>;
  testID?: string;
  ref?: Ref<KitListRef>;
  children?: ReactNode;
}
