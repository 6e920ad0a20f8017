// The same database interface over better-sqlite3, so tests run the app's real SQL under Node.
import Database from 'better-sqlite3';

import { prepareSchema, type DatabaseOpener, type SqlDatabase, type SqlValue } from './types';

function bind(params: readonly SqlValue[] | undefined): unknown[] {
  return (params ?? []).map((value) =>
    value instanceof Uint8Array && !Buffer.isBuffer(value) ? Buffer.from(value) : value,
  );
}

function wrap(native: Database.Database): SqlDatabase {
  return {
    async execute(sql, params) {
      native.prepare(sql).run(...bind(params));
    },
    async query<Row>(sql: string, params?: readonly SqlValue[]) {
      const statement = native.prepare(sql);
      if (!statement.reader) {
        statement.run(...bind(params));
        return [];
      }
      return statement.all(...bind(params)) as Row[];
    },
    async close() {
      native.close();
    },
  };
}

/** Opens a database file at `path` (":memory:" for one that lives as long as the handle). */
export const openNodeDatabase: DatabaseOpener = async (path, options) => {
  const native = new Database(path);
  return prepareSchema(wrap(native), options);
};
