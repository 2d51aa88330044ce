import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { DimensionValue } from 'react-native';

import { surfaceColours, useAppTheme } from '../theme';
import { headingProps, Text } from '../ui';
import { PromisePicture } from './pictures';

export type LandingPromise = {
  picture: 'point1' | 'point2' | 'point3' | 'point4';
  title: string;
  description: string;
};

export const PROMISES_HEADING = "Here's what you'll find here";

/** What the landing page promises a newcomer. */
export const LANDING_PROMISES: readonly LandingPromise[] = [
  {
    picture: 'point1',
    title: 'Daily explainers for what really matters',
    description:
      'One story nearly every day on the topics that shape your world, across policy, business, technology and culture.',
  },
  {
    picture: 'point2',
    title: 'Stories for everyone, not just experts',
    description:
      'Simple explanations you can read in about five minutes, however much you already know.',
  },
  {
    picture: 'point3',
    title: 'No clickbait. No propaganda. No hysteria',
    description: 'A different way to understand the world, free of the noise.',
  },
  {
    picture: 'point4',
    title: 'Beyond superficial information and facts',
    description:
      'We connect events across time and place, so that you see the bigger picture behind the news.',
  },
];

/** The same promises inside the app; the third speaks of honesty instead. */
export const INTRO_PROMISES: readonly LandingPromise[] = LANDING_PROMISES.map((promise) =>
  promise.picture === 'point3'
    ? {
        ...promise,
        description:
          'Honest, genuine stories that tell you what we know and how we know it, never what to feel.',
      }
    : promise,
);

/** Two cards a row on a window wider than 700, one otherwise, whatever the device. */
export function promiseCardWidth(windowWidth: number): DimensionValue {
  return windowWidth > 700 ? '40%' : '90%';
}

/** The promise cards, wrapped in centred rows. */
export function PromiseCards({ promises }: { promises: readonly LandingPromise[] }) {
  const { theme } = useAppTheme();
  const surfaces = surfaceColours(theme);
  const { width } = useWindowDimensions();
  const cardWidth = promiseCardWidth(width);
  return (
    <View style={styles.row}>
      {promises.map((promise) => (
        <View
          key={promise.picture}
          testID={`promise-card-${promise.picture}`}
          style={[styles.card, { width: cardWidth }]}
        >
          <PromisePicture name={promise.picture} />
          <Text category="h5" {...headingProps(3)} style={[styles.title, { color: surfaces.text }]}>
            {promise.title}
          </Text>
          <Text category="p1" style={[styles.text, { color: surfaces.text }]}>
            {promise.description}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  card: { alignItems: 'center', paddingHorizontal: 12, paddingVertical: 20 },
  title: { textAlign: 'center', marginTop: 12 },
  text: { textAlign: 'center', marginTop: 8 },
});
