// The platform's own hosts: only they receive the user's bearer token.
import { BaseUrl } from '@/config/base_url';
import { originOf } from '@/net/url_builder';

export function isPlatformAddress(url: string): boolean {
  const origin = originOf(url);
  if (origin === null) return false;
  return [BaseUrl.BASE_URL, BaseUrl.LOGIN_BASE_URL, BaseUrl.H5_BASE_URL].some(
    (base) => originOf(base) === origin,
  );
}
