// The booth line under exhibit and exhibitor cards.
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import type { CircleBooth } from '@/model/circle/circle_booth';
import { boothLineText } from '@/page/exhibition/item/booth_text';
import { ThemeUtil } from '@/util/theme_util';
import { ExhibitionIcon } from '@/widget/icon/exhibition_icons';

/**
 * Draws a single clipped line, so booths that do not fit the width are cut off with an ellipsis.
 * The text's test id grows from the given one: `exhibitor_card.booths` gives
 * `exhibitor_card.booths.text`.
 */
export function BoothWidget({
  booths,
  testID = 'booth_widget',
}: {
  booths: readonly CircleBooth[];
  testID?: string;
}) {
  const primary = useAppTheme().colorScheme.primary;
  // The theme hook must stay above this return: React needs the same hooks on each render, also
  // when a list goes from empty to filled.
  if (booths.length === 0) return null;
  return (
    <View style={styles.row} testID={testID}>
      <ExhibitionIcon name="location" size={15} color={primary} />
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[ThemeUtil.textCA, styles.text, { color: primary }]}
        testID={`${testID}.text`}
      >
        {boothLineText(booths)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { flex: 1 },
});
