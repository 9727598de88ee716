import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { useScreenFocused } from './screen_focus';

/**
 * A value running linearly from 0 to 1 in `duration` ms, over and over while its owner is mounted and
 * its screen on top (a covered screen's animation would still run a frame callback every frame).
 */
export function useLoopingValue(duration: number, useNativeDriver: boolean): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  const focused = useScreenFocused();
  useEffect(() => {
    if (!focused) return;
    const loop = Animated.loop(
      Animated.timing(value, { toValue: 1, duration, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [value, duration, useNativeDriver, focused]);
  return value;
}

/** One full turn every `turnMs` (a second unless given), for the rotation of a spinning mark. */
export function useSpin(turnMs = 1000): Animated.AnimatedInterpolation<string> {
  // The web has no native animation driver.
  const turn = useLoopingValue(turnMs, Platform.OS !== 'web');
  const [rotate] = useState(() => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }));
  return rotate;
}
