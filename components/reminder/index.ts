export { cancelAllReminders } from './cancel';
export {
  REMINDER_PENDING_LABEL,
  REMINDER_SHEET_LINES,
  REMINDER_SHEET_TITLE,
  ReminderSheet,
  reminderPanel,
} from './ReminderSheet';
