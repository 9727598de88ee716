/** @jest-environment node */
import { Platform } from 'react-native';

import { BaseUrl } from '@/config/base_url';
import { Settings } from '@/config/settings';
import { ContentType, defineService, Result } from '@/net/api_table';
import { commonInterceptors, loginInterceptors, userInfoInterceptors } from '@/net/interceptor/interceptors';
import { Trans } from '@/locale/trans';

import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';

// Any import of axios gets its Node build here, to match the node test environment chosen at the
// top.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let env: NetTestEnv;

/**
 * The keys are lower-case because Node lower-cases incoming header names, so one record serves
 * both as what the hook adds and as what the server is expected to report.
 */
const DEVICE = {
  'qarv-facility-platform': 'ios',
  'qarv-facility-brand': 'Apple',
  'qarv-facility-model': 'iPhone15,2',
  'qarv-facility-device-id': 'dev-1',
  'qarv-facility-release': '17.4',
};

/**
 * The `call` operation declares accept-language and X-Requested-With with wrong values and a
 * different letter case, so a test can show that the interceptors' values replace them instead of
 * travelling beside them.
 */
const MainApi = defineService({
  name: 'MainApiService',
  // A function, because this definition runs when the module loads, before beforeAll has started
  // the environment.
  baseUrl: () => BaseUrl.BASE_URL,
  interceptors: commonInterceptors,
  readers: {},
  operations: {
    call: {
      method: 'GET',
      path: '/admin/x',
      headers: { ...ContentType.form, 'accept-language': 'ru', 'X-Requested-With': 'no' },
      result: Result.raw,
    },
    elsewhere: { method: 'GET', path: 'http://localhost:{port}/other', result: Result.raw },
  },
});

const LoginApi = defineService({
  name: 'LoginApiService',
  baseUrl: () => BaseUrl.LOGIN_BASE_URL,
  interceptors: loginInterceptors,
  readers: {},
  operations: {
    passwordLogin: { method: 'POST', path: '/security/login', queryMap: true, result: Result.raw },
  },
});

/**
 * The two operations differ only in their declared Accept-Language. CommonInterceptor would
 * overwrite it with the interface language, which is why this service's list must leave it out.
 */
const UserInfoApi = defineService({
  name: 'UserInfoApiService',
  baseUrl: () => BaseUrl.BASE_URL,
  interceptors: userInfoInterceptors,
  readers: {},
  operations: {
    getUserInfo: {
      method: 'GET',
      path: '/admin/user/info',
      headers: { 'Accept-Language': 'zh' },
      result: Result.raw,
    },
    getUserInfoEn: {
      method: 'GET',
      path: '/admin/user/info',
      headers: { 'Accept-Language': 'en' },
      result: Result.raw,
    },
  },
});

function headersOfLast(): Record<string, string | string[] | undefined> {
  return env.server.last.headers;
}

beforeAll(async () => {
  env = await startNetTestEnv();
  env.server.answer({ body: { code: 0, msg: '', data: null } });
});
afterAll(() => env.close());
// Tests switch the language and one makes the server answer 401; without this reset the tests
// after them would inherit both.
afterEach(() => {
  Trans.load('zh');
  env.server.answer({ body: { code: 0, msg: '', data: null } });
});

describe('headers of a main-API request', () => {
  it('signed in, after the deferred initialisation', async () => {
    env.hooks({
      putDevInfoHeader: (h) => ({ ...h, ...DEVICE }),
      packageInfo: () => ({ version: '2.3.1', buildNumber: '231' }),
      lastRouteName: () => '/single_chat',
    });
    await env.signIn('tok-abc');
    await MainApi.create().call();
    expect(headersOfLast()).toMatchObject({
      authorization: 'Bearer tok-abc',
      'x-requested-with': 'XMLHttpRequest',
      'qarv-set-language': 'zh',
      ...DEVICE,
      'app-version': '2.3.1+231',
      referer: '/single_chat',
      platform: 'ios',
      'client-id': 'app',
      'accept-language': 'zh',
      'content-type': 'application/x-www-form-urlencoded',
    });
    // toMatchObject ignores extra headers, so the absence of the Android-only channel needs its
    // own check.
    expect(headersOfLast()['channel']).toBeUndefined();
    // Two matches mean one of each name, since both were found present above. A declared header
    // that survived in other letter case, or a second x-requested-with from the two interceptors
    // that set it, would raise the count.
    const names = env.server.last.rawHeaderNames.map((n) => n.toLowerCase());
    expect(names.filter((n) => n === 'x-requested-with' || n === 'accept-language')).toHaveLength(2);
  });

  it('before sign-in and before device and package information exist', async () => {
    env.hooks({ putDevInfoHeader: (h) => h, packageInfo: () => undefined, lastRouteName: () => '/' });
    // The test before this one signed in, so the session has to be ended for the Authorization
    // header to be absent.
    await env.signOut();
    await MainApi.create().call();
    const h = headersOfLast();
    expect(h['authorization']).toBeUndefined();
    expect(Object.keys(h).filter((k) => k.startsWith('qarv-facility-'))).toEqual([]);
    // Without package information each half of app-version falls back to the word null, joined by
    // the plus sign.
    expect([h['app-version'], h['referer']]).toEqual(['null+null', '/']);
  });

  // The two headers come from different interceptors but share serverLanguage, so they must agree;
  // the 'ru' row covers the fallback to 'en'.
  it.each<[string, string]>([
    ['ru', 'en'],
    ['en', 'en'],
    ['zh', 'zh'],
  ])('interface language %s sends %s', async (lang, sent) => {
    Trans.load(lang);
    await MainApi.create().call();
    expect([headersOfLast()['qarv-set-language'], headersOfLast()['accept-language']]).toEqual([sent, sent]);
  });

  it('on Android adds the channel', async () => {
    // This takes effect because CommonInterceptor holds the Platform object and reads OS on each
    // request; a copied OS value would still say ios.
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    try {
      await MainApi.create().call();
    } finally {
      // Restored even when the request fails, or later tests would run as Android.
      os.restore();
    }
    expect([headersOfLast()['platform'], headersOfLast()['channel']]).toEqual(['android', 'xiaomi']);
  });

  it('never sends the bearer token to another host', async () => {
    // A token must be stored first, otherwise the header would be missing for that reason and the
    // host check would go untested.
    await env.signIn('tok-abc');
    // localhost and 127.0.0.1 are different origins: the same server, seen as a foreign host.
    await MainApi.create().elsewhere({ port: env.server.port });
    // Shows that the headers read next belong to this request and not to an earlier one.
    expect(env.server.last.url).toBe('/other');
    expect(headersOfLast()['authorization']).toBeUndefined();
  });
});

describe('the sign-in service', () => {
  it('sends the client credential, the device and common headers and no bearer token', async () => {
    env.hooks({ putDevInfoHeader: (h) => ({ ...h, ...DEVICE }) });
    // Signed in on purpose: the stored token must stay out although it exists, because the sign-in
    // list has no AuthenticationHeadersInterceptor.
    await env.signIn('tok-abc');
    await LoginApi.create().passwordLogin({ queryMap: { sign: 'S1' } });
    const h = headersOfLast();
    // The /auth prefix comes from the base address, and the query map lands in the address, which
    // leaves the POST body empty.
    expect(env.server.last.url).toBe('/auth/security/login?sign=S1');
    expect(env.server.last.body.length).toBe(0);
    expect(h).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded',
      authorization: `Basic ${Buffer.from(Settings.LOGIN_CLIENT_CREDENTIAL).toString('base64')}`,
      ...DEVICE,
      'client-id': 'app',
      'accept-language': 'zh',
    });
    // Only AuthenticationHeadersInterceptor sets this header, so its absence confirms that the
    // interceptor did not run.
    expect(h['qarv-set-language']).toBeUndefined();
  });
});

describe('UserInfoApiService', () => {
  it.each<['getUserInfo' | 'getUserInfoEn', string]>([
    ['getUserInfo', 'zh'],
    ['getUserInfoEn', 'en'],
  ])('%s keeps its own Accept-Language %s and carries no common headers', async (op, lang) => {
    env.hooks({
      putDevInfoHeader: (h) => ({ ...h, ...DEVICE }),
      packageInfo: () => ({ version: '1', buildNumber: '2' }),
    });
    // With 'ru' serverLanguage gives 'en', so in the 'zh' row the declared Accept-Language and
    // qarv-set-language differ, which proves that the declared one was not overwritten.
    Trans.load('ru');
    await env.signIn('tok-u');
    await UserInfoApi.create()[op]();
    const h = headersOfLast();
    expect(h).toMatchObject({
      'accept-language': lang,
      authorization: 'Bearer tok-u',
      'x-requested-with': 'XMLHttpRequest',
      'qarv-set-language': 'en',
      ...DEVICE,
    });
    // CommonInterceptor sets these four on each request it handles, so a single one present would
    // mean it had joined the list.
    for (const name of ['app-version', 'referer', 'platform', 'client-id']) expect(h[name]).toBeUndefined();
  });

  it('has no error mapping: a 401 reaches the caller and keeps the token', async () => {
    env.toasts.length = 0;
    await env.signIn('tok-u');
    // Through a list with ResponseErrorInterceptor, a refusal of the stored token would delete it,
    // show a toast and throw. Here the call resolves with status 401 and the caller has to check
    // it.
    env.server.answer({ status: 401, body: { code: 401, msg: 'expired' } });
    const res = await UserInfoApi.create().getUserInfo();
    expect(res.status).toBe(401);
    expect(env.toasts).toEqual([]);
    expect(env.deletedTokens).toBe(0);
  });
});
