import { createElement, useImperativeHandle, useState } from 'react';

import type { AppWebViewProps } from './index';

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
    // Scripts, forms and pop-ups, but no navigation of the app's tab; an origin of its own, so even a
    // page of the app's origin cannot reach into the app or lift the sandbox.
    sandbox: 'allow-scripts allow-forms allow-popups',
    ref: setFrame,
    src: url,
    'data-testid': testID,
    style: { border: 0, width: '100%', height: '100%', flex: 1 },
  });
}
