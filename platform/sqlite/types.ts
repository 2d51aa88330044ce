/** The small slice of an async SQLite connection that the app's stores use. */
export type SqlValue = string | number | null;

export type RunResult = { changes: number; lastInsertRowId: number };

export type SqlDriver = {
  execAsync(sql: string): Promise<void>;
  runAsync(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  getAllAsync<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  getFirstAsync<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row | null>;
  /** Runs `task` inside BEGIN/COMMIT; a throw rolls everything back. */
  withTransactionAsync(task: () => Promise<void>): Promise<void>;
  closeAsync(): Promise<void>;
};

export type OpenDatabase = (name: string) => Promise<SqlDriver>;

/**
 * Which tab of a browser uses the store: one at a time, the one the reader opened last. A tab
 * whose store another tab has taken is paused until the reader takes it back ("Use here"). On
 * phones and in Node there is one app, never paused.
 */
export type StoreTab = {
  /** Whether this tab has handed the store to another tab and must not open it. */
  paused(): boolean;
  /** Takes the store back for this tab (it starts again and the other tab pauses). */
  useHere(): void;
};
