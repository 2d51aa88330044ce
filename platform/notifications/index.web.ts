import type {
  HasLastNotificationResponse,
  Notifications,
  SubscribeToNotificationResponses,
} from './types';

export type {
  ForegroundPresentation,
  HasLastNotificationResponse,
  SubscribeToNotificationResponses,
  NotificationChannel,
  NotificationContent,
  Notifications,
  PermissionStatus,
} from './types';

// Browsers have no repeating local notifications: the web build schedules none, so none can be
// opened, and the reminder panel says the reminder comes with the phone and tablet apps.
export const notifications: Notifications = {
  supportsDailyReminders: false,
  hasLastNotificationResponse: async () => false,
  subscribeToNotificationResponses: () => () => undefined,
  isPhysicalDevice: () => true,
  setNotificationChannel: async () => undefined,
  getPermissionStatus: async () => 'unavailable',
  requestPermission: async () => 'unavailable',
  setForegroundPresentation: () => undefined,
  scheduleDailyNotification: async () => undefined,
  cancelAllScheduledNotifications: async () => undefined,
  openAppSettings: async () => undefined,
};

export const hasLastNotificationResponse: HasLastNotificationResponse = () =>
  notifications.hasLastNotificationResponse();
export const subscribeToNotificationResponses: SubscribeToNotificationResponses = (onResponse) =>
  notifications.subscribeToNotificationResponses(onResponse);
