/*
 * Stamps each outgoing request with the session token and the language, both read at that moment,
 * so a sign-in, sign-out or language change shows on the next request without rebuilding the
 * interceptor.
 */
import type { ApiRequest, Interceptor } from '@/net/api_table';
import { netHooks } from '@/net/net_hooks';
import { isPlatformAddress } from '@/net/platform_hosts';
import { Trans } from '@/locale/trans';

export function serverLanguage(): 'zh' | 'en' {
  // With 'ru' as the interface language the server is asked for 'en'.
  return Trans.currentLanguage === 'zh' ? 'zh' : 'en';
}

/** The bearer token (only to the platform's own hosts), x-requested-with and the content language. */
export class AuthenticationHeadersInterceptor implements Interceptor {
  onRequest(request: ApiRequest): ApiRequest {
    if (netHooks.hasToken()) {
      const token = netHooks.getToken();
      if (token && isPlatformAddress(request.url)) request.headers.set('Authorization', `Bearer ${token}`);
    }
    request.headers.set('x-requested-with', 'XMLHttpRequest');
    request.headers.set('qarv-set-language', serverLanguage());
    return request;
  }
}
