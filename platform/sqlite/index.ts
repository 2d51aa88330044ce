import * as SQLite from 'expo-sqlite';

import type { OpenDatabase, SqlDriver, SqlValue } from './types';

export type { SqlDriver, SqlValue, RunResult } from './types';

/** Opens the app's database through expo-sqlite's async API (phones, and OPFS on the web). */
export const openDatabase: OpenDatabase = async (name) => {
  const db = await SQLite.openDatabaseAsync(name);
  const driver: SqlDriver = {
    execAsync: (sql) => db.execAsync(sql),
    runAsync: (sql, params: readonly SqlValue[] = []) => db.runAsync(sql, [...params]),
    getAllAsync: <Row>(sql: string, params: readonly SqlValue[] = []) =>
      db.getAllAsync<Row>(sql, [...params]),
    getFirstAsync: <Row>(sql: string, params: readonly SqlValue[] = []) =>
      db.getFirstAsync<Row>(sql, [...params]),
    withTransactionAsync: (task) => db.withTransactionAsync(task),
    closeAsync: () => db.closeAsync(),
  };
  return driver;
};
