import { colours } from '../../config/colours';
import { DEFAULT_NOTIFICATION_TIME } from '../../data/preferences';
import { notifications } from '../../platform/notifications';
import type { NotificationChannel, NotificationContent } from '../../platform/notifications';

export const REMINDER_CONTENT: NotificationContent = {
  title: 'Vela on time!',
  body: "Expand your world with today's story 🌍",
  sound: true,
  interruptionLevel: 'active',
};

export const REMINDER_CHANNEL: NotificationChannel = {
  id: 'default',
  name: 'default',
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: colours.purpleLight,
  sound: 'default',
  showBadge: false,
  enableVibrate: true,
  enableLights: true,
};

/** What a simulator or emulator reports instead of a permission: it cannot show notifications. */
export const SIMULATOR = 'Simulator';
export const GRANTED = 'granted';

/** Schedules the reminder to repeat every day at that local hour and minute. */
export function schedulePushNotification(hour: number, minute: number): Promise<void> {
  return notifications.scheduleDailyNotification(REMINDER_CONTENT, { hour, minute });
}

/** Sets up the channel, then yields the permission, asking the reader only when not yet granted. */
export async function registerForPushNotificationsAsync(): Promise<string> {
  await notifications.setNotificationChannel(REMINDER_CHANNEL);
  if (!notifications.isPhysicalDevice()) return SIMULATOR;
  const status = await notifications.getPermissionStatus();
  if (status === GRANTED) return status;
  return notifications.requestPermission();
}

/** The permission as it stands; never asks. */
export async function getStatusNotificationPermission(): Promise<string> {
  if (!notifications.isPhysicalDevice()) return SIMULATOR;
  return notifications.getPermissionStatus();
}

/** Notifications that arrive while the app is in front are shown with their sound, no badge. */
export function setForegroundPresentation(): void {
  notifications.setForegroundPresentation({
    showAlert: true,
    playSound: true,
    setBadge: false,
    priority: 'max',
  });
}

export { cancelAllReminders } from './cancel';

/** The stored reminder time (a date-time text or a timestamp) as a date; the default if unreadable. */
export function reminderDate(stored: string | number | null | undefined): Date {
  const date = new Date(stored ?? DEFAULT_NOTIFICATION_TIME);
  return Number.isNaN(date.getTime()) ? new Date(DEFAULT_NOTIFICATION_TIME) : date;
}

const two = (value: number) => String(value).padStart(2, '0');

/** "hh:mm A" (07:30 PM) on the 12-hour clock, "HH:mm" (19:30) on the 24-hour one; local time. */
export function formatTime(date: Date, is24Hour: boolean): string {
  const hours = date.getHours();
  const minutes = two(date.getMinutes());
  if (is24Hour) return `${two(hours)}:${minutes}`;
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${two(hour12)}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}
