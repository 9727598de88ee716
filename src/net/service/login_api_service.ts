// The sign-in server. Every field travels in the URL query of a POST without a body; the encrypted
// "sign" and "unique" values and the outside-account tokens are hidden in the request log.
import { BaseUrl } from '@/config/base_url';
import { Result, resultsOf } from '@/net/api_table';
import { loginInterceptors } from '@/net/interceptor/interceptors';
import { declareService, jsonReaders, op, Q, required } from '@/net/service/typed_service';

const readers = jsonReaders('LoginInfo');
const r = resultsOf(readers);

const sign = required(Q.text);

export const LoginApiService = declareService({
  name: 'LoginApiService',
  baseUrl: () => BaseUrl.LOGIN_BASE_URL,
  interceptors: loginInterceptors,
  readers,
  operations: {
    passwordLogin: op({
      method: 'POST',
      path: '/security/login',
      query: { sign },
      result: r.record('LoginInfo'),
    }),
    postLoginInfo: op({
      method: 'POST',
      path: '/security/sms',
      query: { sign, visitorSign: Q.text },
      result: r.record('LoginInfo'),
    }),
    mailLoginInfo: op({
      method: 'POST',
      path: '/security/mail',
      query: { sign, visitorSign: Q.text },
      result: r.record('LoginInfo'),
    }),
    getSmsCodeSafety: op({
      method: 'POST',
      path: '/sms/sendCode/safety',
      query: { sign },
      result: Result.raw,
    }),
    getMailCodeSafety: op({
      method: 'POST',
      path: '/mail/sendCode/safety',
      query: { sign },
      result: Result.raw,
    }),
    visitor: op({
      method: 'POST',
      path: '/security/visitor',
      query: { unique: required(Q.text) },
      result: r.record('LoginInfo'),
    }),
    weChatLogin: op({
      method: 'POST',
      path: '/security/wxapp',
      query: { code: required(Q.text), appId: required(Q.text) },
      result: r.record('LoginInfo'),
    }),
    authLogin: op({
      method: 'POST',
      path: '/security/jpush',
      query: { loginToken: required(Q.text) },
      result: r.record('LoginInfo'),
    }),
    loginApple: op({
      method: 'POST',
      path: '/security/appleapp',
      query: { identityToken: required(Q.text) },
      result: r.record('LoginInfo'),
    }),
    loginGoogle: op({
      method: 'POST',
      path: '/security/googleapp',
      query: { idtoken: required(Q.text) },
      result: r.record('LoginInfo'),
    }),
    loginFacebook: op({
      method: 'POST',
      path: '/security/facebookapp',
      query: { access_token: required(Q.text), union_id: Q.text },
      result: r.record('LoginInfo'),
    }),
  },
});
