import { act } from '@testing-library/react-native';

const realTimers = jest.requireActual<typeof import('node:timers')>('node:timers');

const clockIsFake = () => jest.isMockFunction(setTimeout) || 'clock' in setTimeout;

type ActGlobal = typeof globalThis & { IS_REACT_ACT_ENVIRONMENT?: boolean };

/**
 * `waitFor` for what takes real time, such as the local stack's answers over HTTP, in screens
 * drawn by the router's test harness, which fakes the clock. Under a fake clock `waitFor` counts
 * its timeout in fake time and spends it in a burst of rounds, which a busy machine can finish
 * before an answer has landed, while the fake clock races past the app's own time limits. Each
 * round here lets as much real time pass as it moves the fake clock on, so the two keep pace.
 */
export async function waitForAnswer<T>(
  check: () => T | Promise<T>,
  { timeout = 20_000, interval = 50 }: { timeout?: number; interval?: number } = {},
): Promise<T> {
  const scope = globalThis as ActGlobal;
  const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
  // As Testing Library's own waitFor: what lands while waiting is the wait's, not act's.
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    for (let waited = 0; ; waited += interval) {
      try {
        return await check();
      } catch (error) {
        if (waited >= timeout) throw error;
      }
      if (clockIsFake()) {
        await act(async () => {
          jest.advanceTimersByTime(interval);
        });
      }
      await new Promise((wake) => realTimers.setTimeout(wake, interval));
    }
  } finally {
    await new Promise((wake) => realTimers.setImmediate(wake));
    scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  }
}
