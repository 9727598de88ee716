// Readers of integers that arrive as JSON text.
import { FormatFailure } from '@/net/net_exception';
import { DecodeTypeError } from '@/net/resource';

/**
 * Checked before parseInt, which would read "12abc" as 12 and "1.5" as 1.
 */
const INTEGER = /^\s*[+-]?\d+\s*$/;

export function parserToInt(value: unknown): number {
  if (typeof value !== 'string') throw new DecodeTypeError(`expected a text, got ${typeof value}`);
  if (!INTEGER.test(value)) throw new FormatFailure(`Invalid radix-10 number: ${value}`);
  const n = Number.parseInt(value, 10);
  // "9007199254740993" passes the pattern but a number cannot hold it exactly, so it fails instead
  // of being rounded.
  if (!Number.isSafeInteger(n)) throw new FormatFailure(`Number out of range: ${value}`);
  return n;
}

export function parserToIntNull(value: unknown): number | null {
  // Empty text does not count as absent: it reaches parserToInt and throws.
  return value === null || value === undefined ? null : parserToInt(value);
}
