/*
 * Adapts expo-sqlite to the `SqlDatabase` interface. `openDatabase` wraps the native handle and
 * passes it through `prepareSchema`, so callers get it only at a settled schema version.
 */
import * as SQLite from 'expo-sqlite';

import { prepareSchema, type DatabaseOpener, type SqlDatabase, type SqlValue } from './types';

/**
 * Copies the readonly list into a mutable array; no parameters become an empty one.
 */
function bind(params: readonly SqlValue[] | undefined): SQLite.SQLiteBindValue[] {
  return params ? [...params] : [];
}

function wrap(native: SQLite.SQLiteDatabase): SqlDatabase {
  return {
    async execute(sql, params) {
      await native.runAsync(sql, bind(params));
    },
    query<Row>(sql: string, params?: readonly SqlValue[]) {
      return native.getAllAsync<Row>(sql, bind(params));
    },
    close() {
      return native.closeAsync();
    },
  };
}

/** Opens the named database in the platform's databases directory. */
export const openDatabase: DatabaseOpener = async (name, options) => {
  const native = await SQLite.openDatabaseAsync(name);
  // If preparation fails, `prepareSchema` closes the handle before rejecting.
  return prepareSchema(wrap(native), options);
};

export type { DatabaseOpener, OpenOptions, SqlDatabase, SqlRow, SqlValue } from './types';
