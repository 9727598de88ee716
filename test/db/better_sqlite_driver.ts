// The SQL driver on real SQLite (better-sqlite3) for Jest and the benchmarks. better-sqlite3 is
// synchronous; each call is wrapped in a promise so the store sees the same contract as on the phone.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';

import {
  type SqlConnection,
  type SqlDriver,
  type SqlRow,
  type SqlRunResult,
  type SqlValue,
  assertUserVersion,
  runSqlTransaction,
} from '@/db/driver';

type Bindable = string | number | null | Buffer;

function bind(values: readonly SqlValue[] | undefined): Bindable[] {
  if (!values) return [];
  return values.map((v) =>
    v instanceof Uint8Array && !Buffer.isBuffer(v) ? Buffer.from(v) : (v as Bindable),
  );
}

/**
 * The native addon keeps the error class of the first test file that loaded it in a worker, so later
 * files would receive errors from a torn-down realm (not `instanceof Error` there): hand on a local one.
 */
function sqlite<T>(run: () => T): T {
  try {
    return run();
  } catch (e) {
    if (e instanceof Error || typeof e !== 'object' || e === null) throw e;
    const { message, code } = e as { message?: unknown; code?: unknown };
    throw Object.assign(new Error(String(message)), { name: 'SqliteError', code });
  }
}

class BetterSqliteConnection implements SqlConnection {
  private readonly statements = new Map<string, Database.Statement>();

  constructor(
    readonly path: string,
    readonly db: Database.Database,
    private readonly onClose: () => void,
  ) {}

  private prepare(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = sqlite(() => this.db.prepare(sql));
      this.statements.set(sql, statement);
    }
    return statement;
  }

  async exec(sql: string): Promise<void> {
    sqlite(() => this.db.exec(sql));
  }

  async run(sql: string, values?: readonly SqlValue[]): Promise<SqlRunResult> {
    const r = sqlite(() => this.prepare(sql).run(...bind(values)));
    return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
  }

  async runMany(sql: string, paramsList: readonly (readonly SqlValue[])[]): Promise<SqlRunResult[]> {
    if (paramsList.length === 0) return [];
    const statement = this.prepare(sql);
    return paramsList.map((values) => {
      const r = sqlite(() => statement.run(...bind(values)));
      return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
    });
  }

  async all<T extends SqlRow = SqlRow>(sql: string, values?: readonly SqlValue[]): Promise<T[]> {
    return sqlite(() => this.prepare(sql).all(...bind(values))) as T[];
  }

  async get<T extends SqlRow = SqlRow>(sql: string, values?: readonly SqlValue[]): Promise<T | undefined> {
    return sqlite(() => this.prepare(sql).get(...bind(values))) as T | undefined;
  }

  transaction<T>(body: () => Promise<T>): Promise<T> {
    return runSqlTransaction(async (sql) => void sqlite(() => this.db.exec(sql)), body);
  }

  async getUserVersion(): Promise<number> {
    return Number(sqlite(() => this.db.pragma('user_version', { simple: true })));
  }

  async setUserVersion(version: number): Promise<void> {
    assertUserVersion(version);
    sqlite(() => this.db.pragma(`user_version = ${version}`));
  }

  async close(): Promise<void> {
    this.statements.clear();
    this.db.close();
    this.onClose();
  }
}

export interface BetterSqliteDriver extends SqlDriver {
  /** The temporary documents folder of this driver. */
  readonly directory: string;
  /** Paths currently open through this driver. */
  openPaths(): string[];
  /** Removes the temporary folder (all connections should be closed). */
  dispose(): void;
}

/**
 * A driver whose documents folder is `directory`, or a fresh temporary folder. Path ":memory:" opens an
 * in-memory database.
 */
export function createBetterSqliteDriver(directory?: string): BetterSqliteDriver {
  const root = directory ?? fs.mkdtempSync(nodePath.join(os.tmpdir(), 'docdb-'));
  const open = new Map<string, number>();
  return {
    directory: root,
    documentsDirectory: () => root,
    openPaths: () => [...open.keys()],
    async open(path: string): Promise<SqlConnection> {
      if (path !== ':memory:') fs.mkdirSync(nodePath.dirname(path), { recursive: true });
      const db = sqlite(() => new Database(path));
      open.set(path, (open.get(path) ?? 0) + 1);
      return new BetterSqliteConnection(path, db, () => {
        const n = (open.get(path) ?? 1) - 1;
        if (n <= 0) open.delete(path);
        else open.set(path, n);
      });
    },
    async deleteFile(path: string): Promise<void> {
      if (path === ':memory:') return;
      // As on the phone: an open database cannot be deleted, a missing one is an error.
      if (open.has(path)) throw new Error(`database is open: ${path}`);
      if (!fs.existsSync(path)) throw new Error(`database not found: ${path}`);
      fs.unlinkSync(path);
      for (const suffix of ['-journal', '-wal', '-shm']) fs.rmSync(path + suffix, { force: true });
    },
    dispose(): void {
      if (directory === undefined) fs.rmSync(root, { recursive: true, force: true });
    },
  };
}
