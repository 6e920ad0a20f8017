/** A value bound to a `?` of a statement. */
export type SqlValue = string | number | null | Uint8Array;

/** Rows come back as objects keyed by column name. */
export type SqlRow = Record<string, unknown>;

/** An open SQLite database; values travel only as bound parameters. */
export interface SqlDatabase {
  /** Runs one statement that returns no rows. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Runs one statement and gives its rows. */
  query<Row extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  close(): Promise<void>;
}

export type OpenOptions = {
  /** The schema version the app expects, 1 or more. */
  version: number;
  /** Builds the schema of a new database. */
  onCreate: (db: SqlDatabase, version: number) => Promise<void>;
  /** Migrates a database of an older schema version. */
  onUpgrade?: (db: SqlDatabase, oldVersion: number, newVersion: number) => Promise<void>;
};

/** Opens (creating if needed) the database of that name at the schema version of `options`. */
export type DatabaseOpener = (name: string, options: OpenOptions) => Promise<SqlDatabase>;

/**
 * Brings a freshly opened database to the expected schema version, kept in PRAGMA user_version:
 * a new database (version 0) runs the create hook, an older one the upgrade hook, each in one
 * transaction with the version change, so a failed hook leaves the file as it was. A newer
 * version is left alone. On failure the database is closed and the error passed on.
 */
export async function prepareSchema(db: SqlDatabase, options: OpenOptions): Promise<SqlDatabase> {
  const { version } = options;
  try {
    if (!Number.isInteger(version) || version < 1) {
      throw new RangeError(`invalid schema version: ${version}`);
    }
    const [row] = await db.query<{ user_version: number }>('PRAGMA user_version');
    const current = row?.user_version ?? 0;
    if (current < version) {
      await db.execute('BEGIN IMMEDIATE');
      try {
        if (current === 0) {
          await options.onCreate(db, version);
        } else {
          await options.onUpgrade?.(db, current, version);
        }
        // PRAGMA takes no parameters; the version is a checked integer.
        await db.execute(`PRAGMA user_version = ${version}`);
        await db.execute('COMMIT');
      } catch (err) {
        await db.execute('ROLLBACK').catch(() => undefined);
        throw err;
      }
    }
    return db;
  } catch (err) {
    await db.close().catch(() => undefined);
    throw err;
  }
}
