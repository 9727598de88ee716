/*
 * Runs `AppDatabase` against real SQLite files made by a better-sqlite3 driver, with preference
 * keys held in memory and log lines collected in `logs`. Files are usually seeded at a chosen
 * version first, then opened by `dbInit`, and afterwards examined both through the handles and
 * directly on disk. The groups follow the life of the files: opening them, stores used before they
 * are open, emptying the member file, and deleting all four at sign-out. `AppDatabase` keeps its
 * state in static fields, so it is reset and given a new driver before each test.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';

import { LogUtil } from '@/util/log_util';

import { type BetterSqliteDriver, createBetterSqliteDriver } from '../../test/db/better_sqlite_driver';
import { AppDatabase } from './app_database';
import { DocStore, openDocDatabase } from './doc_store';
import { setPreferenceKeyStore } from './preference_key_store';

const NAMES = ['message', 'circle_member', 'translate', 'activity_circle'] as const;
type Name = (typeof NAMES)[number];

/**
 * Keyed by file name, which is not always the store name: the file `translate` holds the store
 * `translate_model`.
 */
const STORES: Record<Name, DocStore> = {
  message: DocStore.define('message'),
  circle_member: DocStore.define('circle_member'),
  translate: DocStore.define('translate_model'),
  activity_circle: DocStore.define('activity_circle'),
};

/**
 * Functions rather than values, so `opened` and the operations are looked up through `AppDatabase`
 * at the moment of use.
 */
const HANDLES = {
  message: () => AppDatabase.dbMessage,
  circle_member: () => AppDatabase.dbCircleMember,
  translate: () => AppDatabase.dbTranslate,
  activity_circle: () => AppDatabase.dbActivityCircle,
};

/**
 * `syncType` starts with a prefix found in both the message and the member lists, so clearing
 * either file removes it. The other two keys each belong to one file.
 */
const SYNC_KEYS = {
  lastMessage: 'last_message_sync_time_1024',
  syncType: 'SyncTimestampType_change_circle_member77',
  member: 'circle_member_sync_time_77',
};
const OTHER_KEYS = ['lang', 'token', 'feature_boot_show_tag_1'];

class FakePreferences {
  readonly values = new Map<string, string>();
  failing = new Set<string>();
  constructor(keys: string[]) {
    for (const k of keys) this.values.set(k, 'v');
  }
  /**
   * A copy of the keys, so removing entries while walking the result skips none.
   */
  keys = () => [...this.values.keys()];
  remove = async (key: string) => {
    if (this.failing.has(key)) throw new Error('disk full');
    this.values.delete(key);
  };
}

let driver: BetterSqliteDriver;
let prefs: FakePreferences;
let logs: string[];
let removeSink: () => void;

const pathOf = (name: Name) => `${driver.directory}/db/${name}.db`;
/**
 * Clearing a file starts the key removal without awaiting it. `setImmediate` fires after the
 * promise callbacks already queued have run, which lets the in-memory removal finish before a test
 * looks at the keys.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Writes one record at the given version without going through `AppDatabase`, then closes the file
 * so that `dbInit` meets it as one left by an earlier run.
 */
async function seedFile(name: Name, version: number): Promise<void> {
  const db = await openDocDatabase(driver, pathOf(name), { version });
  await STORES[name].add(db, { id: `${name}-1` });
  await db.close();
}

/**
 * Goes through the handle, so it waits for a pending opening or replacement and then reads the new
 * file.
 */
async function storedIds(name: Name): Promise<unknown[]> {
  return (await STORES[name].find(HANDLES[name]())).map((r) => r.value.id);
}

/**
 * Reads the version from the file over a separate connection, independent of the number the open
 * database remembers.
 */
function fileVersion(name: Name): number {
  const raw = new Database(pathOf(name), { readonly: true });
  const v = Number(raw.pragma('user_version', { simple: true }));
  raw.close();
  return v;
}

// The driver must be set before a path is asked for, otherwise `AppDatabase` would create the Expo
// one.
beforeEach(() => {
  driver = createBetterSqliteDriver();
  AppDatabase.resetForTest();
  AppDatabase.setDriver(driver);
  prefs = new FakePreferences([...Object.values(SYNC_KEYS), ...OTHER_KEYS]);
  setPreferenceKeyStore(prefs);
  logs = [];
  removeSink = LogUtil.addSink((level, message) => logs.push(`${level} ${message}`));
});

// Databases are closed before the driver is disposed. After a failed or absent `dbInit` some
// handles have nothing open, and some tests close files themselves, hence both conditions.
afterEach(async () => {
  removeSink();
  for (const name of NAMES) {
    const db = HANDLES[name]().opened;
    if (db && !db.isClosed) await db.close();
  }
  setPreferenceKeyStore(null);
  driver.dispose();
});

describe('AppDatabase.dbInit', () => {
  // A new file has version 0, and 0 < 3 sends it through the clear as well. Files open one after
  // another, so the three lines of one file stay together in the log.
  it('creates all four files on first installation, each cleared once and opened at version 3', async () => {
    await AppDatabase.dbInit();
    expect(logs).toEqual(
      NAMES.flatMap((name) => [
        `i AppDatabase, dbPath = ${pathOf(name)}`,
        `i AppDatabase, _clearDatabase, dbPath = ${pathOf(name)}`,
        `i AppDatabase, dbPath = ${pathOf(name)}, oldVersion = 0, newVersion = 3`,
      ]),
    );
    for (const name of NAMES) {
      expect(fs.existsSync(pathOf(name))).toBe(true);
      expect(HANDLES[name]().opened?.path).toBe(pathOf(name));
      expect(fileVersion(name)).toBe(3);
      expect(await storedIds(name)).toEqual([]);
    }
  });

  // 3 < 3 is false, so no file is cleared and the path is the one line logged for each.
  it('keeps files at version 3 with their records and synchronisation keys', async () => {
    for (const name of NAMES) await seedFile(name, 3);
    await AppDatabase.dbInit();
    await settle();
    expect(logs).toEqual(NAMES.map((name) => `i AppDatabase, dbPath = ${pathOf(name)}`));
    for (const name of NAMES) expect(await storedIds(name)).toEqual([`${name}-1`]);
    expect(prefs.keys().sort()).toEqual([...Object.values(SYNC_KEYS), ...OTHER_KEYS].sort());
  });

  // One file at a time is stale, which shows that clearing it touches neither the records of the
  // other three nor keys outside its own prefixes.
  it.each([
    ['message', [SYNC_KEYS.lastMessage, SYNC_KEYS.syncType], [SYNC_KEYS.member]],
    ['circle_member', [SYNC_KEYS.member, SYNC_KEYS.syncType], [SYNC_KEYS.lastMessage]],
    ['translate', [], Object.values(SYNC_KEYS)],
    ['activity_circle', [], Object.values(SYNC_KEYS)],
  ] as const)('clears a %s file left at version 2 with its keys', async (stale, removed, kept) => {
    for (const name of NAMES) await seedFile(name, name === stale ? 2 : 3);
    await AppDatabase.dbInit();
    await settle();
    for (const name of NAMES) {
      expect(await storedIds(name)).toEqual(name === stale ? [] : [`${name}-1`]);
      expect(fileVersion(name)).toBe(3);
    }
    // The old version is 0 and not 2, because the stale file was deleted and this line comes from
    // opening its empty successor.
    expect(logs).toContain(`i AppDatabase, dbPath = ${pathOf(stale)}, oldVersion = 0, newVersion = 3`);
    expect(logs.filter((l) => l.includes('oldVersion'))).toHaveLength(1);
    for (const key of removed) expect(prefs.values.has(key)).toBe(false);
    for (const key of [...kept, ...OTHER_KEYS]) expect(prefs.values.has(key)).toBe(true);
  });

  // With no files seeded, both the message and the member file are cleared, so all three sync keys
  // are due for removal. One failure must not stop the others.
  it('logs a key it could not remove and still opens the file', async () => {
    prefs.failing.add(SYNC_KEYS.syncType);
    await AppDatabase.dbInit();
    await settle();
    expect(logs).toContain(`w [preference_keys]: removing ${SYNC_KEYS.syncType} failed: Error: disk full`);
    expect(prefs.values.has(SYNC_KEYS.lastMessage)).toBe(false);
    expect(prefs.values.has(SYNC_KEYS.member)).toBe(false);
    expect(fileVersion('circle_member')).toBe(3);
  });

  it('ends with the engine error when a file cannot be read', async () => {
    fs.mkdirSync(`${driver.directory}/db`, { recursive: true });
    fs.writeFileSync(
      pathOf('message'),
      'this is not a database, just some text that is long enough'.repeat(20),
    );
    await expect(AppDatabase.dbInit()).rejects.toThrow(/not a database/);
    // `message` is the first file opened, so its failure ends the sequence before the other three,
    // and no connection may remain from the failed attempt.
    expect(driver.openPaths()).toEqual([]);
  });
});

describe('AppDatabase.ready', () => {
  // The seeded message has key 1, so the early add gives 2, and the read queued after it sees both
  // records. The translate file starts empty, so its add gives 1.
  it('holds back stores used before the files are open, in the order they were used', async () => {
    await seedFile('message', 3);
    const early = [
      STORES.message.add(AppDatabase.dbMessage, { id: 'message-2' }),
      storedIds('message'),
      AppDatabase.dbTranslate.transaction((txn) => STORES.translate.add(txn, { id: 't' })),
    ];
    await settle();
    // Using a handle does not start the opening; the operations stay pending until `dbInit` is
    // called.
    expect(logs).toEqual([]);
    await AppDatabase.dbInit();
    await expect(Promise.all(early)).resolves.toEqual([2, ['message-1', 'message-2'], 1]);
    expect(fileVersion('message')).toBe(3);
  });

  // `translate` is third in order, so the message file has already opened when the failure comes.
  // Its waiting read fails too, because all handles wait for the one `ready`.
  it('a failed opening fails every waiting store with its error, logged once', async () => {
    fs.mkdirSync(`${driver.directory}/db`, { recursive: true });
    fs.writeFileSync(pathOf('translate'), 'this is not a database, just some text'.repeat(20));
    const early = [storedIds('message'), storedIds('translate'), storedIds('activity_circle')];
    // The rejection is turned into a value so that the checks below can compare the very same
    // error object, not just its text.
    const failure = await AppDatabase.dbInit().catch((e: unknown) => e);
    expect(String(failure)).toMatch(/not a database/);
    for (const op of early) await expect(op).rejects.toBe(failure);
    await expect(AppDatabase.ready).rejects.toBe(failure);
    await expect(storedIds('circle_member')).rejects.toBe(failure);
    expect(logs.filter((l) => l.startsWith('e '))).toEqual([
      `e AppDatabase, dbInit failed: ${String(failure)}`,
    ]);
  });
});

describe('AppDatabase.cleanDatabase', () => {
  beforeEach(async () => {
    for (const name of NAMES) await seedFile(name, 3);
    await AppDatabase.dbInit();
    // Drops the lines of the opening, so the tests see what the clean itself logs.
    logs.length = 0;
  });

  // `before` keeps the old database object, since the handle points to a new one once the clean is
  // done.
  it('empties the member store and its keys, leaving the message file and its keys', async () => {
    const before = AppDatabase.dbCircleMember.opened!;
    await AppDatabase.cleanDatabase();
    await settle();
    expect(logs).toEqual([
      `i AppDatabase, _clearDatabase, dbPath = ${pathOf('circle_member')}`,
      'i AppDatabase, cleanDatabase, dbName = circle_member',
      `i AppDatabase, dbPath = ${pathOf('circle_member')}, oldVersion = 0, newVersion = 3`,
    ]);
    expect(prefs.values.has(SYNC_KEYS.member)).toBe(false);
    expect(prefs.values.has(SYNC_KEYS.syncType)).toBe(false);
    expect(prefs.values.has(SYNC_KEYS.lastMessage)).toBe(true);
    for (const key of OTHER_KEYS) expect(prefs.values.has(key)).toBe(true);
    expect(await storedIds('message')).toEqual(['message-1']);
    expect(await storedIds('circle_member')).toEqual([]);
    expect(before.isClosed).toBe(true);
  });

  // `cleanDatabase` marks the handle as being replaced before it returns, so a write on the next
  // line already waits. Sent to the old file, `m-new` would be deleted with it.
  it('holds member-store writes made meanwhile for the new file', async () => {
    const cleaning = AppDatabase.cleanDatabase();
    const written = STORES.circle_member.add(AppDatabase.dbCircleMember, { id: 'm-new' });
    await cleaning;
    await written;
    expect(await storedIds('circle_member')).toEqual(['m-new']);
  });

  it('leaves the member store usable at version 3', async () => {
    await AppDatabase.cleanDatabase();
    await STORES.circle_member.put(AppDatabase.dbCircleMember, 5, { id: 'm5', circleId: 9 });
    expect(await storedIds('circle_member')).toEqual(['m5']);
    expect(await AppDatabase.dbCircleMember.opened!.getVersion()).toBe(3);
    // A second clean shows that the handle can be replaced again after its first replacement.
    await AppDatabase.cleanDatabase();
    expect(await storedIds('circle_member')).toEqual([]);
  });

  // Each case breaks one step of the clean once. The file is reopened in a `finally`, so the
  // handle must work afterwards whichever step failed.
  it.each([
    ['the engine cannot delete the file', 'deleteFile'],
    ['the engine fails to close it', 'close'],
  ] as const)('opens the file again when %s: the member store is never left closed', async (_, step) => {
    if (step === 'deleteFile') {
      jest.spyOn(driver, 'deleteFile').mockRejectedValueOnce(new Error('file busy'));
    } else {
      const conn = (AppDatabase.dbCircleMember.opened as unknown as { conn: { close(): Promise<void> } })
        .conn;
      const close = conn.close.bind(conn);
      // Really closes the connection before throwing, so the failure is one reported after the
      // file was let go.
      jest.spyOn(conn, 'close').mockImplementationOnce(async () => {
        await close();
        throw new Error('unfinalized statements');
      });
    }
    await AppDatabase.cleanDatabase().catch(() => undefined);
    await STORES.circle_member.add(AppDatabase.dbCircleMember, { id: 'm-after' });
    // `toContain`, because a failed close or delete can leave the old file in place with its
    // seeded record beside the new one.
    expect(await storedIds('circle_member')).toContain('m-after');
    expect(AppDatabase.dbCircleMember.opened!.isClosed).toBe(false);
  });
});

describe('AppDatabase.deleteUserFiles (every sign-out)', () => {
  const TEXT = '展会见 secret-text-4711';
  // Each key starts with one of the three prefixes removed at sign-out. The repeated
  // `last_message_sync_time_1024` is harmless, as the keys go into a map.
  const SYNC_TIMES = [
    'last_message_sync_time_1024',
    'SyncTimestampType_change_message',
    'SyncTimestampType_change_conversation_messages',
    ...Object.values(SYNC_KEYS),
  ];
  // Searches the raw bytes, since a query would no longer show deleted rows. A missing file counts
  // as not holding the text.
  const fileHolds = (name: Name, text: string) =>
    fs.existsSync(pathOf(name)) && fs.readFileSync(pathOf(name)).includes(Buffer.from(text));

  // The files are seeded at version 3, so `dbInit` clears nothing and the sync keys are still
  // there when a test begins.
  beforeEach(async () => {
    for (const name of NAMES) await seedFile(name, 3);
    for (const key of SYNC_TIMES) prefs.values.set(key, '1');
    await AppDatabase.dbInit();
    for (const name of NAMES) {
      await STORES[name].add(HANDLES[name](), { id: `${name}-2`, text: TEXT });
      // Deleted rows keep their bytes in the file: only deleting the file removes them.
      await STORES[name].clear(HANDLES[name]());
    }
  });

  it('leaves no byte of the messages, members, circles and translations, and no sync time', async () => {
    // Confirms that the text is still on disk after `clear`; without this the later check could
    // pass with nothing to delete.
    for (const name of NAMES) expect(fileHolds(name, TEXT)).toBe(true);
    const before = AppDatabase.dbCircleMember.opened!;
    await AppDatabase.deleteUserFiles();
    await settle();
    for (const name of NAMES) {
      expect(fileHolds(name, TEXT)).toBe(false);
      expect(await storedIds(name)).toEqual([]);
      expect(fileVersion(name)).toBe(3);
    }
    expect(before.isClosed).toBe(true);
    // The map keeps insertion order and `OTHER_KEYS` went in together, so no sorting is needed.
    expect(prefs.keys()).toEqual(OTHER_KEYS);
  });

  // All four handles are marked before `deleteUserFiles` returns, though the files are replaced in
  // turn. The translate write therefore waits even while the message file is still being handled.
  it('holds writes made meanwhile for the new files, which work at once', async () => {
    const deleting = AppDatabase.deleteUserFiles();
    const written = [
      STORES.message.add(AppDatabase.dbMessage, { id: 'next-user' }),
      AppDatabase.dbTranslate.transaction((txn) => STORES.translate.add(txn, { id: 't-next' })),
    ];
    await deleting;
    await Promise.all(written);
    expect(await storedIds('message')).toEqual(['next-user']);
    expect(await storedIds('translate')).toEqual(['t-next']);
    await AppDatabase.deleteUserFiles();
    expect(await storedIds('message')).toEqual([]);
  });

  // The cases are functions, so both calls start inside the test, after the driver's `open` has
  // been wrapped.
  it.each([
    ['after a clean of the member store', () => [AppDatabase.cleanDatabase(), AppDatabase.deleteUserFiles()]],
    [
      'before a clean of the member store',
      () => [AppDatabase.deleteUserFiles(), AppDatabase.cleanDatabase()],
    ],
  ])('opens one file at a time, %s', async (_name, run) => {
    let opening = 0;
    let most = 0;
    const open = driver.open.bind(driver);
    driver.open = async (path) => {
      // Counts the openings under way. The pause below keeps each one unfinished for a while, so a
      // second opening started meanwhile would raise `most` to 2.
      most = Math.max(most, ++opening);
      try {
        await settle();
        return await open(path);
      } finally {
        opening--;
      }
    };
    // Both calls are started without waiting for the first; they are kept apart by the shared file
    // turn, in either order.
    await Promise.all(run());
    expect(most).toBe(1);
  });

  // With `dbInit` not yet called, `deleteUserFiles` just notes the names. The files are at version
  // 3, so the version check alone would keep them; the note is what empties them.
  it('before the files are open: they are emptied as they open', async () => {
    for (const name of NAMES) {
      const db = HANDLES[name]().opened;
      if (db && !db.isClosed) await db.close();
    }
    // Comes after the closing, because the reset drops the references through which the open files
    // could still be closed.
    AppDatabase.resetForTest();
    await AppDatabase.deleteUserFiles();
    await AppDatabase.dbInit();
    for (const name of NAMES) {
      expect(await storedIds(name)).toEqual([]);
      expect(fileHolds(name, TEXT)).toBe(false);
    }
  });
});
