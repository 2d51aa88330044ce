/** What a scheduled local notification says. */
export type NotificationContent = {
  title: string;
  body: string;
  sound: boolean;
  /** iOS: how strongly the notification may interrupt. */
  interruptionLevel: 'passive' | 'active' | 'timeSensitive' | 'critical';
};

/** Android's notification channel, which sets how every notification of the app arrives. */
export type NotificationChannel = {
  id: string;
  name: string;
  importance: 'max' | 'high' | 'default' | 'low';
  vibrationPattern: number[];
  lightColor: string;
  sound: string;
  showBadge: boolean;
  enableVibrate: boolean;
  enableLights: boolean;
};

/** How a notification that arrives while the app is in front is presented. */
export type ForegroundPresentation = {
  showAlert: boolean;
  playSound: boolean;
  setBadge: boolean;
  priority: 'max' | 'high' | 'default' | 'low' | 'min';
};

/** The system's permission state ("granted", "denied", "undetermined"). */
export type PermissionStatus = string;

/** Local notifications of the device. */
export type Notifications = {
  /** False where repeating local notifications do not exist (the web). */
  supportsDailyReminders: boolean;
  hasLastNotificationResponse: HasLastNotificationResponse;
  subscribeToNotificationResponses: SubscribeToNotificationResponses;
  /** False on a simulator or emulator, which cannot show notifications. */
  isPhysicalDevice(): boolean;
  setNotificationChannel(channel: NotificationChannel): Promise<void>;
  getPermissionStatus(): Promise<PermissionStatus>;
  /** Asks the reader; yields the status that results. */
  requestPermission(): Promise<PermissionStatus>;
  setForegroundPresentation(presentation: ForegroundPresentation): void;
  /** Repeats every day at that local hour and minute. */
  scheduleDailyNotification(
    content: NotificationContent,
    time: { hour: number; minute: number },
  ): Promise<void>;
  cancelAllScheduledNotifications(): Promise<void>;
  /** The app's page in the system settings, where the reader can grant the permission. */
  openAppSettings(): Promise<void>;
};

/** Whether the app was opened from a notification (also the one that launched it). */
export type HasLastNotificationResponse = () => Promise<boolean>;

/** Calls `onResponse` each time the reader opens one of the app's notifications; gives the unsubscribe. */
export type SubscribeToNotificationResponses = (onResponse: () => void) => () => void;
