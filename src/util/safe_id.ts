// Ids that arrive from outside (pushes, links, share codes) are data: only plain id characters pass,
// so none can change the structure of a path or address it is put into.
const ID = /^[A-Za-z0-9_-]{1,64}$/;
// Encrypted link parameters are Base64 text (standard or URL-safe alphabet).
const SIGN = /^[A-Za-z0-9+/=_-]{1,1024}$/;

/** The id as text when it is one; numbers are written out. */
export function safeId(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : undefined;
  return typeof value === 'string' && ID.test(value) ? value : undefined;
}

export function safeSign(value: unknown): string | undefined {
  return typeof value === 'string' && SIGN.test(value) ? value : undefined;
}
