import { createContext, useContext } from 'react';

import type { ThemeName } from './modes';

/** The theme in force: "light" or "dark", never "system". */
export type AppTheme = ThemeName;

export type ThemeContextValue = {
  theme: AppTheme;
  setThemeForValue: (theme: AppTheme) => void;
};

export const ThemeContext = createContext<ThemeContextValue>({
  theme: 'light',
  setThemeForValue: () => undefined,
});

export function useAppTheme(): ThemeContextValue {
  return useContext(ThemeContext);
}
