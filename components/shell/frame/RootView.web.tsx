import { View } from 'react-native';
import type { ViewProps } from 'react-native';

/** The app's outermost view: in a browser, gestures need no root above the screens. */
export function RootView(props: ViewProps) {
  return <View {...props} />;
}
