import { act } from '@testing-library/react-native';

const realTimers = jest.requireActual<typeof import('node:timers')>('node:timers');

const clockIsFake = () => jest.isMockFunction(setTimeout) || 'clock' in setTimeout;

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
  for (let waited = 0; ; waited += interval) {
    try {
      return await check();
    } catch (error) {
      if (waited >= timeout) throw error;
    }
    await act(async () => {
      if (clockIsFake()) jest.advanceTimersByTime(interval);
      await new Promise((wake) => realTimers.setTimeout(wake, interval));
    });
  }
}
