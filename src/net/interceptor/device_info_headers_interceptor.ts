import type { ApiRequest, Interceptor } from '@/net/api_table';
import { netHooks } from '@/net/net_hooks';

/** The five "qarv-facility-" headers, once the device information has been collected. */
export class DeviceInfoHeadersInterceptor implements Interceptor {
  onRequest(request: ApiRequest): ApiRequest {
    for (const [name, value] of Object.entries(netHooks.putDevInfoHeader({}))) {
      request.headers.set(name, value);
    }
    return request;
  }
}
