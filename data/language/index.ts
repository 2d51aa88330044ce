export { LangContext, useLang } from './context';
export type { LangContextValue } from './context';
export { useLanguageInForce } from './useLanguageInForce';
