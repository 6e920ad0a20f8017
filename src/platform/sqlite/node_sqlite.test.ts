/*
 * Exercises `openNodeDatabase` and, through it, the rules of `prepareSchema`: which hook runs for
 * which stored version, what a failed hook leaves behind and which versions are refused. Tests
 * that reopen a database use a file in a temporary directory, since a `:memory:` one ends with its
 * handle. The rest cover bound values and engine errors.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openNodeDatabase } from './node_sqlite';
import type { OpenOptions, SqlDatabase } from './types';

const createNotes: OpenOptions['onCreate'] = async (db) => {
  await db.execute('CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT)');
};

async function userVersion(db: SqlDatabase): Promise<number | undefined> {
  const [row] = await db.query<{ user_version: number }>('PRAGMA user_version');
  return row?.user_version;
}

describe('openNodeDatabase', () => {
  let dir: string;
  let file: string;

  beforeEach(() => {
    // A new directory for each test, so every file starts out missing and at version 0.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sqlite-test-'));
    file = path.join(dir, 'test.db');
  });

  afterEach(() => {
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('runs the create hook on a new file only, and stores the version', async () => {
    const onCreate = jest.fn(createNotes);
    const onUpgrade = jest.fn(async () => undefined);

    const first = await openNodeDatabase(file, { version: 1, onCreate, onUpgrade });
    await first.execute('INSERT INTO notes(body) VALUES(?)', ['kept']);
    expect(await userVersion(first)).toBe(1);
    await first.close();

    // The stored version 1 is not below the requested 1, so neither hook runs and the row stays.
    const second = await openNodeDatabase(file, { version: 1, onCreate, onUpgrade });
    expect(await second.query('SELECT body FROM notes')).toEqual([{ body: 'kept' }]);
    await second.close();

    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(onUpgrade).not.toHaveBeenCalled();
  });

  it('runs the upgrade hook from the stored version, and leaves a newer file alone', async () => {
    await (await openNodeDatabase(file, { version: 1, onCreate: createNotes })).close();

    const onUpgrade = jest.fn(async () => undefined);
    const upgraded = await openNodeDatabase(file, { version: 3, onCreate: createNotes, onUpgrade });
    // The hook gets the stored version and the target once, 1 and 3, not one call for each version
    // between.
    expect(onUpgrade).toHaveBeenCalledWith(expect.anything(), 1, 3);
    expect(await userVersion(upgraded)).toBe(3);
    await upgraded.close();

    const onCreate = jest.fn(createNotes);
    const older = await openNodeDatabase(file, { version: 1, onCreate, onUpgrade });
    // Asking for 1 does not lower the stored 3.
    expect(await userVersion(older)).toBe(3);
    expect(onCreate).not.toHaveBeenCalled();
    // Still the single call from the upgrade above.
    expect(onUpgrade).toHaveBeenCalledTimes(1);
    await older.close();
  });

  it('rolls a failed create hook back, so the next open creates the schema again', async () => {
    const failing: OpenOptions['onCreate'] = async (db) => {
      // The table is created before the throw, so the rollback has something to undo.
      await createNotes(db, 1);
      throw new Error('disk full');
    };
    await expect(openNodeDatabase(file, { version: 1, onCreate: failing })).rejects.toThrow(
      'disk full',
    );

    const onCreate = jest.fn(createNotes);
    const db = await openNodeDatabase(file, { version: 1, onCreate });
    // The version was rolled back to 0 too, so the hook is due again; had the table survived, its
    // `CREATE TABLE` would fail here.
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(await db.query('SELECT * FROM notes')).toEqual([]);
    await db.close();
  });

  // 0 is an integer but below 1; 1.5 and NaN are not integers.
  it.each([0, 1.5, Number.NaN])('refuses the schema version %p', async (version) => {
    await expect(openNodeDatabase(':memory:', { version, onCreate: createNotes })).rejects.toThrow(
      RangeError,
    );
  });

  it('keeps bound values as data', async () => {
    const db = await openNodeDatabase(':memory:', { version: 1, onCreate: createNotes });
    const body = `x'); DROP TABLE notes; --"`;
    await db.execute('INSERT INTO notes(body) VALUES(?)', [body]);
    expect(await db.query('SELECT body FROM notes WHERE body = ?', [body])).toEqual([{ body }]);
    await db.close();
  });

  it('fails with the engine error for a bad statement', async () => {
    const db = await openNodeDatabase(':memory:', { version: 1, onCreate: createNotes });
    // The promise is kept so that one failed query can be checked for both message and code.
    const failure = db.query('SELECT * FROM missing');
    await expect(failure).rejects.toThrow(/no such table/);
    // The code must survive when the adapter rebuilds the engine's error as a new `Error`.
    await expect(failure).rejects.toMatchObject({ code: 'SQLITE_ERROR' });
    await db.close();
  });
});
