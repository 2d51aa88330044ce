import { createContext, useContext } from 'react';

import type { Lang } from '../../config/constants';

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
