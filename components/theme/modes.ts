import { colours } from '../../config/colours';

/** The theme in force: never "system", which the preference resolves before it gets here. */
export type ThemeName = 'light' | 'dark';

/** Views draw dark for anything but "light", so an unexpected value never yields a light flash. */
export function isDarkTheme(theme: string | null | undefined): boolean {
  return theme !== 'light';
}

/** expo-status-bar's `style`: light content on the dark theme, dark content otherwise. */
export function statusBarStyle(theme: string | null | undefined): 'light' | 'dark' {
  return theme === 'dark' ? 'light' : 'dark';
}

export type SurfaceColours = {
  background: string;
  text: string;
  card: string;
};

const DARK_SURFACES: SurfaceColours = {
  background: colours.purpleDark,
  text: colours.white,
  card: colours.purpleLight,
};

const LIGHT_SURFACES: SurfaceColours = {
  background: colours.grey,
  text: colours.purpleDark,
  card: colours.white,
};

/** Screen ground, text and card colours for a theme. */
export function surfaceColours(theme: string | null | undefined): SurfaceColours {
  return isDarkTheme(theme) ? DARK_SURFACES : LIGHT_SURFACES;
}
