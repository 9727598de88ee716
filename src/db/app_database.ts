// The four local database files, opened once at start-up and kept open for the process.
import { LogUtil } from '@/util/log_util';

import { type DocDatabase, deleteDocDatabase, openDocDatabase } from './doc_store';
import type { SqlDriver } from './driver';
import { createExpoSqliteDriver } from './expo_sqlite_driver';
import { startRemovingPreferenceKeys } from './preference_key_store';

/** Files below this version are deleted and created again empty. */
export const DB_VERSION = 3;

export const MESSAGE_SYNC_KEY_PREFIXES = ['last_message_sync_time_', 'SyncTimestampType_'] as const;
export const CIRCLE_MEMBER_SYNC_KEY_PREFIXES = ['circle_member_sync_time_', 'SyncTimestampType_'] as const;

function required(db: DocDatabase | null, name: string): DocDatabase {
  if (!db) throw new Error(`AppDatabase.${name} is used before AppDatabase.dbInit`);
  return db;
}

export class AppDatabase {
  private static _driver: SqlDriver | null = null;
  private static _dbMessage: DocDatabase | null = null;
  private static _dbCircleMember: DocDatabase | null = null;
  private static _dbTranslate: DocDatabase | null = null;
  private static _dbActivityCircle: DocDatabase | null = null;

  /** Store "message". */
  static get dbMessage(): DocDatabase {
    return required(AppDatabase._dbMessage, 'dbMessage');
  }

  /**
   * Store "circle_member". `cleanDatabase` replaces this handle with a fresh one, so read it at each use
   * instead of keeping it.
   */
  static get dbCircleMember(): DocDatabase {
    return required(AppDatabase._dbCircleMember, 'dbCircleMember');
  }

  /** Store "translate_model". */
  static get dbTranslate(): DocDatabase {
    return required(AppDatabase._dbTranslate, 'dbTranslate');
  }

  /** Store "activity_circle". */
  static get dbActivityCircle(): DocDatabase {
    return required(AppDatabase._dbActivityCircle, 'dbActivityCircle');
  }

  /** The SQL engine; expo-sqlite unless another one is set (tests). */
  static setDriver(driver: SqlDriver): void {
    AppDatabase._driver = driver;
  }

  private static get driver(): SqlDriver {
    AppDatabase._driver ??= createExpoSqliteDriver();
    return AppDatabase._driver;
  }

  private static _pathOf(name: string): string {
    return `${AppDatabase.driver.documentsDirectory()}/db/${name}.db`;
  }

  static async dbInit(): Promise<void> {
    AppDatabase._dbMessage = await AppDatabase._openDatabase('message');
    AppDatabase._dbCircleMember = await AppDatabase._openDatabase('circle_member');
    AppDatabase._dbTranslate = await AppDatabase._openDatabase('translate');
    AppDatabase._dbActivityCircle = await AppDatabase._openDatabase('activity_circle');
  }

  private static async _openDatabase(name: string): Promise<DocDatabase> {
    const path = AppDatabase._pathOf(name);
    LogUtil.i(`AppDatabase, dbPath = ${path}`);
    let db = await openDocDatabase(AppDatabase.driver, path);
    if (await AppDatabase._shouldClearDatabase(db)) {
      await AppDatabase._clearDatabase(db, path, name);
      db = await AppDatabase._openAtVersion(path);
    }
    return db;
  }

  private static _openAtVersion(path: string): Promise<DocDatabase> {
    return openDocDatabase(AppDatabase.driver, path, {
      version: DB_VERSION,
      onVersionChanged: (_db, oldVersion, newVersion) => {
        LogUtil.i(`AppDatabase, dbPath = ${path}, oldVersion = ${oldVersion}, newVersion = ${newVersion}`);
      },
    });
  }

  private static async _shouldClearDatabase(db: DocDatabase): Promise<boolean> {
    // The opening has just read the version from the file; asking the engine again costs a round trip
    // to the browser's SQLite worker per file at start-up.
    return db.version < DB_VERSION;
  }

  private static async _clearDatabase(db: DocDatabase, path: string, name: string): Promise<void> {
    // Started, not awaited: the removal runs beside the close and delete and logs its own failures.
    if (name === 'circle_member') void startRemovingPreferenceKeys(CIRCLE_MEMBER_SYNC_KEY_PREFIXES);
    else if (name === 'message') void startRemovingPreferenceKeys(MESSAGE_SYNC_KEY_PREFIXES);
    await db.close();
    await deleteDocDatabase(AppDatabase.driver, db.path);
    LogUtil.i(`AppDatabase, _clearDatabase, dbPath = ${path}`);
  }

  /**
   * Empties the circle-member file after a language change. The file is deleted and opened again at the
   * current version, and `dbCircleMember` becomes the new handle, so the member store works right after.
   */
  static async cleanDatabase(): Promise<void> {
    const path = AppDatabase._pathOf('circle_member');
    const db = await openDocDatabase(AppDatabase.driver, path);
    await AppDatabase._clearDatabase(db, path, 'circle_member');
    LogUtil.i('AppDatabase, cleanDatabase, dbName = circle_member');
    AppDatabase._dbCircleMember = await AppDatabase._openAtVersion(path);
  }
}
