import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { AppWebViewProps } from './index';

export function AppWebView({ url, injectedScript, onMessage, onTitle, handle, testID }: AppWebViewProps) {
  const view = useRef<WebView>(null);
  const state = useRef<{ url?: string; canGoBack: boolean }>({ canGoBack: false });
  useImperativeHandle(handle, () => ({
    currentUrl: () => state.current.url,
    canGoBack: () => state.current.canGoBack,
    goBack: () => view.current?.goBack(),
    runScript: (script) => {
      view.current?.injectJavaScript(`${script};true;`);
      return view.current !== null;
    },
  }));
  if (url === undefined) return null;
  return (
    <WebView
      ref={view}
      source={{ uri: url }}
      testID={testID}
      injectedJavaScriptBeforeContentLoaded={injectedScript}
      onMessage={(e) => onMessage?.(e.nativeEvent.data)}
      onNavigationStateChange={(nav) => {
        state.current = { url: nav.url, canGoBack: nav.canGoBack };
        if (nav.title) onTitle?.(nav.title);
      }}
    />
  );
}
