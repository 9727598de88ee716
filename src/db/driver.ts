// The SQL engine under the document store. The app runs on expo-sqlite, the tests on better-sqlite3;
// both sit behind this contract so the store never knows which one it talks to.

/** A value that can be bound to a statement parameter. */
export type SqlValue = string | number | null | Uint8Array;

export type SqlRow = Record<string, unknown>;

export interface SqlRunResult {
  /** Rows inserted, updated or deleted by the statement. */
  changes: number;
  /** Row id of the last inserted row. */
  lastInsertRowId: number;
}

/**
 * One open database file. Statements on one connection must not overlap: the caller runs them one after
 * another (the document store's queue does this), so a transaction never picks up a stranger's statement.
 */
export interface SqlConnection {
  /** The file path the connection was opened with. */
  readonly path: string;
  /** Runs one or more statements without parameters (DDL, pragmas). */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Runs one statement once per parameter list, reusing the prepared statement. */
  runMany(sql: string, paramsList: readonly (readonly SqlValue[])[]): Promise<SqlRunResult[]>;
  all<T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  get<T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined>;
  /** BEGIN IMMEDIATE, the body, COMMIT; ROLLBACK and rethrow when the body fails. */
  transaction<T>(body: () => Promise<T>): Promise<T>;
  /** `PRAGMA user_version`; 0 for a file that never had one. */
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
  close(): Promise<void>;
}

export interface SqlDriver {
  /** The application's documents folder as a plain path without a trailing slash ("" where there is none). */
  documentsDirectory(): string;
  /** Opens (creating when missing) the file at `path`; its folder is created when missing. */
  open(path: string): Promise<SqlConnection>;
  /** Deletes a closed database file; fails when the file does not exist. */
  deleteFile(path: string): Promise<void>;
}

export function assertUserVersion(version: number): void {
  if (!Number.isInteger(version) || version < 0 || version > 0x7fffffff) {
    throw new Error(`invalid database version: ${String(version)}`);
  }
}

/** Splits "/a/b/c.db" into "/a/b" and "c.db". */
export function splitPath(path: string): { directory: string; fileName: string } {
  const i = path.lastIndexOf('/');
  if (i < 0) return { directory: '', fileName: path };
  return { directory: path.slice(0, i), fileName: path.slice(i + 1) };
}

/** The shared BEGIN/COMMIT/ROLLBACK sequence of the drivers. */
export async function runSqlTransaction<T>(
  exec: (sql: string) => Promise<void>,
  body: () => Promise<T>,
): Promise<T> {
  await exec('BEGIN IMMEDIATE');
  let result: T;
  try {
    result = await body();
    await exec('COMMIT');
  } catch (error) {
    try {
      await exec('ROLLBACK');
    } catch {
      // The engine may already have rolled back (a failed COMMIT, an aborting constraint).
    }
    throw error;
  }
  return result;
}
