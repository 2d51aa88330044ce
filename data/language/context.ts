import { createContext, useContext } from 'react';

import type { Lang } from '../../config/constants';
import { textsFor } from '../../config/texts';
import type { EditionTexts } from '../../config/texts';

export type LangContextValue = {
  lang: Lang;
  setLangForValue: (lang: Lang) => void;
};

export const LangContext = createContext<LangContextValue>({
  lang: 'en',
  setLangForValue: () => undefined,
});

export function useLang(): LangContextValue {
  return useContext(LangContext);
}

/** The words around stories in the edition in force, or in `lang` (a story's own language). */
export function useTexts(lang?: string | null): EditionTexts {
  const inForce = useContext(LangContext).lang;
  return textsFor(lang || inForce);
}
