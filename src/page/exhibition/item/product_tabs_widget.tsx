// An exhibit's tag words as a sideways row of outlined chips.
import { StyleSheet, Text, View } from 'react-native';

import { Trans } from '@/locale/trans';
import { kCommaPattern } from '@/util/pattern_util';
import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { SideStrip } from '@/widget/list/side_strip';

/**
 * Shared by the chip's border and its text, so the outline and the word stay the same colour.
 */
const ORANGE = '#FF8A00';

/**
 * Only the pattern's source is taken over, not its flags. split does not depend on lastIndex, so
 * one object can serve every call.
 */
const COMMAS = new RegExp(kCommaPattern.source, 'g');

/** The tag words of a "tabs" text, split at every comma: nothing trimmed, empty pieces kept. */
export function productTabs(tabs: string | null | undefined): string[] {
  // Splitting an empty string would give one empty piece, and with it one blank chip; returning an
  // empty array lets the widget render nothing.
  if (!tabs) return [];
  // "a,,b" gives "a", "" and "b", so the widget draws three chips, the middle one blank.
  return tabs.split(COMMAS);
}

export function ProductTabsWidget({ tabs }: { tabs: string | null | undefined }) {
  const words = productTabs(tabs);
  // Leaves before the fixed-height box is built, so an exhibit without tags takes up no room.
  // Below, the index is part of each key because the same word may occur twice.
  if (words.length === 0) return null;
  return (
    <View style={{ height: ScreenUtil.w(40) }} testID="product_tabs">
      <SideStrip label={Trans.text('exhibit_tags')} contentContainerStyle={styles.row}>
        {words.map((w, i) => (
          <View
            key={`${i}.${w}`}
            style={[styles.chip, { minWidth: ScreenUtil.w(80), maxWidth: ScreenUtil.w(200) }]}
            testID="product_tabs.chip"
          >
            <Text
              allowFontScaling={false}
              numberOfLines={1}
              style={[ThemeUtil.textCA, { color: ORANGE, textAlign: 'center', lineHeight: 12 * 1.2 }]}
            >
              {w}
            </Text>
          </View>
        ))}
      </SideStrip>
    </View>
  );
}

/**
 * A radius far above half the chip's height gives fully round ends whatever the text size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  chip: {
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: ORANGE,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 1,
  },
});
