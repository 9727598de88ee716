/*
 * Lays out a square icon tile with a centred label beneath it and sends a press on either to
 * onTap.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';

export interface ToolButtonProps {
  /**
   * Serves as the visible label and as the accessible one, so a screen reader gets the full name
   * even where two lines cut it short.
   */
  name: string;
  icon: ReactNode;
  onTap: () => void;
  /**
   * Also the stem of the inner ids: 'tool_button' gives 'tool_button.icon' and
   * 'tool_button.label'.
   */
  testID?: string;
}

/** One tool of the composer's grid: its icon on a tile over a two-line label. */
export function ToolButton({ name, icon, onTap, testID = 'tool_button' }: ToolButtonProps) {
  const theme = useAppTheme();
  // The tile adds 8 for its padding of 4 on each side: a scaled size of 64 makes a tile of 72 with
  // 64 left for the icon.
  const size = ScreenUtil.w(64);
  return (
    // The label belongs to the button: one pressable holds the tile and its label.
    <Pressable onPress={onTap} style={styles.column} role="button" aria-label={name} testID={testID}>
      <View
        style={[
          styles.tile,
          { backgroundColor: theme.colorScheme.surface, width: size + 8, height: size + 8 },
        ]}
        testID={`${testID}.icon`}
      >
        {icon}
      </View>
      <View style={{ height: ScreenUtil.w(6) }} />
      <Text
        allowFontScaling={false}
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[
          ThemeUtil.textCA,
          styles.label,
          { color: theme.colorScheme.onSurfaceVariant ?? theme.colorScheme.onSurface },
        ]}
        testID={`${testID}.label`}
      >
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  tile: { borderRadius: 10, padding: 4, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
