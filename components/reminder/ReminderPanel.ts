// The reminder panel and the scheduling behind it: one chunk, reached only through
// `reminderPanel` (ReminderSheet.tsx).
export { NotificationsManager } from './NotificationsManager';
