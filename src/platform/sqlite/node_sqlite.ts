// The same database interface over better-sqlite3, so tests run the app's real SQL under Node.
import Database from 'better-sqlite3';

import { prepareSchema, type DatabaseOpener, type SqlDatabase, type SqlValue } from './types';

function bind(params: readonly SqlValue[] | undefined): unknown[] {
  return (params ?? []).map((value) =>
    value instanceof Uint8Array && !Buffer.isBuffer(value) ? Buffer.from(value) : value,
  );
}

// The native addon is loaded once per process, so under jest its errors can be built by another
// test file's copy of the library and fail that file's `instanceof Error`; callers get one of theirs.
function engineError(err: unknown): unknown {
  if (err instanceof Error || typeof err !== 'object' || err === null) return err;
  const { message, code } = err as { message?: unknown; code?: unknown };
  return Object.assign(new Error(String(message)), code === undefined ? {} : { code });
}

/** Runs one engine call, passing its error on as this file's own `Error`. */
export function engine<T>(work: () => T): T {
  try {
    return work();
  } catch (err) {
    throw engineError(err);
  }
}

function wrap(native: Database.Database): SqlDatabase {
  return {
    async execute(sql, params) {
      engine(() => native.prepare(sql).run(...bind(params)));
    },
    async query<Row>(sql: string, params?: readonly SqlValue[]) {
      return engine(() => {
        const statement = native.prepare(sql);
        if (!statement.reader) {
          statement.run(...bind(params));
          return [];
        }
        return statement.all(...bind(params)) as Row[];
      });
    },
    async close() {
      engine(() => native.close());
    },
  };
}

/** Opens a database file at `path` (":memory:" for one that lives as long as the handle). */
export const openNodeDatabase: DatabaseOpener = async (path, options) => {
  const native = engine(() => new Database(path));
  return prepareSchema(wrap(native), options);
};
