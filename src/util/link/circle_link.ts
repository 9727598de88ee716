// The web links that stand for a circle, shared by the link router and the circle navigation.
import { BaseUrl } from '@/config/base_url';

/** Paths of the own web hosts that name a circle in their `circleId`. */
export const CIRCLE_PATHS: ReadonlySet<string> = new Set([
  '/CircleDetail',
  '/ShareCircle',
  '/ActivityCircle',
  '/rvo/Exhibition/Home',
]);

const DECIMAL_ID = /^\d{1,19}$/;

/** A circle id from outside (link, push, share code) as text, only when it is a decimal number. */
export function circleIdOf(value: unknown): string | undefined {
  return typeof value === 'string' && DECIMAL_ID.test(value) ? value : undefined;
}

/** The path part of the configured web base ("/h5" of "http://host/h5"); empty when it has none. */
function webBasePath(): string {
  const m = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*(\/[^?#]*)?/i.exec(BaseUrl.H5_BASE_URL);
  return (m?.[1] ?? '').replace(/\/+$/, '');
}

/** The path below the web base's own path when it lies there (the app's own share links do), else as given. */
export function ownWebPath(path: string): string {
  const base = webBasePath();
  return base !== '' && path.startsWith(`${base}/`) ? path.slice(base.length) : path;
}

/** A circle path, also below the path of the web base (where the app's own share links point). */
export function isCirclePath(path: string): boolean {
  return CIRCLE_PATHS.has(path) || CIRCLE_PATHS.has(ownWebPath(path));
}
