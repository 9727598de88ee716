// The embedded browser: a view that loads one address, reports the address it shows, runs scripts in
// the page and carries messages posted by the page's script.
import type { Ref } from 'react';

export interface AppWebViewHandle {
  /** The address the view shows now; absent when it cannot be read (a foreign frame on the web). */
  currentUrl(): string | undefined;
  canGoBack(): boolean;
  goBack(): void;
  /** Runs a script in the page; false where the platform cannot. */
  runScript(script: string): boolean;
}

export interface AppWebViewProps {
  url: string | undefined;
  /** Run in the page before its own scripts, on every load. */
  injectedScript?: string;
  /**
   * A text the page posted (`window.ReactNativeWebView.postMessage`), with the address of the frame that
   * posted it as the platform names it (the whole address on iOS, the origin on Android).
   */
  onMessage?(data: string, frameUrl: string | undefined): void;
  onTitle?(title: string): void;
  handle?: Ref<AppWebViewHandle | null>;
  testID?: string;
}

export { AppWebView } from './web_view';
