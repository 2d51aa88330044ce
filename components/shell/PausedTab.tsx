import { useEffect } from 'react';
import { Appearance, Pressable, StyleSheet, Text, View } from 'react-native';

import { colours } from '../../config/colours';
import { mirroredThemeSetting } from '../../data/preferences';
import { storeTab } from '../../platform/sqlite/storeTab';
import { surfaceColours } from '../theme';
import { dropServedPage } from './servedPage';

export const PAUSED_TITLE = 'Vela is open in another tab';
export const PAUSED_TEXT = 'Your bookmarks and settings are in use there.';
export const USE_HERE = 'Use here';

/** The theme without the store: the browser's copy of the preference, else the system's. */
function pausedTheme(): 'light' | 'dark' {
  const mirrored = mirroredThemeSetting();
  if (mirrored === 'light' || mirrored === 'dark') return mirrored;
  return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}

/**
 * What a browser tab shows once the reader has opened the app in another tab, which now holds
 * the store: no screen of the app, which would read it, and a way to take it back here.
 */
export function PausedTab() {
  const surfaces = surfaceColours(pausedTheme());
  useEffect(() => {
    dropServedPage();
    if (typeof document !== 'undefined') document.title = `${PAUSED_TITLE} · Vela`;
  }, []);

  return (
    <View
      style={[styles.screen, { backgroundColor: surfaces.background }]}
      testID="paused-tab"
      role="main"
    >
      <Text accessibilityRole="header" style={[styles.title, { color: surfaces.text }]}>
        {PAUSED_TITLE}
      </Text>
      <Text style={[styles.text, { color: surfaces.text }]}>{PAUSED_TEXT}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={USE_HERE}
        onPress={storeTab.useHere}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{USE_HERE}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center' },
  text: { fontSize: 16, textAlign: 'center' },
  button: {
    minHeight: 44,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: 8,
    // Dark text on the orange: readable on both themes' grounds.
    backgroundColor: colours.orange,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: colours.purpleDark, fontSize: 16, fontWeight: '700' },
});
