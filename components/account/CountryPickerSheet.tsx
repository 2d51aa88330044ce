import { BottomSheetFlatList, BottomSheetTextInput } from '@gorhom/bottom-sheet';
import { forwardRef, useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colours } from '../../config/colours';
import { isDarkTheme, surfaceColours, useAppTheme } from '../theme';
import { Text } from '../ui';
import type { OverlayHandle } from '../sheets/overlays';
import { SheetBody } from '../sheets/SheetBody';
import { COUNTRY_NOT_FOUND, filterCountries } from './countryFilter';
import type { CountryPickerProps } from './CountryPicker';
import type { Country } from './countryTypes';

export type CountryPickerSheetProps = CountryPickerProps & {
  /** Every country the list offers, in list order. */
  countries: readonly Country[];
};

/**
 * A searchable list of countries in a bottom sheet; on the web a dialog like every sheet (the
 * focus moves in and stays, Escape closes it, the focus returns to the opener).
 */
export const CountryPickerSheet = forwardRef<OverlayHandle, CountryPickerSheetProps>(
  function CountryPickerSheet(
    { countries, show, inputPlaceholder, height, onBackdropPress, pickerButtonOnPress },
    ref,
  ) {
    const sheet = useRef<OverlayHandle>(null);
    const [search, setSearch] = useState('');
    const { theme } = useAppTheme();
    const surfaces = surfaceColours(theme);
    const insets = useSafeAreaInsets();
    const shown = useMemo(() => filterCountries(countries, search), [countries, search]);

    useImperativeHandle(ref, () => ({
      open: () => sheet.current?.open(),
      close: () => sheet.current?.close(),
    }));

    const renderItem = useCallback(
      ({ item }: { item: Country }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${item.name} ${item.dial_code}`}
          onPress={() => pickerButtonOnPress(item)}
          style={({ pressed }) => [
            styles.row,
            { backgroundColor: isDarkTheme(theme) ? colours.purpleDark : colours.lightGrey },
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.flag}>{item.flag}</Text>
          <Text category="p1" style={[styles.name, { color: surfaces.text }]} numberOfLines={1}>
            {item.name}
          </Text>
          <Text category="p1" style={{ color: surfaces.text }}>
            {item.dial_code}
          </Text>
        </Pressable>
      ),
      [pickerButtonOnPress, surfaces.text, theme],
    );

    return (
      <SheetBody
        ref={sheet}
        height={height}
        accessibilityLabel="Choose a country"
        onDismiss={() => {
          setSearch('');
          // Closing by a choice has already hidden the picker; anything else is a backdrop press.
          if (show) onBackdropPress();
        }}
      >
        <BottomSheetTextInput
          value={search}
          onChangeText={setSearch}
          placeholder={inputPlaceholder}
          placeholderTextColor={isDarkTheme(theme) ? colours.darkGrey : '#5c6680'}
          accessibilityLabel={inputPlaceholder}
          autoCorrect={false}
          style={[
            styles.search,
            {
              color: surfaces.text,
              backgroundColor: isDarkTheme(theme) ? colours.purpleDark : colours.lightGrey,
            },
          ]}
        />
        <BottomSheetFlatList
          data={shown}
          keyExtractor={(item: Country) => `${item.code}${item.dial_code}`}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
          ListEmptyComponent={
            <Text category="p1" style={[styles.empty, { color: surfaces.text }]}>
              {COUNTRY_NOT_FOUND}
            </Text>
          }
        />
      </SheetBody>
    );
  },
);

const styles = StyleSheet.create({
  search: { height: 48, borderRadius: 8, paddingHorizontal: 12, fontSize: 16, marginBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 8,
    marginBottom: 6,
  },
  pressed: { opacity: 0.7 },
  flag: { fontSize: 24 },
  name: { flex: 1 },
  empty: { textAlign: 'center', marginTop: 24 },
});
