// The personal centre's part of the platform: saving the profile per content language, the bound outside
// accounts (WeChat through the web stand-in's codes), deleting an account with its code, the deletion
// notice and the default avatars.
import { Settings } from '../../src/config/settings';
import { requestLanguage } from '../messages';
import { fail, ok, PASS, type SimReply, type SimRequest, type SimServer, type SimState } from '../sim_server';
import { authState, bearerUser, decryptSign, log, type SimUser } from './auth';

/**
 * One bound account as it is sent to the client, inside `sysSocialAuth`. The `id` is what the
 * debind address takes.
 */
interface Binding {
  id: string;
  serverId: string;
  serverUserName: string;
}

interface CentreState {
  /** user id -> bound outside accounts */
  bindings: Record<string, Binding[]>;
  nextBinding: number;
}

const KEY = '__personal_centre';

/**
 * Creates the data on first use and stores it in the state, so that later calls change the same
 * object. After a reset, user 1008 starts again with one bound account.
 */
function centre(state: SimState): CentreState {
  let s = state.data[KEY] as CentreState | undefined;
  if (!s) {
    s = {
      bindings: { '1008': [{ id: 'sa-1008-1', serverId: 'weixinpublic', serverUserName: '磊子的微信' }] },
      nextBinding: 1,
    };
    state.data[KEY] = s;
  }
  return s;
}

/**
 * One shared reply for the routes that need a signed-in user. Its message is Chinese whatever the
 * request's language, unlike those built by `refuse`.
 */
const UNAUTHORIZED: SimReply = { status: 401, body: { code: 1, msg: '用户凭证已过期', data: null } };

/** A refusal whose message follows the request's language. */
function refuse(req: SimRequest, zh: string, en: string, status = 400): SimReply {
  return fail(1, requestLanguage(req.headers) === 'zh' ? zh : en, status);
}

/**
 * An empty string and a value of another type both become undefined, so callers need a single test
 * for "nothing given".
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

const LONG_TEXTS = ['intro', 'needs', 'business', 'productIntro'] as const;

/** Writes one language edition of a saved profile into the user. */
function saveEdition(user: SimUser, body: Record<string, unknown>): void {
  // Any value other than 'zh', a missing one included, writes the English edition.
  const lang = body['i18n'] === 'zh' ? 'zh' : 'en';
  const texts = user[lang];
  // One save carries one edition, so just the first list entry is read; anything that is not an
  // array counts as absent.
  const entry = (Array.isArray(body['userI18n']) ? body['userI18n'][0] : undefined) as
    | Record<string, unknown>
    | undefined;
  if (entry) {
    // These three are overwritten even when the entry lacks them. The long texts change only if
    // their key is present: an entry with a realname and intro '' clears nickname, extDuty and
    // intro but keeps needs.
    texts.realname = text(entry['realname']);
    texts.nickname = text(entry['nickname']);
    texts.extDuty = text(entry['extDuty']);
    for (const key of LONG_TEXTS) {
      if (key in entry) texts[key] = text(entry[key]);
    }
  }
  const corporation = (Array.isArray(body['corporation']) ? body['corporation'][0] : undefined) as
    | Record<string, unknown>
    | undefined;
  const company = text(corporation?.['name']);
  // An empty or missing company name leaves the stored one alone; it cannot be cleared this way.
  if (company !== undefined) {
    texts.group = company;
    texts.extCompany = company;
    const groups = user.sysUser['corporation'] as { id?: string }[] | undefined;
    // A user without a company id gets a first company, for example "g-1001" for user 1001. An
    // existing company record is kept, and the new name goes into this edition's texts only.
    if (!groups?.[0]?.id)
      user.sysUser['corporation'] = [{ id: `g-${user.userId}`, name: company, clearSite: false }];
  }
  if (typeof body['isTranslationItem'] === 'number') texts.isTranslationItem = body['isTranslationItem'];
  // Set on every save, also when the request carries no texts.
  texts.isAutoFill = 0;
  // Gender and avatar belong to the user and not to an edition, so a save in either language
  // changes them for both. Empty values keep the old ones, and "avatar" goes before "image".
  const gender = text(body['gender']);
  if (gender !== undefined) user.sysUser['gender'] = gender;
  const avatar = text(body['avatar']) ?? text(body['image']);
  if (avatar !== undefined) user.sysUser['avatar'] = avatar;
  if (body['setCard'] === true) {
    user.sysUser['perfect'] = '1';
    // Raises the completion to at least 80 and never lowers it: 60 becomes 80, while 95 stays.
    user.degreeOfCompletion = Math.max(user.degreeOfCompletion, 80);
  }
}

/**
 * A parameter given more than once arrives as an array; the first value counts.
 */
function one(req: SimRequest, name: string): string | undefined {
  const v = req.query[name];
  return Array.isArray(v) ? v[0] : v;
}

/**
 * Returns undefined when decryption throws, so a bad signature is handled by the callers like a
 * text of the wrong form and does not break the request.
 */
function signText(req: SimRequest): string | undefined {
  try {
    return decryptSign(one(req, 'sign') ?? '');
  } catch {
    return undefined;
  }
}

/** The deletion code requests: the query's map as JSON, its "timestamp" a number. */
function deletionTarget(req: SimRequest, user: SimUser, kind: 'sms' | 'mail'): string | undefined {
  let payload: unknown;
  try {
    payload = JSON.parse(signText(req) ?? '');
  } catch {
    return undefined;
  }
  const p = payload as Record<string, unknown> | null;
  // A reset form carries its timestamp as a string, so this type check sends it on to the reset
  // handler.
  if (p === null || typeof p !== 'object' || typeof p['timestamp'] !== 'number') return undefined;
  // The keys are compared in the order they were sent. Another order or one extra key gives a
  // different string, and the request then does not count as a deletion.
  const keys = Object.keys(p).join(',');
  if (kind === 'sms' && keys === 'country,phoneNumbers,timestamp') {
    // The number has to be the signed-in user's own; a code for somebody else's is not created
    // here.
    if (p['phoneNumbers'] !== user.sysUser['extMobile']) return undefined;
    return `${String(p['country'])} ${String(p['phoneNumbers'])}`;
  }
  if (kind === 'mail' && keys === 'mailbox,timestamp') {
    return p['mailbox'] === user.sysUser['extMailbox'] ? String(p['mailbox']) : undefined;
  }
  return undefined;
}

/**
 * Deletion and reset codes lie in the same map. The prefix keeps a code requested for one purpose
 * from being accepted for the other.
 */
const destroyKey = (target: string) => `destroy ${target}`;

/**
 * Rebuilds the target from the stored user when the deletion is confirmed, as that request carries
 * no number or address. A user with a phone gets area code, space and number, the form
 * `deletionTarget` builds for 'sms'; the mailbox counts only when there is no phone.
 */
function ownTarget(user: SimUser): string {
  const phone = user.sysUser['extMobile'];
  return typeof phone === 'string' && phone !== ''
    ? `${String(user.sysUser['extMobileArea'] ?? '')} ${phone}`
    : String(user.sysUser['extMailbox'] ?? '');
}

const NOTICE = {
  zh: '账号注销须知\n\n1. 注销后，您将无法再使用该账号登录。\n2. 账号下的好友、聊天记录、名片与圈子信息将被删除且无法恢复。\n3. 已绑定的第三方账号将同时解除绑定。',
  en: 'Account Deletion Notice\n\n1. After deletion you can no longer sign in with this account.\n2. Its friends, chats, business cards and circle records are deleted for good.\n3. Bound outside accounts are unbound as well.',
};

/**
 * Base64 text by page name; the route at the end decodes it into bytes.
 */
const AVATARS: Record<string, string> = {
  'default_avatar_male.png':
    'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR42mPwmvAIK2IYWhIAOU1vAbrq2bEAAAAASUVORK5CYII=',
  'default_avatar_female.png':
    'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR42mP4kDQJK2IYWhIAXwl5AVSGpRoAAAAASUVORK5CYII=',
};

/** 陈静's English edition came from the platform's translation of her Chinese texts. */
function seed(state: SimState): void {
  // The fixture may be absent or lack this user; both cases are passed over without an error.
  const fixture = state.fixture<{ users: SimUser[] } | undefined>('users');
  const chen = fixture?.users.find((u) => u.userId === '1004');
  if (chen) {
    chen.zh.isTranslationItem = 0;
    chen.en.isTranslationItem = 7;
  }
}

export function registerPersonalCentre(sim: SimServer): void {
  // Handed to the state and not run just once, because a reset brings the fixture back without
  // these flags.
  sim.state.seedAfterReset(seed);

  sim.on('PUT', '/fusion/negotiations/user', (req, _p, state) => {
    const user = bearerUser(req, state);
    if (!user) return UNAUTHORIZED;
    let body: Record<string, unknown>;
    try {
      body = JSON.parse(req.body) as Record<string, unknown>;
    } catch {
      return refuse(req, '资料格式错误', 'The profile is not valid JSON');
    }
    const userId = body['userId'];
    if (userId === undefined || userId === null || userId === '') {
      return refuse(req, '缺少用户编号 userId', 'The profile has no "userId"');
    }
    // Compared as text, so the number 1001 and the string "1001" both match. The check comes
    // before `saveEdition`, which writes without looking at the owner.
    if (String(userId) !== user.userId) {
      return refuse(req, '不能修改其他用户的资料', "Another user's profile cannot be changed", 403);
    }
    saveEdition(user, body);
    return ok(true);
  });

  sim.on('GET', '/social/social/open/auth/info', (req, _p, state) => {
    const user = bearerUser(req, state);
    if (!user) return UNAUTHORIZED;
    const list = centre(state).bindings[user.userId] ?? [];
    // The stored record has no user id; it is added to a copy for the reply.
    return ok(list.map((b) => ({ sysSocialAuth: { ...b, userId: user.userId } })));
  });

  sim.on('POST', '/social/social/open/bind/weixinpublic', (req, _p, state) => {
    const user = bearerUser(req, state);
    if (!user) return UNAUTHORIZED;
    const code = one(req, 'code') ?? '';
    // The codes are kept by the login pages under their own key in the state. That entry may not
    // exist yet, and then no code is accepted.
    const credentials = (state.data['__login_pages'] as { credentials?: Record<string, string> } | undefined)
      ?.credentials;
    if (one(req, 'appId') !== Settings.WECHAT_APP_ID || !code.startsWith('wechat-') || !credentials?.[code]) {
      return refuse(req, '微信授权失败', 'WeChat authorisation failed');
    }
    // A code works once: a second bind with it finds no credential and is refused.
    delete credentials[code];
    const c = centre(state);
    const binding: Binding = {
      id: `sa-${user.userId}-w${c.nextBinding++}`,
      serverId: 'weixinpublic',
      serverUserName: `微信用户${c.nextBinding}`,
    };
    (c.bindings[user.userId] ??= []).push(binding);
    return ok({ sysSocialAuth: binding });
  });

  sim.on('GET', '/social/social/open/debind/{id}', (req, { id }, state) => {
    const user = bearerUser(req, state);
    if (!user) return UNAUTHORIZED;
    const c = centre(state);
    const list = c.bindings[user.userId] ?? [];
    // The search covers the user's own list, so another user's binding id gives 404 and cannot be
    // removed from here.
    if (!list.some((b) => b.id === id)) return refuse(req, '绑定不存在', 'No such binding', 404);
    c.bindings[user.userId] = list.filter((b) => b.id !== id);
    return ok(true);
  });

  // The deletion's code requests share the reset addresses; the reset forms pass on.
  const sendDeletionCode = (kind: 'sms' | 'mail') => (req: SimRequest, _p: unknown, state: SimState) => {
    const user = bearerUser(req, state);
    const target = user ? deletionTarget(req, user, kind) : undefined;
    // Requests without a signed-in user pass on as well, which leaves the address usable for
    // someone who cannot sign in.
    if (!user || target === undefined) return PASS;
    // A queued reply is used up by one request and answers it before any code is made. Taken after
    // the PASS above, so a reset form does not consume it here.
    const scripted = authState(state).codeReplies.shift();
    if (scripted) return scripted;
    // Padding keeps the leading zeros, 42 becoming "000042"; the confirmation accepts exactly six
    // digits.
    const code = String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0');
    // A repeated request overwrites the earlier code, so the latest one counts.
    authState(state).codes[destroyKey(target)] = code;
    log(`account-deletion code for ${target}: ${code}`);
    return ok(null, '验证码已发送');
  };
  sim.on('POST', '/admin/user/send/reset/sms/code', sendDeletionCode('sms'));
  sim.on('POST', '/admin/user/send/reset/mailbox/code', sendDeletionCode('mail'));

  sim.on('PUT', '/admin/user/permanentLogout', (req, _p, state) => {
    const user = bearerUser(req, state);
    if (!user) return UNAUTHORIZED;
    // Matches the decrypted text literally: no spaces, "code" before "timestamp", both as strings
    // of digits. In the request for the code, by contrast, the timestamp is a number.
    const m = /^\{"code":"(\d{6})","timestamp":"(\d+)"\}$/.exec(signText(req) ?? '');
    if (!m) return refuse(req, '签名格式错误', 'Malformed request signature');
    const auth = authState(state);
    const key = destroyKey(ownTarget(user));
    // Without a requested code the entry is undefined and the deletion is refused. A wrong code
    // leaves the entry in place, so the user can try again.
    if (auth.codes[key] === undefined || auth.codes[key] !== m[1]) {
      return refuse(
        req,
        '验证码错误，账号未注销',
        'Incorrect verification code, the account was not deleted',
      );
    }
    // From here on nothing can fail halfway: the code is used up first, then the user, the tokens
    // and the bindings go.
    delete auth.codes[key];
    auth.users = auth.users.filter((u) => u.userId !== user.userId);
    // Tokens map to user ids and one user may hold several, so the whole map is searched.
    // `Object.entries` gives a separate list, which makes deleting during the loop harmless.
    for (const [token, owner] of Object.entries(auth.tokens))
      if (owner === user.userId) delete auth.tokens[token];
    delete centre(state).bindings[user.userId];
    log(`account ${user.userId} deleted`);
    return ok(true);
  });

  sim.on('GET', '/cdn/vlm/{file}', (_req, { file }) => {
    // The pattern admits two names, and the captured language picks the text in NOTICE. Other
    // files end here with a 404.
    const m = /^cancel_account_(zh|en)\.txt$/.exec(file ?? '');
    if (!m) return { status: 404, raw: 'Not Found' };
    return { headers: { 'Content-Type': 'text/plain; charset=utf-8' }, raw: NOTICE[m[1] as 'zh' | 'en'] };
  });

  sim.on('GET', '/site/vlm/{page}', (_req, { page }) => {
    const png = AVATARS[page ?? ''];
    // Unlike the notice route, an unknown page is passed on, so that other handlers can still
    // answer under this address.
    return png ? { headers: { 'Content-Type': 'image/png' }, raw: Buffer.from(png, 'base64') } : PASS;
  });
}
