// A small open ring turning steadily: a running task with no known end, such as a translation.
import { Animated, Platform } from 'react-native';
import { useState } from 'react';

import { useLoopingValue } from './looping_value';

export function SpinningRing({
  size,
  color,
  turnMs = 1200,
  testID = 'spinning_ring',
}: {
  size: number;
  color: string;
  turnMs?: number;
  testID?: string;
}) {
  // The web has no native animation driver.
  const turn = useLoopingValue(turnMs, Platform.OS !== 'web');
  const [rotate] = useState(() => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }));
  return (
    <Animated.View
      testID={testID}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: Math.max(1.5, size / 8),
        borderColor: color,
        borderTopColor: 'transparent',
        transform: [{ rotate }],
      }}
    />
  );
}
