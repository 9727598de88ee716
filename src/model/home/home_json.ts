// Reads shared by the feed records.
import { JsonFields as F, type JsonMap } from '@/model/json_fields';
import { DecodeTypeError } from '@/net/resource';

export function requiredList<T>(json: JsonMap, key: string, record: string, read: (json: JsonMap) => T): T[] {
  const list = F.list(json, key, record, read);
  if (list === undefined) throw new DecodeTypeError(`${record}.${key} is not present`);
  return list;
}

/** A decimal text read as an integer; undefined when absent or not a whole number. */
export function intOfText(text: string | null | undefined): number | undefined {
  if (text === undefined || text === null) return undefined;
  const trimmed = text.trim();
  if (!/^[-+]?\d+$/.test(trimmed)) return undefined;
  return Number.parseInt(trimmed, 10);
}

/** The texts of `keys`, read from `json` in that order. */
export function readTexts<K extends string>(
  json: JsonMap,
  keys: readonly K[],
  record: string,
): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const k of keys) {
    const v = F.text(json, k, record);
    if (v !== undefined) out[k] = v;
  }
  return out;
}

/** The texts of `keys` written in that order, absent ones as null. */
export function writeTexts<K extends string>(
  fields: Partial<Record<K, string>>,
  keys: readonly K[],
): Record<K, string | null> {
  const out = {} as Record<K, string | null>;
  for (const k of keys) out[k] = fields[k] ?? null;
  return out;
}
