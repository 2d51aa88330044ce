import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../ui';
import { formatTime } from './reminder';
import { TimepickerFrame, fieldLook } from './TimepickerField';
import type { TimepickerProps } from './timepickerTypes';

export type { TimepickerProps } from './timepickerTypes';

/** A field showing a time; pressing it brings up the system's time picker. */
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
  const look = fieldLook(isDarkMode, active);
  const shown = date ? formatTime(date, is24Hour) : (placeholder ?? '');

  const open = () => {
    onPress?.();
    setActive(true);
    onFocus?.();
  };
  // Chosen or dismissed, the picker goes away and the field lets go.
  const close = () => {
    setActive(false);
    onBlur?.();
  };

  return (
    <TimepickerFrame look={look} {...frame}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? frame.label ?? 'Time'}
        accessibilityValue={{ text: shown }}
        onPress={open}
        style={styles.press}
      >
        <Text category="p1" style={{ color: date ? look.text : look.hint }}>
          {shown}
        </Text>
      </Pressable>
      {active ? (
        <DateTimePicker
          testID="system-time-picker"
          mode="time"
          display={display}
          is24Hour={is24Hour}
          value={date ?? new Date()}
          themeVariant={isDarkMode ? 'dark' : 'light'}
          onValueChange={(_event, chosen) => {
            close();
            onSelect?.(chosen);
          }}
          onDismiss={close}
        />
      ) : null}
    </TimepickerFrame>
  );
}

const styles = StyleSheet.create({
  press: { paddingVertical: 12 },
});
