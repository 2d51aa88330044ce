import { View } from 'react-native';
import type { ViewProps } from 'react-native';

import { useUIColours } from './UIProvider';

export type DividerProps = ViewProps;

/** A hairline rule between rows and sections, in the theme's rule colour. */
export function Divider({ style, ...props }: DividerProps) {
  const { rule } = useUIColours();
  return <View {...props} style={[{ height: 1, backgroundColor: rule }, style]} />;
}
