import { BaseUrl } from '@/config/base_url';
import { Constant } from '@/config/constant';
import { originOf } from '@/net/url_builder';

/** True when the link is on one of the platform's own web hosts (same scheme, host and port). */
export function isOwnWebHost(url: string): boolean {
  const origin = originOf(url);
  if (origin === null) return false;
  return [BaseUrl.H5_BASE_URL, BaseUrl.BASE_URL, ...Constant.h5Links].some((h) => originOf(h) === origin);
}
