/*
 * Renders a row of icon buttons with captions and reports a tap by its position in `items`. The
 * items carry no action of their own, so the caller has to map the index back using the same order
 * it passed in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { ScreenUtil } from '@/util/ui/screen_util';
import { ImageAsset } from '@/widget/image/image_asset';

export interface BottomMenuItem {
  name: string;
  /**
   * Asset name, drawn as an SVG. It also goes into the React key together with the position, which
   * keeps keys unique when two items share a picture.
   */
  image: string;
}

/** The bar that stands in for the composer while messages are being selected. */
export function BottomMenu({
  onTap,
  items,
}: {
  onTap: (index: number) => void;
  items: readonly BottomMenuItem[];
}) {
  const theme = useAppTheme();
  const w = ScreenUtil.w;
  return (
    <View style={[styles.row, { marginHorizontal: w(121) }]} testID="bottom_menu">
      {items.map((item, i) => (
        <Pressable
          key={`${item.image}.${i}`}
          onPress={() => onTap(i)}
          style={styles.item}
          role="button"
          aria-label={item.name}
          testID={`bottom_menu.item.${i}`}
        >
          <ImageAsset name={item.image} format="svg" width={w(44)} height={w(44)} />
          <View style={{ height: 6 }} />
          <Text allowFontScaling={false} style={{ color: theme.colorScheme.primary, fontSize: w(24) }}>
            {item.name}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `space-around` spreads the buttons over the width left between the side margins, whatever their
 * number.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  item: { alignItems: 'center' },
});
