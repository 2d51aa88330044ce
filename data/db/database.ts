import { openDatabase as openPlatformDatabase } from '../../platform/sqlite';
import type { SqlDriver } from '../../platform/sqlite';
import { log } from '../../utils/log';

const SCHEMA_VERSION = 1;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS posts (
  id TEXT PRIMARY KEY NOT NULL,
  title TEXT,
  description TEXT,
  image TEXT,
  publish_date INTEGER,
  content TEXT,
  categories TEXT,
  topics TEXT,
  is_bookmarked INTEGER NOT NULL DEFAULT 0,
  dig_deeper TEXT,
  part_of_collection TEXT,
  audio TEXT,
  lang TEXT
);
CREATE INDEX IF NOT EXISTS posts_publish_date ON posts (publish_date);
CREATE TABLE IF NOT EXISTS local_storage (
  key TEXT PRIMARY KEY NOT NULL,
  value TEXT
);
`;

type DatabaseOptions = { name: string; open: (name: string) => Promise<SqlDriver> };

let options: DatabaseOptions = { name: 'vela.db', open: openPlatformDatabase };
let opening: Promise<SqlDriver> | null = null;
// Every write goes through this chain: on one connection, a statement issued while another
// caller's transaction is open would silently join (and roll back with) that transaction.
let writes: Promise<unknown> = Promise.resolve();

/** Points the store at another file or driver (benchmarks, tests). Closes nothing. */
export function configureDatabase(next: Partial<DatabaseOptions>): void {
  options = { ...options, ...next };
  opening = null;
  writes = Promise.resolve();
}

async function openAndMigrate(): Promise<SqlDriver> {
  const db = await options.open(options.name);
  const row = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
  if ((row?.user_version ?? 0) < SCHEMA_VERSION) {
    await db.execAsync(SCHEMA);
    await db.execAsync(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  }
  return db;
}

/** The app's one database, opened and set up on first use. */
export function getDatabase(): Promise<SqlDriver> {
  if (!opening) {
    opening = openAndMigrate().catch((error: unknown) => {
      log.error('Could not open the local database', error);
      opening = null;
      throw error;
    });
  }
  return opening;
}

/** Runs `task` as one transaction, after every write queued before it has finished. */
export function writeTransaction<T>(task: (db: SqlDriver) => Promise<T>): Promise<T> {
  const run = writes.then(async () => {
    const db = await getDatabase();
    let result: T | undefined;
    await db.withTransactionAsync(async () => {
      result = await task(db);
    });
    return result as T;
  });
  // A failed write must not block the ones queued after it.
  writes = run.catch(() => undefined);
  return run;
}

/** Empties every table: stories and preferences alike. */
export function resetDatabase(): Promise<void> {
  return writeTransaction(async (db) => {
    await db.runAsync('DELETE FROM posts');
    await db.runAsync('DELETE FROM local_storage');
  });
}

export const database = { get: getDatabase, write: writeTransaction, reset: resetDatabase };
