/*
 * Draws the web country picker: a search field over a scrolling list, inside the shared sheet
 * body. Typing changes the search text, which narrows the countries from the props, and pressing a
 * row hands that country to the owner. The component doesn't close itself on a choice; the owner
 * does so through the ref or the sheet's props. Each dismissal passes through one handler, which
 * resets the search and tells the owner only if it still counts the picker as open.
 */
import { forwardRef, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colours } from '../../config/colours';
import { isDarkTheme, surfaceColours, useAppTheme } from '../theme';
import { Text } from '../ui';
import { SheetBody } from '../sheets/SheetBody';
import type {
  CountryPickerSheetComponent,
  CountryPickerSheetProps,
  OverlayHandle,
} from '../sheets/types';
import { COUNTRY_NOT_FOUND, filterCountries } from './countryFilter';
import type { Country } from './countryTypes';

export type { CountryPickerSheetProps } from '../sheets/types';

/**
 * A searchable list of countries in a web sheet (a dialog like every sheet): a plain text field
 * and the matching countries as buttons, one Tab apart. The list is a few hundred rows, drawn at
 * once rather than windowed, so every row is in the page for the keyboard and find-in-page.
 */
export const CountryPickerSheet: CountryPickerSheetComponent = forwardRef<
  OverlayHandle,
  CountryPickerSheetProps
>(function CountryPickerSheet(
  { countries, show, inputPlaceholder, height, onBackdropPress, pickerButtonOnPress },
  ref,
) {
  // The inner sheet's handle, kept apart from the ref the owner passes in, which gets the wrapper
  // built below.
  const sheet = useRef<OverlayHandle>(null);
  const [search, setSearch] = useState('');
  const { theme } = useAppTheme();
  const surfaces = surfaceColours(theme);
  const insets = useSafeAreaInsets();
  // Filtered again only when the list or the search text changes, so a redraw for a new theme or
  // new insets reuses the last result.
  const shown = useMemo(() => filterCountries(countries, search), [countries, search]);
  // Shared by the search field and the rows, so both stand out from the sheet in the same way in
  // either theme.
  const rowGround = isDarkTheme(theme) ? colours.purpleDark : colours.lightGrey;

  // Forwards to whatever sheet is mounted at the time of the call; before the sheet mounts or
  // after it is gone, both calls do nothing.
  useImperativeHandle(ref, () => ({
    open: () => sheet.current?.open(),
    close: () => sheet.current?.close(),
  }));

  return (
    <SheetBody
      ref={sheet}
      height={height}
      accessibilityLabel="Choose a country"
      onDismiss={() => {
        // Cleared on every dismissal, by choice or not, because the state may outlive the closed
        // sheet: the next opening then starts with an empty field and the full list.
        setSearch('');
        // Closing by a choice has already hidden the picker; anything else is a backdrop press.
        if (show) onBackdropPress();
      }}
    >
      <TextInput
        value={search}
        onChangeText={setSearch}
        placeholder={inputPlaceholder}
        placeholderTextColor={isDarkTheme(theme) ? colours.darkGrey : '#5c6680'}
        accessibilityLabel={inputPlaceholder}
        autoCorrect={false}
        style={[styles.search, { color: surfaces.text, backgroundColor: rowGround }]}
      />
      <ScrollView
        style={styles.list}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
      >
        {shown.length === 0 ? (
          <Text category="p1" style={[styles.empty, { color: surfaces.text }]}>
            {COUNTRY_NOT_FOUND}
          </Text>
        ) : (
          shown.map((item: Country) => (
            <Pressable
              key={`${item.code}${item.dial_code}`}
              accessibilityRole="button"
              accessibilityLabel={`${item.name} ${item.dial_code}`}
              onPress={() => pickerButtonOnPress(item)}
              style={({ pressed }) => [
                styles.row,
                { backgroundColor: rowGround },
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
          ))
        )}
      </ScrollView>
    </SheetBody>
  );
});

/**
 * The list's flex takes the height left under the search field, so the rows scroll inside the
 * sheet while the field stays in view. In a row, the name's flex pushes the dial code to the far
 * edge and lets a long name be cut to its one line.
 */
const styles = StyleSheet.create({
  search: { height: 48, borderRadius: 8, paddingHorizontal: 12, fontSize: 16, marginBottom: 12 },
  list: { flex: 1 },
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
