/**
 * The stack's only printer. Quiet under Jest and when STACK_QUIET=1, so test output stays clean
 * and scripts that start the stack can silence it.
 */

function quiet(): boolean {
  return process.env.STACK_QUIET === '1' || process.env.JEST_WORKER_ID !== undefined;
}

function describeError(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return String(error);
}

export const log = {
  info(message: string): void {
    if (!quiet()) console.log(message);
  },
  warn(message: string): void {
    if (!quiet()) console.warn(message);
  },
  error(message: string, error?: unknown): void {
    if (quiet()) return;
    if (error === undefined) console.error(message);
    else console.error(`${message}\n${describeError(error)}`);
  },
};
