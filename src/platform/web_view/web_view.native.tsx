import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import { callScript } from './call_script';
import type { AppWebViewProps } from './index';

/**
 * Zoom off. Android has a switch for pinch zoom; iOS's view has none, so the page's viewport is
 * capped at scale 1 once it has loaded (the page's own width setting stays).
 */
export const NO_ZOOM_SCRIPT = `(function () {
  var meta = document.querySelector('meta[name="viewport"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.setAttribute('name', 'viewport');
    meta.setAttribute('content', 'width=device-width, initial-scale=1');
    (document.head || document.documentElement).appendChild(meta);
  }
  var kept = (meta.getAttribute('content') || '').split(',').filter(function (part) {
    var key = part.split('=')[0].trim().toLowerCase();
    return key && key !== 'maximum-scale' && key !== 'user-scalable';
  });
  meta.setAttribute('content', kept.concat(['maximum-scale=1', 'user-scalable=no']).join(','));
})();true;`;

/** Every frame of the page reaches the view's channel: scripts tell their own messages by a key. */
export const MESSAGES_OF_OWN_FRAME_ONLY = false;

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
    callFunction: (name, args) => {
      view.current?.injectJavaScript(`${callScript(name, args)};true;`);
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
      injectedJavaScript={NO_ZOOM_SCRIPT}
      setBuiltInZoomControls={false}
      setDisplayZoomControls={false}
      onMessage={(e) => onMessage?.(e.nativeEvent.data, e.nativeEvent.url)}
      onNavigationStateChange={(nav) => {
        state.current = { url: nav.url, canGoBack: nav.canGoBack };
        if (nav.title) onTitle?.(nav.title);
      }}
    />
  );
}
