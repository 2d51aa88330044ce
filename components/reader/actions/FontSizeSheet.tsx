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
 * "Default" wears the darker yellow on the dark ground; on white that reaches only 2.4:1, so it
 * takes the theme's text colour there, like the other two labels.
 */
function defaultLabel(light: boolean) {
  function DefaultLabel(textProps?: NativeTextProps) {
    return (
      <NativeText
        {...textProps}
        style={[textProps?.style, { color: light ? colours.purpleDark : colours.orangeDark }]}
      >
        Default
      </NativeText>
    );
  }
  return DefaultLabel;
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
          Smaller
        </Button>
        <Button
          accessibilityLabel="Default"
          appearance="ghost"
          onPress={onPressFontReset}
          style={styles.button}
        >
          {defaultLabel(light)}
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
  // The buttons go onto more lines where the three do not fit in one (200 % zoom).
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
  },
  button: { minWidth: 96 },
});
