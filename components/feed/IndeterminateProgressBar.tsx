import { useEffect } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import Animated, {
  Easing,
  Extrapolation,
  cancelAnimation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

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
  'worklet';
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
 * bar's position and its colour layers' opacities animate, so it stays off the layout path.
 */
export function IndeterminateProgressBar({
  colours = DEFAULT_COLOURS,
  style,
}: IndeterminateProgressBarProps) {
  const count = colours.length;
  const pass = useSharedValue(0);
  const colourIndex = useSharedValue(0);
  const colourDirection = useSharedValue<1 | -1>(1);
  const colourPosition = useSharedValue(0);

  useEffect(() => {
    colourIndex.set(0);
    colourDirection.set(1);
    colourPosition.set(0);
    // Each repetition waits, then sweeps; the sweep's callback runs at the end of every pass.
    const sweep = withTiming(1, { duration: PASS_MS, easing: PASS_EASING }, (finished) => {
      'worklet';
      if (!finished || count < 2) return;
      const next = nextColourStep(
        { index: colourIndex.get(), direction: colourDirection.get() },
        count,
      );
      colourIndex.set(next.index);
      colourDirection.set(next.direction);
      colourPosition.set(withTiming(next.index, { duration: COLOUR_MS }));
    });
    pass.set(withRepeat(withDelay(WAIT_MS, sweep), -1, false));
    return () => {
      cancelAnimation(pass);
      cancelAnimation(colourPosition);
    };
  }, [count, pass, colourIndex, colourDirection, colourPosition]);

  const barStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: -BAR_WIDTH + pass.get() * (SCREEN_WIDTH + BAR_WIDTH) }],
  }));

  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={[styles.track, style]}
    >
      <Animated.View testID="progress-bar" style={[styles.bar, barStyle]}>
        {colours.map((colour, index) => (
          <ColourLayer key={index} colour={colour} index={index} position={colourPosition} />
        ))}
      </Animated.View>
    </View>
  );
}

/**
 * One colour of the bar, stacked in list order. Layer i shows in full once the colour position
 * reaches i; between i-1 and i it fades in over layer i-1, which blends the two colours.
 */
function ColourLayer({
  colour,
  index,
  position,
}: {
  colour: string;
  index: number;
  position: SharedValue<number>;
}) {
  const fade = useAnimatedStyle(() => ({
    opacity:
      index === 0
        ? 1
        : interpolate(position.get(), [index - 1, index], [0, 1], Extrapolation.CLAMP),
  }));
  return (
    <Animated.View
      testID={`progress-bar-colour-${index}`}
      style={[StyleSheet.absoluteFill, { backgroundColor: colour }, fade]}
    />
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
