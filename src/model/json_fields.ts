// Typed field reads for record readers: a missing or null key gives undefined, a wrong type fails.
import { DecodeTypeError, type JsonMap } from '@/net/resource';

export type { JsonMap };

function fail(record: string, key: string, wanted: string): never {
  throw new DecodeTypeError(`${record}.${key} is not ${wanted}`);
}

// Every reply, sync and push reads thousands of fields through these: each tests the expected type
// first and looks at null or a failure only when that test misses; lists are read by index. Names of
// the record and key are only put together when a read fails.

// Builtins held once: under a sandboxed global (Jest's module realm) every `Number.`/`Array.` read on
// the hot path is a slow global lookup.
const isArray = Array.isArray;
const isInteger = Number.isInteger;

/** `Object.assign` held once, for record constructors that copy a fields object (see above). */
export const assign: typeof Object.assign = Object.assign;

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !isArray(v);
}

function readList<T>(v: unknown[], record: string, key: string, read: (json: JsonMap) => T): T[] {
  const n = v.length;
  const out: T[] = [];
  for (let i = 0; i < n; i++) {
    const item = v[i];
    if (!isMap(item)) return fail(record, key, 'a list of objects');
    out.push(read(item));
  }
  return out;
}

// Readers of a value loaded by name at the call site (`json['key']`): a load with a literal key keeps
// to the reply's own shape, where the shared readers' `json[key]` sees every record's keys.

export function textOf(v: unknown, key: string, record: string): string | undefined {
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return undefined;
  return fail(record, key, 'a text');
}

export function intOf(v: unknown, key: string, record: string): number | undefined {
  if (typeof v === 'number' && isInteger(v)) return v;
  if (v === undefined || v === null) return undefined;
  return fail(record, key, 'an integer');
}

export const JsonFields = {
  text(json: JsonMap, key: string, record: string): string | undefined {
    return textOf(json[key], key, record);
  },

  int(json: JsonMap, key: string, record: string): number | undefined {
    return intOf(json[key], key, record);
  },

  bool(json: JsonMap, key: string, record: string): boolean | undefined {
    const v = json[key];
    if (typeof v === 'boolean') return v;
    if (v === undefined || v === null) return undefined;
    return fail(record, key, 'a boolean');
  },

  map(json: JsonMap, key: string, record: string): JsonMap | undefined {
    const v = json[key];
    if (v === undefined || v === null) return undefined;
    if (isMap(v)) return v;
    return fail(record, key, 'an object');
  },

  record<T>(json: JsonMap, key: string, record: string, read: (json: JsonMap) => T): T | undefined {
    const v = json[key];
    if (v === undefined || v === null) return undefined;
    if (isMap(v)) return read(v);
    return fail(record, key, 'an object');
  },

  list<T>(json: JsonMap, key: string, record: string, read: (json: JsonMap) => T): T[] | undefined {
    const v = json[key];
    if (v === undefined || v === null) return undefined;
    if (!isArray(v)) return fail(record, key, 'a list');
    return readList(v, record, key, read);
  },

  textList(json: JsonMap, key: string, record: string): string[] | undefined {
    const v = json[key];
    if (v === undefined || v === null) return undefined;
    if (!isArray(v)) return fail(record, key, 'a list');
    const n = v.length;
    const out: string[] = [];
    for (let i = 0; i < n; i++) {
      const item: unknown = v[i];
      if (typeof item !== 'string') return fail(record, key, 'a list of texts');
      out.push(item);
    }
    return out;
  },

  /** Raw objects of records owned elsewhere; copied so the record never shares the reply's objects. */
  mapList(json: JsonMap, key: string, record: string): JsonMap[] | undefined {
    return JsonFields.list(json, key, record, copyMap);
  },

  requiredText(json: JsonMap, key: string, record: string): string {
    const v = json[key];
    if (typeof v === 'string') return v;
    return JsonFields.text(json, key, record) ?? fail(record, key, 'present');
  },

  requiredInt(json: JsonMap, key: string, record: string): number {
    return JsonFields.int(json, key, record) ?? fail(record, key, 'present');
  },

  requiredBool(json: JsonMap, key: string, record: string): boolean {
    return JsonFields.bool(json, key, record) ?? fail(record, key, 'present');
  },

  requiredRecord<T>(json: JsonMap, key: string, record: string, read: (json: JsonMap) => T): T {
    const v = json[key];
    if (isMap(v)) return read(v);
    return JsonFields.record(json, key, record, read) ?? fail(record, key, 'present');
  },
};

function copyMap(m: JsonMap): JsonMap {
  return { ...m };
}

/** Writers write an empty field as null. */
export function orNull<T>(v: T | undefined): T | null {
  return v === undefined ? null : v;
}

/** Writers of the records that leave empty fields out. */
export function withoutEmpty(entries: Record<string, unknown>): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(entries)) if (v !== undefined && v !== null) out[k] = v;
  return out;
}

/** Kinds of the plain fields that a record table declares. */
export type ScalarKind = 'text' | 'int' | 'bool';
type KindType<K extends ScalarKind> = K extends 'text' ? string : K extends 'int' ? number : boolean;

/** The optional fields that a table of plain field kinds declares. */
export type ScalarFields<S extends Readonly<Record<string, ScalarKind>>> = {
  -readonly [K in keyof S]?: KindType<S[K]>;
};

const tableKeys = new WeakMap<object, { keys: string[]; kinds: ScalarKind[] }>();

/** Reads every field of the table with its kind; a wrong type fails as the single reads do. */
export function readScalars<S extends Readonly<Record<string, ScalarKind>>>(
  json: JsonMap,
  table: S,
  record: string,
): ScalarFields<S> {
  return readScalarsInto({}, json, table, record);
}

/**
 * `readScalars` straight onto `target` (a record being built), sparing the copy of a fields object; a
 * field absent from the reply is left alone.
 */
export function readScalarsInto<S extends Readonly<Record<string, ScalarKind>>, T extends object>(
  target: T,
  json: JsonMap,
  table: S,
  record: string,
): T & ScalarFields<S> {
  // Plain index loops: member lists read thousands of rows at a time.
  let cached = tableKeys.get(table);
  if (!cached) {
    const keys = Object.keys(table);
    cached = { keys, kinds: keys.map((k) => table[k] as ScalarKind) };
    tableKeys.set(table, cached);
  }
  const { keys, kinds } = cached;
  const out = target as Record<string, unknown>;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i]!;
    const v = json[key];
    if (v === undefined || v === null) continue;
    const kind = kinds[i];
    if (kind === 'text') {
      if (typeof v !== 'string') fail(record, key, 'a text');
    } else if (kind === 'int') {
      if (typeof v !== 'number' || !isInteger(v)) fail(record, key, 'an integer');
    } else if (typeof v !== 'boolean') fail(record, key, 'a boolean');
    out[key] = v;
  }
  return target as T & ScalarFields<S>;
}
