import { createElement, useEffect, useImperativeHandle, useRef, useState } from 'react';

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

/** Only what the view's own frame posted reaches `onMessage`: frames inside that page are not heard. */
export const MESSAGES_OF_OWN_FRAME_ONLY = true;

/**
 * A message event that its own frame posted from the frame address's origin; its text, or undefined.
 */
export function frameMessage(
  event: Pick<MessageEvent, 'source' | 'origin' | 'data'>,
  frameWindow: unknown,
  url: string | undefined,
): string | undefined {
  if (frameWindow === null || frameWindow === undefined || event.source !== frameWindow) return undefined;
  if (url === undefined || event.origin !== originOf(url)) return undefined;
  return typeof event.data === 'string' ? event.data : undefined;
}

// A page of another origin takes no injected script: the page defines its channels itself when framed
// and posts to its parent; calls go to it as posted `{ call, args }`.
export function AppWebView({ url, handle, testID, onMessage }: AppWebViewProps) {
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const listener = useRef(onMessage);
  useEffect(() => {
    listener.current = onMessage;
  });
  useEffect(() => {
    if (!frame || url === undefined) return undefined;
    const onWindowMessage = (e: MessageEvent) => {
      const text = frameMessage(e, frame.contentWindow, url);
      if (text !== undefined) listener.current?.(text, e.origin);
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [frame, url]);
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
      callFunction: (name, args) => {
        const origin = url === undefined ? null : originOf(url);
        const target = frame?.contentWindow;
        if (!target || origin === null) return false;
        target.postMessage({ call: name, args: [...args] }, origin);
        return true;
      },
    }),
    [frame, url],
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
