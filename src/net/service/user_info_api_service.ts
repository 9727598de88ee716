// The signed-in user in one content language. Only token and device headers: the operation's own
// "Accept-Language" reaches the server, and failures are not mapped here (the sign-in state does it).
import { BaseUrl } from '@/config/base_url';
import { resultsOf } from '@/net/api_table';
import { userInfoInterceptors } from '@/net/interceptor/interceptors';
import { declareService, jsonReaders, op } from '@/net/service/typed_service';

const readers = jsonReaders('LoginUserInfo');
const r = resultsOf(readers);

export const UserInfoApiService = declareService({
  name: 'UserInfoApiService',
  baseUrl: () => BaseUrl.BASE_URL,
  interceptors: userInfoInterceptors,
  readers,
  operations: {
    getUserInfo: op({
      method: 'GET',
      path: '/admin/user/info',
      headers: { 'Accept-Language': 'zh' },
      result: r.record('LoginUserInfo'),
    }),
    getUserInfoEn: op({
      method: 'GET',
      path: '/admin/user/info',
      headers: { 'Accept-Language': 'en' },
      result: r.record('LoginUserInfo'),
    }),
  },
});
