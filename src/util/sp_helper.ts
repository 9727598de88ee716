import { SpUtil } from '@/util/sp_util';

/** A record type that can be read back from its stored JSON object. */
export interface JsonReader<T> {
  fromJson(json: Record<string, unknown>): T;
}

export type SpKind = 'string' | 'int' | 'double' | 'bool' | 'list';

type KindValue<K extends SpKind> = K extends 'string'
  ? string
  : K extends 'int' | 'double'
    ? number
    : K extends 'bool'
      ? boolean
      : string[];

/** Preference reads and writes chosen by the value's type; records are stored as JSON text. */
export class SpHelper {
  /** Texts, numbers, booleans and text lists get their typed write; anything else is stored as JSON. */
  static async putObject(key: string, value: unknown): Promise<void> {
    if (typeof value === 'string') await SpUtil.putString(key, value);
    else if (typeof value === 'boolean') await SpUtil.putBool(key, value);
    else if (typeof value === 'number') {
      await (Number.isInteger(value) ? SpUtil.putInt(key, value) : SpUtil.putDouble(key, value));
    } else if (Array.isArray(value) && value.every((v) => typeof v === 'string')) {
      await SpUtil.putStringList(key, value as string[]);
    } else await SpUtil.putObject(key, value);
  }

  /** By kind (`'int'`, `'string'`, ...) or by a record reader such as `UserInfo`. */
  static getObject<K extends SpKind>(key: string, kind: K): KindValue<K>;
  static getObject<T>(key: string, reader: JsonReader<T>): T | undefined;
  static getObject(key: string): undefined;
  static getObject(key: string, type?: SpKind | JsonReader<unknown>): unknown {
    switch (type) {
      case 'int':
        return SpUtil.getInt(key) ?? 0;
      case 'double':
        return SpUtil.getDouble(key);
      case 'bool':
        return SpUtil.getBool(key) ?? false;
      case 'string':
        return SpUtil.getString(key) ?? '';
      case 'list':
        return SpUtil.getStringList(key);
      case undefined:
        return undefined;
      default: {
        const map = SpUtil.getObject(key);
        return map === undefined ? undefined : type.fromJson(map);
      }
    }
  }

  /** A stored map of lists (the dictionary): each key, in stored order, bound once to the list read from its value. */
  static getListMap<T>(
    key: string,
    readItem: (json: Record<string, unknown>) => T,
  ): Map<string, T[]> | undefined {
    const map = SpUtil.getObject(key);
    if (map === undefined) return undefined;
    const result = new Map<string, T[]>();
    for (const [k, v] of Object.entries(map)) {
      if (result.has(k)) continue;
      const items = Array.isArray(v) ? v : [];
      result.set(
        k,
        items.filter((e): e is Record<string, unknown> => e !== null && typeof e === 'object').map(readItem),
      );
    }
    return result;
  }
}
