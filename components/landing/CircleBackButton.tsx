import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { colours } from '../../config/colours';
import { surfaceColours, useAppTheme } from '../theme';
import { Icon } from '../ui';

/**
 * The small round back button that floats at the top left of a page. A page opened by its path
 * has nothing to go back to, so the button then takes the reader to `fallback` instead.
 */
export function CircleBackButton({ fallback }: { fallback: Href }) {
  const { theme } = useAppTheme();
  const surfaces = surfaceColours(theme);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => (router.canGoBack() ? router.back() : router.replace(fallback))}
      style={[styles.button, { backgroundColor: surfaces.card }]}
    >
      <Icon name="arrow-ios-back-outline" fill={surfaces.text} width={24} height={24} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 12,
    left: 16,
    zIndex: 1,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 2px 6px ${colours.purpleDark}29`,
  },
});
