import { StyleSheet, View } from 'react-native';

import { Button } from '../../ui';
import { SheetHeader } from './SheetHeader';

// The leading spaces balance the close button, so the words sit centred on the sheet.
export const FONT_SHEET_TITLE = '     Current font size is ';

export type FontSizeSheetProps = {
  currentFontPref: number;
  onPressFontIncrease: () => void;
  onPressFontDecrease: () => void;
  onPressFontReset: () => void;
  onPressClose: () => void;
};

/** The text-size sheet's content: the size in use and the three buttons that change it. */
export function FontSizeSheet({
  currentFontPref,
  onPressFontIncrease,
  onPressFontDecrease,
  onPressFontReset,
  onPressClose,
}: FontSizeSheetProps) {
  return (
    <View>
      <SheetHeader title={`${FONT_SHEET_TITLE}${currentFontPref}`} onPressClose={onPressClose} />
      <View style={styles.row}>
        <Button
          accessibilityLabel="Smaller"
          appearance="outline"
          onPress={onPressFontDecrease}
          style={styles.button}
        >
          Smaller
        </Button>
        <Button
          accessibilityLabel="Default"
          appearance="ghost"
          onPress={onPressFontReset}
          style={styles.button}
        >
          Default
        </Button>
        <Button
          accessibilityLabel="Bigger"
          appearance="outline"
          onPress={onPressFontIncrease}
          style={styles.button}
        >
          Bigger
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
  button: { minWidth: 96 },
});
