import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

import { uiColours } from '../theme/uiColours';
import type { UIColours } from '../theme/uiColours';

export type UITheme = 'light' | 'dark';

// Its own context rather than the app's theme context: the provider sits above that one in the
// root layout, and tests draw components under it alone.
const UIThemeContext = createContext<UITheme>('light');

export type UIProviderProps = {
  theme: UITheme;
  children?: ReactNode;
};

/** The theme the UI components draw in: light or dark, in the brand's colours. */
export function UIProvider({ theme, children }: UIProviderProps) {
  return <UIThemeContext.Provider value={theme}>{children}</UIThemeContext.Provider>;
}

/** The theme the UI components draw in (light outside any provider). */
export function useUITheme(): UITheme {
  return useContext(UIThemeContext);
}

/** The text, ground and rule colours of the theme the UI components draw in. */
export function useUIColours(): UIColours {
  return uiColours(useUITheme());
}
