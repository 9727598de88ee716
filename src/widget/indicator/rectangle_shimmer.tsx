// A grey placeholder rectangle with a light band that sweeps across it every 2 s.
import { Animated, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { useLoopingValue } from '@/widget/animation/looping_value';

/**
 * The width must be a number, not a percentage, because the band's size and path are computed from
 * it.
 */
export interface RectangleShimmerProps {
  width: number;
  height: number;
  radius: number;
}

function ShimmerBand({ width, color }: { width: number; color: string }) {
  const x = useLoopingValue(2000, false);
  const band = width / 3;
  // At a width of 90 the band is 30 wide and travels from −30 to 90. It is fully outside at both
  // ends, so the jump back to the start is not seen.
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

export function RectangleShimmer({ width, height, radius }: RectangleShimmerProps) {
  const theme = useAppTheme();
  // Clipping keeps the band hidden while it is beyond the edges.
  return (
    <View
      style={{ width, height, borderRadius: radius, backgroundColor: '#E8E8E8', overflow: 'hidden' }}
      testID="rectangle_shimmer"
    >
      <ShimmerBand width={width} color={theme.colorScheme.surface} />
    </View>
  );
}
