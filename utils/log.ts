import { DEBUG_LOGS } from '../config/settings';

/* eslint-disable no-console -- this module is the one place that may write to the console */
const enabled = (typeof __DEV__ !== 'undefined' && __DEV__) || DEBUG_LOGS;
const quiet = process.env.NODE_ENV === 'test';

export type LogReport = { level: 'warn' | 'error'; message: string };
export type LogReporter = (report: LogReport) => void;

const MAX_REPORT_LENGTH = 500;
let reporter: LogReporter | null = null;
let reporting = false;

/**
 * Sends every later warning and error to `next` as well, in every build (the console stays
 * silent in production). Pass null to stop.
 */
export function setLogReporter(next: LogReporter | null): void {
  reporter = next;
}

function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Links lose their query and fragment; a webhook's path (its id and token) is masked. */
export function maskReport(text: string): string {
  return text
    .replace(/(https?:\/\/[^\s?#"']*)[?#][^\s"']*/g, '$1')
    .replace(/\/webhooks\/[^\s"']+/g, '/webhooks/…');
}

function report(level: LogReport['level'], args: unknown[]): void {
  // A reporter that itself warns must not loop.
  if (!reporter || reporting) return;
  reporting = true;
  try {
    const message = maskReport(args.map(describe).join(' ')).slice(0, MAX_REPORT_LENGTH);
    reporter({ level, message });
  } catch {
    // Reporting is best effort: it never disturbs the caller.
  } finally {
    reporting = false;
  }
}

/** The debug log: silent in production builds and in tests; warnings and errors are reported. */
export const log = {
  debug: (...args: unknown[]) => {
    if (enabled && !quiet) console.debug(...args);
  },
  warn: (...args: unknown[]) => {
    if (enabled && !quiet) console.warn(...args);
    report('warn', args);
  },
  error: (...args: unknown[]) => {
    if (enabled && !quiet) console.error(...args);
    report('error', args);
  },
};
