/**
 * @jest-environment ./test/fixtures/india-time-environment.ts
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { deleteAllPosts } from '../../data/posts';
import {
  getNotificationSetting,
  getNotificationTimeSetting,
  setNotificationSetting,
  setNotificationTimeSetting,
} from '../../data/preferences';
import type * as Fakes from '../../test/fakes';
import { UIProvider } from '../ui';
import {
  NotificationsManager,
  PERMISSION_WARNING,
  SELECTED_TIME,
  TURNED_OFF,
  TURNED_ON,
  WEB_REMINDER_NOTE,
} from './NotificationsManager';
import { REMINDER_CHANNEL, REMINDER_CONTENT, formatTime, reminderDate } from './reminder';
// The linter's resolver reads './Timepicker' as the web file: these are two files, not one.
/* eslint-disable import/no-duplicates */
import { TIME_DONE } from './Timepicker';
import { timeFromInput } from './Timepicker.web';
/* eslint-enable import/no-duplicates */

const { fakeDevice, notifications } = jest.requireMock<Fakes.FakeNotificationsModule>(
  '../../platform/notifications',
);

beforeEach(async () => {
  await deleteAllPosts();
  Object.assign(fakeDevice, {
    scheduled: [],
    permission: 'granted',
    answerToRequest: 'granted',
    physical: true,
    channels: [],
    presentation: undefined,
  });
  notifications.supportsDailyReminders = true;
  jest.clearAllMocks();
});

/** The panel, once its three reads have come back. */
async function openPanel() {
  render(
    <UIProvider theme="light">
      <NotificationsManager isDarkMode={false} />
    </UIProvider>,
  );
  await waitFor(() => expect(notifications.isPhysicalDevice).toHaveBeenCalled());
  await act(async () => undefined);
}

const reminderSwitch = () => screen.getByRole('switch');
const shownTime = () => screen.getByRole('button', { name: 'Reminder time' });

/** Turns the reminder on or off and waits for its last step, the stored flag. */
async function flip(on: boolean) {
  await act(async () => {
    fireEvent.press(reminderSwitch());
  });
  await waitFor(async () => expect(await getNotificationSetting()).toBe(on));
}

/** Reports a time from the system picker, as the reader's choice. */
async function chooseTime(hours: number, minutes: number) {
  fireEvent.press(shownTime());
  const chosen = new Date(2026, 11, 23, hours, minutes);
  await act(async () => {
    fireEvent(screen.getByTestId('system-time-picker'), 'valueChange', chosen);
  });
  // iOS keeps its wheels until the reader is done with them.
  if (Platform.OS === 'ios') {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: TIME_DONE }));
    });
  }
  return chosen;
}

describe('the reminder panel', () => {
  it('shows "Turned off" and 09:00 AM in India time when nothing is stored', async () => {
    await openPanel();
    expect(screen.getByText(TURNED_OFF)).toBeOnTheScreen();
    expect(reminderSwitch()).not.toBeChecked();
    expect(screen.getByText('09:00 AM')).toBeOnTheScreen();
    expect(screen.getByText(SELECTED_TIME)).toBeOnTheScreen();
    expect(screen.queryByText(PERMISSION_WARNING)).toBeNull();
  });

  it('turning on schedules exactly one daily reminder at the shown time; off cancels it', async () => {
    await openPanel();
    await flip(true);
    expect(screen.getByText(TURNED_ON)).toBeOnTheScreen();
    expect(fakeDevice.scheduled).toEqual([{ content: REMINDER_CONTENT, hour: 9, minute: 0 }]);
    expect(fakeDevice.channels).toEqual([REMINDER_CHANNEL]);
    expect(fakeDevice.presentation).toEqual({
      showAlert: true,
      playSound: true,
      setBadge: false,
      priority: 'max',
    });

    await flip(false);
    expect(screen.getByText(TURNED_OFF)).toBeOnTheScreen();
    expect(fakeDevice.scheduled).toEqual([]);
  });

  it('choosing 07:30 PM while on leaves one reminder, at 19:30, and stores the time', async () => {
    await setNotificationSetting(true);
    await openPanel();
    await flip(false);
    await flip(true);
    const chosen = await chooseTime(19, 30);
    expect(screen.getByText('07:30 PM')).toBeOnTheScreen();
    await waitFor(async () =>
      expect(new Date(await getNotificationTimeSetting()).getTime()).toBe(chosen.getTime()),
    );
    expect(fakeDevice.scheduled).toEqual([{ content: REMINDER_CONTENT, hour: 19, minute: 30 }]);
  });

  it('a time chosen while off is only stored, and turning on uses it', async () => {
    await openPanel();
    const chosen = await chooseTime(6, 45);
    await waitFor(async () =>
      expect(new Date(await getNotificationTimeSetting()).getTime()).toBe(chosen.getTime()),
    );
    expect(fakeDevice.scheduled).toEqual([]);
    expect(await getNotificationSetting()).toBe(false);

    await flip(true);
    expect(fakeDevice.scheduled).toEqual([{ content: REMINDER_CONTENT, hour: 6, minute: 45 }]);
  });

  it('reads the stored flag and time when shown', async () => {
    await setNotificationSetting(true);
    await setNotificationTimeSetting(new Date(2026, 0, 5, 21, 5));
    await openPanel();
    expect(reminderSwitch()).toBeChecked();
    expect(screen.getByText(TURNED_ON)).toBeOnTheScreen();
    expect(screen.getByText('09:05 PM')).toBeOnTheScreen();
  });

  it('a dismissed picker changes nothing', async () => {
    await setNotificationSetting(true);
    await openPanel();
    fireEvent.press(shownTime());
    await act(async () => {
      // Android's dialog is dismissed; iOS's wheels are left as they were with "Done".
      if (Platform.OS === 'ios') fireEvent.press(screen.getByRole('button', { name: TIME_DONE }));
      else fireEvent(screen.getByTestId('system-time-picker'), 'dismiss');
    });
    expect(screen.queryByTestId('system-time-picker')).toBeNull();
    expect(screen.getByText('09:00 AM')).toBeOnTheScreen();
    expect(notifications.scheduleDailyNotification).not.toHaveBeenCalled();
    expect(notifications.cancelAllScheduledNotifications).not.toHaveBeenCalled();
    expect(await getNotificationTimeSetting()).toBe(1718508600000);
  });

  it.each([
    ['a refused permission', { physical: true, answerToRequest: 'denied' }],
    ['an emulator', { physical: false }],
  ])('shows the warning after turning on with %s, and still schedules', async (_case, device) => {
    Object.assign(fakeDevice, { permission: 'undetermined', ...device });
    await openPanel();
    expect(screen.queryByText(PERMISSION_WARNING)).toBeNull();
    await flip(true);
    expect(screen.getByText(PERMISSION_WARNING)).toBeOnTheScreen();
    expect(fakeDevice.scheduled).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: PERMISSION_WARNING }));
    expect(notifications.openAppSettings).toHaveBeenCalledTimes(1);
  });

  it('asks for the permission only when it is not granted yet', async () => {
    await openPanel();
    await flip(true);
    expect(notifications.requestPermission).not.toHaveBeenCalled();
    await flip(false);

    fakeDevice.permission = 'undetermined';
    await flip(true);
    expect(notifications.requestPermission).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(PERMISSION_WARNING)).toBeNull();
  });

  it('says plainly on the web that reminders come with the apps, and sets nothing', async () => {
    notifications.supportsDailyReminders = false;
    render(
      <UIProvider theme="light">
        <NotificationsManager isDarkMode={false} />
      </UIProvider>,
    );
    expect(screen.getByText(WEB_REMINDER_NOTE)).toBeOnTheScreen();
    expect(screen.queryByRole('switch')).toBeNull();
    await act(async () => undefined);
    expect(notifications.getPermissionStatus).not.toHaveBeenCalled();
  });
});

describe('reminder times', () => {
  it.each([
    [0, 5, '12:05 AM', '00:05'],
    [9, 0, '09:00 AM', '09:00'],
    [12, 0, '12:00 PM', '12:00'],
    [19, 30, '07:30 PM', '19:30'],
    [23, 59, '11:59 PM', '23:59'],
  ])('%i:%i reads %s on the 12-hour clock and %s on the 24-hour one', (h, m, twelve, full) => {
    const date = new Date(2026, 5, 1, h, m);
    expect(formatTime(date, false)).toBe(twelve);
    expect(formatTime(date, true)).toBe(full);
  });

  it.each([
    ['the default timestamp', 1718508600000, '09:00'],
    ['a stored date-time text', '2026-03-01T14:15:00.000Z', '19:45'],
    ['nothing', undefined, '09:00'],
    ['an unreadable text', 'soon', '09:00'],
  ])('reads %s as a local time in India', (_case, stored, expected) => {
    expect(formatTime(reminderDate(stored), true)).toBe(expected);
  });

  it.each([
    ['19:30', '19:30'],
    ['07:05', '07:05'],
    ['', undefined],
  ])('the browser field "%s" gives %s on the same day', (value, expected) => {
    const day = new Date(2026, 11, 23, 9, 0);
    const chosen = timeFromInput(value, day);
    expect(chosen && formatTime(chosen, true)).toBe(expected);
    if (chosen) expect(chosen.getDate()).toBe(23);
  });
});
