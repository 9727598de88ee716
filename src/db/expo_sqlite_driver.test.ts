import type * as ExpoSqlite from 'expo-sqlite';

import { ExpoSqliteConnection } from './expo_sqlite_driver';

// The shared set-up puts real SQLite in the engine's place; this file is about the engine's binding.
jest.unmock('@/db/expo_sqlite_driver');

/** A database whose statements fail at their step as the browser's engine does, finalise included. */
function failingDb(finalised: string[]): ExpoSqlite.SQLiteDatabase {
  const statement = (sql: string) => ({
    executeAsync: () => Promise.reject(new Error('database disk image is malformed')),
    finalizeAsync: () => {
      finalised.push(sql);
      return Promise.reject(new Error('Error finalizing statement'));
    },
  });
  const prepareAsync = async (sql: string) => statement(sql);
  // The package's own one-call helpers finalise in a `finally`, as the package does.
  const oneCall = async (sql: string) => {
    const s = await prepareAsync(sql);
    try {
      return await s.executeAsync();
    } finally {
      await s.finalizeAsync();
    }
  };
  return {
    prepareAsync,
    getAllAsync: oneCall,
    getFirstAsync: oneCall,
    runAsync: oneCall,
  } as unknown as ExpoSqlite.SQLiteDatabase;
}

describe('a statement whose step fails', () => {
  it.each([
    ['all', (c: ExpoSqliteConnection) => c.all('SELECT 1')],
    ['get', (c: ExpoSqliteConnection) => c.get('SELECT 1')],
    ['run', (c: ExpoSqliteConnection) => c.run('DELETE FROM t')],
    ['runMany', (c: ExpoSqliteConnection) => c.runMany('DELETE FROM t WHERE k = ?', [[1], [2]])],
  ])('%s: fails with the step error, and the statement is finalised', async (_, use) => {
    const finalised: string[] = [];
    const conn = new ExpoSqliteConnection('/db/message.db', failingDb(finalised));
    await expect(use(conn)).rejects.toThrow('database disk image is malformed');
    expect(finalised).toHaveLength(1);
  });
});
