import { Pressable, StyleSheet, View } from 'react-native';

import { colours } from '../../config/colours';
import type { Lang } from '../../config/constants';
import { EDITION_LANGS, textsFor } from '../../config/texts';
import { SheetTitle } from '../sheets/SheetTitle';
import { surfaceColours, useAppTheme } from '../theme';
import { Icon, Text } from '../ui';
import { settingsColours } from './colours';

export const LANGUAGE_SHEET_TITLE = 'Choose your edition';
export const LANGUAGE_SHEET_LINE = 'Stories, and the words around them, in the language you pick.';

/** How the edition picker explains each edition to a reader who cannot read its name. */
const EXPLAINED: Readonly<Record<Lang, string>> = {
  en: 'The English edition',
  hi: 'Hindi, in Devanagari',
  as: 'Hindi, in English letters',
};

export type LanguageSheetProps = { selected: Lang; onSelect: (lang: Lang) => void };

/** The three editions, each named in its own language; the one in force is checked. */
export function LanguageSheet({ selected, onSelect }: LanguageSheetProps) {
  const { theme } = useAppTheme();
  const surfaces = surfaceColours(theme);
  return (
    <View>
      <SheetTitle title={LANGUAGE_SHEET_TITLE} lines={[LANGUAGE_SHEET_LINE]} />
      <View accessibilityRole="radiogroup" aria-label={LANGUAGE_SHEET_TITLE}>
        {EDITION_LANGS.map((lang) => {
          const texts = textsFor(lang);
          const isSelected = lang === selected;
          return (
            <Pressable
              key={lang}
              accessibilityRole="radio"
              accessibilityLabel={texts.ownName}
              accessibilityHint={EXPLAINED[lang]}
              aria-checked={isSelected}
              accessibilityState={{ checked: isSelected }}
              onPress={() => onSelect(lang)}
              style={({ pressed }) => [
                styles.option,
                isSelected ? styles.selected : { borderColor: surfaces.card },
                pressed && styles.pressed,
              ]}
              testID={`edition-${lang}`}
            >
              <View style={styles.texts}>
                <Text category="h6" style={{ color: surfaces.text }}>
                  {texts.ownName}
                </Text>
                <Text category="c1" style={{ color: settingsColours(theme).hint }}>
                  {EXPLAINED[lang]}
                </Text>
              </View>
              {isSelected ? (
                <Icon name="checkmark" fill={colours.orange} width={24} height={24} />
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginVertical: 6,
  },
  selected: { borderColor: colours.orange },
  pressed: { opacity: 0.8 },
  texts: { flex: 1 },
});
