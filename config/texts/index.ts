import type { Lang } from '../constants';
import { hinglish } from './as';
import { english } from './en';
import { hindi } from './hi';
import type { EditionTexts } from './types';

export type { EditionTexts, SectionTexts } from './types';
export { english };

const EDITIONS: Readonly<Record<Lang, EditionTexts>> = { en: english, hi: hindi, as: hinglish };

/** The editions in the order the language picker lists them. */
export const EDITION_LANGS: readonly Lang[] = ['en', 'hi', 'as'];

/** The texts of an edition; English for a code that names none. */
export function textsFor(lang: string | null | undefined): EditionTexts {
  return lang === 'hi' || lang === 'as' || lang === 'en' ? EDITIONS[lang] : english;
}

/** Every edition's texts, for telling a text of any edition apart (a section header, say). */
export const ALL_EDITIONS: readonly EditionTexts[] = [english, hindi, hinglish];
