import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { shade } from '../theme/uiColours';
import type { Status } from '../theme/uiColours';

export type SpinnerProps = {
  /** "giant" is 32 points across; "medium" 24. */
  size?: 'medium' | 'giant';
  status?: Status;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const SIZES = { medium: { box: 24, ring: 3.4 }, giant: { box: 32, ring: 4.5 } } as const;
const TURN_MS = 1_200;

/** A turning ring that says something is loading; the text beside it says what. */
export function Spinner({ size = 'medium', status = 'primary', style, testID }: SpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        // Not an interaction: on the web, work queued behind interactions would otherwise wait
        // for as long as the spinner turns.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const { box, ring } = SIZES[size];
  const colour = shade(status, 500);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID={testID}
      style={[
        styles.ring,
        {
          width: box,
          height: box,
          borderRadius: box / 2,
          borderWidth: ring,
          borderColor: colour,
          // A quarter left open shows the turning.
          borderTopColor: 'transparent',
          transform: [{ rotate }],
        },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({ ring: { backgroundColor: 'transparent' } });
