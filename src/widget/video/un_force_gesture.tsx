// Wraps a button so that a tap on it first drops the keyboard focus, then reaches the button.
import type { ReactNode } from 'react';
import { Keyboard, View } from 'react-native';

export function UnForceGesture({ children }: { children: ReactNode }) {
  return (
    <View
      onStartShouldSetResponderCapture={() => {
        Keyboard.dismiss();
        return false;
      }}
      testID="un_force_gesture"
    >
      {children}
    </View>
  );
}
