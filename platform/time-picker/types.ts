import type { ComponentType } from 'react';

export type SystemTimePickerProps = {
  /** The instant the picker starts at; only its local hour and minute count. */
  value: Date;
  display: 'default' | 'spinner' | 'clock' | 'compact' | 'inline';
  is24Hour: boolean;
  themeVariant: 'dark' | 'light';
  /** The time the reader set: once from Android's dialog, on every wheel change on iOS. */
  onValueChange: (date: Date) => void;
  /** Android's dialog was closed without a time. */
  onDismiss: () => void;
  testID?: string;
};

/** The system's own time picker: a dialog on Android, a view drawn in place on iOS. */
export type SystemTimePicker = ComponentType<SystemTimePickerProps>;
