/*
 * Draws a pressable chip with an optional icon before its label. Margin, minimum width and default
 * padding scale through `ScreenUtil.w`, while the icon and its gap keep fixed sizes.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { ImageAsset } from '@/widget/image/image_asset';

export interface ChatToolBarItemProps {
  onTap: () => void;
  label: string;
  /**
   * When missing or empty, the gap goes too, so the label stands alone.
   */
  icon?: string;
  labelColor: string;
  backgroundColor: string;
  /**
   * Used as given, without scaling, so a caller scales it first if needed. A 0 is kept, since only
   * a missing value takes the default.
   */
  padding?: number;
  center?: boolean;
  iconColor?: string;
  testID?: string;
}

/** A stadium-shaped tool chip of the bar above the composer. */
export function ChatToolBarItem({
  onTap,
  label,
  icon,
  labelColor,
  backgroundColor,
  padding,
  center,
  iconColor,
  testID = 'chat_tool_bar_item',
}: ChatToolBarItemProps) {
  const w = ScreenUtil.w;
  // The margin sits on the inner view, so it counts as part of the touch area.
  return (
    <Pressable onPress={onTap} role="button" aria-label={label} testID={testID} style={styles.touch}>
      <View
        style={[
          styles.chip,
          {
            margin: w(8),
            minWidth: w(100),
            backgroundColor,
            padding: padding ?? w(8),
          },
          center ? styles.center : null,
        ]}
      >
        <View style={styles.row}>
          {icon ? (
            <>
              <ImageAsset name={icon} format="svg" width={16} height={16} color={iconColor} />
              <View style={styles.gap} testID={`${testID}.gap`} />
            </>
          ) : null}
          <Text allowFontScaling={false} style={[ThemeUtil.textOV, styles.label, { color: labelColor }]}>
            {label}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The label's line height is computed once, when the module loads: a font size of 10 would give
 * 12. `textOV` must carry a font size, or the result is NaN.
 */
const styles = StyleSheet.create({
  touch: { alignSelf: 'center' },
  chip: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 5 },
  label: { lineHeight: ThemeUtil.textOV.fontSize! * 1.2, textAlign: 'center' },
});
