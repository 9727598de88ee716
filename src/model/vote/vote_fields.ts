// Shared reading and writing of the vote records' plain fields, in their table order.
import { readScalars, type JsonMap, type ScalarKind } from '@/model/json_fields';

export type Table = Readonly<Record<string, ScalarKind>>;

export function readTable<S extends Table>(json: JsonMap, table: S, record: string): Record<string, unknown> {
  return readScalars(json, table, record) as Record<string, unknown>;
}

/** Every key of the table in order, an empty field written as null. */
export function writeTable(source: object, table: Table): JsonMap {
  const out: JsonMap = {};
  const values = source as Record<string, unknown>;
  for (const key of Object.keys(table)) out[key] = values[key] ?? null;
  return out;
}
