// A small document database on SQLite: one file per database, stores of JSON records under integer keys.
// Each store is a table (key, value); filters and sort orders address fields of the JSON by dotted path.
// All operations of one database go through one queue, so a transaction never interleaves with anything.
import {
  type DocQuery,
  type DocFilter,
  createStoreSql,
  indexName,
  orderSql,
  tableName,
  validateKey,
  validatePath,
  validateStoreName,
  whereSql,
} from './doc_query';
import type { SqlConnection, SqlDriver, SqlValue } from './driver';

export { Filter, type DocFilter, type DocQuery, type FilterValue, type SortOrder } from './doc_query';

export interface DocRecord<T> {
  readonly key: number;
  readonly value: T;
}

interface ExecContext {
  readonly conn: SqlConnection;
  readonly inTransaction: boolean;
  ensure(store: DocStore<object>): Promise<void>;
}

/** A database or a running transaction: what store operations run against. */
export interface DocClient {
  /** @internal Runs `task` in this client's turn. */
  _use<R>(task: (ctx: ExecContext) => Promise<R>): Promise<R>;
  /** @internal Runs `task` inside a transaction (the running one, or a new one). */
  _useTransaction<R>(task: (ctx: ExecContext) => Promise<R>): Promise<R>;
}

/** Runs tasks one after another in the order they were queued; a failure does not stop the queue. */
class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();
  pending = 0;

  run<R>(task: () => Promise<R>): Promise<R> {
    this.pending += 1;
    const result = this.tail.then(task).finally(() => {
      this.pending -= 1;
    });
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Resolves once everything queued so far (and anything those tasks queue) has run. */
  async idle(): Promise<void> {
    while (this.pending > 0) await this.tail;
  }
}

export interface OpenOptions {
  /**
   * The schema version the caller needs. When the file holds another one, `onVersionChanged` runs and the
   * file is marked with this version. Without it a new file gets version 1.
   */
  readonly version?: number;
  readonly onVersionChanged?: (
    db: DocDatabase,
    oldVersion: number,
    newVersion: number,
  ) => Promise<void> | void;
}

const openDatabases = new WeakMap<SqlDriver, Map<string, Promise<DocDatabase>>>();

function registryOf(driver: SqlDriver): Map<string, Promise<DocDatabase>> {
  let map = openDatabases.get(driver);
  if (!map) {
    map = new Map();
    openDatabases.set(driver, map);
  }
  return map;
}

/**
 * Opens the database file at `path`, creating it when missing. A path that is already open gives the same
 * database object again (its version is adjusted when `options.version` asks for another one).
 */
export async function openDocDatabase(
  driver: SqlDriver,
  path: string,
  options: OpenOptions = {},
): Promise<DocDatabase> {
  const registry = registryOf(driver);
  let opening = registry.get(path);
  // A database opened by this call has just read its version; one opened earlier reads it again.
  const openedHere = !opening;
  if (!opening) {
    opening = (async () => {
      const conn = await driver.open(path);
      try {
        let version = await conn.getUserVersion();
        if (version === 0 && options.version === undefined) {
          version = 1;
          await conn.setUserVersion(version);
        }
        return new DocDatabase(driver, conn, version, () => registry.delete(path));
      } catch (error) {
        await conn.close().catch(() => undefined);
        throw error;
      }
    })();
    registry.set(path, opening);
    opening.catch(() => registry.delete(path));
  }
  const db = await opening;
  if (options.version !== undefined) {
    await db._applyVersion(options.version, options.onVersionChanged, openedHere ? db.version : undefined);
  }
  return db;
}

/** Deletes a closed database file; an open one must be closed first. */
export async function deleteDocDatabase(driver: SqlDriver, path: string): Promise<void> {
  if (registryOf(driver).has(path))
    throw new Error(`database is still open, close it before deleting: ${path}`);
  await driver.deleteFile(path);
}

export class DocDatabase implements DocClient {
  private readonly queue = new SerialQueue();
  private readonly ensured = new Set<string>();
  private closed = false;

  /** @internal Use `openDocDatabase`. */
  constructor(
    readonly driver: SqlDriver,
    private readonly conn: SqlConnection,
    private currentVersion: number,
    private readonly onClosed: () => void,
  ) {}

  get path(): string {
    return this.conn.path;
  }

  /** The schema version kept in the file (`PRAGMA user_version`). */
  get version(): number {
    return this.currentVersion;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Reads the schema version from the file. */
  getVersion(): Promise<number> {
    return this._use((ctx) => ctx.conn.getUserVersion());
  }

  /** @internal */
  async _applyVersion(
    version: number,
    onVersionChanged: OpenOptions['onVersionChanged'],
    knownVersion?: number,
  ): Promise<void> {
    const oldVersion = knownVersion ?? (await this.getVersion());
    if (oldVersion === version) {
      this.currentVersion = version;
      return;
    }
    await onVersionChanged?.(this, oldVersion, version);
    await this._use((ctx) => ctx.conn.setUserVersion(version));
    this.currentVersion = version;
  }

  private assertOpen(): void {
    if (this.closed) throw new Error(`database is closed: ${this.path}`);
  }

  private context(created: Set<string> | null): ExecContext {
    return {
      conn: this.conn,
      inTransaction: created !== null,
      ensure: async (store) => {
        if (this.ensured.has(store.name) || created?.has(store.name)) return;
        for (const sql of createStoreSql(store.name, store.indexes)) await this.conn.exec(sql);
        await this.dropStaleIndexes(store);
        // Tables made inside a transaction exist only once it commits.
        if (created) created.add(store.name);
        else this.ensured.add(store.name);
      },
    };
  }

  private async dropStaleIndexes(store: DocStore<object>): Promise<void> {
    const prefix = `store_${store.name}:`;
    const wanted = new Set(store.indexNames);
    const rows = await this.conn.all<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = ?",
      [`store_${store.name}`],
    );
    for (const { name } of rows) {
      if (name.startsWith(prefix) && !wanted.has(name)) {
        await this.conn.exec(`DROP INDEX IF EXISTS "${name.replace(/"/g, '""')}"`);
      }
    }
  }

  private async runTransaction<R>(task: (ctx: ExecContext) => Promise<R>): Promise<R> {
    const created = new Set<string>();
    const result = await this.conn.transaction(() => task(this.context(created)));
    for (const name of created) this.ensured.add(name);
    return result;
  }

  _use<R>(task: (ctx: ExecContext) => Promise<R>): Promise<R> {
    return this.queue.run(async () => {
      this.assertOpen();
      return task(this.context(null));
    });
  }

  _useTransaction<R>(task: (ctx: ExecContext) => Promise<R>): Promise<R> {
    return this.queue.run(async () => {
      this.assertOpen();
      return this.runTransaction(task);
    });
  }

  /**
   * Runs `body` as one transaction: all its writes are kept, or none. Writes the body starts without
   * awaiting are waited for before the commit; if any operation of the transaction fails, the whole
   * transaction is rolled back and the returned promise rejects with that error. Earlier committed data is
   * never touched by the rollback.
   *
   * Inside the body use only `txn` as the client: an operation on the database itself waits for the
   * transaction to end and so would never run.
   */
  transaction<R>(body: (txn: DocTransaction) => Promise<R>): Promise<R> {
    return this._useTransaction(async (ctx) => {
      const txn = new DocTransaction(ctx);
      try {
        const result = await body(txn);
        await txn._settle();
        return result;
      } catch (error) {
        await txn._settle().catch(() => undefined);
        throw error;
      } finally {
        txn._finish();
      }
    });
  }

  /** Closes the file after the operations already queued; later operations fail. */
  close(): Promise<void> {
    return this.queue.run(async () => {
      if (this.closed) return;
      this.closed = true;
      this.onClosed();
      await this.conn.close();
    });
  }
}

export class DocTransaction implements DocClient {
  private readonly queue = new SerialQueue();
  private finished = false;
  private failure: { error: unknown } | null = null;

  /** @internal */
  constructor(private readonly ctx: ExecContext) {}

  private run<R>(task: (ctx: ExecContext) => Promise<R>): Promise<R> {
    if (this.finished) return Promise.reject(new Error('transaction already finished'));
    const result = this.queue.run(() => task(this.ctx));
    result.catch((error: unknown) => {
      this.failure ??= { error };
    });
    return result;
  }

  _use<R>(task: (ctx: ExecContext) => Promise<R>): Promise<R> {
    return this.run(task);
  }

  _useTransaction<R>(task: (ctx: ExecContext) => Promise<R>): Promise<R> {
    return this.run(task);
  }

  /** @internal Waits for the transaction's operations; throws the first failure among them. */
  async _settle(): Promise<void> {
    await this.queue.idle();
    if (this.failure) throw this.failure.error;
  }

  /** @internal */
  _finish(): void {
    this.finished = true;
  }
}

export interface StoreOptions {
  /** Expression indexes: each entry is one index over the listed dotted paths, in order. */
  readonly indexes?: readonly (readonly string[])[];
}

function isPlainObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function encode(store: string, value: unknown): string {
  if (!isPlainObject(value)) {
    throw new Error(
      `store "${store}": a record value must be a JSON object, got ${Array.isArray(value) ? 'an array' : value === null ? 'null' : typeof value}`,
    );
  }
  return JSON.stringify(value);
}

type Row = { key: number; value: string };

/**
 * A store of JSON object records with integer keys. The definition holds no database: every operation is
 * given the database (or transaction) it runs against.
 */
export class DocStore<T extends object = Record<string, unknown>> {
  readonly indexes: readonly (readonly string[])[];
  /** @internal */
  readonly indexNames: readonly string[];
  private readonly table: string;

  private constructor(
    readonly name: string,
    options: StoreOptions,
  ) {
    this.table = tableName(name);
    this.indexes = (options.indexes ?? []).map((paths) => {
      if (!Array.isArray(paths) || paths.length === 0) {
        throw new Error(`store "${name}": an index needs at least one field path`);
      }
      return paths.map((p) => validatePath(p, `store "${name}" index`));
    });
    this.indexNames = this.indexes.map((paths) => indexName(name, paths));
  }

  /** Define each store once (its owner's module): indexes another definition does not declare are dropped. */
  static define<T extends object = Record<string, unknown>>(
    name: string,
    options: StoreOptions = {},
  ): DocStore<T> {
    return new DocStore<T>(validateStoreName(name), options);
  }

  private use<R>(client: DocClient, task: (conn: SqlConnection) => Promise<R>): Promise<R> {
    return client._use(async (ctx) => {
      await ctx.ensure(this);
      return task(ctx.conn);
    });
  }

  private decode(row: Row): DocRecord<T> {
    return { key: row.key, value: JSON.parse(row.value) as T };
  }

  private select(query: DocQuery, columns: string): { sql: string; params: SqlValue[] } {
    const where = whereSql(query.filter);
    const order = orderSql(query);
    return {
      sql: `SELECT ${columns} FROM ${this.table} WHERE ${where.sql}${order.sql}`,
      params: [...where.params, ...order.params],
    };
  }

  /** Adds a record under a new key and answers the key. */
  async add(client: DocClient, value: T): Promise<number> {
    const json = encode(this.name, value);
    return this.use(client, async (conn) => {
      const r = await conn.run(`INSERT INTO ${this.table} (value) VALUES (?)`, [json]);
      return r.lastInsertRowId;
    });
  }

  /** Adds all records in one transaction (or in the given one) and answers their keys in order. */
  async addAll(client: DocClient, values: readonly T[]): Promise<number[]> {
    const jsons = values.map((v) => [encode(this.name, v)]);
    if (jsons.length === 0) return [];
    return client._useTransaction(async (ctx) => {
      await ctx.ensure(this);
      const results = await ctx.conn.runMany(`INSERT INTO ${this.table} (value) VALUES (?)`, jsons);
      return results.map((r) => r.lastInsertRowId);
    });
  }

  /** Stores the record under `key`, replacing any record there whole. */
  async put(client: DocClient, key: number, value: T): Promise<void> {
    validateKey(key);
    const json = encode(this.name, value);
    return this.use(client, async (conn) => {
      await conn.run(
        `INSERT INTO ${this.table} (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value`,
        [key, json],
      );
    });
  }

  /** Stores each record under its key, replacing whole, in one transaction (or in the given one). */
  async putAll(client: DocClient, entries: readonly (readonly [number, T])[]): Promise<void> {
    const params = entries.map(([key, value]): SqlValue[] => [validateKey(key), encode(this.name, value)]);
    if (params.length === 0) return;
    await client._useTransaction(async (ctx) => {
      await ctx.ensure(this);
      await ctx.conn.runMany(
        `INSERT INTO ${this.table} (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value`,
        params,
      );
    });
  }

  async get(client: DocClient, key: number): Promise<T | null> {
    validateKey(key);
    return this.use(client, async (conn) => {
      const row = await conn.get<Row>(`SELECT key, value FROM ${this.table} WHERE key = ?`, [key]);
      return row ? this.decode(row).value : null;
    });
  }

  /** The matching records; in key order unless the query sorts. */
  async find(client: DocClient, query: DocQuery = {}): Promise<DocRecord<T>[]> {
    const { sql, params } = this.select(query, 'key, value');
    return this.use(client, async (conn) =>
      (await conn.all<Row>(sql, params)).map((row) => this.decode(row)),
    );
  }

  async findFirst(client: DocClient, query: DocQuery = {}): Promise<DocRecord<T> | null> {
    const records = await this.find(client, { ...query, limit: 1 });
    return records[0] ?? null;
  }

  async findKeys(client: DocClient, query: DocQuery = {}): Promise<number[]> {
    const { sql, params } = this.select(query, 'key');
    return this.use(client, async (conn) => (await conn.all<{ key: number }>(sql, params)).map((r) => r.key));
  }

  async findFirstKey(client: DocClient, query: DocQuery = {}): Promise<number | null> {
    const keys = await this.findKeys(client, { ...query, limit: 1 });
    return keys[0] ?? null;
  }

  async count(client: DocClient, filter?: DocFilter): Promise<number> {
    const where = whereSql(filter);
    return this.use(client, async (conn) => {
      const row = await conn.get<{ n: number }>(
        `SELECT count(*) AS n FROM ${this.table} WHERE ${where.sql}`,
        where.params,
      );
      return row?.n ?? 0;
    });
  }

  /**
   * Merges `fields` into the top level of the record under `key` (nested objects are replaced, not merged;
   * other fields stay). Answers false when there is no such record.
   */
  async updateByKey(client: DocClient, key: number, fields: Partial<T>): Promise<boolean> {
    validateKey(key);
    return (await this.mergeWhere(client, `key = ?`, [key], fields)) > 0;
  }

  /** Merges `fields` into every record the filter matches; answers how many were changed. */
  async updateWhere(client: DocClient, filter: DocFilter, fields: Partial<T>): Promise<number> {
    const where = whereSql(filter);
    return this.mergeWhere(client, where.sql, where.params, fields);
  }

  private mergeWhere(
    client: DocClient,
    where: string,
    params: SqlValue[],
    fields: Partial<T>,
  ): Promise<number> {
    encode(this.name, fields);
    // An undefined field means "not given", not "remove".
    const given = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
    return client._useTransaction(async (ctx) => {
      await ctx.ensure(this);
      const rows = await ctx.conn.all<Row>(
        `SELECT key, value FROM ${this.table} WHERE ${where} ORDER BY key`,
        params,
      );
      if (rows.length === 0) return 0;
      const updates = rows.map((row): SqlValue[] => {
        const merged = { ...(JSON.parse(row.value) as object), ...given };
        return [JSON.stringify(merged), row.key];
      });
      await ctx.conn.runMany(`UPDATE ${this.table} SET value = ? WHERE key = ?`, updates);
      return rows.length;
    });
  }

  /** Deletes the record under `key`; answers whether there was one. */
  async deleteByKey(client: DocClient, key: number): Promise<boolean> {
    validateKey(key);
    return this.use(client, async (conn) => {
      const r = await conn.run(`DELETE FROM ${this.table} WHERE key = ?`, [key]);
      return r.changes > 0;
    });
  }

  /** Deletes every record the filter matches; answers how many. */
  async deleteWhere(client: DocClient, filter: DocFilter): Promise<number> {
    const where = whereSql(filter);
    return this.use(client, async (conn) => {
      const r = await conn.run(`DELETE FROM ${this.table} WHERE ${where.sql}`, where.params);
      return r.changes;
    });
  }

  /** Deletes every record of the store; answers how many. */
  async clear(client: DocClient): Promise<number> {
    return this.use(client, async (conn) => (await conn.run(`DELETE FROM ${this.table}`)).changes);
  }
}
