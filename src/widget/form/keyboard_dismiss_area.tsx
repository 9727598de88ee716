import type { ReactNode } from 'react';
import { Keyboard, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

/** A touch that starts on a text field belongs to the field (the web build's fields are DOM inputs). */
function startsOnTextField(e: GestureResponderEvent): boolean {
  const target = e.target as unknown as { closest?: (selector: string) => unknown } | null;
  return !!target?.closest?.('input, textarea, [contenteditable="true"], [contenteditable=""]');
}

/**
 * An area where a tap outside any text field takes the focus away, closing the keyboard. A tap on a field
 * inside it never reaches the area, so the field it focuses keeps its focus.
 */
export function KeyboardDismissArea(props: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View
      style={props.style}
      testID={props.testID}
      onStartShouldSetResponder={(e) => !startsOnTextField(e)}
      onResponderRelease={() => Keyboard.dismiss()}
    >
      {props.children}
    </View>
  );
}
