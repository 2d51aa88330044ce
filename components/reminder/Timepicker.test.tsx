import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { UIProvider } from '../ui';
// The linter's resolver reads './Timepicker' as the web file: these are two files, not one.
/* eslint-disable import/no-duplicates */
import { TIME_DONE, Timepicker } from './Timepicker';
import { Timepicker as WebTimepicker } from './Timepicker.web';
/* eslint-enable import/no-duplicates */

const AT_0930 = new Date(2026, 11, 23, 9, 30);

function renderPicker(
  Picker: typeof Timepicker,
  props: Partial<Parameters<typeof Timepicker>[0]> = {},
) {
  const calls: string[] = [];
  const onSelect = jest.fn((date: Date) =>
    calls.push(`select ${date.getHours()}:${date.getMinutes()}`),
  );
  render(
    <UIProvider theme="light">
      <Picker
        date={AT_0930}
        accessibilityLabel="Reminder time"
        onPress={() => calls.push('press')}
        onFocus={() => calls.push('focus')}
        onBlur={() => calls.push('blur')}
        onSelect={onSelect}
        {...props}
      />
    </UIProvider>,
  );
  return { calls, onSelect };
}

describe('the time field on phones', () => {
  it.each([
    [false, '09:30 AM'],
    [true, '09:30'],
  ])(
    'shows the time on the %p 24-hour clock as %s, the placeholder without one',
    (is24Hour, shown) => {
      renderPicker(Timepicker, { is24Hour });
      expect(screen.getByText(shown)).toBeOnTheScreen();
      screen.unmount();
      renderPicker(Timepicker, { date: undefined, placeholder: 'Pick a time' });
      expect(screen.getByText('Pick a time')).toBeOnTheScreen();
    },
  );

  const field = () => screen.getByRole('button', { name: 'Reminder time' });
  const done = () => screen.getByRole('button', { name: TIME_DONE });

  it('brings up the system picker on a press, as asked', () => {
    renderPicker(Timepicker, { display: 'spinner', isDarkMode: true });
    expect(screen.queryByTestId('system-time-picker')).toBeNull();
    fireEvent.press(field());
    expect(screen.getByTestId('system-time-picker').props).toMatchObject({
      display: 'spinner',
      is24Hour: false,
      value: AT_0930,
      themeVariant: 'dark',
    });
  });

  if (Platform.OS === 'ios') {
    it('keeps the wheels through every turn and hands on the time set when done', () => {
      const { calls, onSelect } = renderPicker(Timepicker, { display: 'spinner' });
      fireEvent.press(field());
      const picker = () => screen.getByTestId('system-time-picker');
      // Hour, minutes, then AM/PM: three reports from one visit.
      fireEvent(picker(), 'valueChange', new Date(2026, 11, 23, 7, 30));
      fireEvent(picker(), 'valueChange', new Date(2026, 11, 23, 7, 45));
      fireEvent(picker(), 'valueChange', new Date(2026, 11, 23, 19, 45));
      expect(picker()).toBeOnTheScreen();
      expect(screen.getByText('07:45 PM')).toBeOnTheScreen();
      expect(onSelect).not.toHaveBeenCalled();

      fireEvent.press(done());
      expect(screen.queryByTestId('system-time-picker')).toBeNull();
      expect(screen.queryByRole('button', { name: TIME_DONE })).toBeNull();
      expect(calls).toEqual(['press', 'focus', 'blur', 'select 19:45']);
    });

    it('lets go without a time when done with the wheels unturned', () => {
      const { calls, onSelect } = renderPicker(Timepicker);
      fireEvent.press(field());
      fireEvent.press(done());
      expect(screen.queryByTestId('system-time-picker')).toBeNull();
      expect(onSelect).not.toHaveBeenCalled();
      expect(calls).toEqual(['press', 'focus', 'blur']);
      // The next visit starts from the time shown, not from the last one turned to.
      fireEvent.press(field());
      expect(screen.getByTestId('system-time-picker').props.value).toBe(AT_0930);
    });
  } else {
    it('hands back the time chosen in the dialog, which then closes', () => {
      const { calls } = renderPicker(Timepicker, { display: 'spinner' });
      fireEvent.press(field());
      fireEvent(
        screen.getByTestId('system-time-picker'),
        'valueChange',
        new Date(2026, 11, 23, 19, 45),
      );
      expect(screen.queryByTestId('system-time-picker')).toBeNull();
      expect(screen.queryByRole('button', { name: TIME_DONE })).toBeNull();
      expect(calls).toEqual(['press', 'focus', 'blur', 'select 19:45']);
    });

    it('lets go without a time when the dialog is dismissed', () => {
      const { calls, onSelect } = renderPicker(Timepicker);
      fireEvent.press(field());
      fireEvent(screen.getByTestId('system-time-picker'), 'dismiss');
      expect(screen.queryByTestId('system-time-picker')).toBeNull();
      expect(onSelect).not.toHaveBeenCalled();
      expect(calls).toEqual(['press', 'focus', 'blur']);
    });
  }
});

describe('the time field in browsers', () => {
  it('is the browser’s own time input, in 24-hour form, handing back the same day at the new time', () => {
    const { onSelect } = renderPicker(WebTimepicker);
    const input = screen.UNSAFE_getByType('input' as unknown as React.ComponentType);
    expect(input.props).toMatchObject({
      type: 'time',
      value: '09:30',
      'aria-label': 'Reminder time',
    });
    fireEvent(input, 'change', { target: { value: '19:05' } });
    const chosen = onSelect.mock.calls[0]![0];
    expect([chosen.getDate(), chosen.getHours(), chosen.getMinutes()]).toEqual([23, 19, 5]);

    fireEvent(input, 'change', { target: { value: '' } });
    expect(onSelect).toHaveBeenCalledTimes(1);
  });
});
