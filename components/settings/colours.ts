import { colours } from '../../config/colours';
import { isDarkTheme } from '../theme';

/**
 * Texts of the Settings screen and its sheets. The brand's greys and oranges are kept where they
 * read on their ground (the dark sheet); on white they fall below 4.5:1, so the light theme takes
 * darker shades of the same colours.
 */
export function settingsColours(theme: string) {
  const dark = isDarkTheme(theme);
  return {
    hint: dark ? colours.iconGrey : '#5f6b85',
    litLabel: dark ? colours.orangeDark : '#936A00',
    unlitLabel: dark ? colours.iconGrey : '#5f6b85',
    /** The danger button's ground: `iconRed` darkened until white on it keeps 4.5:1. */
    danger: '#DB2844',
  };
}
