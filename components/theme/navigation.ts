import { DarkTheme, DefaultTheme } from 'expo-router';
import type { Theme } from 'expo-router';

import { colours } from '../../config/colours';

export type NavigationTheme = Theme;

/** The navigation container's colours: fonts stay the navigator's own. */
export const navigationThemes: Readonly<Record<'light' | 'dark', NavigationTheme>> = {
  dark: {
    ...DarkTheme,
    dark: true,
    colors: {
      primary: colours.orange,
      background: colours.purpleDark,
      card: colours.purpleLight,
      text: colours.white,
      border: colours.grey,
      notification: colours.red,
    },
  },
  light: {
    ...DefaultTheme,
    dark: false,
    colors: {
      primary: colours.orangeDark,
      background: colours.grey,
      card: colours.white,
      text: colours.purpleDark,
      border: colours.grey,
      notification: colours.red,
    },
  },
};

/** The dark set only for an explicit "dark"; anything else gets the light set. */
export function getNavigationTheme(theme: string | null | undefined): NavigationTheme {
  return theme === 'dark' ? navigationThemes.dark : navigationThemes.light;
}
