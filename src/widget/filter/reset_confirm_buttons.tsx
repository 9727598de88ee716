// The reset and confirm pair at the foot of the filter drawers.
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';

/**
 * Both presses are only passed on; the owner keeps the filter values and decides what reset and
 * confirm do.
 */
export interface ResetConfirmButtonsProps {
  onReset: () => void;
  onConfirm: () => void;
  /** The row's test ID; the buttons add ".reset" and ".confirm". */
  testID: string;
  /**
   * Comes after the row's own style, so it can override the gap or the side padding.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * Reset is drawn as an outline and confirm as a filled button, both in the theme's primary colour.
 */
export function ResetConfirmButtons({ onReset, onConfirm, testID, style }: ResetConfirmButtonsProps) {
  const primary = useAppTheme().colorScheme.primary;
  return (
    <View style={[styles.buttons, style]}>
      <Pressable
        onPress={onReset}
        role="button"
        style={[styles.button, { borderColor: primary, borderWidth: 1 }]}
        testID={`${testID}.reset`}
      >
        <Text allowFontScaling={false} style={{ color: primary }}>
          {Trans.text('tag_reset')}
        </Text>
      </Pressable>
      <Pressable
        onPress={onConfirm}
        role="button"
        style={[styles.button, { backgroundColor: primary }]}
        testID={`${testID}.confirm`}
      >
        <Text allowFontScaling={false} style={{ color: '#FFFFFF' }}>
          {Trans.text('confirm')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` makes the buttons equally wide: in a row of 375, 375 - 32 - 12 leaves 331, or 165.5
 * each. The large radius rounds the ends fully.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  button: { flex: 1, alignItems: 'center', borderRadius: 999, paddingVertical: 10 },
});
