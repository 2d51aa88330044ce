import { CATEGORY_API_IDS } from '../../config/settings';
import type { CategoryApiIds } from '../../config/settings';

/** The key of the reader's own bookmarks among the categories: it never reaches the CMS. */
export const BOOKMARKED = 1;
/** `selectedCategory` while no category is chosen. */
export const NO_CATEGORY = -1;

export type CategoryApiName = keyof typeof CATEGORY_API_IDS;

/** A category as Discover lists it, without its tile's picture. */
export type CategoryKey = {
  /** 1..8, the selection key. */
  id: number;
  label: string;
  /** The name stored stories carry in their `categories`; empty for Bookmarked. */
  apiName: CategoryApiName | '';
};

/** The eight categories, in the order the tiles and chips show them. */
export const CATEGORY_KEYS: readonly CategoryKey[] = [
  { id: BOOKMARKED, label: 'Bookmarked', apiName: '' },
  { id: 2, label: 'India', apiName: 'India' },
  { id: 3, label: 'World', apiName: 'International' },
  { id: 4, label: 'Business', apiName: 'Business' },
  { id: 5, label: 'Science & Tech', apiName: 'ScienceTechnology' },
  { id: 6, label: 'Culture & Sports', apiName: 'SportsEntertainment' },
  { id: 7, label: 'Sunday Edition', apiName: 'Sunday' },
  { id: 8, label: 'Vela notes', apiName: 'Product' },
];

/** "en" and "hi" have their own ids; every other language reads the Hinglish ("as") one. */
export function apiIdForLang(ids: CategoryApiIds, lang: string): string {
  if (lang === 'en') return ids.en;
  if (lang === 'hi') return ids.hi;
  return ids.as;
}

/** The category's CMS id in the language; empty for Bookmarked. */
export function categoryApiId(apiName: CategoryApiName | '', lang: string): string {
  return apiName === '' ? '' : apiIdForLang(CATEGORY_API_IDS[apiName], lang);
}
