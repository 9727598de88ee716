// The sign-in server ("/security/...", codes, logout) and the signed-in user's record on the main server.
// Payloads arrive AES-encrypted in "sign"/"unique"; they are decrypted with the development key and
// parsed in exactly the forms the client must produce, so a wrongly built text is refused here.
import crypto from 'node:crypto';

import { Settings } from '../../src/config/settings';
import {
  fail,
  ok,
  type SimHandler,
  type SimReply,
  type SimRequest,
  type SimServer,
  type SimState,
} from '../sim_server';
import { multipartParts } from './uploads';

type Lang = 'zh' | 'en';

/**
 * The texts of one language edition. Those left out reach the client as null, and the two flags as
 * 0.
 */
interface LangTexts {
  realname?: string;
  nickname?: string;
  extDuty?: string;
  extCompany?: string;
  group?: string;
  intro?: string;
  needs?: string;
  business?: string;
  productIntro?: string;
  /** 1: the edition was filled in automatically. */
  isAutoFill?: number;
  /** Bits of the long texts the platform translated: business 1, productIntro 2, needs 4, intro 8. */
  isTranslationItem?: number;
}

export interface SimUser {
  userId: string;
  username: string;
  /**
   * Kept in plain form and compared directly. A user without one cannot use "/security/login",
   * only the code, visitor or WeChat sign-ins.
   */
  password?: string;
  roles: string[];
  degreeOfCompletion: number;
  /**
   * The fields that do not depend on language. Sign-in looks users up here by extMobile,
   * extMailbox and wxOpenid.
   */
  sysUser: Record<string, unknown>;
  zh: LangTexts;
  en: LangTexts;
}

export interface AuthState {
  users: SimUser[];
  /** access token -> user id */
  tokens: Record<string, string>;
  /** "+86 13800138000" or a mailbox -> the last code sent */
  codes: Record<string, string>;
  /** Statuses that the next "/admin/user/info" requests answer with, one each (a failing user fetch). */
  userInfoFailures: number[];
  /** Replies that the next code requests get instead of a sent code (refusals, failures). */
  codeReplies: SimReply[];
  /**
   * The number newUser gives out next, turned into a string there.
   */
  nextId: number;
}

const KEY = '__auth';

/** The sign-in state of the sim, built from the "users" fixture after every reset. */
export function authState(state: SimState): AuthState {
  let auth = state.data[KEY] as AuthState | undefined;
  if (!auth) {
    const fixture = state.fixture<{ users: SimUser[] } | undefined>('users');
    // The users are cloned because routes change them, for example by activating an account or
    // tying a WeChat id. Without the copy those changes would reach the fixture object. A missing
    // fixture gives an empty user list.
    auth = {
      users: structuredClone(fixture?.users ?? []),
      tokens: {},
      codes: {},
      userInfoFailures: [],
      codeReplies: [],
      nextId: 2001,
    };
    state.data[KEY] = auth;
  }
  return auth;
}

/**
 * Expects base64 text. It throws when the cipher text has a wrong length or bad padding, so a
 * caller has to catch; decrypted does so for the routes here.
 */
export function decryptSign(text: string): string {
  const decipher = crypto.createDecipheriv(
    'aes-128-cbc',
    Buffer.from(Settings.AES_KEY, 'utf8'),
    Buffer.from(Settings.AES_IV, 'utf8'),
  );
  return Buffer.concat([decipher.update(Buffer.from(text, 'base64')), decipher.final()]).toString('utf8');
}

export function log(line: string): void {
  // The codes are for the person trying the app with `make start`; tests read them from the state.
  if (process.env.JEST_WORKER_ID === undefined) process.stdout.write(`[platform-sim] ${line}\n`);
}

/** Signs a user in: a fresh token pair in the platform's answer shape. */
export function issueToken(state: SimState, userId: string): Record<string, unknown> {
  const auth = authState(state);
  const user = auth.users.find((u) => u.userId === userId);
  // Throws instead of answering, since the sign-in routes pass the id of a user they have just
  // found or created.
  if (!user) throw new Error(`no sim user ${userId}`);
  const access = `at-${crypto.randomBytes(12).toString('hex')}`;
  // Earlier tokens of the same user stay valid, so several devices can be signed in at once. An
  // access token lasts until logout or the revoke route removes it; expires_in is only reported.
  auth.tokens[access] = userId;
  return {
    access_token: access,
    token_type: 'bearer',
    refresh_token: `rt-${crypto.randomBytes(12).toString('hex')}`,
    expires_in: 43199,
    scope: 'server',
    tenant_id: '1',
    license: 'made by tamvek',
    dept_id: null,
    user_id: userId,
    username: user.username,
    loginFailureInfoKey: null,
  };
}

/**
 * Adds the user to the state at once, so the next sign-in with the same phone or mailbox finds
 * this record instead of making another. The given fields are spread last and can override the
 * defaults.
 */
function newUser(auth: AuthState, fields: Record<string, unknown>, roles = ['USER']): SimUser {
  // The id is taken before the increment: the first new user is "2001", named "user_2001", and the
  // counter moves to 2002.
  const userId = String(auth.nextId++);
  const user: SimUser = {
    userId,
    username: `user_${userId}`,
    roles,
    degreeOfCompletion: 0,
    sysUser: { perfect: '0', official: 1, customerService: 0, corporation: [], ...fields },
    zh: {},
    en: {},
  };
  auth.users.push(user);
  return user;
}

/** The user record in one language, as "/admin/user/info" answers it (credentials included, as the platform does). */
export function loginUserInfo(user: SimUser, lang: Lang): Record<string, unknown> {
  const texts = user[lang];
  // The group exists only if this language edition names one. Its id comes from the first
  // corporation entry, or is null when there is none.
  const group = texts.group
    ? {
        id: (user.sysUser['corporation'] as { id?: string }[] | undefined)?.[0]?.id ?? null,
        name: texts.group,
      }
    : null;
  // The order of the spread matters: stored sysUser fields override the defaults above them, such
  // as lockFlag, while the texts below override any stored field of the same name. userI18n
  // carries both editions whatever the language asked for.
  return {
    sysUser: {
      userId: user.userId,
      username: user.username,
      password: '$2a$10$simulatedPasswordHashValue',
      salt: 'sim-salt',
      i18n: lang,
      delFlag: '0',
      lockFlag: '0',
      ...user.sysUser,
      realname: texts.realname ?? null,
      nickname: texts.nickname ?? null,
      extDuty: texts.extDuty ?? null,
      extCompany: texts.extCompany ?? null,
      intro: texts.intro ?? null,
      needs: texts.needs ?? null,
      business: texts.business ?? null,
      productIntro: texts.productIntro ?? null,
      isAutoFill: texts.isAutoFill ?? 0,
      isTranslationItem: texts.isTranslationItem ?? 0,
      userI18n: [
        {
          i18n: 'zh',
          realname: user.zh.realname ?? null,
          nickname: user.zh.nickname ?? null,
          extDuty: user.zh.extDuty ?? null,
        },
        {
          i18n: 'en',
          realname: user.en.realname ?? null,
          nickname: user.en.nickname ?? null,
          extDuty: user.en.extDuty ?? null,
        },
      ],
    },
    roles: user.roles,
    sysRoles: [
      { roleId: user.roles[0] === 'VISITOR' ? '9' : '2', roleName: user.roles[0], roleCode: user.roles[0] },
    ],
    sysGroupUserInfos: group
      ? [{ sysGroupUser: { userId: user.userId, groupId: group.id }, sysGroup: group }]
      : [],
    degreeOfCompletion: user.degreeOfCompletion,
  };
}

/**
 * Gives undefined alike for a missing header, another scheme such as Basic, an unknown or revoked
 * token, and a token whose user is gone. The scheme is matched with its capital letter and one
 * space.
 */
export function bearerUser(req: SimRequest, state: SimState): SimUser | undefined {
  const header = req.headers['authorization'];
  const m = typeof header === 'string' ? /^Bearer (.+)$/.exec(header) : null;
  if (!m) return undefined;
  const auth = authState(state);
  const userId = auth.tokens[m[1]!];
  return userId === undefined ? undefined : auth.users.find((u) => u.userId === userId);
}

const UNAUTHORIZED: SimReply = { status: 401, body: { code: 1, msg: '用户凭证已过期', data: null } };
/**
 * Covers a missing parameter, text that does not decrypt and text of the wrong form, so the client
 * sees no difference between them.
 */
const BAD_SIGN: SimReply = { status: 400, body: { code: 1, msg: '签名格式错误', data: null } };

/** A parameter from the query, or else from a form body, form-encoded or multipart (the phone-binding
 * page's sign-in posts a multipart form). */
function one(req: SimRequest, name: string): string | undefined {
  const v = req.query[name];
  // The query wins over the body, and a repeated parameter counts by its first value.
  if (v !== undefined) return Array.isArray(v) ? v[0] : v;
  const type = String(req.headers['content-type'] ?? '');
  if (type.startsWith('multipart/form-data')) {
    // A file part with the same field name is passed over; only a plain field counts.
    return multipartParts(type, req.bytes)
      ?.find((p) => p.name === name && p.filename === undefined)
      ?.data.toString('utf8');
  }
  if (!type.includes('application/x-www-form-urlencoded') || req.body === '') return undefined;
  return new URLSearchParams(req.body).get(name) ?? undefined;
}

/** The decrypted text of a query parameter, or undefined when it is missing or does not decrypt. */
function decrypted(req: SimRequest, name: string): string | undefined {
  const value = one(req, name);
  if (value === undefined) return undefined;
  // Decryption errors become undefined, which the callers turn into an empty text that matches no
  // form and so into the bad-sign reply.
  try {
    return decryptSign(value);
  } catch {
    return undefined;
  }
}

/**
 * The texts are matched by pattern because most are not valid JSON: a value like +86 or 012345
 * stands there without quotes. Spaces, quotes and key order must agree exactly, as each pattern is
 * anchored at both ends. Timestamps need only be digits; they are not compared with the clock.
 */
const FORMS = {
  visitor: /^\{"unique": ([0-9a-f]{32}),"timestamp":(\d+)\}$/,
  mailCode: /^\{"randomStr": "([a-z]{5})","mail": "([^"]+)","timestamp":"(\d+)"\}$/,
  phoneCode: /^\{"phoneNumbers": "(\d*)","country": "([^"]*)","timestamp":"(\d+)"\}$/,
  mailLogin: /^\{"randomStr": "abcde","mail": ([^\s,"]+), "mailCode": (\d+),"timestamp":(\d+)\}$/,
  phoneLogin: /^\{"country": (\+?\d+),"phoneNumbers": (\d+), "smsCode": (\d+),"timestamp":(\d+)\}$/,
  /** The phone-binding page's sign-in, which finishes a pending outside-account sign-in. */
  bindLogin: /^\{"phoneNumbers": (\d+), "smsCode": (\d+),"country": "(\+?\d+)","timestamp":(\d+)\}$/,
};

function sixDigits(): string {
  // The upper bound is exclusive, so the range is 0 to 999999. A draw of 42 becomes "000042"; the
  // zeros matter because codes are compared as text.
  return String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
}

/**
 * Strict equality with a string: a field stored as a number does not match.
 */
function findBy(auth: AuthState, pick: (u: SimUser) => unknown, value: string): SimUser | undefined {
  return auth.users.find((u) => pick(u) === value);
}

/** The pending WeChat sign-in ("lfk-" and its code) is finished with a phone: the WeChat account is tied
 * to the phone's user, a new one when the phone is new. */
function bindLogin(req: SimRequest, state: SimState, [, phone, code, country]: RegExpExecArray): SimReply {
  const key = req.headers['loginfailureinfokey'];
  // Cuts the four characters of the prefix, so "lfk-abc" gives "abc". A missing header or another
  // prefix gives an empty code and is refused below.
  const wxCode = typeof key === 'string' && key.startsWith('lfk-') ? key.slice(4) : '';
  if (wxCode === '') return fail(1, '微信授权已失效，请重新登录');
  const auth = authState(state);
  // Must be built just as the SMS route stores it, country first. A code sent for "+86" is not
  // found under "86".
  const codeKey = `${country} ${phone}`;
  if (auth.codes[codeKey] === undefined || auth.codes[codeKey] !== code) return fail(1, '验证码错误');
  // A code works once. A wrong attempt returns before this point and leaves it in place for
  // another try.
  delete auth.codes[codeKey];
  const user =
    findBy(auth, (u) => u.sysUser['extMobile'], phone!) ??
    newUser(auth, { extMobileArea: country, extMobile: phone, phone });
  // Uses the same "wx-" form that "/security/wxapp" searches for, so the next sign-in with this
  // WeChat code finds the user directly.
  user.sysUser['wxOpenid'] = `wx-${wxCode}`;
  return ok(issueToken(state, user.userId));
}

export function registerAuth(sim: SimServer): void {
  // Computed once at registration; requests are then compared with the whole header text.
  const basic = `Basic ${Buffer.from(Settings.LOGIN_CLIENT_CREDENTIAL).toString('base64')}`;
  /** Sign-in operations need the client credential. */
  const client =
    (handler: SimHandler): SimHandler =>
    (req, params, state) =>
      req.headers['authorization'] === basic
        ? handler(req, params, state)
        : { status: 401, body: { code: 1, msg: 'Bad client credentials', data: null } };

  sim.on(
    'POST',
    '/security/visitor',
    client((req, _p, state) => {
      const m = FORMS.visitor.exec(decrypted(req, 'unique') ?? '');
      if (!m) return BAD_SIGN;
      const auth = authState(state);
      // The first 12 of the 32 hex digits name the visitor, so the same device value leads back to
      // the same user.
      const username = `visitor_${m[1]!.slice(0, 12)}`;
      // newUser has already stored the record under a "user_" name. Object.assign renames that
      // same object, so the stored user changes too.
      const user =
        findBy(auth, (u) => u.username, username) ??
        Object.assign(newUser(auth, {}, ['VISITOR']), { username });
      return ok(issueToken(state, user.userId));
    }),
  );

  sim.on(
    'POST',
    '/sms/sendCode/safety',
    client((req, _p, state) => {
      const m = FORMS.phoneCode.exec(decrypted(req, 'sign') ?? '');
      if (!m) return BAD_SIGN;
      // Taken only after the form check, so a badly built request does not use up a scripted
      // reply. The mail route draws from the same queue.
      const scripted = authState(state).codeReplies.shift();
      if (scripted) return scripted;
      const code = sixDigits();
      // The phone comes first in the text but second in the key, hence the swapped groups. A new
      // request replaces the earlier code for that number.
      authState(state).codes[`${m[2]} ${m[1]}`] = code;
      log(`SMS code for ${m[2]} ${m[1]}: ${code}`);
      return ok(null, '验证码已发送');
    }),
  );

  sim.on(
    'POST',
    '/mail/sendCode/safety',
    client((req, _p, state) => {
      const m = FORMS.mailCode.exec(decrypted(req, 'sign') ?? '');
      if (!m) return BAD_SIGN;
      const scripted = authState(state).codeReplies.shift();
      if (scripted) return scripted;
      const code = sixDigits();
      authState(state).codes[m[2]!] = code;
      log(`mail code for ${m[2]}: ${code}`);
      return ok(null, '验证码已发送');
    }),
  );

  sim.on(
    'POST',
    '/security/sms',
    client((req, _p, state) => {
      const sign = decrypted(req, 'sign') ?? '';
      // Both phone sign-ins arrive at this address. They cannot be confused, because the binding
      // form starts with the phone and the ordinary one with the country.
      const bind = FORMS.bindLogin.exec(sign);
      if (bind) return bindLogin(req, state, bind);
      const m = FORMS.phoneLogin.exec(sign);
      if (!m) return BAD_SIGN;
      const [, country, phone, code] = m;
      const auth = authState(state);
      const key = `${country} ${phone}`;
      if (auth.codes[key] === undefined || auth.codes[key] !== code) return fail(1, '验证码错误');
      delete auth.codes[key];
      const user =
        findBy(auth, (u) => u.sysUser['extMobile'], phone!) ??
        newUser(auth, { extMobileArea: country, extMobile: phone, phone });
      return ok(issueToken(state, user.userId));
    }),
  );

  sim.on(
    'POST',
    '/security/mail',
    client((req, _p, state) => {
      const m = FORMS.mailLogin.exec(decrypted(req, 'sign') ?? '');
      if (!m) return BAD_SIGN;
      const [, mail, code] = m;
      const auth = authState(state);
      if (auth.codes[mail!] === undefined || auth.codes[mail!] !== code) return fail(1, '验证码错误');
      delete auth.codes[mail!];
      // The right side runs only when no user has this mailbox, so an unknown address registers
      // itself by signing in.
      const user = findBy(auth, (u) => u.sysUser['extMailbox'], mail!) ?? newUser(auth, { extMailbox: mail });
      return ok(issueToken(state, user.userId));
    }),
  );

  sim.on(
    'POST',
    '/security/login',
    client((req, _p, state) => {
      let payload: unknown;
      try {
        // This payload is real JSON, unlike the pattern-matched forms. A sign that is missing or
        // fails to decrypt becomes an empty text, which JSON.parse rejects.
        payload = JSON.parse(decrypted(req, 'sign') ?? '');
      } catch {
        return BAD_SIGN;
      }
      const p = payload as Record<string, unknown>;
      // Exactly these three keys must come in this order. The fallback to an empty object lets a
      // payload of null fail the comparison before its timestamp is read.
      const keys = Object.keys(p ?? {}).join(',');
      if (keys !== 'username,password,timestamp' || !Number.isInteger(p['timestamp'])) return BAD_SIGN;
      const auth = authState(state);
      const account = String(p['username']);
      // The account text may be a username, a phone number or a mailbox; the first user with a
      // password that matches any of them is taken.
      const user = auth.users.find(
        (u) =>
          u.password !== undefined &&
          (u.username === account ||
            u.sysUser['extMobile'] === account ||
            u.sysUser['extMailbox'] === account),
      );
      if (!user || user.password !== p['password']) return fail(1, '用户名或密码错误');
      return ok(issueToken(state, user.userId));
    }),
  );

  sim.on(
    'POST',
    '/security/wxapp',
    client((req, _p, state) => {
      const code = one(req, 'code');
      if (!code || one(req, 'appId') !== Settings.WECHAT_APP_ID) return fail(1, '微信授权失败');
      const auth = authState(state);
      const openid = `wx-${code}`;
      const user = findBy(auth, (u) => u.sysUser['wxOpenid'], openid);
      // No user is tied to this WeChat code yet. The key returned here must come back in the
      // loginfailureinfokey header of the phone-binding sign-in, where bindLogin takes the code
      // out of it again.
      if (!user)
        return { body: { code: 1, msg: '请绑定手机号', data: { loginFailureInfoKey: `lfk-${code}` } } };
      return ok(issueToken(state, user.userId));
    }),
  );

  sim.on('DELETE', '/token/logout', (req, _p, state) => {
    const header = req.headers['authorization'];
    const token = typeof header === 'string' ? header.replace(/^Bearer /, '') : '';
    const auth = authState(state);
    // A second logout with the same token gets 401, because the first one removed it.
    if (auth.tokens[token] === undefined) return UNAUTHORIZED;
    delete auth.tokens[token];
    return ok(true);
  });

  sim.on('GET', '/admin/user/info', (req, _p, state) => {
    const auth = authState(state);
    // Checked before the token, so a scripted failure answers even a request that is not signed
    // in. Each entry serves one request.
    const failure = auth.userInfoFailures.shift();
    if (failure !== undefined) {
      return { status: failure, body: { code: 1, msg: 'user service unavailable', data: null } };
    }
    const user = bearerUser(req, state);
    if (!user) return UNAUTHORIZED;
    // Only the exact value "zh" selects Chinese; "zh-CN" gets the English edition.
    return ok(loginUserInfo(user, req.headers['accept-language'] === 'zh' ? 'zh' : 'en'));
  });

  // The interface language of the signed-in user (or visitor).
  sim.on('POST', '/admin/user/language', (req, _p, state) => {
    // A request without the header is accepted as coming from someone not signed in, but a header
    // that names no user is refused.
    if (req.headers['authorization'] !== undefined && !bearerUser(req, state)) return UNAUTHORIZED;
    const lang = one(req, 'i18n');
    if (lang !== 'zh' && lang !== 'en' && lang !== 'ru') return fail(1, '不支持的语言');
    return ok(true);
  });

  sim.on('DELETE', '/admin/im/device', (req) => (one(req, 'token') ? ok(true) : fail(1, 'token missing')));

  sim.on('POST', '/admin/tobeactivated/send/activation/mail', (req, _p, state) => {
    const user = bearerUser(req, state);
    if (!user) return UNAUTHORIZED;
    // Only the value 2 means activation is pending. After the activate route sets 1, this answers
    // with code 2 instead.
    if (user.sysUser['official'] !== 2) return fail(2, '账号已激活');
    log(`activation mail sent to ${String(user.sysUser['extMailbox'])}`);
    return ok(true);
  });

  sim.on('GET', '/admin/visitor/identitysign', (req, _p, state) => {
    const user = bearerUser(req, state);
    return user ? ok(`vs-${user.userId}`) : UNAUTHORIZED;
  });

  // Test routes: the codes sent, activation of an account, refusal of every token.
  sim.on('GET', '/__sim/auth/codes', (_req, _p, state) => ok(authState(state).codes));
  sim.on('POST', '/__sim/auth/activate/{userId}', (_req, { userId }, state) => {
    const user = authState(state).users.find((u) => u.userId === userId);
    if (!user) return fail(1, 'no such user', 404);
    user.sysUser['official'] = 1;
    return ok(true);
  });
  sim.on('POST', '/__sim/auth/revoke', (_req, _p, state) => {
    // Only the tokens go; users and pending codes stay, so anyone can sign in again. Replacing the
    // object works because each request reads it afresh through authState.
    authState(state).tokens = {};
    return ok(true);
  });
}
