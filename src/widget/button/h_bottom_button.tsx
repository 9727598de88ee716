/*
 * Supplies a form's main button and the bar around it as two independent components. A page passes
 * the button as the bar's `children`, and the button stretches to the width that the bar's padding
 * leaves.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { boxShadow, HPadding, HShadow, HSize } from '@/config/h_style';
import { useAppTheme } from '@/config/theme';
import { ScreenUtil } from '@/util/ui/screen_util';

/** The full-width action button at the foot of a form. */
export function HBottomButton({
  text,
  onPressed,
  testID = 'bottom_button',
}: {
  text: string;
  /**
   * Leaving it out disables the button; the fill stays the primary colour in both states.
   */
  onPressed?: () => void;
  testID?: string;
}) {
  // The height is a minimum, so a label that wraps onto a second line makes the button taller.
  const theme = useAppTheme();
  return (
    <Pressable
      style={({ pressed }) => [
        styles.button,
        { minHeight: HSize.bottomButton.height, backgroundColor: theme.colorScheme.primary },
        pressed ? styles.pressed : null,
      ]}
      onPress={onPressed}
      disabled={!onPressed}
      role="button"
      aria-label={text}
      testID={testID}
    >
      <Text allowFontScaling={false} style={[styles.text, { fontSize: ScreenUtil.sp(34) }]}>
        {text}
      </Text>
    </Pressable>
  );
}

/** The bar that holds the bottom button: card colour, a shadow above, the page padding. */
export function HBottomButtonContainer({ children }: { children?: ReactNode }) {
  // The card colour comes last in the style list, so it wins over a background set by the styles
  // before it.
  const theme = useAppTheme();
  return (
    <View
      style={[
        HPadding.bottomButtonPadding,
        boxShadow(HShadow.bottomButtonContainer),
        { backgroundColor: theme.cardColor },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', borderRadius: 999 },
  text: { color: '#FFFFFF', letterSpacing: 1.2, textAlign: 'center' },
  pressed: { opacity: 0.85 },
});
