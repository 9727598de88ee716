// A row of items that scrolls sideways. When it holds nothing a keyboard can reach, a keyboard user
// could not scroll it, so the strip itself takes focus and carries a name.
import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

export interface SideStripProps {
  /** What the strip holds, read when it takes focus. */
  label: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function SideStrip({ label, children, style, contentContainerStyle, testID }: SideStripProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={style}
      contentContainerStyle={contentContainerStyle}
      focusable
      tabIndex={0}
      role="group"
      aria-label={label}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}
