import { Appearance } from 'react-native';

import { colours } from '../../config/colours';
import type { ThemePreference } from '../../data/preferences';
import type { AppTheme } from '../theme';

export type ThemeChoice = 'System' | 'Light' | 'Dark';

export type Swatch = {
  choice: ThemeChoice;
  fromColor: string;
  toColor: string;
  labelColor: string;
  preference: ThemePreference;
};

export const SWATCHES: readonly Swatch[] = [
  {
    choice: 'System',
    fromColor: colours.white,
    toColor: colours.purpleDark,
    labelColor: colours.purpleDark,
    preference: 'system',
  },
  {
    choice: 'Light',
    fromColor: colours.white,
    toColor: colours.white,
    labelColor: colours.purpleDark,
    preference: 'light',
  },
  {
    choice: 'Dark',
    fromColor: colours.purpleDark,
    toColor: colours.purpleDark,
    labelColor: colours.white,
    preference: 'dark',
  },
];

/** The stored preference as a swatch: anything but "system" and "light" reads as Dark. */
export function choiceForPreference(preference: string): ThemeChoice {
  if (preference === 'system') return 'System';
  if (preference === 'light') return 'Light';
  return 'Dark';
}

/** The theme a choice puts in force: for System, the device's scheme at this moment. */
export function themeForChoice(choice: ThemeChoice): AppTheme {
  if (choice === 'System') return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
  return choice === 'Light' ? 'light' : 'dark';
}

export const appearanceDescription = (choice: ThemeChoice) => `Currently set to ${choice} theme`;
