import { createElement, useImperativeHandle, useState } from 'react';

import { originOf } from '@/net/url_builder';

import type { AppWebViewProps } from './index';

const SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * Scripts, forms and pop-ups, never a navigation of the app's tab. A page keeps its own origin (its
 * storage works) unless that origin is the app's: such a page could reach into the app and lift the
 * sandbox, so it gets an opaque one.
 */
export function frameSandbox(
  url: string,
  appOrigin: string | undefined = globalThis.location?.origin,
): string {
  const origin = originOf(url);
  return origin !== null && origin !== appOrigin ? `${SANDBOX} allow-same-origin` : SANDBOX;
}

// The web has no script bridge into a page of another origin: the frame only shows the page.
export function AppWebView({ url, handle, testID }: AppWebViewProps) {
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  useImperativeHandle(
    handle,
    () => ({
      currentUrl: () => {
        try {
          return frame?.contentWindow?.location.href;
        } catch {
          return undefined;
        }
      },
      canGoBack: () => false,
      goBack: () => undefined,
      runScript: () => false,
    }),
    [frame],
  );
  if (url === undefined) return null;
  return createElement('iframe', {
    // The app runs cross-origin isolated (its database worker needs it); a page of another origin
    // sends no matching embedder policy and would be refused. A credentialless frame loads it in a
    // fresh, cookie-less context instead. Set before the address so the first load has it.
    credentialless: '',
    sandbox: frameSandbox(url),
    ref: setFrame,
    src: url,
    'data-testid': testID,
    style: { border: 0, width: '100%', height: '100%', flex: 1 },
  });
}
