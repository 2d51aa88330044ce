import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { PULSE_MS } from './PulseLayer.types';
import type { PulseLayerProps } from './PulseLayer.types';

export type { PulseLayerProps } from './PulseLayer.types';
export { PULSE_MS } from './PulseLayer.types';

/** A full-size layer of `colour` that fades in and out, off the script thread on phones. */
export function PulseLayer({ colour }: PulseLayerProps) {
  const pulse = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence(
        [1, 0].map((toValue) =>
          Animated.timing(pulse, {
            toValue,
            duration: PULSE_MS,
            easing: Easing.inOut(Easing.quad),
            // Browsers have no native driver (asking for one there only earns a warning).
            useNativeDriver: Platform.OS !== 'web',
            // Not an interaction: work queued behind interactions must not wait for it.
            isInteraction: false,
          }),
        ),
      ),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  return (
    <Animated.View
      testID="placeholder-pulse"
      style={[StyleSheet.absoluteFill, { backgroundColor: colour, opacity: pulse }]}
    />
  );
}
