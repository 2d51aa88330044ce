import { Text as NativeText, StyleSheet, View } from 'react-native';
import type { TextProps as NativeTextProps } from 'react-native';

import { colours } from '../../../config/colours';
import { isDarkTheme, useAppTheme } from '../../theme';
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

/**
 * A button's label in a colour that reads on the sheet: the kit draws outline and borderless
 * labels in the brand yellow, which is fine on the dark ground (over 8:1) but reaches only 1.6:1
 * on white, where they take the theme's text colour.
 */
function label(text: string, darkColour: string | undefined, light: boolean) {
  const colour = light ? colours.purpleDark : darkColour;
  function ButtonLabel(textProps?: NativeTextProps) {
    return (
      <NativeText {...textProps} style={[textProps?.style, colour ? { color: colour } : null]}>
        {text}
      </NativeText>
    );
  }
  return ButtonLabel;
}

/** The text-size sheet's content: the size in use and the three buttons that change it. */
export function FontSizeSheet({
  currentFontPref,
  onPressFontIncrease,
  onPressFontDecrease,
  onPressFontReset,
  onPressClose,
}: FontSizeSheetProps) {
  const light = !isDarkTheme(useAppTheme().theme);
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
          {label('Smaller', undefined, light)}
        </Button>
        <Button
          accessibilityLabel="Default"
          appearance="ghost"
          onPress={onPressFontReset}
          style={styles.button}
        >
          {label('Default', colours.orangeDark, light)}
        </Button>
        <Button
          accessibilityLabel="Bigger"
          appearance="outline"
          onPress={onPressFontIncrease}
          style={styles.button}
        >
          {label('Bigger', undefined, light)}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
  button: { minWidth: 96 },
});
