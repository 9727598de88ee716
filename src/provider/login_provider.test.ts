/** @jest-environment node */
import { Settings } from '@/config/settings';
import { EmailVerificationCodeQuery } from '@/model/request/email_verification_code_query';
import { PhoneSMSCodeQuery } from '@/model/request/phone_sms_code_query';
import { LoginApiImpl } from '@/net/impl/login_api_impl';
import { LoginSign, SignInputError } from '@/net/impl/login_sign';
import { AuthenticationProvider } from '@/provider/authentication_provider';
import { LoginProvider, type LoginContext } from '@/provider/login_provider';
import { DateUtil } from '@/util/date_util';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

import { decryptSign } from '../../platform-sim/routes/auth';
import { authState, startAuthTestEnv, type AuthTestEnv } from '../../test/auth/auth_test_env';

// Jest hoists this call above the imports, so the modules imported above get axios's CommonJS Node
// build.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * The sign texts expected below spell this time out as 1700000000000, so changing it here means
 * changing them too.
 */
const MS = 1_700_000_000_000;

let env: AuthTestEnv;
let auth: AuthenticationProvider;
let login: LoginProvider;
/** Page changes the holder asked for, in order. */
let pages: string[];
let sentCount: number;

beforeAll(async () => {
  env = await startAuthTestEnv();
});

afterAll(async () => {
  // The 400 ms outlast the indicator's 300 ms dismissal, so one begun by the last test has run out
  // before the environment closes.
  await new Promise((r) => setTimeout(r, 400));
  await env.close();
});

beforeEach(async () => {
  await env.reset();
  // `restoreAllMocks` removes this spy after each test, so it has to be set again before a sign
  // text takes its time from it.
  jest.spyOn(DateUtil, 'getNowDateMs').mockReturnValue(MS);
  auth = new AuthenticationProvider({ init: () => undefined, logout: () => undefined });
  pages = [];
  sentCount = 0;
  // Navigation is only recorded. The binding key is written into the entry, so one comparison with
  // `pages` checks the pages, their order and the key.
  const context: LoginContext = {
    auth,
    pop: () => pages.push('pop'),
    pushBasicInfo: () => pages.push('basic_info'),
    pushBindPhone: (_p, key) => pages.push(`bind_phone ${String(key)}`),
  };
  login = new LoginProvider(context);
  // The indicator is shared by the whole file; an error left up by one test would otherwise be
  // read by `errorToast` in the next.
  OverlayLayers.indicator.dismiss();
});

afterEach(() => {
  login.dispose();
  auth.dispose();
  jest.restoreAllMocks();
});

const onSent = () => {
  sentCount += 1;
};

/**
 * Codes are kept under area code, blank and number for a phone ("+86 13800138000") and under the
 * bare address for a mailbox. A missing code throws here, so a test cannot go on to sign in with
 * `undefined`.
 */
function codeFor(key: string): string {
  const code = authState(env.sim.state).codes[key];
  if (code === undefined) throw new Error(`no code sent to ${key}`);
  return code;
}

/**
 * Reads the indicator, where `ToastUtil.showError` puts its text. Messages from `ToastUtil.show`
 * are read from `OverlayLayers.toast` instead.
 */
function errorToast(): string | undefined {
  const c = OverlayLayers.indicator.content;
  return c?.kind === 'error' ? c.text : undefined;
}

describe('the sign texts, decrypted with the development key', () => {
  it('phone code request', async () => {
    await login.getVerifyCode('+86', onSent, '13800138000');
    // The whole text is compared, blanks included. The time is a quoted string in the code
    // requests but a bare number in the sign-in texts.
    expect(env.signTexts('/sms/sendCode/safety')).toEqual([
      '{"phoneNumbers": "13800138000","country": "+86","timestamp":"1700000000000"}',
    ]);
    expect(sentCount).toBe(1);
    expect(login.isLoading).toBe(false);
  });

  it('mailbox code request: five random letters, the mailbox and the time, all quoted', async () => {
    await login.getVerifyCode('+86', onSent, 'zhangwei@example.com');
    const [text] = env.signTexts('/mail/sendCode/safety');
    expect(text).toMatch(
      /^\{"randomStr": "[a-z]{5}","mail": "zhangwei@example\.com","timestamp":"1700000000000"\}$/,
    );
    const letters = /"randomStr": "([a-z]{5})"/.exec(text ?? '')?.[1];
    // `getRandomStr` logs the letters it drew, so this ties the letters sent to that draw rather
    // than to some other five.
    expect(env.logs).toContain(`验证码随机字符串为${letters}`);
    expect(sentCount).toBe(1);
  });

  it('password sign-in: a JSON text, so quotes in the password stay inside it', async () => {
    await login.passwordLogin('Tamvek2024', 'zhangwei');
    // Pasted in unescaped, this password would end its own string and add an `admin` key. Escaped,
    // it stays one value.
    await login.passwordLogin('pw","admin":"1', 'zhangwei');
    expect(env.signTexts('/security/login')).toEqual([
      '{"username":"zhangwei","password":"Tamvek2024","timestamp":1700000000000}',
      '{"username":"zhangwei","password":"pw\\",\\"admin\\":\\"1","timestamp":1700000000000}',
    ]);
    const request = env.requests('/security/login')[0];
    expect(request?.body).toBe('');
    expect(request?.headers['authorization']).toBe(
      `Basic ${Buffer.from(Settings.LOGIN_CLIENT_CREDENTIAL).toString('base64')}`,
    );
    // The first signs in and closes the sign-in page only.
    expect(auth.state).toBe('userLogin');
    expect(pages).toEqual(['pop']);
  });

  it('phone sign-in: bare values with the blanks the server expects', async () => {
    await login.getVerifyCode('+86', onSent, '13800138000');
    const code = codeFor('+86 13800138000');
    await login.phoneCodeLogin('+86', '13800138000', code);
    // The values stand unquoted, so this text is not JSON. That is why `phoneCodeLogin` checks the
    // entry, area code and code before building it.
    expect(env.signTexts('/security/sms')).toEqual([
      `{"country": +86,"phoneNumbers": 13800138000, "smsCode": ${code},"timestamp":1700000000000}`,
    ]);
    expect(login.codeLoginSucceeded).toBe(true);
    expect(pages).toEqual(['pop', 'pop']);
  });

  it('mailbox sign-in: "abcde", then bare values', async () => {
    await login.getVerifyCode('+86', onSent, 'wangfang@example.org');
    const code = codeFor('wangfang@example.org');
    await login.phoneCodeLogin('+86', 'wangfang@example.org', code);
    expect(env.signTexts('/security/mail')).toEqual([
      `{"randomStr": "abcde","mail": wangfang@example.org, "mailCode": ${code},"timestamp":1700000000000}`,
    ]);
    // `netLoginSuccess` awaits `auth.loginSuccess`, so the state is settled by the time
    // `phoneCodeLogin` returns.
    expect(auth.state).toBe('inactivated');
  });

  it('visitor sign-in: the identity bare in "unique"', async () => {
    await LoginApiImpl.visitor();
    const [text] = env.signTexts('/security/visitor', 'unique');
    // The identity is not known beforehand, so only its form is checked: 32 lowercase hexadecimal
    // digits without quotes.
    expect(text).toMatch(/^\{"unique": [0-9a-f]{32},"timestamp":1700000000000\}$/);
  });

  it('the two signed query records', async () => {
    const phone = await new PhoneSMSCodeQuery('+86', '13800138000').toJson();
    const mail = await new EmailVerificationCodeQuery('zhangwei@example.com').toJson();
    // `sign` is the only key, so the number and the mailbox do not also travel in the clear beside
    // it.
    expect(Object.keys(phone)).toEqual(['sign']);
    expect(decryptSign(phone.sign)).toBe(
      '{"country":"+86","phoneNumbers":"13800138000","timestamp":1700000000000}',
    );
    expect(decryptSign(mail.sign)).toBe('{"mailbox":"zhangwei@example.com","timestamp":1700000000000}');
  });

  it('WeChat sign-in sends its code and the application id unencrypted', async () => {
    authState(env.sim.state).users[0]!.sysUser['wxOpenid'] = 'wx-c0de';
    await login.weChatAuthLogin('c0de');
    const request = env.requests('/security/wxapp')[0];
    // `toEqual` covers the whole query, so an added `sign` would fail here.
    expect(request?.query).toEqual({ code: 'c0de', appId: Settings.WECHAT_APP_ID });
    expect(auth.state).toBe('userLogin');
    expect(pages).toEqual(['pop']);
  });
});

describe('code request entries', () => {
  // For "+86" a number needs 11 characters and the phone pattern, so ten digits fail; "+1" skips
  // that rule and takes 5551234. A mailbox is tested first and passes whatever the area code. In
  // the last row the number is fine, but the area code `86"` is refused.
  it.each([
    ['+86', '1380013800', false],
    ['+86', '13800138000', true],
    ['+86', '1380013800a', false],
    ['+86', '+8613800138', false],
    ['+1', '5551234', true],
    ['+1', '', true],
    ['+1', '555 1234', false],
    ['+7', 'a@b.ru', true],
    ['+86', 'a"b@c.com', false],
    ['86"', '5551234', false],
  ])('area %p entry %p is accepted: %p', async (area, entry, accepted) => {
    await login.getVerifyCode(area, onSent, entry);
    // The shared path ending counts phone and mailbox requests alike; a refused entry must not
    // reach the server.
    const sent = env.calls().filter((c) => c.includes('/sendCode/safety')).length;
    expect(sent).toBe(accepted ? 1 : 0);
    expect(sentCount).toBe(accepted ? 1 : 0);
    if (!accepted) expect(OverlayLayers.toast.content?.text).toBe('请输入正确的手机号或邮箱');
  });
});

describe('code request replies', () => {
  it('a code-1 refusal shows its message and does not count as sent', async () => {
    authState(env.sim.state).codeReplies = [
      { body: { code: 1, msg: '验证码发送过于频繁，请稍后再试', data: null } },
    ];
    await login.getVerifyCode('+86', onSent, '13800138000');
    expect(sentCount).toBe(0);
    expect(errorToast()).toBe('验证码发送过于频繁，请稍后再试');
    expect(login.isLoading).toBe(false);
  });

  it('an HTTP 500 shows the code error tip', async () => {
    // Status 500 is tested before the body is looked at, so the fixed tip appears and the null
    // `msg` plays no part.
    authState(env.sim.state).codeReplies = [{ status: 500, body: { code: 500, msg: null, data: null } }];
    await login.getVerifyCode('+86', onSent, '13800138000');
    expect(sentCount).toBe(0);
    expect(errorToast()).toBe('验证码发送失败，请稍后重试');
  });

  it.each<[string, (p: LoginProvider) => Promise<void>]>([
    ['the code request', (p) => p.getVerifyCode('+86', onSent, '13800138000')],
    ['the password sign-in', (p) => p.passwordLogin('Tamvek2024', 'zhangwei')],
  ])('no network: %s sets the network error of the holder and says so', async (_, request) => {
    await env.stop();
    try {
      await request(login);
    } finally {
      // The environment is shared by the file, so it must run again for later tests even when the
      // request throws.
      await env.start();
    }
    expect(login.netError).toBe(true);
    // A kept-alive connection ends as a reset, a new one as refused.
    expect(['SocketError', 'HttpError']).toContain(login.netException?.netError);
    expect(login.isLoading).toBe(false);
    expect(OverlayLayers.toast.content?.text).toBe('网络异常，请检查网络连接');
  });
});

describe('sign-in replies and entries', () => {
  it('a wrong code shows the server message and keeps the pages', async () => {
    await login.getVerifyCode('+86', onSent, '13800138000');
    // The wrong code must differ from the one sent and still be all digits; otherwise the entry
    // check would stop it before the server could refuse it.
    const wrong = codeFor('+86 13800138000') === '000000' ? '111111' : '000000';
    await login.phoneCodeLogin('+86', '13800138000', wrong);
    // Past the indicator's 300 ms dismissal: the error is still up.
    await new Promise((r) => setTimeout(r, 400));
    expect(errorToast()).toBe('验证码错误');
    expect(pages).toEqual([]);
    expect(login.codeLoginSucceeded).toBe(false);
    expect(login.isLoading).toBe(false);
  });

  it('a new phone number signs in with an incomplete profile and opens the basic information', async () => {
    await login.getVerifyCode('+86', onSent, '13700137000');
    await login.phoneCodeLogin('+86', '13700137000', codeFor('+86 13700137000'));
    // Both pops come before the push; in another order a pop would close the basic-information
    // page just opened.
    expect(pages).toEqual(['pop', 'pop', 'basic_info']);
  });

  // Each row breaks one check: the entry is not all digits, the code is not, the area code is
  // malformed, and the last entry is neither a mailbox nor digits.
  it.each([
    ['+86', '13800138000, "smsCode": 1', '123456'],
    ['+86', '13800138000', '1,"x":2'],
    ['+86,"a":1', '13800138000', '123456'],
    ['+86', 'a@b.com, "mailCode": 1', '123456'],
  ])('refuses area %p entry %p code %p before building the text', async (area, entry, code) => {
    await login.phoneCodeLogin(area, entry, code);
    expect(env.calls()).toEqual([]);
    expect(OverlayLayers.toast.content?.text).toBe('请输入正确的手机号或邮箱');
  });

  it('a signed-in user sends the visitor identity sign along', async () => {
    await env.signInAs('1001');
    // The holder must know the user is signed in first, because `phoneCodeLogin` asks for the
    // visitor identity only in the `userLogin` state.
    await auth.init();
    await login.getVerifyCode('+86', onSent, '13900139000');
    await login.phoneCodeLogin('+86', '13900139000', codeFor('+86 13900139000'));
    expect(env.requests('/security/sms')[0]?.query['visitorSign']).toBe('vs-1001');
  });

  it('a wrong password shows the server message through the error mapping', async () => {
    await login.passwordLogin('wrong', 'zhangwei');
    expect(OverlayLayers.toast.content?.text).toBe('用户名或密码错误');
    // This refusal arrives as an exception and goes through `_requestFailed`, which sets
    // `netError`; a wrong code is handled as an ordinary reply instead.
    expect(login.netError).toBe(true);
    expect(pages).toEqual([]);
  });

  it('a WeChat account without a phone opens the phone binding with its pending key', async () => {
    await login.weChatAuthLogin('fresh');
    expect(pages).toEqual(['bind_phone lfk-fresh']);
    // A code 1 reply never reaches `netLoginSuccess`, so nobody is signed in and no page is
    // popped.
    expect(auth.state).toBe('vistorLogin');
  });
});

describe('LoginSign refuses values that could add keys', () => {
  // The builders are wrapped in functions so that they throw inside `expect`. The values at fault
  // are, in order, the identity, the blank in the number, the quote in the mailbox, three letters
  // instead of five, and a fractional time.
  it.each([
    () => LoginSign.visitor('../x', MS),
    () => LoginSign.phoneLogin('+86', '138 0', '1', MS),
    () => LoginSign.mailLogin('a@b.com,"x":1', '1', MS),
    () => LoginSign.mailCode('abc', 'a@b.com', MS),
    () => LoginSign.phoneCode('1', '+86', 1.5),
  ])('case %#', (build) => {
    expect(build).toThrow(SignInputError);
  });
});
