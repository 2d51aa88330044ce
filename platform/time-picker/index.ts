import DateTimePicker from '@react-native-community/datetimepicker';
import { createElement } from 'react';

import type { SystemTimePicker as Picker } from './types';

export type { SystemTimePickerProps } from './types';

/** The community date-time picker in time mode, reporting the plain instant it was set to. */
export const SystemTimePicker: Picker = ({ onValueChange, onDismiss, ...props }) =>
  createElement(DateTimePicker, {
    ...props,
    mode: 'time',
    onValueChange: (_event: unknown, date: Date) => onValueChange(date),
    onDismiss,
  });
