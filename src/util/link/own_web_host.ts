import { BaseUrl } from '@/config/base_url';
import { Constant } from '@/config/constant';
import { originOf } from '@/net/url_builder';

/** True when the web link has the origin (scheme, host and port) of one of `bases`. */
export function hasOriginOf(url: string, bases: readonly string[]): boolean {
  const origin = originOf(url);
  if (origin === null) return false;
  return bases.some((h) => originOf(h) === origin);
}

/** True when the link is on one of the platform's own web hosts (same scheme, host and port). */
export function isOwnWebHost(url: string): boolean {
  return hasOriginOf(url, [BaseUrl.H5_BASE_URL, BaseUrl.BASE_URL, ...Constant.h5Links]);
}
