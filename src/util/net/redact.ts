// Removes credentials from texts that go to the log: query values, header values, bearer tokens.

/** Query, form and header keys whose values never reach a log line ("order" carries a share code,
 * "loginFailureInfoKey" stands for a pending outside-account sign-in). */
const SECRET_KEYS =
  /^(sign|visitorsign|unique|token|access_token|refresh_token|accesstoken|logintoken|identitytoken|idtoken|password|passwd|pwd|secret|client_secret|code|order|authorization|loginfailureinfokey)$/i;

const HIDDEN = '***';

/** Personal contact values (and their "ext…" forms) are kept out of the log like secrets. */
const PERSONAL_KEYS = /^(ext)?[-_]?(mobile|phone|mailbox|e[-_]?mail)$/i;
const PERSONAL_IN_TEXT = '(?:ext)?[-_]?(?:mobile|phone|mailbox|e[-_]?mail)';

export function isPersonalKey(key: string): boolean {
  return PERSONAL_KEYS.test(key.trim());
}

export function isSecretKey(key: string): boolean {
  const k = key.trim();
  return SECRET_KEYS.test(k) || PERSONAL_KEYS.test(k);
}

/** Keys of JSON records whose values never reach a log line ("code" there is the envelope's). */
const SECRET_FIELDS =
  /^(sign|visitorsign|paysign|unique|token|access_token|refresh_token|accesstoken|refreshtoken|logintoken|identitytoken|idtoken|password|passwd|pwd|salt|secret|client_secret|authorization)$/i;

/** A value as JSON text for the log, with the values of secret fields hidden at any depth. */
export function redactData(value: unknown): string {
  if (typeof value === 'string') return redactText(value);
  try {
    return (
      JSON.stringify(value, (key, v: unknown) =>
        key !== '' && (SECRET_FIELDS.test(key) || (PERSONAL_KEYS.test(key) && v !== null && v !== ''))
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

/** Any text: bearer and basic credentials and secret query values hidden. */
export function redactText(text: string): string {
  return text
    .replace(/\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi, `$1 ${HIDDEN}`)
    .replace(
      /([?&](?:sign|visitorSign|unique|token|access_token|refresh_token|loginToken|identityToken|idtoken|password|code|order)=)[^&#\s"']*/gi,
      `$1${HIDDEN}`,
    )
    .replace(
      /("(?:sign|visitorSign|paySign|unique|token|access_token|refresh_token|loginToken|identityToken|idtoken|password|salt|secret)"\s*:\s*)"[^"]*"/gi,
      `$1"${HIDDEN}"`,
    )
    .replace(new RegExp(`([?&]${PERSONAL_IN_TEXT}=)[^&#\\s"']+`, 'gi'), `$1${HIDDEN}`)
    .replace(new RegExp(`("${PERSONAL_IN_TEXT}"\\s*:\\s*)"[^"]+"`, 'gi'), `$1"${HIDDEN}"`);
}
