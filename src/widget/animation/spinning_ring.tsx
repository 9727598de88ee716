// A small open ring turning steadily: a running task with no known end, such as a translation.
import { Animated } from 'react-native';

import { useSpin } from './looping_value';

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
  const rotate = useSpin(turnMs);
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
