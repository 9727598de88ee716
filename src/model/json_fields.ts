// Typed field reads for record readers: a missing or null key gives undefined, a wrong type fails.
import { DecodeTypeError, isJsonMap, type JsonMap } from '@/net/resource';

export type { JsonMap };

function present(json: JsonMap, key: string): unknown {
  const v = json[key];
  return v === null ? undefined : v;
}

function fail(record: string, key: string, wanted: string): never {
  throw new DecodeTypeError(`${record}.${key} is not ${wanted}`);
}

export const JsonFields = {
  text(json: JsonMap, key: string, record: string): string | undefined {
    const v = present(json, key);
    if (v === undefined || typeof v === 'string') return v;
    return fail(record, key, 'a text');
  },

  int(json: JsonMap, key: string, record: string): number | undefined {
    const v = present(json, key);
    if (v === undefined) return undefined;
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    return fail(record, key, 'an integer');
  },

  bool(json: JsonMap, key: string, record: string): boolean | undefined {
    const v = present(json, key);
    if (v === undefined || typeof v === 'boolean') return v;
    return fail(record, key, 'a boolean');
  },

  map(json: JsonMap, key: string, record: string): JsonMap | undefined {
    const v = present(json, key);
    if (v === undefined) return undefined;
    if (isJsonMap(v)) return v;
    return fail(record, key, 'an object');
  },

  record<T>(json: JsonMap, key: string, record: string, read: (json: JsonMap) => T): T | undefined {
    const m = JsonFields.map(json, key, record);
    return m === undefined ? undefined : read(m);
  },

  list<T>(json: JsonMap, key: string, record: string, read: (json: JsonMap) => T): T[] | undefined {
    const v = present(json, key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) return fail(record, key, 'a list');
    return v.map((item: unknown) => (isJsonMap(item) ? read(item) : fail(record, key, 'a list of objects')));
  },

  textList(json: JsonMap, key: string, record: string): string[] | undefined {
    const v = present(json, key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) return fail(record, key, 'a list');
    return v.map((item: unknown) => (typeof item === 'string' ? item : fail(record, key, 'a list of texts')));
  },

  /** Raw objects of records owned elsewhere; copied so the record never shares the reply's objects. */
  mapList(json: JsonMap, key: string, record: string): JsonMap[] | undefined {
    return JsonFields.list(json, key, record, (m) => ({ ...m }));
  },

  requiredText(json: JsonMap, key: string, record: string): string {
    return JsonFields.text(json, key, record) ?? fail(record, key, 'present');
  },

  requiredInt(json: JsonMap, key: string, record: string): number {
    return JsonFields.int(json, key, record) ?? fail(record, key, 'present');
  },

  requiredBool(json: JsonMap, key: string, record: string): boolean {
    return JsonFields.bool(json, key, record) ?? fail(record, key, 'present');
  },

  requiredRecord<T>(json: JsonMap, key: string, record: string, read: (json: JsonMap) => T): T {
    return JsonFields.record(json, key, record, read) ?? fail(record, key, 'present');
  },
};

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
  // Plain index loops: member lists read thousands of rows at a time.
  let cached = tableKeys.get(table);
  if (!cached) {
    const keys = Object.keys(table);
    cached = { keys, kinds: keys.map((k) => table[k] as ScalarKind) };
    tableKeys.set(table, cached);
  }
  const { keys, kinds } = cached;
  const out: Record<string, unknown> = {};
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i]!;
    const kind = kinds[i];
    const v =
      kind === 'text'
        ? JsonFields.text(json, key, record)
        : kind === 'int'
          ? JsonFields.int(json, key, record)
          : JsonFields.bool(json, key, record);
    if (v !== undefined) out[key] = v;
  }
  return out as ScalarFields<S>;
}
