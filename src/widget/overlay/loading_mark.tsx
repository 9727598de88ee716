/*
 * Draws a pale ring with a coloured quarter arc and centre dot, and turns the whole drawing
 * through one rotation value from useSpin.
 */
import { Animated, StyleSheet } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { lightTheme } from '@/config/theme';
import { useSpin } from '@/widget/animation/looping_value';

/** The application's animated loading mark; it fills the box its caller gives it. */
export function LoadingMark() {
  const rotate = useSpin();
  const primary = lightTheme.colorScheme.primary;

  // The ring reaches 19 + 2.5 = 21.5 units from the centre at 24, so its stroke stays inside the
  // 48-unit view box.
  return (
    <Animated.View style={[styles.fill, { transform: [{ rotate }] }]} testID="loading.mark">
      <Svg width="100%" height="100%" viewBox="0 0 48 48">
        <Circle cx="24" cy="24" r="19" stroke="#D3E3FF" strokeWidth="5" fill="none" />
        <Path
          d="M24 5 A19 19 0 0 1 43 24"
          stroke={primary}
          strokeWidth="5"
          strokeLinecap="round"
          fill="none"
        />
        <Circle cx="24" cy="24" r="5" fill={primary} />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
