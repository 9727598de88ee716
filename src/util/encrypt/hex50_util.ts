import { LogUtil } from '@/util/log_util';

const ALPHABET = '23456789abcdefghkmnpqrstvwxyzABCDEFGHKMNPQRSTVWXYZ';

/** Reader of the base-50 short codes (digits and letters without i, j, l, o and u). */
export class HEX50Util {
  static readonly alphabet = ALPHABET;

  /** The 64-bit value of a code; 0 (after an error report) for a character outside the alphabet. */
  static revert(code: string): bigint {
    try {
      let value = 0n;
      for (const ch of code.trim()) {
        const digit = ALPHABET.indexOf(ch);
        if (digit < 0) throw new RangeError(`"${ch}" is not a base-50 digit`);
        // Wraps like the server's 64-bit integers.
        value = BigInt.asIntN(64, value * 50n + BigInt(digit));
      }
      LogUtil.i(`[HEX50]-revert: ${value}`);
      return value;
    } catch (e) {
      const stack = e instanceof Error ? (e.stack ?? e.message) : String(e);
      LogUtil.e(`[HEX50]-revert failed: ${stack}`);
      return 0n;
    }
  }
}

/** A short code typed into the home search ("<code>U<six or more>") becomes the numeric id. */
export function searchTransform(text: string): string {
  if (!text.includes('U')) return text;
  const parts = text.trim().split('U');
  if (parts.length === 2 && parts[1]!.length >= 6) {
    const value = HEX50Util.revert(parts[0]!);
    if (value !== 0n) return value.toString();
  }
  return text;
}
