import * as SQLite from 'expo-sqlite';

import { expoDriver } from './expoDriver';
import type { OpenDatabase } from './types';

export type { SqlDriver, SqlValue, RunResult } from './types';

/** Opens the app's database through expo-sqlite's async API. */
export const openDatabase: OpenDatabase = async (name) =>
  expoDriver(await SQLite.openDatabaseAsync(name));
