// Update descriptors on the fixed content-delivery base; the bodies stay raw text.
import { BaseUrl } from '@/config/base_url';
import { Result } from '@/net/api_table';
import { unAuthCommonInterceptors } from '@/net/interceptor/interceptors';
import { declareService, op } from '@/net/service/typed_service';

/**
 * No reader table is given, so both operations take `Result.dynamic`. Neither declares a query, so
 * `op` gives each an empty list of parameter names.
 */
export const UnAuthBaseApiService = declareService({
  name: 'UnAuthBaseApiService',
  // A function, so the address is read when it is called, not at module load.
  baseUrl: () => BaseUrl.CDN_BASE_URL,
  interceptors: unAuthCommonInterceptors,
  readers: null,
  operations: {
    uploadAndroid: op({ method: 'GET', path: '/update-android.json', result: Result.dynamic }),
    uploadIOS: op({ method: 'GET', path: '/update-ios.json', result: Result.dynamic }),
  },
});
