/*
 * Draws the small progress and page indicators: page dots, swiper dots, a three-dot spinner and a
 * text with growing dots. The page dots hold no state and follow the props they are given, so the
 * owner must pass a new page or index to move them. The spinner runs on a looping animated value
 * and the text on its own interval, both without help from the owner.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { useLoopingValue } from '@/widget/animation/looping_value';

import { DelayTween } from './delay_tween';

export { RectangleShimmer } from './rectangle_shimmer';

/** Flutter's ease-out curve (cubic 0, 0, 0.58, 1). */
const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** Diameter of dot `i` with the page at `page`: 8 × (1 + easeOut(max(0, 1 − |page − i|))). */
export function dotDiameter(page: number, i: number): number {
  // The clamp keeps dots a page or more away at 8. With the page at 1, dot 1 is 16 and dots 0 and
  // 2 are 8; at 1.5, dots 1 and 2 are equal and a little over 12.
  return 8 * (1 + easeOut(Math.max(0, 1 - Math.abs(page - i))));
}

export interface DotsIndicatorProps {
  /** The current page, fractional while the pages move. */
  page: number;
  itemCount: number;
  /**
   * Gets the zero-based index of the tapped slot; without it a tap does nothing.
   */
  onPageSelected?: (i: number) => void;
  testID?: string;
}

/** A row of white dots; the current one is twice as large. */
export function DotsIndicator({
  page,
  itemCount,
  onPageSelected,
  testID = 'dots_indicator',
}: DotsIndicatorProps) {
  return (
    <View style={styles.centerRow} testID={testID}>
      {Array.from({ length: itemCount }, (_, i) => {
        // The diameter changes inside a slot of fixed width, so the dots' centres stay put while
        // the pages move.
        const d = dotDiameter(page, i);
        return (
          <Pressable
            key={i}
            style={styles.dotSlot}
            onPress={() => onPageSelected?.(i)}
            testID={`${testID}.${i}`}
          >
            {itemCount > 1 ? (
              <View
                testID={`${testID}.${i}.dot`}
                style={{ width: d, height: d, borderRadius: d / 2, backgroundColor: '#FFFFFF' }}
              />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/** The dots of a picture swiper: the active one 20 wide in the primary colour. */
export function SwiperDot({
  color = '#D8D8D8',
  itemCount,
  activeIndex,
  testID = 'swiper_dot',
}: {
  /**
   * Colours the inactive dots only; the active one takes the theme's primary colour.
   */
  color?: string;
  itemCount: number;
  /**
   * An index outside the row leaves every dot at the inactive width of 6.
   */
  activeIndex: number;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.centerRow} testID={testID}>
      {Array.from({ length: itemCount }, (_, i) => (
        <View
          key={i}
          testID={`${testID}.${i}`}
          style={[
            styles.swiperDot,
            {
              width: i === activeIndex ? 20 : 6,
              backgroundColor: i === activeIndex ? theme.colorScheme.primary : color,
            },
          ]}
        />
      ))}
    </View>
  );
}

/** Three dots pulsing one after the other. */
export function SpinKitThreeBounce({
  color = '#FFFFFF',
  size = 15,
  duration = 1400,
}: {
  color?: string;
  size?: number;
  duration?: number;
}) {
  const t = useLoopingValue(duration, false);
  // `interpolate` takes tables, not a function, so the sine is sampled at 0, 0.05 and so on up to
  // 1 and joined by straight lines.
  const steps = Array.from({ length: 21 }, (_, k) => k / 20);
  return (
    <View style={[styles.bounceBox, { width: size * 2, height: size }]} testID="spin_kit_three_bounce">
      {[0, 1, 2].map((i) => {
        // The delays are 0, 0.2 and 0.4 of a loop, so the dots reach full size at 0.25, 0.45 and
        // 0.65. The sine makes one whole period per loop, so the last sample equals the first and
        // the restart shows no jump.
        const tween = new DelayTween(0, 1, i * 0.2);
        const scale = t.interpolate({ inputRange: steps, outputRange: steps.map((s) => tween.lerp(s)) });
        return (
          <Animated.View
            key={i}
            style={{
              width: size / 2,
              height: size / 2,
              borderRadius: size / 4,
              backgroundColor: color,
              transform: [{ scale }],
            }}
          />
        );
      })}
    </View>
  );
}

/** `text` and a suffix of dots that grows every second: ".", "..", "...", none. */
export function TextLoading({
  text,
  style,
  testID = 'text_loading',
}: {
  text: string;
  style?: TextStyle;
  testID?: string;
}) {
  const [tick, setTick] = useState(0);
  // One interval serves the whole life of the view. The updater form is needed because the
  // callback would otherwise keep seeing the first tick of 0; the cleanup stops the timer on
  // removal.
  useEffect(() => {
    const timer = setInterval(() => setTick((n) => n + 1), 1000);
    return () => clearInterval(timer);
  }, []);
  // The tick itself grows without end and the remainder picks the dots: tick 5 gives one dot, tick
  // 8 gives none.
  return (
    <Text allowFontScaling={false} style={style} testID={testID}>
      {text + '...'.slice(0, tick % 4)}
    </Text>
  );
}

const styles = StyleSheet.create({
  centerRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dotSlot: { width: 25, alignItems: 'center', justifyContent: 'center' },
  swiperDot: { height: 6, borderRadius: 3, marginRight: 5 },
  bounceBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    alignSelf: 'center',
  },
});
