import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet } from 'react-native';

import { OverlayLayers, type DialogHandle } from '@/widget/overlay/overlay_layers';

export const POPUP_TIP_TRANSITION_MS = 300;

/** The closing curve: full for the first third of the time, then falling linearly to nothing. */
export function closingOpacity(t: number): number {
  const elapsed = Math.min(1, Math.max(0, t));
  return elapsed <= 1 / 3 ? 1 : 1 - (elapsed - 1 / 3) / (2 / 3);
}

/** A route drawn over the page that holds one tip bubble; a tap beside the bubble closes it. */
export class PopupTipRoute {
  private _handle: DialogHandle<void> | undefined;
  private _close: (() => void) | undefined;

  constructor(readonly view: ReactNode) {}

  /** Completes when the tip has closed. */
  push(): Promise<void> {
    const { handle, result } = OverlayLayers.dialog.open<void>({
      barrierDismissible: false,
      onBack: () => this.pop(),
      testID: 'popup_tip',
      builder: () => (
        <TipPage
          register={(close) => {
            this._close = close;
          }}
          onClosed={() => handle.close()}
          onOutside={() => this.pop()}
        >
          {this.view}
        </TipPage>
      ),
    });
    this._handle = handle;
    return result.then(() => undefined);
  }

  /** Closes with the reverse motion. */
  pop(): void {
    if (!this._handle || this._handle.closed) return;
    if (this._close) this._close();
    else this._handle.close();
  }
}

function TipPage({
  register,
  onClosed,
  onOutside,
  children,
}: {
  register: (close: () => void) => void;
  onClosed: () => void;
  onOutside: () => void;
  children: ReactNode;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  const [closing, setClosing] = useState(false);
  const useNativeDriver = Platform.OS !== 'web';
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: POPUP_TIP_TRANSITION_MS,
      easing: Easing.linear,
      useNativeDriver,
    }).start();
    register(() => {
      setClosing(true);
      // Closing runs the same value back from 1 to 0; the curve holds it full for the first third.
      Animated.timing(progress, {
        toValue: 0,
        duration: POPUP_TIP_TRANSITION_MS,
        easing: (t) => 1 - closingOpacity(t),
        useNativeDriver,
      }).start(() => onClosed());
    });
  }, [progress, register, onClosed, useNativeDriver]);
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={closing ? undefined : onOutside}
      testID="popup_tip.outside"
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]} pointerEvents="box-none">
        {children}
      </Animated.View>
    </Pressable>
  );
}
