// Removes credentials and personal values from texts that go to the log: query values, header values,
// bearer tokens, contact fields, names of persons, identity numbers.

/** Query, form and header keys whose values never reach a log line ("order" carries a share code,
 * "loginFailureInfoKey" stands for a pending outside-account sign-in, "union_id" is the Facebook account
 * that signs in with its token). */
const SECRET_KEYS =
  /^(sign|visitorsign|unique|token|access_token|refresh_token|accesstoken|refreshtoken|logintoken|identitytoken|idtoken|union_id|password|passwd|pwd|secret|client_secret|code|order|authorization|loginfailureinfokey)$/i;

const HIDDEN = '***';

/** Personal values are kept out of the log like secrets: contact fields (and their "ext…" and "record…"
 * forms), names of persons, identity numbers and addresses. A bare "name" names circles, files and products
 * as often as persons and stays. */
const PERSONAL_WORDS =
  '(?:ext|record|contact)?[-_]?(?:mobile|phone|telephone|phonenumbers?|mailbox|e[-_]?mail|real[-_]?name|true[-_]?name|nick[-_]?name|user[-_]?name|note[-_]?name|contact[-_]?name|linkman|id[-_]?card(?:no|number)?|id[-_]?number|cert[-_]?no|address|detail[-_]?address)';
const PERSONAL_KEYS = new RegExp(`^${PERSONAL_WORDS}$`, 'i');
const PERSONAL_IN_TEXT = PERSONAL_WORDS;

/** Personal values by their form, wherever they stand in a text: mailboxes, mainland mobile numbers (with
 * or without +86, in one run or grouped 3-4-4 by blanks or dashes), numbers of any country written with
 * their "+" code, and resident identity numbers. */
const MAILBOX_VALUE = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;
const MOBILE_VALUE = /(^|[^\d])(?:\+?86[- ]?)?1[3-9]\d(?:\d{8}|([- ])\d{4}\2\d{4})(?!\d)/g;
/** "+" and a country code, then 6 to 14 more digits, single blanks, dashes or a bracketed area code between. */
const INTERNATIONAL_VALUE = /(^|[^\w+])\+[1-9]\d{0,2}(?:[- ]?(?:\(\d{1,4}\)|\d)){6,14}(?!\d)/g;
const ID_CARD_VALUE =
  /(^|[^\d])[1-9]\d{5}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx](?![\dXx])/g;

export function isPersonalKey(key: string): boolean {
  return PERSONAL_KEYS.test(key.trim());
}

export function isSecretKey(key: string): boolean {
  const k = key.trim();
  return SECRET_KEYS.test(k) || PERSONAL_KEYS.test(k);
}

/** Keys of JSON records whose values never reach a log line. A number under "code" is the envelope's and
 * stays; a text under it is a verification code. */
const SECRET_FIELDS =
  /^(sign|visitorsign|paysign|unique|token|access_token|refresh_token|accesstoken|refreshtoken|logintoken|identitytoken|idtoken|password|passwd|pwd|salt|secret|client_secret|authorization)$/i;

/** A value as JSON text for the log, with the values of secret fields hidden at any depth. */
export function redactData(value: unknown): string {
  if (typeof value === 'string') return redactText(value);
  try {
    return (
      JSON.stringify(value, (key, v: unknown) =>
        key !== '' &&
        (SECRET_FIELDS.test(key) ||
          (key === 'code' && typeof v === 'string') ||
          (PERSONAL_KEYS.test(key) && v !== null && v !== ''))
          ? HIDDEN
          : v,
      ) ?? String(value)
    );
  } catch {
    return redactText(String(value));
  }
}

/** An address with the values of secret query parameters replaced. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  const query = url.slice(q + 1, hash < 0 ? undefined : hash);
  const rest = hash < 0 ? '' : url.slice(hash);
  const pairs = query.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    if (eq < 0) return pair;
    let key = pair.slice(0, eq);
    try {
      key = decodeURIComponent(key);
    } catch {
      // keep the raw key
    }
    return isSecretKey(key) ? `${pair.slice(0, eq)}=${HIDDEN}` : pair;
  });
  return `${url.slice(0, q + 1)}${pairs.join('&')}${rest}`;
}

/** Header name -> value for the log, with credentials hidden. */
export function redactHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = isSecretKey(k) ? HIDDEN : v;
  return out;
}

/** Where a "key=value" pair may start in a text: an address's query, or after a blank or a separator. */
const PAIR_START = `(?:^|[?&\\s,;(\\[{])`;

/** Any text: bearer and basic credentials, secret "key=value" pairs (in a query or loose in the text) and
 * secret JSON values hidden. */
export function redactText(text: string): string {
  return text
    .replace(/\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi, `$1 ${HIDDEN}`)
    .replace(
      new RegExp(
        `(${PAIR_START}(?:sign|visitorSign|unique|token|access_token|refresh_token|accessToken|refreshToken|loginToken|identityToken|idtoken|union_id|password|passwd|pwd|secret|client_secret|code|smsCode|mailCode|order|loginFailureInfoKey)=)[^&#\\s"',;)\\]}]*`,
        'gi',
      ),
      `$1${HIDDEN}`,
    )
    .replace(
      /("(?:sign|visitorSign|paySign|unique|token|access_token|refresh_token|accessToken|refreshToken|loginToken|identityToken|idtoken|password|passwd|pwd|salt|secret|client_secret|code|smsCode|mailCode)"\s*:\s*)"[^"]*"/gi,
      `$1"${HIDDEN}"`,
    )
    .replace(new RegExp(`(${PAIR_START}${PERSONAL_IN_TEXT}=)[^&#\\s"']+`, 'gi'), `$1${HIDDEN}`)
    .replace(new RegExp(`("${PERSONAL_IN_TEXT}"\\s*:\\s*)"[^"]+"`, 'gi'), `$1"${HIDDEN}"`)
    .replace(ID_CARD_VALUE, `$1${HIDDEN}`)
    .replace(MOBILE_VALUE, `$1${HIDDEN}`)
    .replace(INTERNATIONAL_VALUE, `$1${HIDDEN}`)
    .replace(MAILBOX_VALUE, HIDDEN);
}

/** The address without its query and fragment, which may carry personal values: what a log line names. */
export function pathOfUrl(url: string): string {
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}
