import Database from 'better-sqlite3';

import type { OpenDatabase, SqlDriver, SqlValue } from './types';

export type { SqlDriver, SqlValue, RunResult } from './types';

/**
 * The same driver over better-sqlite3, for Node and Jest: the stores' tests and benchmarks run
 * on real SQLite. `name` is a file path, or ':memory:'.
 */
export const openDatabase: OpenDatabase = async (name) => {
  const db = new Database(name);
  db.pragma('journal_mode = WAL');
  const bind = (params: readonly SqlValue[] | undefined) => [...(params ?? [])];
  const driver: SqlDriver = {
    execAsync: async (sql) => {
      db.exec(sql);
    },
    runAsync: async (sql, params) => {
      const result = db.prepare(sql).run(...bind(params));
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
    getAllAsync: async <Row>(sql: string, params?: readonly SqlValue[]) =>
      db.prepare(sql).all(...bind(params)) as Row[],
    getFirstAsync: async <Row>(sql: string, params?: readonly SqlValue[]) =>
      (db.prepare(sql).get(...bind(params)) as Row | undefined) ?? null,
    withTransactionAsync: async (task) => {
      db.exec('BEGIN');
      try {
        await task();
        db.exec('COMMIT');
      } catch (error) {
        db.exec('ROLLBACK');
        throw error;
      }
    },
    closeAsync: async () => {
      db.close();
    },
  };
  return driver;
};
