// The four application databases on real SQLite in a temporary folder, for tests and benchmarks.
import { AppDatabase } from '@/db/app_database';

import { type BetterSqliteDriver, createBetterSqliteDriver } from './better_sqlite_driver';

/** Opens the four databases in `directory` (a fresh temporary folder without one). */
export async function openAppDatabases(directory?: string): Promise<BetterSqliteDriver> {
  const driver = createBetterSqliteDriver(directory);
  AppDatabase.setDriver(driver);
  await AppDatabase.dbInit();
  return driver;
}

/** Closes the four databases and removes a temporary folder. */
export async function closeAppDatabases(driver: BetterSqliteDriver): Promise<void> {
  for (const db of [
    AppDatabase.dbMessage,
    AppDatabase.dbCircleMember,
    AppDatabase.dbTranslate,
    AppDatabase.dbActivityCircle,
  ]) {
    const opened = db.opened;
    if (opened && !opened.isClosed) await opened.close();
  }
  driver.dispose();
}
