// The placeholders the featured page shows until its first load ends; they mirror its sections.
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { RectangleShimmer } from '@/widget/indicator/indicators';

/**
 * Expects the full window width, not the width inside the margins: at 390 points the bar is 390 ×
 * 0.3 = 117 wide.
 */
function TitleBar({ width }: { width: number }) {
  return (
    <View style={styles.title}>
      <RectangleShimmer width={width * 0.3} height={18} radius={4} />
    </View>
  );
}

/**
 * Block sizes are computed from the current window width, so a rotation or resize redraws them to
 * fit. The lists of numbers below just repeat a block and serve as keys.
 */
export function HomeTabFrontShimmer() {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // Takes off the 16-point margin that the pad style sets on both sides: 390 − 32 = 358. A change
  // to that margin has to be made here too.
  const inner = width - 32;
  // Two columns with the 10-point gap between them: (358 − 10) / 2 = 174, and 174 + 10 + 174 fills
  // the 358 exactly. A wider gap in the wrap style without a change here would push the second
  // card onto its own line.
  const half = (inner - 10) / 2;
  const card = { backgroundColor: theme.colorScheme.surface };
  // The strip of six squares subtracts 50 for its five gaps of 10: (358 − 50) / 6 is about 51.3
  // points a side. The picks are slightly taller than wide, since 174 / 0.96 = 181.25. The closing
  // spacer leaves 100 points free below the last row.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="home_front_shimmer">
      {/* banners */}
      <View style={styles.pad}>
        <RectangleShimmer width={inner} height={206} radius={12} />
        <View style={styles.dots}>
          <RectangleShimmer width={40} height={6} radius={3} />
        </View>
      </View>
      {/* quick entries */}
      <View style={[styles.pad, styles.row, card, styles.king]}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={styles.kingEntry}>
            <RectangleShimmer width={40} height={40} radius={12} />
            <RectangleShimmer width={56} height={12} radius={4} />
          </View>
        ))}
      </View>
      {/* live preview */}
      <View style={[styles.pad, styles.row, card, styles.preview]}>
        <View style={styles.grow}>
          <RectangleShimmer width={inner * 0.4} height={14} radius={4} />
          <View style={{ height: 8 }} />
          <RectangleShimmer width={inner * 0.6} height={12} radius={4} />
        </View>
        <RectangleShimmer width={56} height={26} radius={13} />
      </View>
      <View style={{ height: 12 }} />
      {/* popular picks */}
      <TitleBar width={width} />
      <View style={[styles.pad, styles.wrap]}>
        {[0, 1, 2, 3].map((i) => (
          <RectangleShimmer key={i} width={half} height={half / 0.96} radius={5} />
        ))}
      </View>
      {/* industry videos */}
      <TitleBar width={width} />
      <View style={[styles.pad, styles.row, styles.gap]}>
        {[0, 1].map((i) => (
          <RectangleShimmer key={i} width={half} height={140} radius={6} />
        ))}
      </View>
      {/* exhibits strip */}
      <TitleBar width={width} />
      <View style={[styles.pad, styles.row, styles.gap]}>
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <RectangleShimmer key={i} width={(inner - 50) / 6} height={(inner - 50) / 6} radius={5} />
        ))}
      </View>
      {/* recommended circles */}
      <TitleBar width={width} />
      {[0, 1, 2].map((i) => (
        <View key={i} style={[styles.pad, styles.row, styles.feedRow]}>
          <RectangleShimmer width={inner * 0.34} height={inner * 0.25} radius={8} />
          <View style={[styles.grow, { marginLeft: 12 }]}>
            <RectangleShimmer width={inner * 0.5} height={14} radius={4} />
            <View style={{ height: 10 }} />
            <RectangleShimmer width={inner * 0.3} height={12} radius={4} />
          </View>
        </View>
      ))}
      <View style={{ height: 100 }} />
    </ScrollView>
  );
}

/**
 * The gaps of 10 in wrap and gap are built into the width arithmetic above, so they must change
 * together. The dots are positioned absolutely, which lays them over the banner's lower edge
 * instead of adding height below it.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 12 },
  pad: { marginHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  gap: { gap: 10 },
  grow: { flex: 1 },
  dots: { position: 'absolute', bottom: 10, alignSelf: 'center' },
  king: { height: 80, borderRadius: 12, marginTop: 12, justifyContent: 'space-around' },
  kingEntry: { alignItems: 'center', gap: 6 },
  preview: { height: 60, borderRadius: 12, marginTop: 12, paddingHorizontal: 12 },
  title: { marginHorizontal: 16, marginTop: 20, marginBottom: 10 },
  feedRow: { marginTop: 10 },
});
