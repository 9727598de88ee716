// The animated "on air" badge (moving bars), standing in for the live GIF.
import { Animated, StyleSheet, View } from 'react-native';

import { useLoopingValue } from '@/widget/animation/looping_value';

export function LiveIndicatorGif({
  width,
  height,
  radius,
  testID,
}: {
  width: number;
  height: number;
  /**
   * A number rounds the four corners alike; the object form rounds only the top left and bottom
   * right, for a badge set into a corner.
   */
  radius: number | { topLeft: number; bottomRight: number };
  testID?: string;
}) {
  const t = useLoopingValue(900, false);
  // Phase 0 scales 0.3, 0.9, 0.3 and phase 1 the reverse, 0.9, 0.3, 0.9. Both end where they
  // begin, so the loop restarts without a jump. The first bar has phase 0 and the other two phase
  // 1.
  const bar = (phase: number) =>
    t.interpolate({
      inputRange: [0, 0.5, 1],
      outputRange: phase === 1 ? [0.9, 0.3, 0.9] : [0.3 + phase * 0.3, 0.9, 0.3 + phase * 0.3],
    });
  const corners =
    typeof radius === 'number'
      ? { borderRadius: radius }
      : { borderTopLeftRadius: radius.topLeft, borderBottomRightRadius: radius.bottomRight };
  return (
    <View style={[styles.live, { width, height }, corners]} testID={testID}>
      {[0, 1, 2].map((i) => (
        <Animated.View
          key={i}
          style={[
            styles.bar,
            { height: height * 0.6, width: width * 0.08, transform: [{ scaleY: bar(i === 1 ? 1 : i / 2) }] },
          ]}
        />
      ))}
    </View>
  );
}

/**
 * The bars are centred, so they stretch up and down alike. In a badge 20 high a bar measures 12
 * and moves between 3.6 and 10.8.
 */
const styles = StyleSheet.create({
  live: {
    backgroundColor: '#F44336',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  bar: { backgroundColor: '#FFFFFF', borderRadius: 1 },
});
