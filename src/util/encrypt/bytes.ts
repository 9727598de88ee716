// Strict Base64 and UTF-8 codecs that behave the same on Hermes, the browser and Node.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Holds no "=", so a lookup of padding gives undefined, which the decoder reads as six zero bits.
 */
const LOOKUP = new Map([...ALPHABET].map((c, i) => [c, i]));

export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/**
 * Each group of three bytes becomes four 6-bit indexes. "hi" (0x68, 0x69) gives 26, 6 and 36, then
 * one "=": "aGk=".
 */
export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    out += ALPHABET[a >> 2];
    out += ALPHABET[((a & 3) << 4) | ((b ?? 0) >> 4)];
    out += b === undefined ? '=' : ALPHABET[((b & 15) << 2) | ((c ?? 0) >> 6)];
    out += c === undefined ? '=' : ALPHABET[c & 63];
  }
  return out;
}

/** Standard Base64 with its padding; anything else is a format error. */
export function base64ToBytes(text: string): Uint8Array {
  // The pattern alone would accept "aGk", so the length test is needed too. Empty text passes both
  // and decodes to no bytes.
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) {
    throw new FormatException('Invalid Base64');
  }
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    const n =
      (LOOKUP.get(text[i]!)! << 18) |
      (LOOKUP.get(text[i + 1]!)! << 12) |
      ((LOOKUP.get(text[i + 2]!) ?? 0) << 6) |
      (LOOKUP.get(text[i + 3]!) ?? 0);
    // The bounds checks drop the zero bytes that padding produces: "aGk=" has room for 4 / 4 * 3 -
    // 1 = 2 bytes, so the third is not written.
    if (o < out.length) out[o++] = (n >> 16) & 255;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}

export function utf8Encode(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/** UTF-8 decoding that fails on malformed input instead of inserting U+FFFD. */
export function utf8Decode(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') {
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      throw new FormatException('Invalid UTF-8');
    }
  }
  let binary = '';
  // Without TextDecoder each byte becomes a %XX escape, and decodeURIComponent does the UTF-8
  // decoding; it throws on a malformed sequence, which keeps this path strict as well.
  for (const b of bytes) binary += '%' + b.toString(16).padStart(2, '0');
  try {
    return decodeURIComponent(binary);
  } catch {
    throw new FormatException('Invalid UTF-8');
  }
}
