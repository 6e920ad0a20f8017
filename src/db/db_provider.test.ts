/*
 * Checks the search history and the opening of its database by writing through the provider and
 * reading the rows back. The tests share one provider object, so its first call matters:
 * overlapping calls must wait on a single open, and a failed open must not be remembered. Direct
 * queries through `provider.db` supplement the history list, which stops at 30 rows.
 */
import * as SQLite from 'expo-sqlite';

import { DBProvider } from './db_provider';

// Each test starts as a new run: the first call opens a fresh in-memory database through the
// platform's opener and the real SQL of the provider.
const opener = jest.mocked(SQLite.openDatabaseAsync);

const provider = DBProvider.getInstance();

async function keys(): Promise<string[]> {
  return (await provider.findHisList()).map((row) => row.key);
}

/**
 * Counts in the table itself, past the list's limit. The fallback of -1 can't match a real count,
 * so a missing result row fails the test.
 */
async function rowCount(): Promise<number> {
  const db = await provider.db;
  const [row] = await db.query<{ n: number }>('SELECT count(*) AS n FROM SearchHis');
  return row?.n ?? -1;
}

describe('DBProvider', () => {
  // `mockClear` forgets the recorded calls but keeps the opener's implementation, so the open
  // counts below belong to one test.
  beforeEach(() => opener.mockClear());

  it('is one instance', () => {
    expect(DBProvider.getInstance()).toBe(provider);
  });

  it('opens "VTQ_PAY" at version 1 and creates PostCode, then an empty SearchHis', async () => {
    expect(await provider.findHisList()).toEqual([]);
    expect(opener).toHaveBeenCalledWith('VTQ_PAY');

    const db = await provider.db;
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    // Ordering by `rowid` gives the order in which the tables were created, which the expected
    // array relies on.
    const tables = await db.query<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name IN ('PostCode', 'SearchHis') ORDER BY rowid",
    );
    expect(tables.map((t) => t.name)).toEqual(['PostCode', 'SearchHis']);
    const columns = await db.query<{ name: string }>('PRAGMA table_info(PostCode)');
    expect(columns.map((c) => c.name)).toEqual([
      'id',
      'postcode',
      'prefectures',
      'prefectureskana',
      'city',
      'citykana',
      'ward',
      'wardkana',
    ]);
  });

  // The list is newest first. The second 札幌 adds no row and does not move the first one, so 函館
  // stays on top.
  it('stores a keyword once, and a keyword searched again keeps its place', async () => {
    await provider.insertHis('札幌');
    await provider.insertHis('函館');
    await provider.insertHis('札幌');
    expect(await keys()).toEqual(['函館', '札幌']);
    expect(await rowCount()).toBe(2);
  });

  it.each([
    ['a trailing space', 'cafe', 'cafe '],
    ['letter case', 'cafe', 'Cafe'],
    ['width', 'cafe', 'ｃａｆｅ'],
  ])('keeps keywords that differ in %s apart', async (_name, first, second) => {
    await provider.insertHis(first);
    await provider.insertHis(second);
    expect(await keys()).toEqual([second, first]);
  });

  // With k1 to k31 stored, index 0 is k31 and index 29 is k2. k1 drops off the list but still
  // counts among the 31 rows.
  it('lists the 30 newest keywords, newest first, and keeps the older rows', async () => {
    for (let i = 1; i <= 31; i++) await provider.insertHis(`k${i}`);
    const listed = await keys();
    expect(listed).toHaveLength(30);
    expect(listed[0]).toBe('k31');
    expect(listed[29]).toBe('k2');
    expect(await rowCount()).toBe(31);
  });

  it('clears the history, also when it is empty', async () => {
    await expect(provider.deleteHis()).resolves.toBeUndefined();
    await provider.insertHis('a');
    await provider.insertHis('b');
    await provider.deleteHis();
    expect(await provider.findHisList()).toEqual([]);
  });

  // Each key is inserted twice, so both the insert and the duplicate check must treat quotes, SQL
  // text and the wildcards `%` and `_` as plain characters. One row with id 1 proves both.
  it.each([
    "O'Reilly",
    'say "hi"',
    "'); DROP TABLE SearchHis; --",
    'ラーメン 横浜駅',
    '%_\\',
    '🍜',
  ])('stores %p unchanged as data', async (key) => {
    await provider.insertHis(key);
    await provider.insertHis(key);
    expect(await provider.findHisList()).toEqual([{ id: 1, key }]);
  });

  it('opens once when the first calls overlap', async () => {
    await Promise.all([
      provider.insertHis('a'),
      provider.findHisList(),
      provider.insertHis('b'),
      provider.db,
    ]);
    expect(opener).toHaveBeenCalledTimes(1);
    expect(await keys()).toEqual(['b', 'a']);
  });

  // Both calls start before either has finished; if their look-up and insert could interleave,
  // each might find no row and add one.
  it('leaves one row when the same keyword is submitted twice at once', async () => {
    await Promise.all([provider.insertHis('dup'), provider.insertHis('dup')]);
    expect(await rowCount()).toBe(1);
  });

  it('fails every waiting call when opening fails, and opens again on the next call', async () => {
    const failure = new Error('unable to open database file');
    opener.mockRejectedValueOnce(failure);

    // Both calls start before the open has failed, so they share one attempt and reject with the
    // same error object.
    const waiting = [provider.findHisList(), provider.insertHis('lost')];
    await expect(waiting[0]).rejects.toBe(failure);
    await expect(waiting[1]).rejects.toBe(failure);
    expect(opener).toHaveBeenCalledTimes(1);

    // The rejection was set for one open only, so this call succeeds with a second open, and
    // 'lost' was not stored.
    await provider.insertHis('kept');
    expect(await keys()).toEqual(['kept']);
    expect(opener).toHaveBeenCalledTimes(2);
  });

  // Dropping the table breaks the statement while the connection stays open, so the error comes
  // from the query and not from opening.
  it('fails the call with the engine error when a statement fails', async () => {
    const db = await provider.db;
    await db.execute('DROP TABLE SearchHis');
    await expect(provider.findHisList()).rejects.toThrow(/no such table/);
  });
});
