import { useState } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { SystemTimePicker } from '../../platform/time-picker';
import { Button, Text } from '../ui';
import { formatTime } from './reminder';
import { TimepickerFrame, fieldLook } from './TimepickerField';
import type { TimepickerProps } from './timepickerTypes';

export type { TimepickerProps } from './timepickerTypes';

export const TIME_DONE = 'Done';

/**
 * A field showing a time; pressing it brings up the system's time picker. Android's picker is a
 * dialog that reports once, chosen or dismissed. iOS draws its wheels in place and reports every
 * turn of one, so there the wheels stay until the reader presses "Done", and only that time is
 * handed on (hour, minutes and AM/PM are three turns, not three choices).
 */
export function Timepicker({
  date,
  is24Hour = false,
  display = 'default',
  isDarkMode = false,
  onSelect,
  placeholder,
  onPress,
  onFocus,
  onBlur,
  accessibilityLabel,
  ...frame
}: TimepickerProps) {
  const [active, setActive] = useState(false);
  // The time the iOS wheels show, not yet handed on.
  const [draft, setDraft] = useState<Date | undefined>(undefined);
  const look = fieldLook(isDarkMode, active);
  const current = draft ?? date;
  const shown = current ? formatTime(current, is24Hour) : (placeholder ?? '');
  const inPlace = Platform.OS === 'ios';

  const open = () => {
    if (active) return;
    onPress?.();
    setActive(true);
    onFocus?.();
  };
  const close = (chosen?: Date) => {
    setActive(false);
    setDraft(undefined);
    onBlur?.();
    if (chosen) onSelect?.(chosen);
  };

  return (
    <TimepickerFrame look={look} {...frame}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? frame.label ?? 'Time'}
        accessibilityValue={{ text: shown }}
        accessibilityState={{ expanded: active }}
        onPress={open}
        style={styles.press}
      >
        <Text category="p1" style={{ color: current ? look.text : look.hint }}>
          {shown}
        </Text>
      </Pressable>
      {active ? (
        <SystemTimePicker
          testID="system-time-picker"
          display={display}
          is24Hour={is24Hour}
          value={current ?? new Date()}
          themeVariant={isDarkMode ? 'dark' : 'light'}
          onValueChange={(chosen) => (inPlace ? setDraft(chosen) : close(chosen))}
          onDismiss={() => close()}
        />
      ) : null}
      {active && inPlace ? (
        <Button
          appearance="ghost"
          size="small"
          accessibilityLabel={TIME_DONE}
          onPress={() => close(draft)}
          style={styles.done}
        >
          {TIME_DONE}
        </Button>
      ) : null}
    </TimepickerFrame>
  );
}

const styles = StyleSheet.create({
  press: { paddingVertical: 12 },
  done: { alignSelf: 'flex-end' },
});
