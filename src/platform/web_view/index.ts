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
  /**
   * Calls the page's function `name` with `args`: a script on phones, a posted `{ call, args }` to the
   * frame's origin on the web (the page answers such calls itself). False where nothing could be sent.
   */
  callFunction(name: string, args: readonly unknown[]): boolean;
}

export interface AppWebViewProps {
  url: string | undefined;
  /** Run in the page before its own scripts, on every load. */
  injectedScript?: string;
  /**
   * A text the page posted (`window.ReactNativeWebView.postMessage`), with the address of the frame that
   * posted it as the platform names it (the whole address on iOS, the origin on Android, the origin of
   * the frame on the web, which passes on only texts its own frame posted from the frame address's origin).
   */
  onMessage?(data: string, frameUrl: string | undefined): void;
  onTitle?(title: string): void;
  handle?: Ref<AppWebViewHandle | null>;
  testID?: string;
}

export { callScript, jsLiteral } from './call_script';
export { AppWebView, MESSAGES_OF_OWN_FRAME_ONLY } from './web_view';
