/**
 * In-memory stand-ins for the device services behind `platform/` that cannot run under Jest.
 * Use them from a mock factory, e.g. `jest.mock('../platform/secure-store', () =>
 * jest.requireActual<typeof Fakes>('../test/fakes').fakeSecureStore())`.
 */
import type * as SecureStoreModule from '../platform/secure-store';
import type * as NotificationsModule from '../platform/notifications';

/** The secure store as a Map; each call is a jest.fn, so a test can hold or fail one. */
export function fakeSecureStore(): typeof SecureStoreModule {
  const items = new Map<string, string>();
  return {
    secureStore: {
      getItem: jest.fn(async (key: string) => items.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => {
        items.set(key, value);
      }),
      deleteItem: jest.fn(async (key: string) => {
        items.delete(key);
      }),
    },
  };
}

/** No notification has been opened; a test fires a response through the subscribed callback. */
export function fakeNotifications(): typeof NotificationsModule {
  return {
    hasLastNotificationResponse: jest.fn(async () => false),
    subscribeToNotificationResponses: jest.fn(() => () => undefined),
  };
}

/** A promise and the function that settles it, for holding an asynchronous call open. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}
