import { createElement, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { CustomDialogFrame } from '@/widget/dialog/custom_dialog_frame';
import { OverlayLayers, type DialogHandle, type ToastGravity } from '@/widget/overlay/overlay_layers';

export type { ToastGravity };

/** Android's short toast length. */
const ANDROID_SHORT_MS = 2000;
const STATUS_TOAST_MS = 3000;
const HELD_NOTICE_MS = 3000;

let rememberedDialog: DialogHandle<unknown> | undefined;

export interface ToastOptions {
  /** Default: none, shown at the bottom. */
  gravity?: ToastGravity;
  /** Display time on iOS and the web, whole seconds. */
  timeInSecForIosWeb?: number;
}

/** Short feedback: text toasts, success and error toasts on the overlay, one remembered custom dialog. */
export const ToastUtil = {
  /** Returns at once; an empty text shows nothing. */
  show(text: string, options: ToastOptions = {}): void {
    if (text === '') return;
    const seconds = options.timeInSecForIosWeb ?? 1;
    const durationMs = Platform.OS === 'android' ? ANDROID_SHORT_MS : seconds * 1000;
    OverlayLayers.toast.show(text, options.gravity ?? 'bottom', durationMs);
  },

  /**
   * A notice the failures that come with it must not cover: a refused sign-in fails every request of
   * the page at once, and each would otherwise replace it with its own error.
   */
  showHeld(text: string, options: { until?: Promise<unknown> } = {}): void {
    if (text === '') return;
    const durationMs = Platform.OS === 'android' ? ANDROID_SHORT_MS : HELD_NOTICE_MS;
    OverlayLayers.toast.show(text, 'bottom', durationMs, { held: true, after: options.until });
  },

  /** Lets later toasts cover a held notice again: what the user does next has its own message. */
  releaseHeld(): void {
    OverlayLayers.toast.release();
  },

  /** The success icon above the text on the overlay, for 3 s. */
  showSuccess(text: string): void {
    OverlayLayers.indicator.show({ kind: 'success', text }, STATUS_TOAST_MS);
  },

  /** The error icon above the text on the overlay, for 3 s. */
  showError(text: string): void {
    OverlayLayers.indicator.show({ kind: 'error', text }, STATUS_TOAST_MS);
  },

  /** A modal dialog holding `view`; a tap outside closes it. Completes when it closes. */
  showCustomDialog(view: ReactNode): Promise<unknown> {
    const { handle, result } = OverlayLayers.dialog.open<unknown>({
      builder: () => createElement(CustomDialogFrame, null, view),
      testID: 'dialog.custom',
    });
    rememberedDialog = handle;
    // Forgotten however it closes, so that a later dismissDialog cannot close anything else.
    void result.then(() => {
      if (rememberedDialog === handle) rememberedDialog = undefined;
    });
    return result;
  },

  /** Closes the dialog of the last showCustomDialog, if it is still open. */
  dismissDialog(): void {
    const handle = rememberedDialog;
    rememberedDialog = undefined;
    handle?.close();
  },
};
