import { notifications } from '../../platform/notifications';

/** Cancels the daily reminder. Kept apart from the reminder panel's chunk: signing out needs it. */
export function cancelAllReminders(): Promise<void> {
  return notifications.cancelAllScheduledNotifications();
}
