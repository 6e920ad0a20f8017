import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { appStore } from '@/utils/store';

const DB_NAME = 'VTQ_PAY';
const DB_VERSION = 1;
const HISTORY_LIMIT = 30;

/** One stored search keyword; a larger id is a newer keyword. */
export type SearchHisRow = { id: number; key: string };

async function onCreate(db: SqlDatabase): Promise<void> {
  // The post-code table is part of the schema though nothing reads it yet.
  await db.execute(
    'CREATE TABLE IF NOT EXISTS PostCode (id INTEGER PRIMARY KEY AUTOINCREMENT, postcode TEXT, ' +
      'prefectures TEXT, prefectureskana TEXT, city TEXT, citykana TEXT, ward TEXT, wardkana TEXT)',
  );
  await db.execute(
    'CREATE TABLE IF NOT EXISTS SearchHis (id INTEGER PRIMARY KEY AUTOINCREMENT, key TEXT)',
  );
}

async function onUpgrade(): Promise<void> {}

// The opening in progress or done; shared by overlapping first calls, dropped when it fails.
const opening = appStore<Promise<SqlDatabase> | undefined>(undefined);
let instance: DBProvider | undefined;

/** The app's local database: the keyword search history. */
export class DBProvider {
  private constructor() {}

  static getInstance(): DBProvider {
    instance ??= new DBProvider();
    return instance;
  }

  /** The open database, opened at the first call. */
  get db(): Promise<SqlDatabase> {
    const current = opening.get();
    if (current) return current;
    const attempt: Promise<SqlDatabase> = Promise.resolve()
      .then(() => openDatabase(DB_NAME, { version: DB_VERSION, onCreate, onUpgrade }))
      .catch((err: unknown) => {
        if (opening.get() === attempt) opening.set(undefined);
        throw err;
      });
    opening.set(attempt);
    return attempt;
  }

  /** Stores a keyword exactly as given, unless it is stored already (it then keeps its place). */
  async insertHis(key: string): Promise<void> {
    const db = await this.db;
    // One statement, so two quick submissions of the same keyword still leave one row.
    await db.execute(
      'INSERT INTO SearchHis(key) SELECT ? WHERE NOT EXISTS (SELECT 1 FROM SearchHis WHERE key = ?)',
      [key, key],
    );
  }

  /** The 30 newest keywords, newest first. */
  async findHisList(): Promise<SearchHisRow[]> {
    const db = await this.db;
    return db.query<SearchHisRow>('SELECT * FROM SearchHis ORDER BY id DESC LIMIT ?', [
      HISTORY_LIMIT,
    ]);
  }

  async deleteHis(): Promise<void> {
    const db = await this.db;
    await db.execute('DELETE FROM SearchHis');
  }
}
