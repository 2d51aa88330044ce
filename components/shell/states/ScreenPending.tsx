import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { surfaceColours, useAppTheme } from '../../theme';

/** Spoken while a screen's own chunk is on its way. */
export const SCREEN_PENDING_LABEL = 'Loading';

/** A screen's place, on the theme's ground, while the chunk that draws it arrives. */
export function ScreenPending() {
  const { theme } = useAppTheme();
  const surfaces = surfaceColours(theme);
  return (
    <View style={[styles.screen, { backgroundColor: surfaces.background }]} testID="screen-pending">
      <ActivityIndicator
        size="large"
        color={surfaces.text}
        accessibilityLabel={SCREEN_PENDING_LABEL}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
