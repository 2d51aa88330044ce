import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AccessibilityRole, Role } from 'react-native';

import { colours } from '../../../config/colours';
import { surfaceColours } from '../../theme';

type MessageScreenProps = {
  theme: 'light' | 'dark';
  title: string;
  text: string;
  action: string;
  onAction: () => void;
  testID: string;
  accessibilityRole?: AccessibilityRole;
  role?: Role;
};

/**
 * A whole-window message with one way on: a title, a line and a button. Drawn with React
 * Native's own views, not the app's UI components, so it stands where the app's providers do not.
 */
export function MessageScreen({
  theme,
  title,
  text,
  action,
  onAction,
  testID,
  accessibilityRole,
  role,
}: MessageScreenProps) {
  const surfaces = surfaceColours(theme);
  return (
    <View
      style={[styles.screen, { backgroundColor: surfaces.background }]}
      accessibilityRole={accessibilityRole}
      role={role}
      testID={testID}
    >
      <Text accessibilityRole="header" style={[styles.title, { color: surfaces.text }]}>
        {title}
      </Text>
      <Text style={[styles.text, { color: surfaces.text }]}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={action}
        onPress={onAction}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{action}</Text>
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
