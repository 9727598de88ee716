import { createElement, type ReactElement } from 'react';

import { Trans } from '@/locale/trans';
import { BackButtonInterceptor } from '@/util/ui/back_button_interceptor';
import { LoadingMark } from '@/widget/overlay/loading_mark';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

const AUTO_DISMISS_MS = 11000;
const DISMISS_DELAY_MS = 300;

let autoDismissTimer: ReturnType<typeof setTimeout> | undefined;
let dismissTimer: ReturnType<typeof setTimeout> | undefined;

function cancel(timer: ReturnType<typeof setTimeout> | undefined): undefined {
  if (timer !== undefined) clearTimeout(timer);
  return undefined;
}

/** The one modal loading indicator of the application. */
export const LoadingUtil = {
  /** Shows the indicator (replacing whatever the overlay shows); it closes itself 11.3 s after the last show. */
  show(options: { text?: string } = {}): void {
    BackButtonInterceptor.add(LoadingUtil.interceptor);
    const text = options.text ?? Trans.text('loading_2');
    OverlayLayers.indicator.show({ kind: 'loading', text });
    dismissTimer = cancel(dismissTimer);
    autoDismissTimer = cancel(autoDismissTimer);
    autoDismissTimer = setTimeout(() => {
      autoDismissTimer = undefined;
      LoadingUtil.dismiss();
    }, AUTO_DISMISS_MS);
  },

  /** Hides the overlay 300 ms later unless show comes first, so back-to-back requests keep one indicator. */
  dismiss(): void {
    autoDismissTimer = cancel(autoDismissTimer);
    dismissTimer = cancel(dismissTimer);
    dismissTimer = setTimeout(() => {
      dismissTimer = undefined;
      // Whatever the layer shows at this moment goes, a success or error toast included.
      if (OverlayLayers.indicator.isShow) {
        OverlayLayers.indicator.dismiss();
        BackButtonInterceptor.remove(LoadingUtil.interceptor);
      }
    }, DISMISS_DELAY_MS);
  },

  /**
   * Ends the indicator by putting a success or error toast (`show`) in its place at once. The toast
   * stays its full time: a `dismiss` before or after it would hide it within 300 ms.
   */
  replaceWith(show: () => void): void {
    autoDismissTimer = cancel(autoDismissTimer);
    dismissTimer = cancel(dismissTimer);
    BackButtonInterceptor.remove(LoadingUtil.interceptor);
    show();
  },

  /** Consumes the back action while the overlay shows anything. */
  interceptor(_event?: unknown): boolean {
    return OverlayLayers.indicator.isShow;
  },

  /** A new animated loading mark; the caller gives it its size. */
  get loadingWidget(): ReactElement {
    return createElement(LoadingMark);
  },
};

/** Ends the indicator and its timers at once, so none fires after a test file has closed its world. */
export function resetLoadingForTest(): void {
  autoDismissTimer = cancel(autoDismissTimer);
  dismissTimer = cancel(dismissTimer);
  if (OverlayLayers.indicator.isShow) {
    OverlayLayers.indicator.dismiss();
    BackButtonInterceptor.remove(LoadingUtil.interceptor);
  }
}
