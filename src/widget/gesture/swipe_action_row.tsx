// A row that slides sideways to reveal one action at its end (a swipe-to-delete row).
import { forwardRef, useImperativeHandle, useMemo, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export interface SwipeActionRowHandle {
  /** Slides the row back over its action. */
  close(): void;
}

/** Given to the row: whether a tap on it is a tap, not the end of a swipe nor a tap that closes it. */
export interface SwipeRowTaps {
  tapAllowed(): boolean;
}

export interface SwipeActionRowProps {
  /** Drawn under the row's end; the row slides this far to show it. */
  action: ReactNode;
  actionWidth: number;
  children: (taps: SwipeRowTaps) => ReactNode;
  testID?: string;
}

// A fling faster than this (points per second) opens or closes whatever the distance.
const FLING = 500;
const SETTLE_MS = 200;

const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

export const SwipeActionRow = forwardRef<SwipeActionRowHandle, SwipeActionRowProps>(function SwipeActionRow(
  { action, actionWidth, children, testID },
  ref,
) {
  const x = useRef(new Animated.Value(0)).current;
  // Where the row rests: 0 closed, -actionWidth open.
  const rest = useRef(0);
  const settle = (to: number) => {
    rest.current = to;
    Animated.timing(x, { toValue: to, duration: SETTLE_MS, useNativeDriver: false }).start();
  };
  useImperativeHandle(ref, () => ({ close: () => settle(0) }));
  // Set when a swipe starts, cleared when the next touch begins: the release of a swipe is no tap.
  const swiped = useRef(false);
  const taps = useMemo<SwipeRowTaps>(
    () => ({
      tapAllowed: () => {
        if (swiped.current) return false;
        if (rest.current === 0) return true;
        // A tap on an open row closes it.
        settle(0);
        return false;
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- settle only reads refs
    [],
  );
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId(testID ?? 'swipe_action_row')
        // Sideways only: a vertical move is the list's scroll.
        .activeOffsetX([-10, 10])
        .failOffsetY([-10, 10])
        .onBegin(() => (swiped.current = false))
        .onStart(() => (swiped.current = true))
        .onUpdate((e) => x.setValue(clamp(rest.current + e.translationX, -actionWidth, 0)))
        .onEnd((e) => {
          const at = clamp(rest.current + e.translationX, -actionWidth, 0);
          const open = e.velocityX < -FLING || (e.velocityX <= FLING && at < -actionWidth / 2);
          settle(open ? -actionWidth : 0);
        }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- settle only reads refs
    [actionWidth, x, testID],
  );
  return (
    <View style={styles.clip} testID={testID}>
      <View style={[styles.action, { width: actionWidth }]}>{action}</View>
      <GestureDetector gesture={pan} touchAction="pan-y">
        <Animated.View style={{ transform: [{ translateX: x }] }}>{children(taps)}</Animated.View>
      </GestureDetector>
    </View>
  );
});

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  action: { position: 'absolute', top: 0, bottom: 0, right: 0 },
});
