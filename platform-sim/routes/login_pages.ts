// The sign-in pages' part of the platform: the password reset and phone binding on the main server,
// one-click sign-in ("/security/jpush") and the outside accounts on the sign-in server, and the
// test routes that play JVerify, WeChat, Apple, Google and Facebook for the web stand-ins.
import crypto from 'node:crypto';

import { fail, ok, type SimReply, type SimRequest, type SimServer, type SimState } from '../sim_server';
import { authState, decryptSign, issueToken, log, type SimUser } from './auth';

/**
 * The names double as the `{party}` part of the test addresses and as the keys of `next`.
 */
type Party = 'wechat' | 'apple' | 'google' | 'facebook';

interface OutsideState {
  /** One-click sign-in possible. */
  jverifyEnabled: boolean;
  /** The authorisation's code for the next one-click run (6000 gives a token). */
  jverifyCode: number;
  /** login token or outside credential -> phone number or e-mail address */
  credentials: Record<string, string>;
  /** What the next answer of a party is: "ok" (default), "cancel", "noemail" (Apple), "error". */
  next: Partial<Record<Party, string>>;
  /**
   * Starts true, and the routes here only read it.
   */
  wechatInstalled: boolean;
}

/**
 * The slot in the simulator's state that holds everything `outside` returns.
 */
const KEY = '__login_pages';
/**
 * Every one-click token stands for this number, so repeated one-click sign-ins reach the same
 * account.
 */
const ONE_CLICK_PHONE = '13900139000';

/**
 * Creates the state on first use and stores it before returning it. Callers change the returned
 * object directly, so it must stay the stored one.
 */
function outside(state: SimState): OutsideState {
  let s = state.data[KEY] as OutsideState | undefined;
  if (!s) {
    s = { jverifyEnabled: false, jverifyCode: 6000, credentials: {}, next: {}, wechatInstalled: true };
    state.data[KEY] = s;
  }
  return s;
}

/**
 * A query parameter given several times arrives as an array; the first value counts.
 */
function one(req: SimRequest, name: string): string | undefined {
  const v = req.query[name];
  return Array.isArray(v) ? v[0] : v;
}

/**
 * The upper bound is exclusive, so the number runs from 0 to 999999. Padding keeps the length: 42
 * becomes `000042`.
 */
function sixDigits(): string {
  return String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
}

/**
 * Nine bytes give 18 hex characters, enough to keep tokens and credentials of different runs
 * apart.
 */
function rand(): string {
  return crypto.randomBytes(9).toString('hex');
}

/**
 * Matches a JSON string and captures what stands between its quotes. A backslash is taken together
 * with the character after it, so an escaped quote does not end the string early.
 */
const S = '"((?:[^"\\\\]|\\\\.)*)"';
/** The reset texts exactly as the client must write them; captured strings are JSON-decoded. */
const FORMS = {
  mailCode: new RegExp(`^\\{"mailbox": ${S},"timestamp":"(\\d+)"\\}$`),
  phoneCode: new RegExp(`^\\{"country": ${S},"phoneNumbers": ${S},"timestamp":"(\\d+)"\\}$`),
  verifyMail: new RegExp(`^\\{"mailbox": ${S},"code":${S},"timestamp":"(\\d+)"\\}$`),
  verifyPhone: new RegExp(`^\\{"country": ${S},"phoneNumbers": ${S},"code":${S},"timestamp":"(\\d+)"\\}$`),
  passwordMail: new RegExp(`^\\{"mailbox":${S},"password":${S},"code":${S},"timestamp":"(\\d+)"\\}$`),
  passwordPhone: new RegExp(
    `^\\{"country": ${S},"phoneNumbers": ${S},"password":${S},"code":${S},"timestamp":"(\\d+)"\\}$`,
  ),
};

/**
 * Puts the quotes back around a captured text and lets JSON undo the escapes: the capture `a\"b`
 * becomes `a"b`.
 */
const dec = (s: string | undefined) => JSON.parse(`"${s ?? ''}"`) as string;
const BAD_SIGN: SimReply = { status: 400, body: { code: 1, msg: '签名格式错误', data: null } };

/**
 * A sign that cannot be decrypted becomes an empty text. None of the forms match that, so the
 * routes answer with `BAD_SIGN` instead of throwing.
 */
function sign(req: SimRequest): string {
  try {
    return decryptSign(one(req, 'sign') ?? '');
  } catch {
    return '';
  }
}

/** "reset +86 13800138000" or "reset a@b.c" */
function resetKey(target: string): string {
  // Reset codes share one store with the other codes. The prefix keeps them apart, and the phone
  // binding route relies on it to skip them.
  return `reset ${target}`;
}

function userByTarget(state: SimState, target: string): SimUser | undefined {
  const [country, phone] = target.split(' ');
  return authState(state).users.find((u) =>
    phone === undefined
      ? u.sysUser['extMailbox'] === target
      : u.sysUser['extMobile'] === phone && country !== '',
  );
}

/**
 * Finds the account by phone or mailbox, or makes one. `fields` is used only for a new account and
 * must contain the target itself, or the next sign-in would not find it and would make another.
 */
function userFor(state: SimState, target: string, fields: Record<string, unknown>): SimUser {
  const found = authState(state).users.find(
    (u) => u.sysUser['extMobile'] === target || u.sysUser['extMailbox'] === target,
  );
  if (found) return found;
  const auth = authState(state);
  // The id is taken and the counter moved on in one step, so two new users cannot get the same id.
  const userId = String(auth.nextId++);
  const user: SimUser = {
    userId,
    username: `user_${userId}`,
    roles: ['USER'],
    degreeOfCompletion: 0,
    sysUser: { perfect: '0', official: 1, customerService: 0, corporation: [], ...fields },
    zh: {},
    en: {},
  };
  auth.users.push(user);
  return user;
}

/**
 * Has the three dot-separated parts of a JWT, but the third is random rather than a signature. The
 * Apple and Google sign-ins below read only the middle part.
 */
function fakeJwt(claims: Record<string, unknown>): string {
  const b = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${b({ alg: 'RS256', kid: 'sim' })}.${b(claims)}.${rand()}`;
}

export function registerLoginPages(sim: SimServer): void {
  // Password reset on the main server.
  const sendReset = (req: SimRequest, state: SimState, target: string | undefined): SimReply => {
    // The callers pass undefined when the decrypted text did not match the expected form.
    if (target === undefined) return BAD_SIGN;
    // A scripted reply is taken off the queue and replaces the normal answer; no code is made for
    // that request.
    const scripted = authState(state).codeReplies.shift();
    if (scripted) return scripted;
    const code = sixDigits();
    // A new code overwrites the earlier one for the same target, so only the latest is accepted.
    authState(state).codes[resetKey(target)] = code;
    // The reply does not carry the code; it can be read from the log or the state.
    log(`password-reset code for ${target}: ${code}`);
    return ok(null, '验证码已发送');
  };
  sim.on('POST', '/admin/user/send/reset/mailbox/code', (req, _p, state) => {
    const m = FORMS.mailCode.exec(sign(req));
    return sendReset(req, state, m ? dec(m[1]) : undefined);
  });
  sim.on('POST', '/admin/user/send/reset/sms/code', (req, _p, state) => {
    const m = FORMS.phoneCode.exec(sign(req));
    // Country and number are joined by one space, exactly as the verify and password routes build
    // the target. Another layout would give a key under which they find no code.
    return sendReset(req, state, m ? `${dec(m[1])} ${dec(m[2])}` : undefined);
  });
  sim.on('POST', '/admin/user/reset/verify/password', (req, _p, state) => {
    const text = sign(req);
    const mail = FORMS.verifyMail.exec(text);
    const phone = FORMS.verifyPhone.exec(text);
    const [target, code] = mail
      ? [dec(mail[1]), dec(mail[2])]
      : phone
        ? [`${dec(phone[1])} ${dec(phone[2])}`, dec(phone[3])]
        : [undefined, undefined];
    if (target === undefined) return BAD_SIGN;
    // The code is only compared here and stays stored, because the password route checks it once
    // more and then removes it.
    const expected = authState(state).codes[resetKey(target)];
    if (expected === undefined || expected !== code)
      return { body: { code: 1, msg: '验证码错误', data: false } };
    return ok(true);
  });
  sim.on('POST', '/admin/user/reset/user/password', (req, _p, state) => {
    const text = sign(req);
    const mail = FORMS.passwordMail.exec(text);
    const phone = FORMS.passwordPhone.exec(text);
    const [target, password, code] = mail
      ? [dec(mail[1]), dec(mail[2]), dec(mail[3])]
      : phone
        ? [`${dec(phone[1])} ${dec(phone[2])}`, dec(phone[3]), dec(phone[4])]
        : [undefined, undefined, undefined];
    if (target === undefined) return BAD_SIGN;
    const codes = authState(state).codes;
    // `code` is a string by now, so a target without a stored code fails this comparison too.
    if (codes[resetKey(target)] !== code) return fail(1, '验证码错误');
    const user = userByTarget(state, target);
    if (!user) return fail(1, '账号不存在');
    // Removed only once the account is found, so a code works for one password change and a
    // request for an unknown account does not use it up.
    delete codes[resetKey(target)];
    user.password = password;
    return ok(true);
  });
  sim.on('PUT', '/admin/user/extMobile', (req, _p, state) => {
    const phone = one(req, 'phone') ?? '';
    const codes = authState(state).codes;
    // The space before the number demands a whole match: `8000` does not find a key ending in `
    // 13800138000`. Reset keys end the same way, hence the second test.
    const key = Object.keys(codes).find((k) => k.endsWith(` ${phone}`) && !k.startsWith('reset '));
    if (key === undefined || codes[key] !== one(req, 'code')) return fail(1, '验证码错误');
    delete codes[key];
    return ok(true);
  });

  // One-click sign-in.
  sim.on('POST', '/__sim/jverify/enable', (req, _p, state) => {
    const value = one(req, 'value');
    // Each setting changes only when its parameter is present. Any value other than `true`
    // switches one-click sign-in off.
    if (value !== undefined) outside(state).jverifyEnabled = value === 'true';
    const code = one(req, 'code');
    if (code !== undefined) outside(state).jverifyCode = Number(code);
    return ok({ result: outside(state).jverifyEnabled, operator: 'CM' });
  });
  sim.on('POST', '/__sim/jverify/auth', (_req, _p, state) => {
    const o = outside(state);
    // Any other code is passed back as it was set, and no token is made.
    if (o.jverifyCode !== 6000) return ok({ code: o.jverifyCode, message: 'closed', operator: 'CM' });
    const token = `jv-${rand()}`;
    // This entry links the two halves of the one-click sign-in: `/security/jpush` looks the token
    // up here to learn the phone number.
    o.credentials[token] = ONE_CLICK_PHONE;
    return ok({ code: 6000, message: token, operator: 'CM' });
  });
  sim.on('POST', '/security/jpush', (req, _p, state) => {
    const phone = outside(state).credentials[one(req, 'loginToken') ?? ''];
    if (phone === undefined) return fail(1, '一键登录失败');
    const user = userFor(state, phone, { extMobileArea: '+86', extMobile: phone, phone });
    return ok(issueToken(state, user.userId));
  });

  // Outside accounts: the party's answer, then the sign-in with its credential.
  sim.on('POST', '/__sim/outside/{party}/next', (req, { party }, state) => {
    outside(state).next[party as Party] = one(req, 'mode') ?? 'ok';
    return ok(true);
  });
  sim.on('POST', '/__sim/outside/wechat/installed', (_req, _p, state) => ok(outside(state).wechatInstalled));
  sim.on('POST', '/__sim/outside/{party}/authorize', (req, { party }, state) => {
    const o = outside(state);
    const mode = o.next[party as Party] ?? 'ok';
    // The mode applies to one authorisation; the next goes back to `ok` unless a test sets it
    // again.
    delete o.next[party as Party];
    const email = `${party}.user@example.com`;
    const credential = `${party}-${rand()}`;
    // The credential is new on each run but the address depends only on the party, so repeated
    // sign-ins with one party lead to the same account.
    o.credentials[credential] = email;
    const state_ = one(req, 'state');
    switch (party) {
      case 'wechat':
        return ok({ type: 'auth', errCode: mode === 'cancel' ? -2 : 0, code: credential, state: state_ });
      case 'apple':
        if (mode === 'cancel') return fail(1001, 'The user canceled the authorization attempt.');
        // With `noemail` the token has only `sub`. The sign-in still works, since `sub` is the
        // credential that was stored with its address above.
        return ok({
          identityToken: fakeJwt(mode === 'noemail' ? { sub: credential } : { sub: credential, email }),
          state: state_,
        });
      case 'google':
        if (mode === 'cancel') return ok(null);
        return ok({
          account: { id: credential, email, displayName: 'Google User' },
          idToken: fakeJwt({ email }),
        });
      case 'facebook':
        if (mode === 'cancel') return ok({ status: 'cancelled' });
        if (mode === 'error') return ok({ status: 'error', message: 'Facebook login failed' });
        return ok({
          status: 'success',
          accessToken: { token: credential, userId: `fb-${credential}` },
          user: { id: `fb-${credential}`, name: 'Facebook User', email },
        });
      default:
        return fail(1, 'unknown party', 404);
    }
  });
  // Builds a sign-in route from the name of its query parameter and a function that turns the
  // value into an e-mail address. The parties differ only in that function; undefined from it
  // means the sign-in is refused.
  const outsideLogin =
    (param: string, find: (o: OutsideState, v: string) => string | undefined) =>
    (req: SimRequest, _p: Record<string, string>, state: SimState): SimReply => {
      const email = find(outside(state), one(req, param) ?? '');
      if (email === undefined) return fail(1, '第三方授权无效');
      return ok(issueToken(state, userFor(state, email, { extMailbox: email }).userId));
    };
  sim.on(
    'POST',
    '/security/appleapp',
    outsideLogin('identityToken', (o, jwt) => {
      // A token that cannot be split, decoded or parsed ends as undefined, so it gets the ordinary
      // refusal.
      try {
        const claims = JSON.parse(Buffer.from(jwt.split('.')[1] ?? '', 'base64url').toString('utf8')) as {
          sub?: string;
        };
        return o.credentials[claims.sub ?? ''];
      } catch {
        return undefined;
      }
    }),
  );
  sim.on(
    'POST',
    '/security/googleapp',
    outsideLogin('idtoken', (_o, jwt) => {
      // Google's token carries the address itself, as the authorise route wrote it, so the stored
      // credentials are not needed.
      try {
        return (
          JSON.parse(Buffer.from(jwt.split('.')[1] ?? '', 'base64url').toString('utf8')) as { email?: string }
        ).email;
      } catch {
        return undefined;
      }
    }),
  );
  // Facebook's token is the credential itself, with nothing to decode, so it is looked up
  // directly.
  sim.on(
    'POST',
    '/security/facebookapp',
    outsideLogin('access_token', (o, token) => o.credentials[token]),
  );
}
