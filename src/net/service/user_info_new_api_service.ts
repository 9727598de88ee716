// The signed-in user's profile, phone binding, password reset, outside accounts and schedule.
import { BaseUrl } from '@/config/base_url';
import { Schedule } from '@/model/activity/activity_ticket';
import { Body, ContentType, Result, resultsOf } from '@/net/api_table';
import { commonInterceptors } from '@/net/interceptor/interceptors';
import type { JsonMap } from '@/net/resource';
import {
  declareService,
  jsonReaders,
  op,
  Q,
  required,
  type Id,
  type Scalar,
} from '@/net/service/typed_service';

/**
 * The two names given to `jsonReaders` share one reader that returns the received object itself,
 * so their results have no class methods and no converted fields. `Schedule` alone is built by a
 * model class.
 */
const readers = {
  ...jsonReaders('LoginUserInfo', 'ThirdPartyAuth'),
  // The arrow delays reading the `Schedule` class until a reply is read, and calls `fromJson` with
  // the class as `this`.
  Schedule: (json: JsonMap) => Schedule.fromJson(json),
} as const;
const r = resultsOf(readers);

const FORM = ContentType.form;
/**
 * Shared by the four code and password operations. They write it as the shorthand `{ sign }`, so
 * this constant's name is also the parameter name sent to the server: renaming it changes the
 * requests. It holds only the required mark, no value.
 */
const sign = required(Q.text);

/** The profile as the editor sends it. */
export interface UserProfileBody {
  /**
   * Every field of this body is optional, so even an empty object compiles and the compiler does
   * not report a forgotten field.
   */
  userId?: Id;
  i18n?: string;
  /**
   * Either absent or exactly "0"; no other flag can be sent through this type.
   */
  lockFlag?: '0';
  gender?: Scalar;
  avatar?: string;
  image?: string;
  /** Entries per content language ("i18n", "realname", "nickname", "extDuty", ...). */
  userI18n?: unknown;
  /**
   * The same name can also occur per language in `userI18n`. That field is `unknown`, so the
   * compiler does not compare the two.
   */
  realname?: string;
  nickname?: string;
  extDuty?: string;
  intro?: string;
  needs?: string;
  business?: string;
  productIntro?: string;
  /** "name" and "i18n" of the company. */
  corporation?: unknown;
  setCard?: Scalar;
  isTranslationItem?: Scalar;
}

/**
 * `putUserInfo` sends its data as a JSON body; the other operations with arguments use the query
 * or the path. Null query values are dropped by `encodeQuery`: `bindThirdParty` with code "a b"
 * and a null `appId` gives "code=a%20b".
 */
export const UserInfoNewApiService = declareService({
  name: 'UserInfoNewApiService',
  baseUrl: () => BaseUrl.BASE_URL,
  interceptors: commonInterceptors,
  readers,
  operations: {
    putUserInfo: op({
      method: 'PUT',
      path: '/fusion/negotiations/user',
      body: Body.json<UserProfileBody>(),
      result: Result.raw,
    }),
    bindPhone: op({
      method: 'PUT',
      path: '/admin/user/extMobile',
      query: { phone: Q.text, code: Q.text },
      result: Result.dynamic,
    }),
    getResendSmsCodeSafety: op({
      method: 'POST',
      path: '/admin/user/send/reset/sms/code',
      query: { sign },
      headers: FORM,
      result: Result.raw,
    }),
    getResendMailCodeSafety: op({
      method: 'POST',
      path: '/admin/user/send/reset/mailbox/code',
      query: { sign },
      headers: FORM,
      result: Result.raw,
    }),
    verifyCode: op({
      method: 'POST',
      path: '/admin/user/reset/verify/password',
      query: { sign },
      headers: FORM,
      result: Result.dynamic,
    }),
    setPassword: op({
      method: 'POST',
      path: '/admin/user/reset/user/password',
      query: { sign },
      headers: FORM,
      result: Result.dynamic,
    }),
    getAllThirdParty: op({
      method: 'GET',
      path: '/social/social/open/auth/info',
      headers: FORM,
      result: r.list('ThirdPartyAuth'),
    }),
    // "weixinpublic" is the only outside-account kind the application binds.
    bindThirdParty: op({
      method: 'POST',
      path: '/social/social/open/bind/weixinpublic',
      query: { code: Q.text, appId: Q.text },
      headers: FORM,
      result: r.record('ThirdPartyAuth'),
    }),
    deBindThirdParty: op({
      method: 'GET',
      path: '/social/social/open/debind/{id}',
      headers: FORM,
      result: Result.raw,
    }),
    getUserSchedule: op({
      method: 'GET',
      path: '/admin/user/schedule',
      query: { timeStart: Q.value },
      headers: FORM,
      result: r.record('Schedule'),
    }),
  },
});
