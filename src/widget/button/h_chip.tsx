/*
 * Draws a label chip in two steps: `resolveChip` turns props, colour scheme and language into a
 * full set of settings, and `HChip` lays them out. The first step uses no hooks, so it can also be
 * called outside a component.
 */
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { HRadius } from '@/config/h_style';
import { useAppTheme, type ColorScheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';

export enum HChipType {
  /** A selectable label: it draws a border. */
  select = 'select',
  /** A status label. */
  state = 'state',
}

/**
 * Selects only the fallback colours; a colour given in the props wins over it.
 */
export enum HChipTheme {
  onBackground = 'onBackground',
  onSurface = 'onSurface',
}

export interface HChipProps {
  type: HChipType;
  theme: HChipTheme;
  text: string;
  backgroundColor?: string;
  borderColor?: string;
  textColor?: string;
  /**
   * Replaces the default style as a whole, so `textColor` no longer reaches the drawn text and
   * this style has to bring its own colour.
   */
  textStyle?: TextStyle;
  paddingHorizontal?: number;
  maxWidth?: number;
  testID?: string;
}

/** The settings a chip draws with, its missing ones taken from the theme. */
export function resolveChip(props: HChipProps, scheme: ColorScheme, language: string) {
  const radius = props.type === HChipType.select ? HRadius.small : HRadius.medium;
  // Here an empty string falls through to `surface` as well, whereas the `??` fallbacks below skip
  // only null and undefined.
  const variant = scheme.surfaceVariant || scheme.surface;
  // The fill doubles as the default border colour, so a select chip without its own colours has a
  // border that blends into its background.
  const fallback =
    props.theme === HChipTheme.onSurface
      ? { text: scheme.onSurfaceVariant ?? scheme.onSurface, fill: variant }
      : { text: scheme.onSurface, fill: scheme.surface };
  const textColor = props.textColor ?? fallback.text;
  // Chips in zh shrink to their text and ignore `maxWidth`. Other languages get a minimum of
  // `ScreenUtil.w(140)` and keep the caller's maximum.
  const zh = language === 'zh';
  return {
    radius,
    textColor,
    borderColor: props.borderColor ?? fallback.fill,
    backgroundColor: props.backgroundColor ?? fallback.fill,
    textStyle: props.textStyle ?? { ...ThemeUtil.textCA, color: textColor },
    paddingHorizontal: props.paddingHorizontal ?? ScreenUtil.w(22),
    minWidth: zh ? 0 : ScreenUtil.w(140),
    maxWidth: zh ? undefined : props.maxWidth,
    bordered: props.type === HChipType.select,
  };
}

/** A label chip; callers show selection by passing the primary colour as text and border colour. */
export function HChip(props: HChipProps) {
  const theme = useAppTheme();
  const c = resolveChip(props, theme.colorScheme, Trans.currentLanguage);
  return (
    <View
      style={[
        styles.box,
        {
          borderRadius: c.radius,
          backgroundColor: c.backgroundColor,
          paddingHorizontal: c.paddingHorizontal,
          minWidth: c.minWidth,
          maxWidth: c.maxWidth,
        },
        c.bordered ? { borderWidth: 0.8, borderColor: c.borderColor } : null,
      ]}
      testID={props.testID ?? 'h_chip'}
    >
      <Text allowFontScaling={false} style={[c.textStyle, styles.text]} numberOfLines={2}>
        {props.text}
      </Text>
    </View>
  );
}

/**
 * `alignSelf` keeps the chip as wide as its content in a column parent that would otherwise
 * stretch it.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', alignSelf: 'flex-start', paddingVertical: 2 },
  text: { textAlign: 'center' },
});
