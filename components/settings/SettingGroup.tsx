import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme';
import { Text } from '../ui';
import { settingsColours } from './colours';

export type SettingGroupProps = { hint: string; isLargeScreen: boolean; children: ReactNode };

/** A titled group of rows: full width on phones, half the screen on large screens. */
export function SettingGroup({ hint, isLargeScreen, children }: SettingGroupProps) {
  const { theme } = useAppTheme();
  return (
    <View style={isLargeScreen ? styles.half : styles.full} testID={`setting-group-${hint}`}>
      <Text
        category="c2"
        accessibilityRole="header"
        style={[styles.hint, { color: settingsColours(theme).hint }]}
      >
        {hint}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  half: { width: '50%', paddingHorizontal: 32, marginBottom: 24 },
  full: { width: '100%', paddingHorizontal: 4, marginBottom: 24 },
  hint: { textTransform: 'uppercase', letterSpacing: 1, marginLeft: 16, marginBottom: 4 },
});
