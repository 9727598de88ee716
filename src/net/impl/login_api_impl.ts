// The visitor sign-in, and the reading of sign-in answers.
import * as Crypto from 'expo-crypto';

import { LoginInfo } from '@/model/login_info';
import { LoginUserInfo } from '@/model/user_info';
import { LoginSign } from '@/net/impl/login_sign';
import { NetError, NetException } from '@/net/net_exception';
import { isJsonMap, type Resource } from '@/net/resource';
import { LoginApiService } from '@/net/service/login_api_service';
import { DateUtil } from '@/util/date_util';
import { EncryptUtil } from '@/util/encrypt/encrypt_util';
import { SpKeys, SpUtil } from '@/util/sp_util';

/** The `LoginInfo` of a reply's data, whether the service table reads it or leaves it JSON. */
export function asLoginInfo(data: unknown): LoginInfo | undefined {
  if (data instanceof LoginInfo) return data;
  return isJsonMap(data) ? LoginInfo.fromJson(data) : undefined;
}

export function asLoginUserInfo(data: unknown): LoginUserInfo | undefined {
  if (data instanceof LoginUserInfo) return data;
  return isJsonMap(data) ? LoginUserInfo.fromJson(data) : undefined;
}

/** A version-4 UUID as 32 lower-case hexadecimal digits. */
export function newVisitorId(): string {
  const bytes = Crypto.getRandomBytes(16);
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

type LoginClient = ReturnType<typeof LoginApiService.create>;

export class LoginApiImpl {
  private static _service: LoginClient | undefined;

  static get service(): LoginClient {
    LoginApiImpl._service ??= LoginApiService.create();
    return LoginApiImpl._service;
  }

  /** The stored visitor identity, or a new one (also replacing a stored value of the wrong form). */
  static async visitorId(): Promise<string> {
    const stored = SpUtil.haveKey(SpKeys.visitorId) ? SpUtil.getString(SpKeys.visitorId) : undefined;
    if (stored !== undefined && LoginSign.isVisitorId(stored)) return stored;
    const id = newVisitorId();
    await SpUtil.putString(SpKeys.visitorId, id);
    return id;
  }

  static async visitor(): Promise<LoginInfo> {
    const unique = await LoginApiImpl.visitorId();
    const text = LoginSign.visitor(unique, DateUtil.getNowDateMs());
    const reply = await LoginApiImpl.service.visitor({ unique: await EncryptUtil.aesEncode(text) });
    return LoginApiImpl.loginInfoOf(reply.body);
  }

  /** Code 0 with data; anything else fails as the visitor sign-in describes. */
  static loginInfoOf(body: Resource<unknown> | null): LoginInfo {
    if (!body) throw new NetException(NetError.NullError, null, 'sign-in reply without a body');
    if (body.code !== 0) throw new NetException(NetError.ServerError, body.msg, body.msg);
    const info = asLoginInfo(body.data);
    if (!info) throw new NetException(NetError.NullError, body.msg, body.msg);
    return info;
  }
}
