import { useAppTheme } from '../theme';
import { SheetTitle } from '../sheets/SheetTitle';
import { NotificationsManager } from './NotificationsManager';

export const REMINDER_SHEET_TITLE = 'Daily reminder';
export const REMINDER_SHEET_LINES = [
  "We don't like pesky notifications either.",
  "You'll get just one reminder a day, vela on time!",
];

/** The reminder sheet's content: its header and the reminder panel. */
export function ReminderSheet() {
  const { theme } = useAppTheme();
  return (
    <>
      <SheetTitle title={REMINDER_SHEET_TITLE} lines={REMINDER_SHEET_LINES} />
      <NotificationsManager isDarkMode={theme !== 'light'} />
    </>
  );
}
