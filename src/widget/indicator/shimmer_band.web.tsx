// The light band that sweeps across a placeholder rectangle every 2 s. In the browser a CSS animation
// moves it: a page of placeholders would otherwise run one script animation per rectangle, every frame.
import { StyleSheet, View } from 'react-native';

export function ShimmerBand({ width, color }: { width: number; color: string }) {
  return <View style={[styles.band, { width: width / 3, backgroundColor: color }]} />;
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    opacity: 0.6,
    // The band is a third of the rectangle: from just left of it (-100 %) to just right of it (300 %).
    // @ts-expect-error web-only style properties
    animationKeyframes: [
      { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(300%)' } },
    ],
    animationDuration: '2000ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  },
});
