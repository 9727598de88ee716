import { useId, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useAppTheme } from '@/config/theme';
import { ImageAsset } from '@/widget/image/image_asset';
import { ScreenUtil } from '@/util/ui/screen_util';

/** "#RRGGBB" at an opacity, as "#RRGGBBAA". */
export function withOpacity(color: string, opacity: number): string {
  const hex = color.length === 9 ? color.slice(0, 7) : color;
  return `${hex}${Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase()}`;
}

export interface HButtonProps {
  text: string;
  width?: number;
  height: number;
  onPressed: () => void;
  testID?: string;
}

/** The gradient button of the sign-in, ticket-check and QR-error pages. */
export function HButton({ text, width, height, onPressed, testID = 'h_button' }: HButtonProps) {
  // One gradient id per button: a page beneath with its own button keeps the id in the document, and a
  // shared id would paint this one with a gradient the browser does not draw (white text on white).
  const gradient = `hbutton${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <View style={[styles.hShadow, { width, height }]}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor="#48BDFF" />
            <Stop offset="1" stopColor="#0089E4" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" rx={6} ry={6} fill={`url(#${gradient})`} />
      </Svg>
      <Pressable
        style={({ pressed }) => [styles.hInk, pressed ? styles.pressed : null]}
        onPress={onPressed}
        role="button"
        accessibilityLabel={text}
        testID={testID}
      >
        <Text allowFontScaling={false} style={styles.hText}>
          {text}
        </Text>
      </Pressable>
    </View>
  );
}

export interface WhiteButtonProps {
  text: string;
  onPressed: () => void;
  textColor?: string;
  height: number;
  testID?: string;
}

/** A full-width plain button with a thin bottom line. */
export function WhiteButton({
  text,
  onPressed,
  textColor,
  height,
  testID = 'white_button',
}: WhiteButtonProps) {
  const theme = useAppTheme();
  return (
    <View style={{ height, borderBottomWidth: 0.2, borderBottomColor: theme.colorScheme.onBackground }}>
      <Pressable
        style={[styles.fillCenter, { backgroundColor: theme.colorScheme.surface }]}
        onPress={onPressed}
        role="button"
        testID={testID}
      >
        <Text
          allowFontScaling={false}
          style={[styles.whiteText, { color: textColor ?? theme.colorScheme.primary }]}
        >
          {text}
        </Text>
      </Pressable>
    </View>
  );
}

export interface FlatTextButtonProps {
  textColor?: string;
  disabledTextColor?: string;
  backgroundColor?: string;
  disabledBackgroundColor?: string;
  minimumSize?: { width?: number | `${number}%`; height?: number };
  /** Stadium by default. */
  borderRadius?: number;
  onPressed?: () => void;
  child: string;
  textStyle?: TextStyle;
  testID?: string;
}

/** The fill of a FlatTextButton in its state. */
export function flatTextButtonFill(
  enabled: boolean,
  primary: string,
  backgroundColor?: string,
  disabledBackgroundColor?: string,
): string {
  if (enabled) return backgroundColor ?? withOpacity(primary, 0.7);
  return disabledBackgroundColor ?? backgroundColor ?? withOpacity(primary, 0.7);
}

/** The general text button; without `onPressed` it is disabled. */
export function FlatTextButton({
  textColor,
  disabledTextColor,
  backgroundColor,
  disabledBackgroundColor,
  minimumSize,
  borderRadius = 999,
  onPressed,
  child,
  textStyle,
  testID = 'flat_text_button',
}: FlatTextButtonProps) {
  const theme = useAppTheme();
  const enabled = onPressed !== undefined;
  const fill = flatTextButtonFill(
    enabled,
    theme.colorScheme.primary,
    backgroundColor,
    disabledBackgroundColor,
  );
  const color = enabled ? textColor : disabledTextColor;
  return (
    <Pressable
      disabled={!enabled}
      onPress={onPressed}
      role="button"
      aria-disabled={!enabled}
      testID={testID}
      style={({ pressed }) => [
        styles.flat,
        { backgroundColor: fill, borderRadius, minWidth: minimumSize?.width, minHeight: minimumSize?.height },
        pressed && textColor !== undefined ? { backgroundColor: withOpacity(textColor, 0.3) } : null,
      ]}
    >
      <Text allowFontScaling={false} style={[textStyle, color !== undefined ? { color } : null]}>
        {child}
      </Text>
    </Pressable>
  );
}

export interface ColumnButtonProps {
  size: number;
  icon: ReactNode;
  label: ReactNode;
  onTap?: () => void;
  testID?: string;
}

/** An icon above a label; the whole column is tappable. */
export function ColumnButton({ size, icon, label, onTap, testID = 'column_button' }: ColumnButtonProps) {
  return (
    <Pressable onPress={onTap} role="button" testID={testID} style={styles.column}>
      <View style={[styles.center, { width: size, height: size }]}>{icon}</View>
      <View style={styles.pad8}>{label}</View>
    </Pressable>
  );
}

export interface ShareIconButtonProps {
  name: string;
  icon: ReactNode;
  onPressed: () => void;
  testID?: string;
}

/** A share target of the share sheets. */
export function ShareIconButton({
  name,
  icon,
  onPressed,
  testID = 'share_icon_button',
}: ShareIconButtonProps) {
  const theme = useAppTheme();
  return (
    // The caption belongs to the button: one pressable holds the tile and its name.
    <Pressable
      onPress={onPressed}
      role="button"
      accessibilityLabel={name}
      testID={testID}
      style={styles.share}
    >
      <View
        style={[styles.shareTile, { backgroundColor: theme.colorScheme.surface }]}
        testID={`${testID}.icon`}
      >
        {icon}
      </View>
      <View style={styles.gap3} />
      <Text
        allowFontScaling={false}
        numberOfLines={3}
        ellipsizeMode="tail"
        style={[styles.shareName, { color: theme.colorScheme.onSurface }]}
        testID={`${testID}.name`}
      >
        {name}
      </Text>
    </Pressable>
  );
}

export interface CustomFloatingActionButtonProps {
  name: string;
  /** What the button does, translated: the picture alone names nothing for a screen reader. */
  label: string;
  onPressed: () => void;
  /** Where the page places it: by default 80 above the standard bottom-right place. */
  style?: ViewStyle;
  testID?: string;
}

/** Standard end-float place of a floating button, moved by an offset. */
export function floatingButtonPlace(offsetX = 0, offsetY = -80): { right: number; bottom: number } {
  const MARGIN = 16;
  return { right: MARGIN - offsetX, bottom: MARGIN - offsetY };
}

/** A floating button showing an asset picture tinted in the on-surface colour. */
export function CustomFloatingActionButton({
  name,
  label,
  onPressed,
  style,
  testID,
}: CustomFloatingActionButtonProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPressed}
      role="button"
      aria-label={label}
      testID={testID ?? `fab.${name}`}
      style={[
        styles.fab,
        { backgroundColor: theme.colorScheme.surface, position: 'absolute', ...floatingButtonPlace() },
        style,
      ]}
    >
      <ImageAsset
        name={name}
        width={ScreenUtil.w(50)}
        height={ScreenUtil.w(50)}
        fit="contain"
        color={theme.colorScheme.onSurface}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  hShadow: {
    borderRadius: 6,
    shadowColor: '#6078EA',
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 8 },
    shadowRadius: 8,
    elevation: 4,
  },
  hInk: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: '#FFFFFF22' },
  hText: {
    color: '#FFFFFF',
    // The font is not bundled: browsers would otherwise fall back to a serif face.
    fontFamily: Platform.OS === 'web' ? 'Poppins-Bold, Poppins, system-ui, sans-serif' : 'Poppins-Bold',
    fontSize: 18,
    letterSpacing: 1,
    fontWeight: '700',
    textAlign: 'center',
    // A word wider than the button breaks inside it instead of being cut off at both ends.
    ...(Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as TextStyle) : null),
  },
  fillCenter: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  whiteText: { fontSize: 17, fontWeight: '500', letterSpacing: 1.2 },
  flat: { padding: 10, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  pad8: { padding: 8 },
  share: { alignItems: 'center', paddingHorizontal: 8 },
  shareTile: { width: 52, height: 52, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  gap3: { height: 3 },
  shareName: { fontSize: 10, textAlign: 'center', maxWidth: 64 },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
