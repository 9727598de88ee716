// Which pages of the in-app browser may receive the access token, and the script that hands it over.
import { Settings } from '@/config/settings';

export interface TrustedPage {
  origin: string;
  path: string;
}

const SIGN_IN_PATHS = ['/auth/login', '/oauth/authorize'] as const;

/** The sign-in and authorisation pages of the open-authorisation site's hosts; https hosts only. */
export function trustedSignInPages(hosts: string = Settings.OPEN_AUTH_HOSTS): TrustedPage[] {
  const pages: TrustedPage[] = [];
  for (const host of hosts.split(',')) {
    let origin: string;
    try {
      const url = new URL(host.trim());
      if (url.protocol !== 'https:') continue;
      origin = url.origin;
    } catch {
      continue;
    }
    for (const path of SIGN_IN_PATHS) pages.push({ origin, path });
  }
  return pages;
}

/** "/auth/login" holds itself and "/auth/login/…", never "/auth/loginX". */
function isUnder(path: string, page: string): boolean {
  return path === page || path.startsWith(`${page}/`);
}

/** True only for a known https address on a trusted host whose path is a trusted page or below it. */
export function isTrustedSignInPage(
  address: string | undefined | null,
  pages: readonly TrustedPage[],
): boolean {
  if (!address) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:') return false;
  return pages.some((p) => url.origin === p.origin && isUnder(url.pathname, p.path));
}

/** The argument of the page's `main`: {"token": "…"}, or {"token": null} without a stored token. */
export function tokenArgument(token: string | undefined | null): string {
  return `{"token": ${token === undefined || token === null ? 'null' : JSON.stringify(token)}}`;
}

/**
 * The hand-over, run in the page: it checks the page's own origin and path again at the moment of
 * the call, so a page that navigated away after the check in the application receives nothing.
 */
export function tokenHandOverScript(token: string | undefined | null, pages: readonly TrustedPage[]): string {
  const trusted = JSON.stringify(pages.map((p) => [p.origin, p.path]));
  return `(async function () {
  var trusted = ${trusted};
  var here = location.origin, path = location.pathname;
  var ok = location.protocol === 'https:' && trusted.some(function (t) { return here === t[0] && (path === t[1] || path.indexOf(t[1] + '/') === 0); });
  if (!ok || typeof main !== 'function') return 'refused';
  await main(${tokenArgument(token)});
  return 'sent';
})();`;
}

/**
 * Installed in the top frame alone, before the page's own scripts: `appBridge.callHandler(name, ...args)`
 * posts to the application with `frameKey`. Frames inside the page reach the application's channel too,
 * but not this key, so a message without it did not come from the page itself.
 */
export function bridgeScript(frameKey: string): string {
  return `(function () {
  if (window.appBridge) return;
  var key = ${JSON.stringify(frameKey)};
  window.appBridge = {
    callHandler: function (handler) {
      var args = Array.prototype.slice.call(arguments, 1);
      window.ReactNativeWebView && window.ReactNativeWebView.postMessage(JSON.stringify({ handler: handler, args: args, frame: key }));
    }
  };
})();true;`;
}

export interface BridgeCall {
  handler: string;
  args: unknown[];
  /** The key of the bridge that posted it; absent when something else posted. */
  frame: string | undefined;
}

/** A posted message as a handler call; anything else is ignored. */
export function readBridgeCall(data: string): BridgeCall | undefined {
  try {
    const v: unknown = JSON.parse(data);
    if (v === null || typeof v !== 'object') return undefined;
    const { handler, args, frame } = v as { handler?: unknown; args?: unknown; frame?: unknown };
    if (typeof handler !== 'string') return undefined;
    return {
      handler,
      args: Array.isArray(args) ? args : [],
      frame: typeof frame === 'string' ? frame : undefined,
    };
  } catch {
    return undefined;
  }
}
