import { Platform } from 'react-native';
import type { ViewProps } from 'react-native';

/**
 * A toggle button keeps one label and announces whether it is on: "selected" for phone screen
 * readers; on the web `aria-pressed`, which react-native-web passes through (React Native's types
 * don't list it, and `aria-selected` is not allowed on a button).
 */
export function toggleState(pressed: boolean): ViewProps {
  return Platform.OS === 'web'
    ? ({ 'aria-pressed': pressed } as ViewProps)
    : { accessibilityState: { selected: pressed } };
}
