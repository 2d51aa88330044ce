import { expoDriver } from './expoDriver';
import { pauseThisTab, storeTab } from './storeTab.web';
import type { OpenDatabase } from './types';

export type { SqlDriver, SqlValue, RunResult } from './types';

const heldElsewhere = (error: unknown) =>
  error instanceof Error && /NoModificationAllowedError/.test(`${error.name} ${error.message}`);

/**
 * Opens the app's database in the browser (SQLite in a worker, kept in OPFS). expo-sqlite and
 * its worker load with the store's first use rather than with the page: the first screen is
 * drawn from the served page, the CMS and the preferences' browser copies, not from the store.
 * One tab of a browser uses the store at a time (see storeTab.web.ts): opening it takes it from
 * any other tab, and waits until that tab has let go of its files.
 */
export const openDatabase: OpenDatabase = async (name) => {
  if (storeTab.paused()) throw new Error('The store is in use in another tab');
  const { openDatabaseAsync, poolFreed, takeStore } = await import('./expoSQLite');
  const { fromAnotherTab } = await takeStore(name);
  if (fromAnotherTab) await poolFreed();
  try {
    return expoDriver(await openDatabaseAsync(name));
  } catch (error) {
    // Still held (a tab that would not let go, or one of a build without the lock): this tab
    // pauses, and its "Use here" tries again from a fresh start.
    if (heldElsewhere(error)) pauseThisTab();
    throw error;
  }
};
