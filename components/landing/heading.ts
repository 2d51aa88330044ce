import { Platform } from 'react-native';
import type { TextProps } from 'react-native';

/**
 * A heading's level for the web, where react-native-web draws h1…h6 from `aria-level`; phones
 * announce every header alike. (React Native's types don't list `aria-level`.)
 */
export function headingProps(level: 1 | 2 | 3 | 4 | 5 | 6): TextProps {
  const props = { accessibilityRole: 'header' } as TextProps;
  return Platform.OS === 'web' ? ({ ...props, 'aria-level': level } as TextProps) : props;
}
