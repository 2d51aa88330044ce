import { useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import type { TextInputProps } from 'react-native';

import { colours } from '../../config/colours';
import { isDarkTheme } from '../theme';
import { Icon } from '../ui';
import type { GlyphName } from '../ui';

export const SEARCH_PLACEHOLDER = "'Elections', 'ChatGPT', etc.";
export const SEARCH_BOX_LABEL = 'Search for a topic';
export const SEARCH_BUTTON_LABEL = 'Search';
export const CLEAR_SEARCH_LABEL = 'Clear search';

export type SearchBoxProps = {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
  /** The search button shows only for text that would start a new search. */
  canSubmit: boolean;
  theme: string;
};

// The browser's own search field draws a clear button and ignores returnKeyType: ask for the
// keyboard's "Search" key the web's way.
const webKeyHint = (Platform.OS === 'web' ? { enterKeyHint: 'search' } : {}) as TextInputProps;

/** The topic search box with its search and clear buttons. */
export function SearchBox({
  value,
  onChangeText,
  onSubmit,
  onClear,
  canSubmit,
  theme,
}: SearchBoxProps) {
  const dark = isDarkTheme(theme);
  const [focused, setFocused] = useState(false);
  const ink = dark ? colours.white : colours.purpleDark;
  return (
    <View style={styles.row}>
      <View
        style={[
          styles.box,
          {
            backgroundColor: dark ? colours.purpleLight : colours.white,
            borderColor: focused ? colours.orange : dark ? colours.darkGrey : colours.darkGrey,
          },
        ]}
      >
        {value.trim() === '' ? (
          <Icon name="search-outline" fill={colours.darkGrey} width={22} height={22} />
        ) : null}
        <TextInput
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={SEARCH_PLACEHOLDER}
          placeholderTextColor={dark ? '#a9b3c9' : '#5f6b85'}
          accessibilityLabel={SEARCH_BOX_LABEL}
          returnKeyType="search"
          clearButtonMode="never"
          autoCorrect={false}
          autoCapitalize="none"
          {...webKeyHint}
          style={[styles.input, { color: ink }]}
        />
      </View>
      {canSubmit ? (
        <BoxButton icon="search" label={SEARCH_BUTTON_LABEL} onPress={onSubmit} dark={dark} />
      ) : null}
      {value !== '' ? (
        <BoxButton icon="close" label={CLEAR_SEARCH_LABEL} onPress={onClear} dark={dark} />
      ) : null}
    </View>
  );
}

function BoxButton({
  icon,
  label,
  onPress,
  dark,
}: {
  icon: GlyphName;
  label: string;
  onPress: () => void;
  dark: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.button,
        { backgroundColor: dark ? colours.purpleLight : colours.white },
        (pressed || hovered) && styles.active,
      ]}
    >
      <Icon name={icon} fill={dark ? colours.white : colours.purpleDark} width={24} height={24} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 52,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
  },
  input: {
    flex: 1,
    minWidth: 0,
    fontFamily: 'bree',
    fontSize: 20,
    paddingVertical: 10,
    // The box draws the focus ring; the browser's own outline would double it.
    ...(Platform.OS === 'web' ? { outlineWidth: 0 } : null),
  },
  button: {
    width: 52,
    height: 52,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colours.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  active: { opacity: 0.8, transform: [{ translateY: 1 }] },
});
