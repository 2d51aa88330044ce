import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colours } from '../../config/colours';
import { log } from '../../utils/log';
import { surfaceColours, useAppTheme } from '../theme';

export const ERROR_TITLE = 'Something went wrong';
export const ERROR_TEXT = 'This screen could not be shown. Please try again.';
export const ERROR_RETRY = 'Try again';

/**
 * What a reader sees when a screen fails to draw: a plain message and a retry. Drawn with
 * React Native's own views, not the app's UI components, so it also stands where the root layout (and its
 * providers) failed; the error goes to the log, which reports it.
 */
export function ErrorScreen({ error, retry }: ErrorBoundaryProps) {
  const { theme } = useAppTheme();
  const surfaces = surfaceColours(theme);
  useEffect(() => {
    log.error('A screen failed to draw', error);
  }, [error]);

  return (
    <View
      style={[styles.screen, { backgroundColor: surfaces.background }]}
      accessibilityRole="alert"
      testID="error-screen"
    >
      <Text accessibilityRole="header" style={[styles.title, { color: surfaces.text }]}>
        {ERROR_TITLE}
      </Text>
      <Text style={[styles.text, { color: surfaces.text }]}>{ERROR_TEXT}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ERROR_RETRY}
        onPress={() => {
          retry().catch((retryError: unknown) => log.warn('Retry failed', retryError));
        }}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{ERROR_RETRY}</Text>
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
