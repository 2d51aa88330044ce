import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colours } from '../../config/colours';
import {
  getNotificationSetting,
  getNotificationTimeSetting,
  setNotificationSetting,
  setNotificationTimeSetting,
} from '../../data/preferences';
import { selectionTick } from '../../platform/haptics';
import { notifications } from '../../platform/notifications';
import { log } from '../../utils/log';
import { Text, Toggle } from '../ui';
import {
  GRANTED,
  cancelAllReminders,
  getStatusNotificationPermission,
  registerForPushNotificationsAsync,
  reminderDate,
  schedulePushNotification,
  setForegroundPresentation,
} from './reminder';
import { HINT_ON_LIGHT } from './TimepickerField';
import { Timepicker } from './Timepicker';

export const TURNED_ON = 'Turned on';
export const TURNED_OFF = 'Turned off';
export const PERMISSION_WARNING =
  'We need your permission to send notifications. Please press here to grant it from system settings.';
export const SELECTED_TIME = 'Selected time';
export const WEB_REMINDER_NOTE =
  'Daily reminders come with the Vela app for phones and tablets. Browsers can’t send them, so there is nothing to turn on here.';

/** Runs a step of the reminder; no step reports a failure to the reader. */
async function step(what: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    log.warn(`Could not ${what}`, error);
  }
}

/** The daily reminder's switch, the permission warning and the time it fires at. */
export function NotificationsManager({ isDarkMode }: { isDarkMode: boolean }) {
  if (!notifications.supportsDailyReminders) {
    return (
      <Text
        category="p1"
        style={[styles.note, { color: isDarkMode ? colours.white : colours.purpleDark }]}
      >
        {WEB_REMINDER_NOTE}
      </Text>
    );
  }
  return <ReminderPanel isDarkMode={isDarkMode} />;
}

function ReminderPanel({ isDarkMode }: { isDarkMode: boolean }) {
  const [enabled, setEnabled] = useState(false);
  const [time, setTime] = useState(() => reminderDate(undefined));
  const [permission, setPermission] = useState<string | undefined>(undefined);
  // A reader's choice made before a stored value arrives wins over that value.
  const touched = useRef({ enabled: false, time: false });

  useEffect(() => {
    getNotificationSetting()
      .then((stored) => {
        if (!touched.current.enabled) setEnabled(stored);
      })
      .catch((error: unknown) => log.warn('Could not read the reminder preference', error));
    getNotificationTimeSetting()
      .then((stored) => {
        if (!touched.current.time) setTime(reminderDate(stored));
      })
      .catch((error: unknown) => log.warn('Could not read the reminder time', error));
    getStatusNotificationPermission()
      .then(setPermission)
      .catch((error: unknown) => log.warn('Could not read the notification permission', error));
  }, []);

  const onCheckedChange = async (checked: boolean) => {
    touched.current.enabled = true;
    setEnabled(checked);
    selectionTick();
    if (checked) {
      await step('set up notifications', async () => {
        setForegroundPresentation();
        setPermission(await registerForPushNotificationsAsync());
      });
      await step('schedule the reminder', () =>
        schedulePushNotification(time.getHours(), time.getMinutes()),
      );
    } else {
      await step('cancel the reminder', cancelAllReminders);
    }
    await step('store the reminder preference', () => setNotificationSetting(checked));
  };

  const onTimeChange = async (chosen: Date) => {
    touched.current.time = true;
    setTime(chosen);
    if (enabled) {
      await step('reschedule the reminder', async () => {
        await cancelAllReminders();
        await schedulePushNotification(chosen.getHours(), chosen.getMinutes());
      });
    }
    await step('store the reminder time', () => setNotificationTimeSetting(chosen));
  };

  const label = enabled ? TURNED_ON : TURNED_OFF;
  const hint = isDarkMode ? colours.iconGrey : HINT_ON_LIGHT;
  return (
    <View style={styles.panel}>
      <Toggle
        checked={enabled}
        onChange={(checked: boolean) => void onCheckedChange(checked)}
        accessibilityLabel={`Daily reminder: ${label}`}
        testID="reminder-switch"
        style={styles.toggle}
      >
        {label}
      </Toggle>
      {enabled && permission !== undefined && permission !== GRANTED ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={PERMISSION_WARNING}
          onPress={() =>
            void step('open the system settings', () => notifications.openAppSettings())
          }
        >
          <Text
            category="p2"
            style={[styles.warning, { color: isDarkMode ? colours.red : DANGER_ON_LIGHT }]}
          >
            {PERMISSION_WARNING}
          </Text>
        </Pressable>
      ) : null}
      <Timepicker
        date={time}
        is24Hour={false}
        display="spinner"
        isDarkMode={isDarkMode}
        onSelect={(chosen) => void onTimeChange(chosen)}
        accessibilityLabel="Reminder time"
        style={styles.time}
      />
      <Text category="c1" style={[styles.caption, { color: hint }]}>
        {SELECTED_TIME}
      </Text>
    </View>
  );
}

/** The danger red, darkened to keep 4.5:1 on the light sheet. */
const DANGER_ON_LIGHT = '#B71C42';

const styles = StyleSheet.create({
  panel: { paddingVertical: 8 },
  toggle: { alignSelf: 'flex-start', marginVertical: 8 },
  warning: { marginVertical: 8 },
  time: { width: '100%', marginTop: 8 },
  caption: { marginTop: 4 },
  note: { textAlign: 'center', marginVertical: 16 },
});
