/**
 * The stack's only printer. Quiet under Jest and when STACK_QUIET=1, so test output stays clean
 * and scripts that start the stack can silence it. Tests that need to read what the stack would
 * print install a writer of their own.
 */

export type LogLevel = 'info' | 'warn' | 'error';
export type LogWriter = (level: LogLevel, text: string) => void;

let writer: LogWriter | null = null;

/** Sends every line to `next` instead of the console, quiet or not; null goes back to the console. */
export function setLogWriter(next: LogWriter | null): void {
  writer = next;
}

function quiet(): boolean {
  return process.env.STACK_QUIET === '1' || process.env.JEST_WORKER_ID !== undefined;
}

function describeError(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return String(error);
}

function write(level: LogLevel, text: string): void {
  if (writer) writer(level, text);
  else if (!quiet()) console[level === 'info' ? 'log' : level](text);
}

export const log = {
  info(message: string): void {
    write('info', message);
  },
  warn(message: string): void {
    write('warn', message);
  },
  error(message: string, error?: unknown): void {
    write('error', error === undefined ? message : `${message}\n${describeError(error)}`);
  },
};
