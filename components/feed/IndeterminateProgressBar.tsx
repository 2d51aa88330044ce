import { useEffect, useState } from 'react';
import { Animated, Dimensions, Easing, Platform, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colours as palette } from '../../config/colours';

/** The device screen's width, read once: the track spans it. */
const SCREEN_WIDTH = Dimensions.get('screen').width;
const BAR_WIDTH = SCREEN_WIDTH / 2;
const HEIGHT = 5;
const WAIT_MS = 600;
const PASS_MS = 1200;
const COLOUR_MS = 300;
const PASS_EASING = Easing.bezier(0, 0.5, 1, 0.5);

/** Where the bar's colour stands in the list, and which way it moves next. */
export type ColourStep = { index: number; direction: 1 | -1 };

/** The colour after a pass: up the list to its last colour, back down to the first, and again. */
export function nextColourStep(step: ColourStep, count: number): ColourStep {
  if (count < 2) return { index: 0, direction: 1 };
  const next = step.index + step.direction;
  if (next > count - 1) return { index: step.index - 1, direction: -1 };
  if (next < 0) return { index: step.index + 1, direction: 1 };
  return { index: next, direction: step.direction };
}

export type IndeterminateProgressBarProps = {
  /** The bar's colours, taken in turn pass by pass. */
  colours?: readonly string[];
  /** Style of the track. */
  style?: StyleProp<ViewStyle>;
};

const DEFAULT_COLOURS: readonly string[] = [palette.red];

/**
 * A bar that sweeps across an orange track while something of unknown length loads. Only the
 * bar's position and its colour layers' opacities animate, so it stays off the layout path. It
 * uses the platform's own animation API, which the first screen already carries.
 */
export function IndeterminateProgressBar({
  colours = DEFAULT_COLOURS,
  style,
}: IndeterminateProgressBarProps) {
  const count = colours.length;
  const pass = useState(() => new Animated.Value(0))[0];
  const colourPosition = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    // Browsers have no native animation driver; elsewhere the sweep runs off the script thread.
    const useNativeDriver = Platform.OS !== 'web';
    let running = true;
    let step: ColourStep = { index: 0, direction: 1 };
    colourPosition.setValue(0);
    // Each pass waits, then sweeps; at its end the colour moves one step and the next begins.
    const sweep = () => {
      pass.setValue(0);
      // Not an interaction: on the web, work queued behind interactions (list rendering)
      // would otherwise wait for as long as the bar is shown.
      Animated.timing(pass, {
        toValue: 1,
        delay: WAIT_MS,
        duration: PASS_MS,
        easing: PASS_EASING,
        useNativeDriver,
        isInteraction: false,
      }).start(({ finished }) => {
        if (!finished || !running) return;
        if (count > 1) {
          step = nextColourStep(step, count);
          Animated.timing(colourPosition, {
            toValue: step.index,
            duration: COLOUR_MS,
            useNativeDriver,
            isInteraction: false,
          }).start();
        }
        sweep();
      });
    };
    sweep();
    return () => {
      running = false;
      pass.stopAnimation();
      colourPosition.stopAnimation();
    };
  }, [count, pass, colourPosition]);

  const translateX = pass.interpolate({
    inputRange: [0, 1],
    outputRange: [-BAR_WIDTH, SCREEN_WIDTH],
  });

  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={[styles.track, style]}
    >
      <Animated.View testID="progress-bar" style={[styles.bar, { transform: [{ translateX }] }]}>
        {colours.map((colour, index) => (
          <Animated.View
            key={index}
            testID={`progress-bar-colour-${index}`}
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: colour },
              // Layer i shows in full once the colour position reaches i; between i-1 and i it
              // fades in over layer i-1, which blends the two colours.
              index === 0
                ? null
                : {
                    opacity: colourPosition.interpolate({
                      inputRange: [index - 1, index],
                      outputRange: [0, 1],
                      extrapolate: 'clamp',
                    }),
                  },
            ]}
          />
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: SCREEN_WIDTH,
    maxWidth: '100%',
    height: HEIGHT,
    backgroundColor: palette.orange,
    overflow: 'hidden',
  },
  bar: { position: 'absolute', left: 0, top: 0, width: BAR_WIDTH, height: HEIGHT },
});
