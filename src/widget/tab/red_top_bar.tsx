/*
 * Lays a notice out as a row: an optional alert icon, the text with an optional inline link, and
 * an optional close button. The bar holds no state of its own, and both presses go straight to the
 * caller's callbacks. The cross is a separate exported icon, so other bars can draw the same one.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { ImageAsset } from '@/widget/image/image_asset';

export interface RedTopBarProps {
  text: string;
  textColor?: string;
  backgroundColor?: string;
  showAlertIcon?: boolean;
  /**
   * Compared with undefined, so an empty string still renders the link element.
   */
  linkText?: string;
  onLinkTap?: () => void;
  showClose?: boolean;
  /**
   * Independent of showClose: that flag alone draws the button, and a press without a handler does
   * nothing.
   */
  onClose?: () => void;
  testID?: string;
}

/**
 * The path lives in a fixed 24 by 24 view box, so size scales the cross and its stroke together:
 * at 48 the stroke of 2 is drawn 4 wide.
 */
export function CloseIcon({ size = 24, color = '#9E9E9E' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A notice bar; it never hides itself, `onClose` decides. */
export function RedTopBar({
  text,
  textColor = '#000000',
  backgroundColor = '#FCECED',
  showAlertIcon = false,
  linkText,
  onLinkTap,
  showClose = false,
  onClose,
  testID = 'red_top_bar',
}: RedTopBarProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.bar, { backgroundColor }]} testID={testID}>
      {showAlertIcon ? <ImageAsset name="ic_alert" width={24} height={24} /> : null}
      <View style={styles.gap} />
      <Text style={[styles.fill, { color: textColor }]} allowFontScaling={false} testID={`${testID}.text`}>
        {text}
        {linkText !== undefined ? (
          <Text
            allowFontScaling={false}
            style={{ color: theme.colorScheme.primary }}
            onPress={() => onLinkTap?.()}
            testID={`${testID}.link`}
          >
            {linkText}
          </Text>
        ) : null}
      </Text>
      {showClose ? (
        <Pressable
          style={styles.close}
          onPress={() => onClose?.()}
          role="button"
          aria-label={Trans.text('close')}
          testID={`${testID}.close`}
        >
          <CloseIcon />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The flexible text takes the width left in the row, which keeps the close button at the right
 * edge.
 */
const styles = StyleSheet.create({
  bar: {
    height: 48,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#0000001F',
  },
  gap: { width: 8 },
  fill: { flex: 1 },
  close: { marginLeft: 8 },
});
