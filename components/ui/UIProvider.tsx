// The themes alone: the kit's mapping is compiled into kit-styles.json when building.
import evaDarkTheme from '@eva-design/eva/themes/dark.json';
import evaLightTheme from '@eva-design/eva/themes/light.json';
import { ApplicationProvider, IconRegistry } from '@ui-kitten/components';
import type { ApplicationProviderProps } from '@ui-kitten/components';
import type { ReactNode } from 'react';

import { colours } from '../../config/colours';
import { themePalette } from '../theme/palette';
import { ICON_PACK_NAME, iconPack } from './icons/pack';
import kitStyles from './kit-styles.json';

type KitTheme = Record<string, string>;
type KitStyles = Extract<ApplicationProviderProps, { styles: unknown }>['styles'];

const evaLight: KitTheme = evaLightTheme;
const evaDark: KitTheme = evaDarkTheme;
const KIT_STYLES = kitStyles as unknown as KitStyles;

// Filled buttons wear the brand yellow, on which the kit's white text reaches only 1.6:1; the
// palette's night blue reaches 11:1.
const controlText = { 'text-control-color': colours.purpleDark };

// Built once: a new theme object on every draw would make the kit recompute all its styles.
const KIT_THEMES: Record<'light' | 'dark', KitTheme> = {
  // On the light grounds the kit's hint grey (#8f9bb3) reaches only 2.6:1 and its primary text
  // (outline and borderless button labels, in the brand yellow) 1.6:1: dates, reading times and
  // section labels take the palette's dark font, those labels the night blue (both over 10:1).
  // On the dark grounds both already pass.
  light: {
    ...evaLight,
    ...themePalette,
    ...controlText,
    'text-hint-color': colours.darkFont,
    'text-primary-color': colours.purpleDark,
    // Light texts in the theme's ink, not the kit's #222b45.
    'text-basic-color': colours.purpleDark,
  },
  dark: { ...evaDark, ...themePalette, ...controlText },
};

export type UIProviderProps = {
  theme: 'light' | 'dark';
  children?: ReactNode;
};

/** The UI kit's root: its base light or dark theme in the brand's colours, and our icon pack. */
export function UIProvider({ theme, children }: UIProviderProps) {
  return (
    <>
      <IconRegistry icons={iconPack} defaultIcons={ICON_PACK_NAME} />
      <ApplicationProvider
        styles={KIT_STYLES}
        theme={theme === 'dark' ? KIT_THEMES.dark : KIT_THEMES.light}
      >
        {children}
      </ApplicationProvider>
    </>
  );
}

/** The kit theme for a mode, for tests and for code that must read a variable outside the tree. */
export function kitTheme(theme: 'light' | 'dark'): Readonly<KitTheme> {
  return KIT_THEMES[theme];
}
