import { DEBUG_LOGS } from '../config/settings';

/* eslint-disable no-console -- this module is the one place that may write to the console */
const enabled = (typeof __DEV__ !== 'undefined' && __DEV__) || DEBUG_LOGS;
const quiet = process.env.NODE_ENV === 'test';

/** The debug log: silent in production builds and in tests. */
export const log = {
  debug: (...args: unknown[]) => {
    if (enabled && !quiet) console.debug(...args);
  },
  warn: (...args: unknown[]) => {
    if (enabled && !quiet) console.warn(...args);
  },
  error: (...args: unknown[]) => {
    if (enabled && !quiet) console.error(...args);
  },
};
