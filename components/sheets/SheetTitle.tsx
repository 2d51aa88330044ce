import { StyleSheet, View } from 'react-native';

import { surfaceColours, useAppTheme } from '../theme';
import { Divider, Text } from '../ui';

export type SheetTitleProps = { title: string; lines?: readonly string[] };

/** A sheet's header: its title centred, any lines under it, above a thin line. */
export function SheetTitle({ title, lines = [] }: SheetTitleProps) {
  const { theme } = useAppTheme();
  const { text } = surfaceColours(theme);
  return (
    <View style={styles.header}>
      <Text category="h6" accessibilityRole="header" style={[styles.centred, { color: text }]}>
        {title}
      </Text>
      {lines.map((line) => (
        <Text key={line} category="p2" style={[styles.centred, styles.line, { color: text }]}>
          {line}
        </Text>
      ))}
      <Divider style={styles.rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { marginBottom: 8 },
  centred: { textAlign: 'center' },
  line: { marginTop: 4 },
  rule: { marginTop: 12 },
});
