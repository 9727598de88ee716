import { Platform } from 'react-native';

import type { ApiRequest, Interceptor } from '@/net/api_table';
import { serverLanguage } from '@/net/interceptor/authentication_headers_interceptor';
import { netHooks } from '@/net/net_hooks';

/** Version, route, platform, channel, client id and language headers. */
export class CommonInterceptor implements Interceptor {
  get headers(): Record<string, string> {
    const pkg = netHooks.packageInfo();
    const headers: Record<string, string> = {
      'app-version': `${pkg?.version ?? 'null'}+${pkg?.buildNumber ?? 'null'}`,
      referer: netHooks.lastRouteName(),
      'x-requested-with': 'XMLHttpRequest',
      Platform: Platform.OS === 'ios' ? 'ios' : 'android',
    };
    if (Platform.OS === 'android') headers['Channel'] = 'xiaomi';
    headers['client-id'] = 'app';
    headers['Accept-Language'] = serverLanguage();
    return headers;
  }

  onRequest(request: ApiRequest): ApiRequest {
    for (const [name, value] of Object.entries(this.headers)) request.headers.set(name, value);
    return request;
  }
}
