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
    ref: setFrame,
    src: url,
    'data-testid': testID,
    style: { border: 0, width: '100%', height: '100%', flex: 1 },
  });
}
