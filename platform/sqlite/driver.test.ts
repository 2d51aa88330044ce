/**
 * Both SQLite drivers against one set of cases: the phones' (expo-sqlite's async API, here over
 * a real SQLite in Node that answers like the library) and Node's over better-sqlite3, which the
 * stores' own tests run on. A store that works on one works on the other.
 */
import Database from 'better-sqlite3';

import { openDatabase as openExpo } from './index';
import { openDatabase as openNode } from './index.node';
import type { SqlDriver, SqlValue } from './types';

/**
 * The slice of expo-sqlite's `SQLiteDatabase` the driver calls, over better-sqlite3: the same
 * answers (`lastInsertRowId`, `null` for no row) and the same plain BEGIN/COMMIT transaction.
 */
function mockExpoDatabase(name: string) {
  const db = new Database(name);
  const asParams = (params: unknown) => {
    if (!Array.isArray(params)) throw new TypeError('expo-sqlite is called with an array here');
    return params as SqlValue[];
  };
  return {
    execAsync: async (sql: string) => {
      db.exec(sql);
    },
    runAsync: async (sql: string, params: unknown) => {
      const result = db.prepare(sql).run(...asParams(params));
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
    getAllAsync: async (sql: string, params: unknown) => db.prepare(sql).all(...asParams(params)),
    getFirstAsync: async (sql: string, params: unknown) =>
      db.prepare(sql).get(...asParams(params)) ?? null,
    withTransactionAsync: async (task: () => Promise<void>) => {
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
}

const mockOpened: string[] = [];
jest.mock('expo-sqlite', () => ({
  openDatabaseAsync: async (name: string) => {
    mockOpened.push(name);
    return mockExpoDatabase(':memory:');
  },
}));

/**
 * The database's error, by its message: better-sqlite3 makes its errors with the constructor of
 * the first test file a Jest worker loaded it in, so `toThrow`'s Error check fails in later ones.
 */
const refusal = (message: RegExp) => ({ message: expect.stringMatching(message) });

const drivers: [string, () => Promise<SqlDriver>][] = [
  ['expo-sqlite', () => openExpo('vela.db')],
  ['better-sqlite3', () => openNode(':memory:')],
];

describe.each(drivers)('the %s driver', (_name, open) => {
  let db: SqlDriver;
  beforeEach(async () => {
    db = await open();
    await db.execAsync(
      'CREATE TABLE posts (id TEXT PRIMARY KEY, title TEXT NOT NULL, saved INTEGER DEFAULT 0);',
    );
  });
  afterEach(() => db.closeAsync());

  it('writes with bound values and tells what changed', async () => {
    const first = await db.runAsync('INSERT INTO posts (id, title) VALUES (?, ?)', ['a', 'One']);
    const second = await db.runAsync('INSERT INTO posts (id, title) VALUES (?, ?)', ['b', 'Two']);
    expect([first, second]).toEqual([
      { changes: 1, lastInsertRowId: 1 },
      { changes: 1, lastInsertRowId: 2 },
    ]);
    const update = await db.runAsync('UPDATE posts SET saved = 1');
    expect(update.changes).toBe(2);
  });

  it('reads rows, the first one, and null where there is none', async () => {
    await db.runAsync('INSERT INTO posts (id, title) VALUES (?, ?), (?, ?)', [
      'a',
      'It’s “quoted”',
      'b',
      'मानसून',
    ]);
    expect(await db.getAllAsync('SELECT id, title FROM posts ORDER BY id')).toEqual([
      { id: 'a', title: 'It’s “quoted”' },
      { id: 'b', title: 'मानसून' },
    ]);
    expect(await db.getFirstAsync('SELECT title FROM posts WHERE id = ?', ['b'])).toEqual({
      title: 'मानसून',
    });
    expect(await db.getFirstAsync('SELECT title FROM posts WHERE id = ?', ['none'])).toBeNull();
    expect(await db.getAllAsync('SELECT id FROM posts WHERE id = ?', [null])).toEqual([]);
  });

  it('keeps the caller’s parameters as they were', async () => {
    const params = Object.freeze(['a', 'One']) as readonly SqlValue[];
    await db.runAsync('INSERT INTO posts (id, title) VALUES (?, ?)', params);
    expect(await db.getFirstAsync('SELECT count(*) AS n FROM posts', [])).toEqual({ n: 1 });
  });

  it('commits a transaction whole, and a throw inside leaves nothing of it', async () => {
    await db.withTransactionAsync(async () => {
      await db.runAsync('INSERT INTO posts (id, title) VALUES (?, ?)', ['a', 'One']);
      await db.runAsync('INSERT INTO posts (id, title) VALUES (?, ?)', ['b', 'Two']);
    });
    await expect(
      db.withTransactionAsync(async () => {
        await db.runAsync('INSERT INTO posts (id, title) VALUES (?, ?)', ['c', 'Three']);
        await db.runAsync('INSERT INTO posts (id, title) VALUES (?, ?)', ['a', 'Again']);
      }),
    ).rejects.toMatchObject(refusal(/UNIQUE/));
    expect(await db.getAllAsync('SELECT id FROM posts ORDER BY id')).toEqual([
      { id: 'a' },
      { id: 'b' },
    ]);
  });

  it('refuses a bad statement with the database’s error', async () => {
    await expect(db.runAsync('INSERT INTO posts (id) VALUES (?)', ['a'])).rejects.toMatchObject(
      refusal(/NOT NULL/),
    );
    await expect(db.execAsync('SELEC nothing')).rejects.toMatchObject(refusal(/syntax/));
  });
});

it('opens the app’s database by its name through expo-sqlite', async () => {
  mockOpened.length = 0;
  const db = await openExpo('vela.db');
  expect(mockOpened).toEqual(['vela.db']);
  await db.closeAsync();
});
