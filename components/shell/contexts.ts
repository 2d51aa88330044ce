import { createContext, useContext } from 'react';

import type { Lang } from '../../config/constants';

export type AppTheme = 'light' | 'dark';

export type AuthContextValue = {
  signIn: (session: string) => Promise<void>;
  signOut: () => Promise<void>;
  /** The reader's account ID, or null when nobody is signed in. */
  session: string | null;
  /** True until the secure store has been read. */
  isLoading: boolean;
};

export type ThemeContextValue = {
  theme: AppTheme;
  setThemeForValue: (theme: AppTheme) => void;
};

export type LangContextValue = {
  lang: Lang;
  setLangForValue: (lang: Lang) => void;
};

/** Absent outside the root layout. */
export const AuthContext = createContext<AuthContextValue | undefined>(undefined);

export const ThemeContext = createContext<ThemeContextValue>({
  theme: 'light',
  setThemeForValue: () => undefined,
});

export const LangContext = createContext<LangContextValue>({
  lang: 'en',
  setLangForValue: () => undefined,
});

export function useSession(): AuthContextValue | undefined {
  return useContext(AuthContext);
}

export function useAppTheme(): ThemeContextValue {
  return useContext(ThemeContext);
}

export function useLang(): LangContextValue {
  return useContext(LangContext);
}
