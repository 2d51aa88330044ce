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
