/*
 * Wraps a scrolling child with pull-to-refresh and load-more. The child receives scroll props
 * through a render function and must spread them, since they carry the scroll position, the
 * end-reached signal and the footer. Each action first asks the controller, which refuses
 * overlapping work, then awaits the caller's callback and finally settles a status nobody reported
 * on. On the web, touch and mouse handlers feed a drag object and a header drawn here; elsewhere
 * the platform's refresh control does that part.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { useNotifier } from '@/provider/base/change_notifier';
import { eventBus, SwitchLanguage } from '@/util/event_bus';
import type { LoadStatus, RefreshController } from '@/widget/list/refresh_controller';

const IS_WEB = Platform.OS === 'web';
/** How far a pull on the web must travel (after damping) before it refreshes. */
const PULL_TRIGGER = 60;
/**
 * Upper limit of the damped pull, reached after dragging 240.
 */
const PULL_MAX = 120;
/**
 * Height of the web header while refreshing, whatever the pull was.
 */
const HEADER_HEIGHT = 50;

/** What the scrolling child spreads onto its list or scroll view. */
export interface RefresherScrollProps {
  /**
   * The web pull depends on this: without it the position stays 0 and a drag in the middle of the
   * list would count as a pull from the top.
   */
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
  onEndReached: () => void;
  onEndReachedThreshold: number;
  refreshControl?: ReactElement<RefreshControlProps>;
  ListFooterComponent: ReactElement | null;
}

export interface SmartRefresherProps {
  controller: RefreshController;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /**
   * A returned promise is awaited, and the refreshing status may last until it ends. The callback
   * reports success or failure to the controller itself.
   */
  onRefresh?: () => Promise<void> | void;
  onLoading?: () => Promise<void> | void;
  /** Height of the load-more footer. */
  footerHeight?: number;
  /** Replaces the facility's no-more-data text. */
  noMoreText?: string;
  /** Replaces the default footer content for a state. */
  footerBuilder?: (status: LoadStatus) => ReactNode;
  testID?: string;
  children: (scrollProps: RefresherScrollProps) => ReactNode;
}

/**
 * Pull down to refresh, pull up (reach the end) to load more. Phones use the platform's refresh control;
 * the web gets a drag header of its own, since browsers have none.
 */
export function SmartRefresher({
  controller,
  enablePullDown = true,
  enablePullUp = true,
  onRefresh,
  onLoading,
  footerHeight = 60,
  noMoreText,
  footerBuilder,
  testID = 'refresher',
  children,
}: SmartRefresherProps) {
  useNotifier(controller);
  const theme = useAppTheme();
  // Scroll position and the drag in progress live outside React state: they change on every move.
  const [gesture] = useState(() => new PullGesture());
  // The damped distance of the current drag, 0 when there is none; it sets the header's height.
  const [pull, setPull] = useState(0);

  const refresh = async () => {
    if (!controller.requestRefresh()) return;
    try {
      await onRefresh?.();
    } finally {
      // Changes the status only if it is still refreshing, so a completed or failed result
      // reported by the callback is kept. Being in finally, it also runs when the callback throws.
      controller.settleRefresh();
    }
  };

  // The server's texts follow the interface language: a list shown reloads when it changes.
  const refreshRef = useRef(refresh);
  // Runs after every render, so the language listener below, which subscribes once, calls the
  // refresh that holds the latest props.
  useEffect(() => {
    refreshRef.current = refresh;
  });
  useEffect(
    () =>
      eventBus.on(SwitchLanguage, (e) => {
        // Reloads only if the announced language is the one the texts use at that moment.
        if (e.languageCode === Trans.locale) void refreshRef.current();
      }),
    [],
  );

  // The end of the list can be reported repeatedly; the controller accepts a load only from an
  // idle footer, so repeats during a load, after the end or after a failure do nothing.
  const load = async () => {
    if (!enablePullUp || !controller.requestLoading()) return;
    try {
      await onLoading?.();
    } finally {
      controller.settleLoading();
    }
  };

  // The footer must be idle again first, because the controller refuses a load while it says
  // failed.
  const retry = () => {
    controller.resetNoData();
    void load();
  };

  // Halves the finger's travel: 100 gives 50, 120 gives 60 and just triggers, 300 is capped at
  // 120. An upward drag gives 0.
  const damped = (y: number) => {
    const dy = gesture.drag ? y - gesture.drag.startY : 0;
    return dy > 0 ? Math.min(dy / 2, PULL_MAX) : 0;
  };
  // A pull starts only with the list at its top and no refresh running; otherwise the gesture is
  // left to ordinary scrolling.
  const begin = (y: number, pointer: boolean) => {
    if (!enablePullDown || controller.isRefresh || gesture.scrollY > 0) return;
    gesture.start(y, pointer);
  };
  const move = (y: number) => {
    if (gesture.drag) setPull(damped(y));
  };
  // Without a final position, as on cancel or leave, the last distance drawn decides. The drag is
  // cleared before the refresh, so a second end event finds none and returns.
  const end = (y: number | undefined) => {
    if (!gesture.drag) return;
    const distance = y === undefined ? pull : damped(y);
    gesture.stop();
    setPull(0);
    if (distance >= PULL_TRIGGER) void refresh();
  };

  // Takes the first finger, or the event's own position when the touch list is empty.
  const touchY = (e: GestureResponderEvent) => e.nativeEvent.touches[0]?.pageY ?? e.nativeEvent.pageY;
  const webHandlers = IS_WEB
    ? {
        onTouchStart: (e: GestureResponderEvent) => begin(touchY(e), false),
        onTouchMove: (e: GestureResponderEvent) => move(touchY(e)),
        onTouchEnd: (e: GestureResponderEvent) => end(e.nativeEvent.changedTouches[0]?.pageY),
        onTouchCancel: () => end(undefined),
        onPointerDown: (e: PointerLike) => {
          // Browsers raise pointer events for touches as well; accepting only the mouse here keeps
          // a touch from starting its drag twice.
          if (e.nativeEvent.pointerType === 'mouse') begin(e.nativeEvent.pageY, true);
        },
        onPointerMove: (e: PointerLike) => {
          // Ignores a mouse that moves without a button press having started a drag, and leaves
          // drags begun by touch to the touch handlers.
          if (gesture.drag?.pointer) move(e.nativeEvent.pageY);
        },
        onPointerUp: (e: PointerLike) => {
          if (gesture.drag?.pointer) end(e.nativeEvent.pageY);
        },
        onPointerLeave: () => {
          if (gesture.drag?.pointer) end(undefined);
        },
      }
    : {};

  const footer = enablePullUp ? (
    <RefreshFooter
      status={controller.footerStatus}
      height={footerHeight}
      noMoreText={noMoreText}
      builder={footerBuilder}
      onRetry={retry}
      testID={`${testID}.footer`}
    />
  ) : null;

  const scrollProps: RefresherScrollProps = {
    onScroll: (e) => {
      gesture.scrolled(e.nativeEvent.contentOffset.y);
    },
    scrollEventThrottle: 16,
    onEndReached: () => void load(),
    onEndReachedThreshold: 0.2,
    refreshControl:
      !IS_WEB && enablePullDown ? (
        <RefreshControl
          refreshing={controller.isRefresh}
          onRefresh={() => void refresh()}
          colors={[theme.primaryColor]}
          tintColor={theme.primaryColor}
        />
      ) : undefined,
    ListFooterComponent: footer,
  };

  // A running refresh holds the header at 50; otherwise it follows the pull and disappears at 0.
  const headerHeight = controller.isRefresh ? HEADER_HEIGHT : pull;
  return (
    <View style={styles.fill} testID={testID} {...webHandlers}>
      {IS_WEB && headerHeight > 0 ? (
        <View style={[styles.header, { height: headerHeight }]} testID={`${testID}.header`}>
          {controller.isRefresh ? <ActivityIndicator size="small" color={theme.primaryColor} /> : null}
          <Text allowFontScaling={false} style={styles.status}>
            {Trans.text(
              controller.isRefresh
                ? 'refresher_refreshing'
                : pull >= PULL_TRIGGER
                  ? 'refresher_release'
                  : 'refresher_pull_down',
            )}
          </Text>
        </View>
      ) : null}
      {children(scrollProps)}
    </View>
  );
}

/**
 * Plain mutable state: changing it causes no render, so a scroll event costs only an assignment.
 * An undefined drag means that no pull is in progress, and the pointer flag tells a mouse drag
 * from a touch.
 */
class PullGesture {
  scrollY = 0;
  drag: { startY: number; pointer: boolean } | undefined;

  scrolled(y: number): void {
    this.scrollY = y;
  }

  start(startY: number, pointer: boolean): void {
    this.drag = { startY, pointer };
  }

  stop(): void {
    this.drag = undefined;
  }
}

type PointerLike = { nativeEvent: { pointerType?: string; pageY: number } };

export interface RefreshFooterProps {
  status: LoadStatus;
  height: number;
  noMoreText?: string;
  builder?: (status: LoadStatus) => ReactNode;
  /**
   * Called only from the failed status; in the others the footer cannot be pressed.
   */
  onRetry: () => void;
  testID?: string;
}

/** The load-more footer: a spinner while loading, the end text, or a retry after a failure. */
export function RefreshFooter({ status, height, noMoreText, builder, onRetry, testID }: RefreshFooterProps) {
  const theme = useAppTheme();
  // A builder takes over the content for every status, and returning null leaves the footer empty
  // at its full height. Without one, the last branch is the idle hint.
  const content = builder ? (
    builder(status)
  ) : status === 'loading' ? (
    <>
      <ActivityIndicator size="small" color={theme.primaryColor} />
      <Text allowFontScaling={false} style={styles.status}>
        {Trans.text('refresher_loading')}
      </Text>
    </>
  ) : status === 'noMore' ? (
    <Text allowFontScaling={false} style={styles.status}>
      {noMoreText ?? Trans.text('refresher_no_more')}
    </Text>
  ) : status === 'failed' ? (
    <Text allowFontScaling={false} style={styles.status}>
      {Trans.text('refresher_failed')}
    </Text>
  ) : (
    <Text allowFontScaling={false} style={styles.status}>
      {Trans.text('refresher_pull_up')}
    </Text>
  );
  // The status is part of the test id, as in "refresher.footer.failed", so the id changes along
  // with the state.
  return (
    <Pressable
      style={[styles.footer, { height }]}
      onPress={status === 'failed' ? onRetry : undefined}
      disabled={status !== 'failed'}
      testID={testID ? `${testID}.${status}` : undefined}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  status: { marginLeft: 8, color: '#888888', fontSize: 14 },
});
