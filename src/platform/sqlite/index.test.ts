/*
 * Opens a database through `openDatabase` and checks the name passed on, the single run of the
 * create hook and the recorded schema version, then writes a row and reads it back.
 */
import * as SQLite from 'expo-sqlite';

import { openDatabase } from './index';

describe('openDatabase over expo-sqlite', () => {
  it('opens by name, creates the schema and binds every parameter', async () => {
    const onCreate = jest.fn(async (db: Awaited<ReturnType<typeof openDatabase>>) => {
      await db.execute('CREATE TABLE t (k TEXT)');
    });
    const db = await openDatabase('VTQ_PAY', { version: 1, onCreate });

    expect(SQLite.openDatabaseAsync).toHaveBeenCalledWith('VTQ_PAY');
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);

    // Spliced into the SQL, the apostrophe would end a quoted literal; bound, it comes back
    // unchanged.
    await db.execute('INSERT INTO t(k) VALUES(?)', ["it's"]);
    expect(await db.query('SELECT k FROM t WHERE k = ?', ["it's"])).toEqual([{ k: "it's" }]);
    await db.close();
  });
});
