/*
 * Runs the expo-sqlite adapter against real SQL: `openDatabase` opens the mocked native handle,
 * wraps it and prepares the schema, and the test then writes and reads through the wrapper.
 */
import type MockDatabase from 'better-sqlite3';
import * as SQLite from 'expo-sqlite';

import { openDatabase } from './index';

// expo-sqlite's native side does not exist under Jest; this stand-in has the same async calls
// over an in-memory better-sqlite3 database, so the adapter runs real SQL.
jest.mock('expo-sqlite', () => {
  const Database = jest.requireActual<typeof MockDatabase>('better-sqlite3');
  return {
    openDatabaseAsync: jest.fn(async () => {
      // Each open gets a new empty database at version 0, so the create hook is due.
      const native = new Database(':memory:');
      return {
        runAsync: jest.fn(async (sql: string, params: unknown[]) =>
          native.prepare(sql).run(params),
        ),
        getAllAsync: jest.fn(async (sql: string, params: unknown[]) =>
          native.prepare(sql).all(params),
        ),
        closeAsync: jest.fn(async () => native.close()),
      };
    }),
  };
});

describe('openDatabase over expo-sqlite', () => {
  it('opens by name, creates the schema and binds every parameter', async () => {
    const onCreate = jest.fn(async (db: Awaited<ReturnType<typeof openDatabase>>) => {
      await db.execute('CREATE TABLE t (k TEXT)');
    });
    const db = await openDatabase('VTQ_PAY', { version: 1, onCreate });

    expect(SQLite.openDatabaseAsync).toHaveBeenCalledWith('VTQ_PAY');
    expect(onCreate).toHaveBeenCalledTimes(1);
    // The version was written by `prepareSchema` after the hook, in the same transaction.
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);

    // The quote would end the literal early if the value were pasted into the SQL.
    await db.execute('INSERT INTO t(k) VALUES(?)', ["it's"]);
    expect(await db.query('SELECT k FROM t WHERE k = ?', ["it's"])).toEqual([{ k: "it's" }]);
    await db.close();
  });
});
