import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colours } from '../../config/colours';
import { useAppTheme, isDarkTheme, surfaceColours } from '../theme';
import { PulseLayer } from './PulseLayer';

export type StoryCardPlaceholderProps = { style?: StyleProp<ViewStyle> };

/**
 * A story card's frame with grey bars where the picture, title, summary and footer will be.
 * The ground pulses by fading a layer in and out: opacity alone is cheap to animate everywhere.
 */
export function StoryCardPlaceholder({ style }: StoryCardPlaceholderProps) {
  const { theme } = useAppTheme();
  const dark = isDarkTheme(theme);
  const bar = dark ? styles.darkBar : styles.lightBar;

  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading story"
      style={[styles.frame, { backgroundColor: surfaceColours(theme).card }, style]}
    >
      <PulseLayer colour={dark ? colours.purpleDark : colours.grey} />
      <View style={[styles.picture, bar]} />
      <View style={[styles.title, bar]} />
      <View style={[styles.summary, bar]} />
      <View style={[styles.footer, bar]} />
    </View>
  );
}

export const CARD_RADIUS = 12;

const styles = StyleSheet.create({
  frame: {
    borderRadius: CARD_RADIUS,
    overflow: 'hidden',
    padding: 16,
    gap: 16,
    marginVertical: 8,
  },
  lightBar: { backgroundColor: colours.darkGrey, opacity: 0.25 },
  darkBar: { backgroundColor: colours.darkGrey, opacity: 0.35 },
  picture: { height: 200, borderRadius: 8 },
  title: { height: 20, width: '40%', borderRadius: 4 },
  summary: { height: 60, borderRadius: 4 },
  footer: { height: 20, borderRadius: 4 },
});
