import type { SQLiteDatabase } from 'expo-sqlite';

import type { SqlDriver, SqlValue } from './types';

/** The app's driver over an open expo-sqlite connection. */
export function expoDriver(db: SQLiteDatabase): SqlDriver {
  return {
    execAsync: (sql) => db.execAsync(sql),
    runAsync: (sql, params: readonly SqlValue[] = []) => db.runAsync(sql, [...params]),
    getAllAsync: <Row>(sql: string, params: readonly SqlValue[] = []) =>
      db.getAllAsync<Row>(sql, [...params]),
    getFirstAsync: <Row>(sql: string, params: readonly SqlValue[] = []) =>
      db.getFirstAsync<Row>(sql, [...params]),
    withTransactionAsync: (task) => db.withTransactionAsync(task),
    closeAsync: () => db.closeAsync(),
  };
}
