// The four local database files, opened once at start-up and kept open for the process. The first frame
// does not wait for them: each store's first statement waits for `AppDatabase.ready` instead.
import { Completer } from '@/util/completer';
import { LogUtil } from '@/util/log_util';

import {
  type DocClient,
  type DocDatabase,
  type DocTransaction,
  deleteDocDatabase,
  openDocDatabase,
} from './doc_store';
import type { SqlDriver } from './driver';
import { createExpoSqliteDriver } from './expo_sqlite_driver';
import { startRemovingPreferenceKeys } from './preference_key_store';

/** Files below this version are deleted and created again empty. */
export const DB_VERSION = 3;

export const MESSAGE_SYNC_KEY_PREFIXES = ['last_message_sync_time_', 'SyncTimestampType_'] as const;
export const CIRCLE_MEMBER_SYNC_KEY_PREFIXES = ['circle_member_sync_time_', 'SyncTimestampType_'] as const;
/** Every sync time the files of a signed-in user go with: messages and each circle's members. */
export const USER_SYNC_KEY_PREFIXES = [
  'last_message_sync_time_',
  'circle_member_sync_time_',
  'SyncTimestampType_',
] as const;

type DbName = 'message' | 'circle_member' | 'translate' | 'activity_circle';

/**
 * The files holding what a signed-in user wrote, read and opened (other people's names, companies and
 * phone fields among them); a sign-out deletes them.
 */
const USER_FILES = [
  'message',
  'circle_member',
  'translate',
  'activity_circle',
] as const satisfies readonly DbName[];

/** Settles once; its failure counts as handled here (every user of the files receives it). */
function newOpening(): Completer<void> {
  const c = new Completer<void>();
  c.future.catch(() => undefined);
  return c;
}

/**
 * One of the four databases as its stores see it: usable from the start, every operation waiting until
 * the files are open (and, for the member file, until a running clean has finished). A failed opening
 * fails every operation with the opening's error.
 */
export class AppDatabaseHandle implements DocClient {
  /** @internal Set while `cleanDatabase` replaces the file behind this handle. */
  _replacing: Promise<unknown> | null = null;

  /** @internal */
  constructor(
    readonly name: DbName,
    private readonly current: () => DocDatabase | null,
  ) {}

  /** The open database; absent until `AppDatabase.ready` has resolved. */
  get opened(): DocDatabase | undefined {
    return this.current() ?? undefined;
  }

  private usable(): DocDatabase | Promise<DocDatabase> {
    const db = this.current();
    if (db && !this._replacing && AppDatabase.isReady) return db;
    return (async () => {
      await AppDatabase.ready;
      while (this._replacing) await this._replacing.catch(() => undefined);
      const opened = this.current();
      if (!opened) throw new Error(`AppDatabase: the ${this.name} file is not open`);
      return opened;
    })();
  }

  private withDb<R>(run: (db: DocDatabase) => Promise<R>): Promise<R> {
    const db = this.usable();
    return db instanceof Promise ? db.then(run) : run(db);
  }

  _use: DocClient['_use'] = (task) => this.withDb((db) => db._use(task));

  _useTransaction: DocClient['_useTransaction'] = (task) => this.withDb((db) => db._useTransaction(task));

  /** `DocDatabase.transaction` once the file is open. */
  transaction<R>(body: (txn: DocTransaction) => Promise<R>): Promise<R> {
    return this.withDb((db) => db.transaction(body));
  }
}

export class AppDatabase {
  private static _driver: SqlDriver | null = null;
  private static _dbMessage: DocDatabase | null = null;
  private static _dbCircleMember: DocDatabase | null = null;
  private static _dbTranslate: DocDatabase | null = null;
  private static _dbActivityCircle: DocDatabase | null = null;
  private static _opening = newOpening();
  private static _started = false;
  /** The last replacement of a file: the browser's engine fails when two files open at once. */
  private static _fileTurn: Promise<unknown> = Promise.resolve();
  /** Files a sign-out before `dbInit` asked to delete: they are emptied as they open. */
  private static readonly _emptyOnOpen = new Set<DbName>();

  private static readonly handles = {
    message: new AppDatabaseHandle('message', () => AppDatabase._dbMessage),
    circle_member: new AppDatabaseHandle('circle_member', () => AppDatabase._dbCircleMember),
    translate: new AppDatabaseHandle('translate', () => AppDatabase._dbTranslate),
    activity_circle: new AppDatabaseHandle('activity_circle', () => AppDatabase._dbActivityCircle),
  };

  /**
   * Resolves once `dbInit` has opened the four files; rejects with its error when one cannot be opened.
   * Pending until `dbInit` is called.
   */
  static get ready(): Promise<void> {
    return AppDatabase._opening.future;
  }

  /** `ready` has resolved. */
  static isReady = false;

  /** Store "message". */
  static get dbMessage(): AppDatabaseHandle {
    return AppDatabase.handles.message;
  }

  /** Store "circle_member"; stays the same handle when `cleanDatabase` replaces the file behind it. */
  static get dbCircleMember(): AppDatabaseHandle {
    return AppDatabase.handles.circle_member;
  }

  /** Store "translate_model". */
  static get dbTranslate(): AppDatabaseHandle {
    return AppDatabase.handles.translate;
  }

  /** Store "activity_circle". */
  static get dbActivityCircle(): AppDatabaseHandle {
    return AppDatabase.handles.activity_circle;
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

  /**
   * Opens the four files one after another and settles `ready` (which it also returns). Start-up does not
   * wait for it; stores do.
   */
  static dbInit(): Promise<void> {
    if (AppDatabase._opening.isCompleted) AppDatabase._opening = newOpening();
    const opening = AppDatabase._opening;
    AppDatabase.isReady = false;
    AppDatabase._started = true;
    (async () => {
      AppDatabase._dbMessage = await AppDatabase._openDatabase('message');
      AppDatabase._dbCircleMember = await AppDatabase._openDatabase('circle_member');
      AppDatabase._dbTranslate = await AppDatabase._openDatabase('translate');
      AppDatabase._dbActivityCircle = await AppDatabase._openDatabase('activity_circle');
    })().then(
      () => {
        AppDatabase.isReady = true;
        opening.complete();
      },
      (error: unknown) => {
        LogUtil.e(`AppDatabase, dbInit failed: ${String(error)}`);
        opening.completeError(error);
      },
    );
    return opening.future;
  }

  private static async _openDatabase(name: DbName): Promise<DocDatabase> {
    const path = AppDatabase._pathOf(name);
    LogUtil.i(`AppDatabase, dbPath = ${path}`);
    let db = await openDocDatabase(AppDatabase.driver, path);
    if (AppDatabase._emptyOnOpen.delete(name)) {
      await db.close();
      await AppDatabase._deleteFile(path, name);
      db = await AppDatabase._openAtVersion(path);
    } else if (await AppDatabase._shouldClearDatabase(db)) {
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
   * current version behind the same `dbCircleMember` handle, whose operations wait meanwhile, so the member
   * store works right after.
   */
  static cleanDatabase(): Promise<void> {
    const handle = AppDatabase.handles.circle_member;
    const previous = handle._replacing ?? Promise.resolve();
    const turn = AppDatabase._fileTurn;
    const cleaning = (async () => {
      await previous.catch(() => undefined);
      await turn.catch(() => undefined);
      // A language change right at start-up: the files open first, in their order.
      await AppDatabase.ready;
      const path = AppDatabase._pathOf('circle_member');
      const db = await openDocDatabase(AppDatabase.driver, path);
      try {
        await AppDatabase._clearDatabase(db, path, 'circle_member');
        LogUtil.i('AppDatabase, cleanDatabase, dbName = circle_member');
      } finally {
        // Whatever the close or the delete met, the handle gets an open file: a closed one would fail
        // every member read after it.
        AppDatabase._dbCircleMember = await AppDatabase._openAtVersion(path);
      }
    })();
    handle._replacing = cleaning;
    AppDatabase._fileTurn = cleaning;
    const done = () => {
      if (handle._replacing === cleaning) handle._replacing = null;
    };
    cleaning.then(done, done);
    return cleaning;
  }

  /**
   * What a signed-out user leaves behind goes: the sync times, and the four files, closed and deleted (rows
   * deleted in place keep their bytes in the file) and opened again empty behind the same handles, whose
   * operations wait meanwhile. Files not open yet are emptied as they open.
   */
  static deleteUserFiles(): Promise<void> {
    void startRemovingPreferenceKeys(USER_SYNC_KEY_PREFIXES);
    if (!AppDatabase._started) {
      for (const name of USER_FILES) AppDatabase._emptyOnOpen.add(name);
      return Promise.resolve();
    }
    // One file after the other, after any other replacement.
    let last = AppDatabase._fileTurn;
    for (const name of USER_FILES) last = AppDatabase._replaceFile(name, last);
    AppDatabase._fileTurn = last;
    return last.then(() => undefined);
  }

  /** Deletes the file behind a handle after `after` and opens it again empty; the handle waits meanwhile. */
  private static _replaceFile(name: DbName, after: Promise<unknown>): Promise<void> {
    const handle = AppDatabase.handles[name];
    const previous = handle._replacing ?? Promise.resolve();
    const replacing = (async () => {
      await previous.catch(() => undefined);
      await after.catch(() => undefined);
      await AppDatabase.ready;
      const path = AppDatabase._pathOf(name);
      await AppDatabase._fileOf(name)
        ?.close()
        .catch((error: unknown) =>
          // Closed for the store all the same; the file is deleted and opened again below.
          LogUtil.reportErrorLog(
            error instanceof Error ? error.stack : undefined,
            `AppDatabase: closing the ${name} file failed: ${String(error)}`,
          ),
        );
      AppDatabase._setFile(name, null);
      await AppDatabase._deleteFile(path, name);
      AppDatabase._setFile(name, await AppDatabase._openAtVersion(path));
    })();
    handle._replacing = replacing;
    const done = () => {
      if (handle._replacing === replacing) handle._replacing = null;
    };
    replacing.then(done, done);
    return replacing;
  }

  private static async _deleteFile(path: string, name: DbName): Promise<void> {
    try {
      await deleteDocDatabase(AppDatabase.driver, path);
      LogUtil.i(`AppDatabase, deleted the ${name} file`);
    } catch (error) {
      // Opened again as it is: the app goes on, and the failure is reported.
      LogUtil.reportErrorLog(
        error instanceof Error ? error.stack : undefined,
        `AppDatabase: deleting the ${name} file failed: ${String(error)}`,
      );
    }
  }

  private static _fileOf(name: DbName): DocDatabase | null {
    switch (name) {
      case 'message':
        return AppDatabase._dbMessage;
      case 'circle_member':
        return AppDatabase._dbCircleMember;
      case 'translate':
        return AppDatabase._dbTranslate;
      case 'activity_circle':
        return AppDatabase._dbActivityCircle;
    }
  }

  private static _setFile(name: DbName, db: DocDatabase | null): void {
    switch (name) {
      case 'message':
        AppDatabase._dbMessage = db;
        return;
      case 'circle_member':
        AppDatabase._dbCircleMember = db;
        return;
      case 'translate':
        AppDatabase._dbTranslate = db;
        return;
      case 'activity_circle':
        AppDatabase._dbActivityCircle = db;
        return;
    }
  }

  /** Tests only: forgets the files, so the next `dbInit` starts afresh and stores wait for it. */
  static resetForTest(): void {
    AppDatabase._started = false;
    AppDatabase._emptyOnOpen.clear();
    AppDatabase._fileTurn = Promise.resolve();
    AppDatabase._dbMessage = null;
    AppDatabase._dbCircleMember = null;
    AppDatabase._dbTranslate = null;
    AppDatabase._dbActivityCircle = null;
    AppDatabase._opening = newOpening();
    AppDatabase.isReady = false;
    for (const handle of Object.values(AppDatabase.handles)) handle._replacing = null;
  }
}
