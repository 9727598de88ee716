// Sign-out on the sign-in server, sent with the signed-in user's bearer token.
import { BaseUrl } from '@/config/base_url';
import { ContentType, Result } from '@/net/api_table';
import { commonInterceptors } from '@/net/interceptor/interceptors';
import { declareService, jsonReaders, op } from '@/net/service/typed_service';

export const LogoutApiService = declareService({
  name: 'LogoutApiService',
  baseUrl: () => BaseUrl.LOGIN_BASE_URL,
  interceptors: () => [...commonInterceptors()],
  readers: jsonReaders('LoginInfo'),
  operations: {
    deleteToken: op({
      method: 'DELETE',
      path: '/token/logout',
      headers: ContentType.form,
      result: Result.bool,
    }),
  },
});
