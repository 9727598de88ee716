/*
 * Draws a pressable cell with a stretched background picture behind a centred icon and label, and
 * hands the tap to the caller; it keeps no state of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { ThemeUtil } from '@/util/theme_util';
import { ImageAsset } from '@/widget/image/image_asset';

/** The "more" cell at the end of a tile module. */
export function HomeTileMoreWidget({
  text,
  onTap,
  testID = 'home_tile_more',
}: {
  /**
   * Serves as the visible label and as the one for screen readers.
   */
  text: string;
  onTap: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable onPress={onTap} role="button" aria-label={text} style={styles.cell} testID={testID}>
      <View style={StyleSheet.absoluteFill}>
        <ImageAsset name="tiles_more_bg" format="svg" fit="fill" radius={8} />
      </View>
      <ImageAsset name="tiles_more" format="svg" width={28} height={28} />
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[ThemeUtil.textB2, { color: theme.colorScheme.onPrimary, marginTop: 6 }]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * Flex 1 leaves the size to the parent, and the hidden overflow clips the background to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
