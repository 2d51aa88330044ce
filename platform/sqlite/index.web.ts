import { expoDriver } from './expoDriver';
import type { OpenDatabase } from './types';

export type { SqlDriver, SqlValue, RunResult } from './types';

/**
 * Opens the app's database in the browser (SQLite in a worker, kept in OPFS). expo-sqlite and
 * its worker load with the store's first use rather than with the page: the first screen is
 * drawn from the served page, the CMS and the preferences' browser copies, not from the store.
 */
export const openDatabase: OpenDatabase = async (name) => {
  const { openDatabaseAsync } = await import('./expoSQLite');
  return expoDriver(await openDatabaseAsync(name));
};
