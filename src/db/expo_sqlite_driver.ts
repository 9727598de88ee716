// The app's SQL engine: expo-sqlite through its asynchronous calls only (the synchronous ones fail in the
// browser build, which runs SQLite in a worker).
// expo-sqlite's chunk shares this with the media players; held in the first bundle, the engine's chunk
// arrives without the code that later pages share.
import 'expo-asset';
import type * as ExpoSqlite from 'expo-sqlite';
import { Platform } from 'react-native';

import { afterFirstFrame } from '@/util/after_first_frame';
import { onDemand } from '@/util/on_demand';

import { documentsDirectory } from './documents_directory';
import {
  type SqlConnection,
  type SqlDriver,
  type SqlRow,
  type SqlRunResult,
  type SqlValue,
  assertUserVersion,
  runSqlTransaction,
  splitPath,
} from './driver';
import { topUpFilePool } from './file_pool';

// The browser's file pool holds six files: the four databases leave room for two rollback journals, so
// write transactions of different databases take turns there (each statement outside one is atomic).
let webTransactions: Promise<unknown> = Promise.resolve();

function serialiseOnWeb<T>(task: () => Promise<T>): Promise<T> {
  if (Platform.OS !== 'web') return task();
  const result = webTransactions.then(task);
  webTransactions = result.catch(() => undefined);
  return result;
}

function params(values: readonly SqlValue[] | undefined): ExpoSqlite.SQLiteBindValue[] {
  return values ? [...values] : [];
}

/**
 * Runs `body` on a prepared statement and always finalises it. After a failed step the engine's finalise
 * fails too, with the step's code and only "Error finalizing statement" to say: the step's error is kept.
 */
async function withStatement<T>(
  db: ExpoSqlite.SQLiteDatabase,
  sql: string,
  body: (statement: ExpoSqlite.SQLiteStatement) => Promise<T>,
): Promise<T> {
  const statement = await db.prepareAsync(sql);
  let result: T;
  try {
    result = await body(statement);
  } catch (error) {
    await statement.finalizeAsync().catch(() => undefined);
    throw error;
  }
  await statement.finalizeAsync();
  return result;
}

export class ExpoSqliteConnection implements SqlConnection {
  constructor(
    readonly path: string,
    private readonly db: ExpoSqlite.SQLiteDatabase,
  ) {}

  exec(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }

  run(sql: string, values?: readonly SqlValue[]): Promise<SqlRunResult> {
    return withStatement(this.db, sql, async (statement) => {
      const r = await statement.executeAsync(params(values));
      return { changes: r.changes, lastInsertRowId: r.lastInsertRowId };
    });
  }

  async runMany(sql: string, paramsList: readonly (readonly SqlValue[])[]): Promise<SqlRunResult[]> {
    if (paramsList.length === 0) return [];
    return withStatement(this.db, sql, async (statement) => {
      const results: SqlRunResult[] = [];
      for (const values of paramsList) {
        const r = await statement.executeAsync(params(values));
        results.push({ changes: r.changes, lastInsertRowId: r.lastInsertRowId });
      }
      return results;
    });
  }

  all<T extends SqlRow = SqlRow>(sql: string, values?: readonly SqlValue[]): Promise<T[]> {
    return withStatement(this.db, sql, async (statement) =>
      (await statement.executeAsync<T>(params(values))).getAllAsync(),
    );
  }

  get<T extends SqlRow = SqlRow>(sql: string, values?: readonly SqlValue[]): Promise<T | undefined> {
    return withStatement(
      this.db,
      sql,
      async (statement) =>
        (await (await statement.executeAsync<T>(params(values))).getFirstAsync()) ?? undefined,
    );
  }

  transaction<T>(body: () => Promise<T>): Promise<T> {
    return serialiseOnWeb(() => runSqlTransaction((sql) => this.db.execAsync(sql), body));
  }

  async getUserVersion(): Promise<number> {
    const row = await this.db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
    return row?.user_version ?? 0;
  }

  setUserVersion(version: number): Promise<void> {
    assertUserVersion(version);
    return this.db.execAsync(`PRAGMA user_version = ${version}`);
  }

  close(): Promise<void> {
    return this.db.closeAsync();
  }
}

/**
 * The engine's module arrives on demand: the first frame needs no database. Loading starts once that
 * frame is painted (in the browser, the engine's chunk and worker cost the main thread about 20 ms).
 */
export function createExpoSqliteDriver(): SqlDriver {
  const load = onDemand<typeof ExpoSqlite>(() => import('expo-sqlite'));
  const framePainted = afterFirstFrame();
  const engine = async () => {
    await framePainted;
    return load();
  };
  void engine().catch(() => undefined);
  // Before the engine's worker first opens its pool, which happens with the first database.
  let poolReady: Promise<number> | null = null;
  return {
    documentsDirectory,
    async open(path: string): Promise<SqlConnection> {
      // The engine creates the folder itself on phones; the browser's file pool has no folders.
      const { directory, fileName } = splitPath(path);
      poolReady ??= topUpFilePool();
      await poolReady;
      const SQLite = await engine();
      const db = await SQLite.openDatabaseAsync(fileName, undefined, directory || undefined);
      return new ExpoSqliteConnection(path, db);
    },
    async deleteFile(path: string): Promise<void> {
      const { directory, fileName } = splitPath(path);
      const SQLite = await engine();
      return SQLite.deleteDatabaseAsync(fileName, directory || undefined);
    },
  };
}
