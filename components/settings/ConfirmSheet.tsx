import { StyleSheet, View } from 'react-native';

import { colours } from '../../config/colours';
import { SheetTitle } from '../sheets/SheetTitle';
import { surfaceColours, useAppTheme } from '../theme';
import { Button, Text } from '../ui';
import { settingsColours } from './colours';

export type ConfirmSheetProps = {
  title: string;
  description: string;
  actionLabel: string;
  onPressAction: () => void;
  onPressClose: () => void;
};

/** Asks before an action that cannot be undone: the action in red, "Cancel" under it. */
export function ConfirmSheet({
  title,
  description,
  actionLabel,
  onPressAction,
  onPressClose,
}: ConfirmSheetProps) {
  const { theme } = useAppTheme();
  const danger = settingsColours(theme).danger;
  const text = surfaceColours(theme).text;
  return (
    <View>
      <SheetTitle title={title} />
      <Text category="p1" style={[styles.description, { color: text }]}>
        {description}
      </Text>
      <View style={styles.buttons}>
        <Button
          accessibilityLabel={actionLabel}
          onPress={onPressAction}
          style={[styles.button, { backgroundColor: danger, borderColor: danger }]}
        >
          {() => <Text style={styles.actionLabel}>{actionLabel}</Text>}
        </Button>
        <Button
          accessibilityLabel="Cancel"
          appearance="outline"
          status="basic"
          onPress={onPressClose}
          style={[styles.button, { borderColor: text }]}
        >
          {() => <Text style={[styles.cancelLabel, { color: text }]}>Cancel</Text>}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  description: { textAlign: 'center', marginVertical: 12 },
  buttons: { alignItems: 'center', gap: 12, marginTop: 8 },
  // No wider than the sheet (a phone zoomed to 200 %).
  button: { width: 300, maxWidth: '100%' },
  actionLabel: { color: colours.white, fontWeight: '700' },
  cancelLabel: { fontWeight: '700' },
});
