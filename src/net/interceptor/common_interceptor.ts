import { Platform } from 'react-native';

import type { ApiRequest, Interceptor } from '@/net/api_table';
import { serverLanguage } from '@/net/interceptor/authentication_headers_interceptor';
import { netHooks } from '@/net/net_hooks';

// The object itself, held once: reading it through the package's index runs a module lookup on
// every request.
const platform = Platform;

/** Version, route, platform, channel, client id and language headers. */
export class CommonInterceptor implements Interceptor {
  get headers(): Record<string, string> {
    const pkg = netHooks.packageInfo();
    const headers: Record<string, string> = {
      'app-version': `${pkg?.version ?? 'null'}+${pkg?.buildNumber ?? 'null'}`,
      referer: netHooks.lastRouteName(),
      'x-requested-with': 'XMLHttpRequest',
      Platform: platform.OS === 'ios' ? 'ios' : 'android',
    };
    if (platform.OS === 'android') headers['Channel'] = 'xiaomi';
    headers['client-id'] = 'app';
    headers['Accept-Language'] = serverLanguage();
    return headers;
  }

  onRequest(request: ApiRequest): ApiRequest {
    const headers = this.headers;
    for (const name in headers) request.headers.set(name, headers[name]!);
    return request;
  }
}
