import { Pressable, StyleSheet, View } from 'react-native';

import { colours } from '../../config/colours';
import { SheetTitle } from '../sheets/SheetTitle';
import { Text } from '../ui';
import { SWATCHES } from './appearance';
import type { ThemeChoice } from './appearance';
import { Gradient } from './Gradient';

export const APPEARANCE_SHEET_TITLE = 'Select theme';

export type AppearanceSheetProps = {
  selected: ThemeChoice;
  onSelect: (choice: ThemeChoice) => void;
};

/** Three swatches, System, Light and Dark; the one in use is outlined. */
export function AppearanceSheet({ selected, onSelect }: AppearanceSheetProps) {
  return (
    <View>
      <SheetTitle title={APPEARANCE_SHEET_TITLE} />
      <View style={styles.row} accessibilityRole="radiogroup" aria-label={APPEARANCE_SHEET_TITLE}>
        {SWATCHES.map((swatch) => {
          const isSelected = swatch.choice === selected;
          return (
            <Pressable
              key={swatch.choice}
              accessibilityRole="radio"
              accessibilityLabel={swatch.choice}
              aria-checked={isSelected}
              accessibilityState={{ checked: isSelected }}
              onPress={() => onSelect(swatch.choice)}
              style={[styles.swatch, isSelected ? styles.selected : styles.unselected]}
            >
              <Gradient fromColor={swatch.fromColor} toColor={swatch.toColor} style={styles.fill}>
                {/* The label sits on a plate of the upper colour, so it reads across the split. */}
                <View style={[styles.plate, { backgroundColor: swatch.fromColor }]}>
                  <Text category="s1" style={{ color: swatch.labelColor }}>
                    {swatch.choice}
                  </Text>
                </View>
              </Gradient>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The swatches go onto more lines where they do not fit in one (200 % zoom).
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    rowGap: 16,
    paddingVertical: 16,
  },
  swatch: {
    width: 96,
    height: 96,
    borderRadius: 16,
    borderWidth: 3,
    overflow: 'hidden',
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 6,
    elevation: 4,
  },
  selected: { borderColor: colours.orange, shadowColor: colours.orange, shadowOpacity: 0.6 },
  unselected: { borderColor: 'transparent', shadowColor: colours.darkGrey, shadowOpacity: 0.4 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  plate: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
});
