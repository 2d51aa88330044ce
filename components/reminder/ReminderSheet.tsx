import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { lazyModule } from '../../utils/lazyModule';
import { SheetTitle } from '../sheets/SheetTitle';
import { surfaceColours, useAppTheme } from '../theme';

export const REMINDER_SHEET_TITLE = 'Daily reminder';
export const REMINDER_SHEET_LINES = [
  "We don't like pesky notifications either.",
  "You'll get just one reminder a day, vela on time!",
];
/** Spoken while the panel is on its way. */
export const REMINDER_PENDING_LABEL = 'Loading the reminder';

/** The panel comes in a chunk of its own, with the first sheet that shows it. */
export const reminderPanel = lazyModule('the reminder panel', () => import('./ReminderPanel'));

/** The reminder sheet's content: its header and the reminder panel. */
export function ReminderSheet() {
  const { theme } = useAppTheme();
  const panel = reminderPanel.useModule();
  return (
    <>
      <SheetTitle title={REMINDER_SHEET_TITLE} lines={REMINDER_SHEET_LINES} />
      {panel ? (
        <panel.NotificationsManager isDarkMode={theme !== 'light'} />
      ) : (
        <View style={styles.pending}>
          <ActivityIndicator
            color={surfaceColours(theme).text}
            accessibilityLabel={REMINDER_PENDING_LABEL}
          />
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  pending: { minHeight: 120, alignItems: 'center', justifyContent: 'center' },
});
