// The country of the caller's network address, from the fixed web host; the body stays raw text.
import { BaseUrl } from '@/config/base_url';
import { ContentType, Result } from '@/net/api_table';
import { unAuthCommonInterceptors } from '@/net/interceptor/interceptors';
import { declareService, op } from '@/net/service/typed_service';

export const UnAuthH5ApiService = declareService({
  name: 'UnAuthH5ApiService',
  baseUrl: () => BaseUrl.COUNTRY_LOOKUP_URL,
  interceptors: unAuthCommonInterceptors,
  readers: null,
  operations: {
    getCountryInfo: op({
      method: 'GET',
      path: 'admin/user/country',
      headers: ContentType.form,
      result: Result.dynamic,
    }),
  },
});
