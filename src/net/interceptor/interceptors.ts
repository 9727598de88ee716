// The interceptor lists of the services; each is built once, and its members serve every service.
import { Settings } from '@/config/settings';
import type { ApiRequest, Interceptor } from '@/net/api_table';
import { AuthenticationHeadersInterceptor } from '@/net/interceptor/authentication_headers_interceptor';
import { CommonInterceptor } from '@/net/interceptor/common_interceptor';
import { DeviceInfoHeadersInterceptor } from '@/net/interceptor/device_info_headers_interceptor';
import { ResponseErrorInterceptor } from '@/net/interceptor/response_error_interceptor';

/** "Basic " and the Base64 text of the sign-in server's client credential ("id:secret"). */
export function basicClientCredential(): string {
  return `Basic ${btoa(Settings.LOGIN_CLIENT_CREDENTIAL)}`;
}

/** The fixed headers of the sign-in service. */
export class LoginHeadersInterceptor implements Interceptor {
  onRequest(request: ApiRequest): ApiRequest {
    request.headers.set('Content-Type', 'application/x-www-form-urlencoded');
    request.headers.set('Authorization', basicClientCredential());
    return request;
  }
}

let authentication: AuthenticationHeadersInterceptor | undefined;
let deviceInfo: DeviceInfoHeadersInterceptor | undefined;
let unAuth: readonly Interceptor[] | undefined;
let common: readonly Interceptor[] | undefined;
let userInfo: readonly Interceptor[] | undefined;
let login: readonly Interceptor[] | undefined;

function authenticationInterceptor(): AuthenticationHeadersInterceptor {
  authentication ??= new AuthenticationHeadersInterceptor();
  return authentication;
}

function deviceInfoInterceptor(): DeviceInfoHeadersInterceptor {
  deviceInfo ??= new DeviceInfoHeadersInterceptor();
  return deviceInfo;
}

/** Device headers, common headers, error mapping: the services used without sign-in. */
export function unAuthCommonInterceptors(): readonly Interceptor[] {
  unAuth ??= Object.freeze([
    deviceInfoInterceptor(),
    new CommonInterceptor(),
    new ResponseErrorInterceptor(),
  ]);
  return unAuth;
}

/** The bearer token first, then the unauthenticated list: every main-API service. */
export function commonInterceptors(): readonly Interceptor[] {
  common ??= Object.freeze([authenticationInterceptor(), ...unAuthCommonInterceptors()]);
  return common;
}

/** Token and device headers only: no common headers and no error mapping. */
export function userInfoInterceptors(): readonly Interceptor[] {
  userInfo ??= Object.freeze([authenticationInterceptor(), deviceInfoInterceptor()]);
  return userInfo;
}

/** The fixed sign-in headers, then the unauthenticated list. */
export function loginInterceptors(): readonly Interceptor[] {
  login ??= Object.freeze([new LoginHeadersInterceptor(), ...unAuthCommonInterceptors()]);
  return login;
}
