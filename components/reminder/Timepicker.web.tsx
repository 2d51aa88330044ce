import { createElement, useState } from 'react';
import type { ChangeEvent } from 'react';

import { formatTime } from './reminder';
import { TimepickerFrame, fieldLook } from './TimepickerField';
import type { TimepickerProps } from './timepickerTypes';

export type { TimepickerProps } from './timepickerTypes';

/** The browser's own time field: "HH:mm" in, the same day's instant at that time out. */
export function timeFromInput(value: string, day: Date): Date | undefined {
  const match = /^(\d{2}):(\d{2})/.exec(value);
  if (!match) return undefined;
  const chosen = new Date(day);
  chosen.setHours(Number(match[1]), Number(match[2]), 0, 0);
  return chosen;
}

/** A field showing a time, as the browser's native time input. */
export function Timepicker({
  date,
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
  // The browser shows the time in the reader's own clock format; the value is always 24-hour.
  const value = date ? formatTime(date, true) : '';

  return (
    <TimepickerFrame look={look} {...frame}>
      {createElement('input', {
        type: 'time',
        value,
        placeholder,
        'aria-label': accessibilityLabel ?? frame.label ?? 'Time',
        onClick: onPress,
        onFocus: () => {
          setActive(true);
          onFocus?.();
        },
        onBlur: () => {
          setActive(false);
          onBlur?.();
        },
        onChange: (event: ChangeEvent<HTMLInputElement>) => {
          const chosen = timeFromInput(event.target.value, date ?? new Date());
          if (chosen) onSelect?.(chosen);
        },
        style: {
          font: 'inherit',
          fontSize: 16,
          padding: '12px 0',
          width: '100%',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          color: look.text,
          colorScheme: isDarkMode ? 'dark' : 'light',
        },
      })}
    </TimepickerFrame>
  );
}
