// Filters, sort orders and their translation into SQL over the JSON column. Every field path and store
// name is checked against a strict pattern before it reaches SQL text; every value is a bound parameter.
import type { SqlValue } from './driver';

/** A value a field can be compared with. */
export type FilterValue = string | number | boolean | null;

export type DocFilter =
  | { readonly kind: 'equals'; readonly path: string; readonly value: FilterValue }
  | { readonly kind: 'oneOf'; readonly path: string; readonly values: readonly (string | number)[] }
  | { readonly kind: 'and'; readonly filters: readonly DocFilter[] }
  | { readonly kind: 'or'; readonly filters: readonly DocFilter[] };

export const Filter = {
  /**
   * The field at the dotted `path` equals `value`. Types must match ("8" is not 8); `null` matches a null
   * or absent field; `true`/`false` match JSON booleans only.
   */
  equals(path: string, value: FilterValue): DocFilter {
    return { kind: 'equals', path, value };
  },
  /**
   * The field at `path` equals one of `values` (types must match, as for `equals`): one look-up of a list
   * of any length, bound as one parameter, that an index on the field serves.
   */
  oneOf(path: string, values: readonly (string | number)[]): DocFilter {
    return { kind: 'oneOf', path, values };
  },
  /** Every filter holds (an empty list matches every record). */
  and(filters: readonly DocFilter[]): DocFilter {
    return { kind: 'and', filters };
  },
  /** At least one filter holds (an empty list matches no record). */
  or(filters: readonly DocFilter[]): DocFilter {
    return { kind: 'or', filters };
  },
};

export interface SortOrder {
  readonly path: string;
  readonly descending?: boolean;
}

export interface DocQuery {
  readonly filter?: DocFilter;
  /** Applied in order; ties are broken by the record key in the direction of the last order. */
  readonly sort?: readonly SortOrder[];
  readonly limit?: number;
  readonly offset?: number;
}

const PATH_PATTERN = /^[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_]*)*$/;
const STORE_NAME_PATTERN = /^[A-Za-z_][A-Za-z0-9_]*$/;
const MAX_PATH_LENGTH = 200;
const MAX_FILTER_DEPTH = 32;
const MAX_FILTER_TERMS = 500;

export function validatePath(path: unknown, where: string): string {
  if (typeof path !== 'string' || path.length > MAX_PATH_LENGTH || !PATH_PATTERN.test(path)) {
    throw new Error(
      `${where}: invalid field path ${JSON.stringify(path)}; expected names of letters, digits and "_" joined by "."`,
    );
  }
  return path;
}

export function validateStoreName(name: unknown): string {
  if (typeof name !== 'string' || name.length > 64 || !STORE_NAME_PATTERN.test(name)) {
    throw new Error(`invalid store name ${JSON.stringify(name)}; expected letters, digits and "_"`);
  }
  return name;
}

export function validateKey(key: unknown): number {
  if (typeof key !== 'number' || !Number.isSafeInteger(key)) {
    throw new Error(`invalid record key ${String(key)}; expected an integer`);
  }
  return key;
}

function validateCount(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw new Error(`invalid ${name} ${String(value)}; expected a non-negative integer`);
  }
  return value;
}

/** `json_extract` of a validated path: the exact text the expression indexes are built on. */
export function fieldSql(path: string): string {
  return `json_extract(value, '$.${path}')`;
}

export interface SqlFragment {
  readonly sql: string;
  readonly params: SqlValue[];
}

interface FilterBudget {
  terms: number;
}

function compileFilter(filter: unknown, depth: number, budget: FilterBudget, params: SqlValue[]): string {
  if (depth > MAX_FILTER_DEPTH)
    throw new Error(`invalid filter: nested deeper than ${MAX_FILTER_DEPTH} levels`);
  if (typeof filter !== 'object' || filter === null) {
    throw new Error(
      `invalid filter: expected a filter object, got ${filter === null ? 'null' : typeof filter}`,
    );
  }
  const f = filter as { kind?: unknown; path?: unknown; value?: unknown; filters?: unknown };
  switch (f.kind) {
    case 'equals': {
      budget.terms += 1;
      if (budget.terms > MAX_FILTER_TERMS)
        throw new Error(`invalid filter: more than ${MAX_FILTER_TERMS} terms`);
      const path = validatePath(f.path, 'invalid filter');
      const value = f.value;
      if (value === null) return `${fieldSql(path)} IS NULL`;
      if (typeof value === 'boolean') return `json_type(value, '$.${path}') = '${value ? 'true' : 'false'}'`;
      if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) {
        params.push(value);
        return `${fieldSql(path)} = ?`;
      }
      throw new Error(
        `invalid filter: value for "${path}" must be a string, a finite number, a boolean or null, got ${
          typeof value === 'number' ? String(value) : typeof value
        }`,
      );
    }
    case 'oneOf': {
      budget.terms += 1;
      if (budget.terms > MAX_FILTER_TERMS)
        throw new Error(`invalid filter: more than ${MAX_FILTER_TERMS} terms`);
      const path = validatePath(f.path, 'invalid filter');
      const values = (f as { values?: unknown }).values;
      if (
        !Array.isArray(values) ||
        !values.every((v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)))
      )
        throw new Error(`invalid filter: "oneOf" on "${path}" needs a list of strings and finite numbers`);
      if (values.length === 0) return '0';
      params.push(JSON.stringify(values));
      return `${fieldSql(path)} IN (SELECT value FROM json_each(?))`;
    }
    case 'and':
    case 'or': {
      if (!Array.isArray(f.filters)) throw new Error(`invalid filter: "${f.kind}" needs a list of filters`);
      if (f.filters.length === 0) return f.kind === 'and' ? '1' : '0';
      const parts = f.filters.map((child: unknown) => compileFilter(child, depth + 1, budget, params));
      return `(${parts.join(f.kind === 'and' ? ' AND ' : ' OR ')})`;
    }
    default:
      throw new Error(`invalid filter: unknown kind ${JSON.stringify(f.kind)}`);
  }
}

/** The WHERE clause (without the keyword) of a filter; "1" for no filter. */
export function whereSql(filter: DocFilter | undefined): SqlFragment {
  const params: SqlValue[] = [];
  if (filter === undefined) return { sql: '1', params };
  return { sql: compileFilter(filter, 0, { terms: 0 }, params), params };
}

/** ORDER BY, LIMIT and OFFSET of a query. */
export function orderSql(query: DocQuery): SqlFragment {
  const params: SqlValue[] = [];
  const terms: string[] = [];
  let lastDescending = false;
  const sort = query.sort ?? [];
  if (!Array.isArray(sort)) throw new Error('invalid sort: expected a list of sort orders');
  for (const order of sort as readonly unknown[]) {
    if (typeof order !== 'object' || order === null)
      throw new Error('invalid sort: expected {path, descending}');
    const o = order as { path?: unknown; descending?: unknown };
    const path = validatePath(o.path, 'invalid sort');
    if (o.descending !== undefined && typeof o.descending !== 'boolean') {
      throw new Error(`invalid sort: "descending" of "${path}" must be a boolean`);
    }
    lastDescending = o.descending === true;
    terms.push(`${fieldSql(path)} ${lastDescending ? 'DESC' : 'ASC'}`);
  }
  terms.push(`key ${lastDescending ? 'DESC' : 'ASC'}`);
  let sql = ` ORDER BY ${terms.join(', ')}`;
  if (query.limit !== undefined || query.offset !== undefined) {
    const limit = query.limit === undefined ? -1 : validateCount(query.limit, 'limit');
    const offset = query.offset === undefined ? 0 : validateCount(query.offset, 'offset');
    sql += ' LIMIT ? OFFSET ?';
    params.push(limit, offset);
  }
  return { sql, params };
}

export function tableName(store: string): string {
  return `"store_${store}"`;
}

export function indexName(store: string, paths: readonly string[]): string {
  return `store_${store}:${paths.join(',')}`;
}

/** The table of a store and one expression index per declared path list. */
export function createStoreSql(store: string, indexes: readonly (readonly string[])[]): string[] {
  const table = tableName(store);
  const statements = [
    `CREATE TABLE IF NOT EXISTS ${table} (key INTEGER PRIMARY KEY AUTOINCREMENT, value TEXT NOT NULL)`,
  ];
  for (const paths of indexes) {
    statements.push(
      `CREATE INDEX IF NOT EXISTS "${indexName(store, paths)}" ON ${table} (${paths.map(fieldSql).join(', ')})`,
    );
  }
  return statements;
}
