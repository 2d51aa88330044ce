import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { ViewProps } from 'react-native';

/**
 * The app's outermost view. Phones need the gesture root here, above every screen, for the
 * native gesture system; the web build's variant is a plain view (its gesture root comes with
 * the sheets).
 */
export function RootView(props: ViewProps) {
  return <GestureHandlerRootView {...props} />;
}
