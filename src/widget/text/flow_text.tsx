import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { ScreenUtil } from '@/util/ui/screen_util';

export interface FlowTextProps {
  data: string;
  style: TextStyle;
  maxLines?: number;
  overflow?: 'ellipsis' | 'clip';
  textAlign?: TextStyle['textAlign'];
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  color?: string;
  testID?: string;
}

/** The base under every FlowText: 24 design units, line height 1.2; the text's own style wins. */
export function flowTextStyle(
  style: TextStyle,
  overrides: Pick<FlowTextProps, 'fontSize' | 'fontWeight' | 'color' | 'textAlign'> = {},
): TextStyle {
  const merged: TextStyle = { ...style };
  if (overrides.color !== undefined) merged.color = overrides.color;
  if (overrides.fontSize !== undefined) merged.fontSize = overrides.fontSize;
  if (overrides.fontWeight !== undefined) merged.fontWeight = overrides.fontWeight;
  if (overrides.textAlign !== undefined) merged.textAlign = overrides.textAlign;
  const fontSize = merged.fontSize ?? ScreenUtil.sp(24);
  return { ...merged, fontSize, lineHeight: merged.lineHeight ?? fontSize * 1.2 };
}

/** The plain text component: a line limit and overrides of the style's colour, size and weight. */
export function FlowText({
  data,
  style,
  maxLines,
  overflow,
  textAlign,
  fontSize,
  fontWeight,
  color,
  testID,
}: FlowTextProps) {
  return (
    <Text
      allowFontScaling={false}
      style={flowTextStyle(style, { fontSize, fontWeight, color, textAlign })}
      numberOfLines={maxLines}
      ellipsizeMode={overflow === 'ellipsis' ? 'tail' : overflow === 'clip' ? 'clip' : undefined}
      testID={testID}
    >
      {data}
    </Text>
  );
}

/** One rich text of inline spans (nested Text elements). */
export function FlowRichText({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Text allowFontScaling={false} style={styles.root} testID={testID}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({ root: {} });
