export { LangContext, useLang, useTexts } from './context';
export type { LangContextValue } from './context';
export { useLanguageInForce } from './useLanguageInForce';
