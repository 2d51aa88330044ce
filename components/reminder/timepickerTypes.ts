import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { GlyphName } from '../ui';

export type TimepickerProps = {
  /** The instant shown; only its local hour and minute count. */
  date?: Date;
  is24Hour?: boolean;
  /** The system picker's style on phones. */
  display?: 'default' | 'spinner' | 'clock' | 'compact' | 'inline';
  isDarkMode?: boolean;
  /** Called with the chosen instant; never on a dismissal. */
  onSelect?: (date: Date) => void;
  placeholder?: string;
  label?: string;
  caption?: string;
  captionIcon?: GlyphName;
  accessoryLeft?: ReactNode;
  accessoryRight?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Spoken for the field; the label when absent. */
  accessibilityLabel?: string;
};
