/*
 * Turns a list of allowed orientations into the single lock value that Expo takes, and fades the
 * status bar in or out. The list is reduced to its distinct entries first, so order and repeats do
 * not matter.
 */
import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import { StatusBar } from 'react-native';

import type { DeviceOrientation, ScreenOrientationLayer } from './index';

const SINGLE: Record<DeviceOrientation, OrientationLock> = {
  portraitUp: OrientationLock.PORTRAIT_UP,
  portraitDown: OrientationLock.PORTRAIT_DOWN,
  landscapeLeft: OrientationLock.LANDSCAPE_LEFT,
  landscapeRight: OrientationLock.LANDSCAPE_RIGHT,
};

/** The one system lock that allows exactly the listed orientations, or the nearest wider one. */
export function lockOf(allowed: readonly DeviceOrientation[]): OrientationLock {
  const set = new Set(allowed);
  const [only] = [...set];
  if (set.size === 1 && only) return SINGLE[only];
  if (set.size === 0) return OrientationLock.DEFAULT;
  // every() is true for an empty set, so the empty list has to be answered before this point.
  const portrait = [...set].every((o) => o.startsWith('portrait'));
  const landscape = [...set].every((o) => o.startsWith('landscape'));
  if (portrait) return OrientationLock.PORTRAIT;
  if (landscape) return OrientationLock.LANDSCAPE;
  // A mix of two or three ends as DEFAULT.
  return set.size === 4 ? OrientationLock.ALL : OrientationLock.DEFAULT;
}

export const screenOrientation = {
  lock: (allowed) => lockAsync(lockOf(allowed)),
  setSystemBarsHidden: (hidden) => StatusBar.setHidden(hidden, 'fade'),
} satisfies ScreenOrientationLayer;
