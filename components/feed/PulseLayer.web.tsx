import { StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { PULSE_MS } from './PulseLayer.types';
import type { PulseLayerProps } from './PulseLayer.types';

export type { PulseLayerProps } from './PulseLayer.types';
export { PULSE_MS } from './PulseLayer.types';

/**
 * A full-size layer of `colour` that fades in and out. Browsers run it as a CSS animation, so
 * the placeholders of the first screen cost the script thread nothing while the app starts.
 */
export function PulseLayer({ colour }: PulseLayerProps) {
  return <View testID="placeholder-pulse" style={[styles.layer, { backgroundColor: colour }]} />;
}

// react-native-web turns these into a CSS animation; they are not in React Native's style types.
const cssPulse = {
  animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
  animationDuration: `${PULSE_MS}ms`,
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
  animationDirection: 'alternate',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0, ...cssPulse },
});
