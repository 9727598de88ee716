// A developer page for trying the landscape layout: a wall of placeholder cards that animate in and are
// rebuilt with new widths every 5 s.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EmptyCard } from '@/page/home/item/empty_card';
import { ScreenUtil } from '@/util/ui/screen_util';

/** Rebuilds its child from scratch every `intervalMs`. */
export function AutoRefresh({ intervalMs, children }: { intervalMs: number; children: ReactNode }) {
  // Part of the child's key below; its value matters only in being different from the last one.
  const [counter, setCounter] = useState(0);
  useEffect(() => {
    // `counter` is in the dependency list so that a tick runs the effect again and arms the next
    // timeout. With `intervalMs` alone the child would be rebuilt once and then stay.
    const timer = setTimeout(() => setCounter((c) => c + 1), intervalMs);
    return () => clearTimeout(timer);
  }, [intervalMs, counter]);
  // A new key makes React unmount the old subtree and mount a fresh one, so state held below, such
  // as the wall's widths, starts over.
  return (
    <View key={`auto_refresh.${counter}`} style={styles.fill}>
      {children}
    </View>
  );
}

const CARDS = 100;
const ROWS = 4;
const GAP = 40;

/** Cards go to the row that is shortest so far (a sideways waterfall). */
export function waterfallRows(widths: readonly number[], rows: number): number[][] {
  const lanes: number[][] = Array.from({ length: rows }, () => []);
  const lengths = new Array<number>(rows).fill(0);
  widths.forEach((w, i) => {
    // `indexOf` picks the first of equally short rows. With 4 rows and widths 200, 150, 180, 160
    // the lengths become 240, 190, 220, 200, so a fifth card goes to row 1. `rows` must be at
    // least 1 when there are widths.
    const lane = lengths.indexOf(Math.min(...lengths));
    lanes[lane]!.push(i);
    lengths[lane]! += w + GAP;
  });
  return lanes;
}

function AnimatedCard({ index, width, height }: { index: number; width: number; height: number }) {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Starts are staggered in steps of 40 ms: card 5 waits (1 + 1) * 40 = 80 ms, card 99 waits (3
    // + 24) * 40 = 1080 ms.
    const delay = ((index % 4) + Math.floor(index / 4)) * 40;
    const a = Animated.timing(t, {
      toValue: 1,
      duration: 1000,
      delay,
      easing: Easing.ease,
      useNativeDriver: false,
    });
    a.start();
    return () => a.stop();
  }, [t, index]);
  const scale = t.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
  return (
    <Animated.View style={{ opacity: t, transform: [{ scale }] }}>
      <EmptyCard width={width} height={height} />
    </Animated.View>
  );
}

function Wall() {
  // New random widths each time the wall is built.
  const [widths] = useState(() =>
    Array.from({ length: CARDS }, () => ScreenUtil.w(150 + Math.random() * 100)),
  );
  const height = ScreenUtil.w(167);
  const lanes = waterfallRows(widths, ROWS);
  return (
    <ScrollView horizontal contentContainerStyle={{ padding: GAP, gap: GAP }} testID="land_page.wall">
      <View style={{ gap: GAP }}>
        {lanes.map((lane, r) => (
          <View key={r} style={[styles.lane, { gap: GAP }]}>
            {lane.map((i) => (
              <AnimatedCard key={i} index={i} width={widths[i]!} height={height} />
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The inner refresh remounts the wall every 5 s; the outer one remounts the page every 5 minutes,
 * inner timer included.
 */
export function LandPage() {
  return (
    <AutoRefresh intervalMs={300_000}>
      <View style={styles.page} testID="land_page">
        <SafeAreaView style={styles.fill}>
          <AutoRefresh intervalMs={5_000}>
            <Wall />
          </AutoRefresh>
        </SafeAreaView>
      </View>
    </AutoRefresh>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: '#000000' },
  lane: { flexDirection: 'row' },
});
