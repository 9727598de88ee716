/** @jest-environment node */
import { BaseUrl } from '@/config/base_url';
import { Settings } from '@/config/settings';
import { defineService, Result } from '@/net/api_table';
import { commonInterceptors, loginInterceptors } from '@/net/interceptor/interceptors';
import { Report } from '@/util/catcher/report';
import { LogUtil } from '@/util/log_util';
import { HttpUtilLogin } from '@/util/net/http_util_login';
import { HttpUtilNormal } from '@/util/net/http_util_normal';
import { NetUtil } from '@/util/net/net_util';
import { redactData, redactHeaders, redactText, redactUrl } from '@/util/net/redact';

import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';

// Selects the Node build of axios before the imports load it, so the client tests below talk to
// the local server over real sockets.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const TOKEN = 'tok-SECRET-7f3a';
/**
 * Contains +, / and =, which URL encoding changes. The leak check at the end therefore has to look
 * for the plain and the encoded spelling.
 */
const SIGN = 'SIGN+SECRET/9==';
const ISSUED = 'issued-SECRET-access';

describe('redaction helpers', () => {
  // Just the value is replaced. Parameter names, their order, harmless values and the fragment
  // stay, so a logged address remains useful for tracing a request.
  it.each<[string, string, string]>([
    ['sign in the query', 'http://h/security/login?sign=abc%2B&x=1', 'http://h/security/login?sign=***&x=1'],
    ['token and code', 'http://h/a?token=t1&code=42&page=2#f', 'http://h/a?token=***&code=***&page=2#f'],
    ['no query', 'http://h/a/b', 'http://h/a/b'],
  ])('redactUrl: %s', (_n, url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });

  it('hides credentials in headers, texts and JSON values at any depth', () => {
    expect(redactHeaders({ Authorization: 'Bearer x', loginFailureInfoKey: 'k1', referer: '/' })).toEqual({
      Authorization: '***',
      loginFailureInfoKey: '***',
      referer: '/',
    });
    // The scheme word stays, so the log still tells which kind of authorization was used.
    expect(redactText('Bearer abc.def and Basic YXBw=')).toBe('Bearer *** and Basic ***');
    // redactData returns JSON text, not an object. The nested list shows that the walk goes
    // through arrays as well as records.
    expect(redactData({ code: 0, data: { access_token: 'a', list: [{ sign: 's', name: 'n' }] } })).toBe(
      '{"code":0,"data":{"access_token":"***","list":[{"sign":"***","name":"n"}]}}',
    );
  });
});

describe('personal contact values', () => {
  // Keys must match as a whole. mobileCode and phoneType begin like hidden keys but hold no
  // contact value, so a prefix match would blank them needlessly.
  it.each<[string, string, string]>([
    [
      'consultation query',
      'http://h/admin/consult?mobile=13800138000&email=a%40b.cn&name=Li&page=1',
      'http://h/admin/consult?mobile=***&email=***&name=Li&page=1',
    ],
    [
      'ext forms',
      'http://h/a?extMobile=139&extMailbox=x%40y&extPhone=021&city=SH',
      'http://h/a?extMobile=***&extMailbox=***&extPhone=***&city=SH',
    ],
    ['look-alike keys stay', 'http://h/a?mobileCode=86&phoneType=1', 'http://h/a?mobileCode=86&phoneType=1'],
  ])('redactUrl: %s', (_n, url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });

  it('hides them in records and free texts, keeping plain values', () => {
    // A bare name stays readable because it may belong to a hall or an event, as "Expo Hall" does
    // here, while nickname and realName are hidden.
    expect(redactData({ name: 'Expo Hall', nickname: 'Nana', idCard: 'x', address: 'Road 1', id: 7 })).toBe(
      '{"name":"Expo Hall","nickname":"***","idCard":"***","address":"***","id":7}',
    );
    // The empty mobile stays empty instead of turning into ***, so the log still shows that the
    // field had no value.
    expect(
      redactData({
        sysUser: { phone: '021-555', 'e-mail': 'a@b.cn', mailbox: 'c@d', realName: 'Li Na', mobile: '' },
      }),
    ).toBe('{"sysUser":{"phone":"***","e-mail":"***","mailbox":"***","realName":"***","mobile":""}}');
    // One text mixes a query pair with a JSON pair, and both spellings must be caught in the same
    // pass. The two id values stay.
    expect(redactText('GET /x?phone=13800138000&id=7 {"extEmail":"q@w.cn","id":"7"}')).toBe(
      'GET /x?phone=***&id=7 {"extEmail":"***","id":"7"}',
    );
  });
});

describe('personal values by their form, in any log line', () => {
  let lines: string[];
  let removeSink: () => void;
  beforeEach(() => {
    lines = [];
    // The tests log raw text and read what the sink receives, which proves that LogUtil redacts by
    // itself and callers need not do it first.
    removeSink = LogUtil.addSink((_level, message) => lines.push(message));
  });
  // A sink left behind would write into the next test's array as well, and each line would then
  // appear twice.
  afterEach(() => removeSink());

  // These values are recognised by their shape, without a key. The last row guards the limits: the
  // 13-digit time and the 19-digit id both begin like an 11-digit mobile number, so a match inside
  // a longer run of digits would damage them. Punctuation after a value must survive too.
  it.each<[string, string, string]>([
    ['a mobile number', 'member 13800138000 joined', 'member *** joined'],
    ['with the country code', 'call +86 13900001111 now', 'call *** now'],
    ['an identity number', 'card=11010519491231002X,', 'card=***,'],
    ['a mailbox', 'sent to li.na+expo@example.com.cn.', 'sent to ***.'],
    [
      'a keyed name and address',
      '{"realName":"Li Na","address":"Road 1"}',
      '{"realName":"***","address":"***"}',
    ],
    [
      'a timestamp and a long id stay',
      'at 1700000000000 id 1587263549812345678',
      'at 1700000000000 id 1587263549812345678',
    ],
  ])('%s', (_name, text, expected) => {
    LogUtil.i(text);
    expect(lines).toEqual([expected]);
  });
});

describe('secrets and numbers in every spelling, in log lines and error reports', () => {
  let lines: string[];
  let removeSink: () => void;
  beforeEach(() => {
    lines = [];
    removeSink = LogUtil.addSink((_level, message) => lines.push(message));
  });
  afterEach(() => removeSink());

  // Loose pairs end at a blank, comma, semicolon or closing bracket, so the text around them
  // survives. A code given as text is hidden while the numeric envelope code 0 stays. Telephone
  // numbers are caught with blanks, dashes or brackets between the digits. In the last row, "+3
  // more" and "12 345" must not pass for telephone numbers.
  it.each<[string, string, string]>([
    [
      'camelCase tokens in JSON',
      'reply {"accessToken":"at-1","refreshToken":"rt-2","expires":7200}',
      'reply {"accessToken":"***","refreshToken":"***","expires":7200}',
    ],
    ['camelCase tokens in a query', 'GET /a?refreshToken=rt-2&x=1', 'GET /a?refreshToken=***&x=1'],
    [
      'secret pairs loose in a text',
      'retry with sign=S1+/= token=T2, code=481516;password=pw (loginToken=L3)',
      'retry with sign=*** token=***, code=***;password=*** (loginToken=***)',
    ],
    ['a personal pair loose in a text', 'bound phone=021-5550 user', 'bound phone=*** user'],
    [
      'an SMS code in JSON, the envelope code kept',
      '{"code":0,"data":{"code":"481516","smsCode":"271828"}}',
      '{"code":0,"data":{"code":"***","smsCode":"***"}}',
    ],
    ['a mobile number with blanks', 'call 138 0013 8000 now', 'call *** now'],
    ['a mobile number with dashes', 'call 138-0013-8000.', 'call ***.'],
    ['+86 and blanks', 'call +86 139 0000 1111', 'call ***'],
    ['Hong Kong', 'call +852 9123 4567 today', 'call *** today'],
    ['United States', 'call +1 (415) 555-0123.', 'call ***.'],
    ['Russia in one run', 'call +79161234567', 'call ***'],
    [
      'times, ids and sums stay',
      'at 2026-12-29 10:15, id 1587263549812345678, +3 more, total 12 345',
      'at 2026-12-29 10:15, id 1587263549812345678, +3 more, total 12 345',
    ],
  ])('%s', (_name, text, expected) => {
    LogUtil.i(text);
    expect(lines).toEqual([expected]);
    // The same text goes in as error message and as stack trace, since a report must hide values
    // in both without help from the logger. "Error: " is the prefix that turning an Error into a
    // string adds.
    const report = new Report(new Error(text), `at x (${text})`, new Date(0), {}, {}, {}, 'android');
    expect(report.errorText).toBe(`Error: ${expected}`);
    expect(report.stackTrace).toBe(`at x (${expected})`);
  });

  // The number 0 tells whether a call worked and is needed in the log; a code sent as text may be
  // a one-time code and is hidden.
  it('hides a text "code" of a record but keeps the envelope\'s number', () => {
    expect(redactData({ code: 0, data: { code: '481516', refreshToken: 'rt' } })).toBe(
      '{"code":0,"data":{"code":"***","refreshToken":"***"}}',
    );
  });
});

describe('no personal value of a reply reaches the log', () => {
  let env: NetTestEnv;
  // Collected over the whole describe block and not reset between tests, unlike the arrays above.
  const lines: string[] = [];
  let removeSink: () => void;
  // Values sit under known keys, except the identity number in remark, which can be recognised by
  // its form alone.
  const MEMBERS = {
    code: 0,
    msg: '',
    data: [
      {
        userId: 'u-1',
        realname: '张伟',
        phone: '13800138000',
        mailbox: 'zw@example.cn',
        address: '长安街1号',
      },
      { userId: 'u-2', nickname: 'Nana', extMobile: '+86 13900001111', remark: 'ID 11010519491231002X' },
    ],
  };
  // The second mobile number is listed without its country code, so a line that dropped +86 but
  // kept the number would still be found.
  const PERSONAL = [
    '张伟',
    '13800138000',
    'zw@example.cn',
    '长安街1号',
    'Nana',
    '13900001111',
    '11010519491231002X',
  ];

  beforeAll(async () => {
    env = await startNetTestEnv();
    // Added once the environment is up, so lines from its start are not collected.
    removeSink = LogUtil.addSink((_level, message) => lines.push(message));
  });
  afterAll(async () => {
    removeSink();
    await env.close();
  });

  it('the clients log method, path, status, code and size only', async () => {
    await env.signIn(TOKEN);
    env.server.answer({ body: MEMBERS });
    // Comparing with the complete MEMBERS shows that hiding affects the log and leaves the data
    // handed to the caller intact.
    expect(await new HttpUtilNormal().get('/admin/members?phone=13800138000')).toEqual(MEMBERS);
    expect(await new HttpUtilNormal().post('/admin/members', { data: { mailbox: 'zw@example.cn' } })).toEqual(
      MEMBERS,
    );
    const Members = defineService({
      name: 'MembersApiService',
      baseUrl: () => BaseUrl.BASE_URL,
      interceptors: commonInterceptors,
      readers: {},
      operations: {
        search: { method: 'GET', path: '/admin/members/search', queryMap: true, result: Result.raw },
      },
    });
    await Members.create().search({ queryMap: { keyword: '张伟', page: 1 } });
    // The plain client turns this failure into null, yet its summary line must still appear, with
    // status and code.
    env.server.answer({ status: 500, body: { ...MEMBERS, code: 500 } });
    expect(await new HttpUtilNormal().get('/admin/members')).toBeNull();
    // The log counts bytes, not characters. Chinese characters take three bytes each in UTF-8, so
    // the length of the string would be too small.
    const size = new TextEncoder().encode(JSON.stringify(MEMBERS)).length;
    // Comparing the filtered lines with an empty list makes a failing run print the offending
    // lines.
    expect(lines.filter((l) => PERSONAL.some((v) => l.includes(v)))).toEqual([]);
    // Other lines may appear and the order is not checked. The service line has no code part,
    // unlike those of the plain client. The failure line uses a pattern because code 500 makes
    // that body two bytes longer than size.
    expect(lines).toEqual(
      expect.arrayContaining([
        `[HttpUtilNormal]: GET ${BaseUrl.BASE_URL}/admin/members -> 200, code 0, ${size} bytes`,
        `get success---------200, code 0, ${size} bytes`,
        `[HttpUtilNormal]: POST ${BaseUrl.BASE_URL}/admin/members -> 200, code 0, ${size} bytes`,
        `[net]: GET ${BaseUrl.BASE_URL}/admin/members/search -> 200, ${size} bytes`,
        expect.stringMatching(/^\[HttpUtilNormal\]: GET \S+\/admin\/members -> 500, code 500, \d+ bytes$/),
      ]),
    );
  });
});

describe('no credential reaches the log', () => {
  let env: NetTestEnv;
  const lines: string[] = [];
  let removeSink: () => void;

  beforeAll(async () => {
    env = await startNetTestEnv();
    removeSink = LogUtil.addSink((_level, message) => lines.push(message));
  });
  afterAll(async () => {
    removeSink();
    await env.close();
  });

  it('across services, plain clients, failures and error mapping', async () => {
    await env.signIn(TOKEN);
    const Main = defineService({
      name: 'MainApiService',
      baseUrl: () => BaseUrl.BASE_URL,
      interceptors: commonInterceptors,
      readers: {},
      operations: { op: { method: 'POST', path: '/admin/x', queryMap: true, result: Result.raw } },
    });
    const Login = defineService({
      name: 'LoginApiService',
      baseUrl: () => BaseUrl.LOGIN_BASE_URL,
      interceptors: loginInterceptors,
      readers: {},
      operations: { login: { method: 'POST', path: '/security/login', queryMap: true, result: Result.raw } },
    });
    // Three ways for a secret to come back: inside a successful body, around a refusal that signs
    // the user out, and in the raw text of a server error.
    const replies = [
      { body: { code: 0, msg: '', data: { access_token: ISSUED, sign: SIGN } } },
      { status: 401, body: { code: 401, msg: 'expired' } },
      { status: 500, raw: `token=${TOKEN}` },
    ];
    for (const reply of replies) {
      env.server.answer(reply);
      // A failed call is passed to catchHttpError, which logs the error's text, so that path is
      // covered along with the request log.
      await Main.create()
        .op({ queryMap: { sign: SIGN, token: TOKEN } })
        .catch((e: unknown) => NetUtil.catchHttpError(e));
      // The 401 round removes the token. Without a new sign-in the following requests would carry
      // none, and their log lines would prove nothing.
      await env.signIn(TOKEN);
      await Login.create()
        .login({ queryMap: { sign: SIGN } })
        .catch((e: unknown) => NetUtil.catchHttpError(e));
      await new HttpUtilNormal().get(`/admin/y?sign=${encodeURIComponent(SIGN)}`);
      await new HttpUtilNormal().post('/admin/z', { data: { sign: SIGN } });
      // The outcome of the download does not matter here, just the lines it logs with the token in
      // its address.
      await new HttpUtilNormal().downloadFile(`/f?token=${TOKEN}`, '/tmp/x', null).catch(() => undefined);
      await new HttpUtilLogin().post({ sign: SIGN }).catch((e: unknown) => NetUtil.catchHttpError(e));
    }
    // A free error text holds the sign as a query pair and the token after Bearer, outside the
    // structure of a request.
    NetUtil.catchHttpError(new Error(`failed GET http://h/a?sign=${SIGN} with Bearer ${TOKEN}`));
    // Guards against a hollow pass: with a detached sink or silent clients there would be no leaks
    // to find either.
    expect(lines.length).toBeGreaterThan(20);
    const credential = Settings.LOGIN_CLIENT_CREDENTIAL;
    // The login credential is searched in Base64 as well, the form in which Basic authorization
    // sends it.
    const secrets = [TOKEN, SIGN, encodeURIComponent(SIGN), ISSUED, credential, btoa(credential)];
    const leaks = lines.filter((line) => secrets.some((s) => line.includes(s)));
    expect(leaks).toEqual([]);
  });
});
