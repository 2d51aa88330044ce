import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colours } from '../../config/colours';
import { surfaceColours, useAppTheme } from '../theme';

/** Spoken while a screen's own chunk is on its way. */
export const SCREEN_PENDING_LABEL = 'Loading';

/** A screen's place, on the theme's ground, while the chunk that draws it arrives. */
export function ScreenPending() {
  const { theme } = useAppTheme();
  return (
    <View
      style={[styles.screen, { backgroundColor: surfaceColours(theme).background }]}
      testID="screen-pending"
    >
      <ActivityIndicator
        size="large"
        color={colours.orange}
        accessibilityLabel={SCREEN_PENDING_LABEL}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
