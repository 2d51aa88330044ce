export { NotificationsManager } from './NotificationsManager';
export { ReminderSheet, REMINDER_SHEET_TITLE } from './ReminderSheet';
export { Timepicker } from './Timepicker';
export type { TimepickerProps } from './Timepicker';
export {
  cancelAllReminders,
  getStatusNotificationPermission,
  registerForPushNotificationsAsync,
  schedulePushNotification,
} from './reminder';
