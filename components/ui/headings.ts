import type { TextProps } from 'react-native';

export type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6;

/**
 * Marks a text as a heading of a level: phones announce a heading, and the web draws it as that
 * `<hN>` so that a screen's headings nest in order (one level 1 per screen). React Native's types
 * do not know `aria-level`; react-native-web reads it.
 */
export function headingProps(level: HeadingLevel): Pick<TextProps, 'accessibilityRole'> {
  const props = { accessibilityRole: 'header', 'aria-level': level };
  return props as Pick<TextProps, 'accessibilityRole'>;
}
