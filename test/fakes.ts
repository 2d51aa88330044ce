/**
 * In-memory stand-ins for the device services behind `platform/` that cannot run under Jest.
 * Use them from a mock factory, e.g. `jest.mock('../platform/secure-store', () =>
 * jest.requireActual<typeof Fakes>('../test/fakes').fakeSecureStore())`.
 */
import type * as SecureStoreModule from '../platform/secure-store';
import type * as NotificationsModule from '../platform/notifications';

type ForegroundPresentation = NotificationsModule.ForegroundPresentation;
type NotificationChannel = NotificationsModule.NotificationChannel;
type NotificationContent = NotificationsModule.NotificationContent;
type Notifications = NotificationsModule.Notifications;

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

/** What the fake notifications adapter holds: the device's side of local notifications. */
export type FakeNotificationDevice = {
  /** The scheduled daily notifications, in scheduling order. */
  scheduled: { content: NotificationContent; hour: number; minute: number }[];
  /** The permission state now, and the one a request leaves behind. */
  permission: string;
  answerToRequest: string;
  physical: boolean;
  channels: NotificationChannel[];
  presentation: ForegroundPresentation | undefined;
};

export type FakeNotificationsModule = typeof NotificationsModule & {
  fakeDevice: FakeNotificationDevice;
};

/**
 * Local notifications kept in memory (no notification has been opened; a test fires a response
 * through the subscribed callback). Read the device with
 * `jest.requireMock<FakeNotificationsModule>('…/platform/notifications').fakeDevice`.
 */
export function fakeNotifications(
  device: Partial<FakeNotificationDevice> = {},
): FakeNotificationsModule {
  const fakeDevice: FakeNotificationDevice = {
    scheduled: [],
    permission: 'granted',
    answerToRequest: 'granted',
    physical: true,
    channels: [],
    presentation: undefined,
    ...device,
  };
  const hasLastNotificationResponse = jest.fn(async () => false);
  const subscribeToNotificationResponses = jest.fn((_onResponse: () => void) => () => undefined);
  const notifications: Notifications = {
    supportsDailyReminders: true,
    hasLastNotificationResponse,
    subscribeToNotificationResponses,
    isPhysicalDevice: jest.fn(() => fakeDevice.physical),
    setNotificationChannel: jest.fn(async (channel: NotificationChannel) => {
      fakeDevice.channels.push(channel);
    }),
    getPermissionStatus: jest.fn(async () => fakeDevice.permission),
    requestPermission: jest.fn(async () => {
      fakeDevice.permission = fakeDevice.answerToRequest;
      return fakeDevice.permission;
    }),
    setForegroundPresentation: jest.fn((presentation: ForegroundPresentation) => {
      fakeDevice.presentation = presentation;
    }),
    scheduleDailyNotification: jest.fn(
      async (content: NotificationContent, time: { hour: number; minute: number }) => {
        fakeDevice.scheduled.push({ content, ...time });
      },
    ),
    cancelAllScheduledNotifications: jest.fn(async () => {
      fakeDevice.scheduled = [];
    }),
    openAppSettings: jest.fn(async () => undefined),
  };
  return {
    notifications,
    hasLastNotificationResponse,
    subscribeToNotificationResponses,
    fakeDevice,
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
