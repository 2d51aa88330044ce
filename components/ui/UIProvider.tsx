import * as eva from '@eva-design/eva';
import { ApplicationProvider, IconRegistry } from '@ui-kitten/components';
import type { ApplicationProviderProps } from '@ui-kitten/components';
import type { ReactNode } from 'react';

import { colours } from '../../config/colours';
import { themePalette } from '../theme/palette';
import { ICON_PACK_NAME, iconPack } from './icons/pack';

type KitTheme = Record<string, string>;
type CustomMapping = Extract<ApplicationProviderProps, { mapping: unknown }>['customMapping'];

const evaLight: KitTheme = eva.light;
const evaDark: KitTheme = eva.dark;

// Built once: a new theme object on every draw would make the kit recompute all its styles.
// Light texts in the theme's ink rather than the kit's #222b45; hints dark enough for 4.5:1 on
// white and on the grey ground (the kit's #8f9bb3 reads at 2.8:1 there).
const LIGHT_TEXTS: KitTheme = {
  'text-basic-color': colours.purpleDark,
  'text-hint-color': colours.darkFont,
};

const KIT_THEMES: Record<'light' | 'dark', KitTheme> = {
  light: { ...evaLight, ...themePalette, ...LIGHT_TEXTS },
  dark: { ...evaDark, ...themePalette },
};

export type UIProviderProps = {
  theme: 'light' | 'dark';
  /** Overrides of the kit's component mapping (fonts, shapes), if any. */
  customMapping?: CustomMapping;
  children?: ReactNode;
};

/** The UI kit's root: its base light or dark theme in the brand's colours, and our icon pack. */
export function UIProvider({ theme, customMapping, children }: UIProviderProps) {
  return (
    <>
      <IconRegistry icons={iconPack} defaultIcons={ICON_PACK_NAME} />
      <ApplicationProvider
        mapping={eva.mapping}
        customMapping={customMapping}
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
