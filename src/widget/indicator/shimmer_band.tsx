// The light band that sweeps across a placeholder rectangle every 2 s.
import { Animated } from 'react-native';

import { useLoopingValue } from '@/widget/animation/looping_value';

/**
 * The parent must clip its overflow, since the band starts and ends outside it.
 */
export function ShimmerBand({ width, color }: { width: number; color: string }) {
  const x = useLoopingValue(2000, false);
  const band = width / 3;
  // At a width of 150 the band is 50 wide and moves from −50 to 150, out of sight at both ends.
  const left = x.interpolate({ inputRange: [0, 1], outputRange: [-band, width] });
  return (
    <Animated.View
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        width: band,
        left,
        backgroundColor: color,
        opacity: 0.6,
      }}
    />
  );
}
