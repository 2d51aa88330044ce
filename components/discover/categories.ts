import { CATEGORY_API_IDS } from '../../config/settings';
import type { CategoryApiIds } from '../../config/settings';
import { isDarkTheme } from '../theme';
import type { PictureSource } from '../ui/picture';

/** The key of the reader's own bookmarks among the categories: it never reaches the CMS. */
export const BOOKMARKED = 1;
/** `selectedCategory` while no category is chosen. */
export const NO_CATEGORY = -1;

type ApiName = keyof typeof CATEGORY_API_IDS;

export type CategoryEntry = {
  /** 1..8, the selection key. */
  id: number;
  label: string;
  /** The category's CMS id in the current language; empty for Bookmarked. */
  apiId: string;
  /** The name stored stories carry in their `categories`; empty for Bookmarked. */
  apiName: ApiName | '';
  /** The tile's picture in the current theme. */
  image: PictureSource;
};

type Pictures = { light: PictureSource; dark: PictureSource };

const TABLE: { id: number; label: string; apiName: ApiName | ''; pictures: Pictures }[] = [
  {
    id: BOOKMARKED,
    label: 'Bookmarked',
    apiName: '',
    pictures: {
      light: require('../../assets/discover/bookmarks-light.png'),
      dark: require('../../assets/discover/bookmarks-dark.png'),
    },
  },
  {
    id: 2,
    label: 'India',
    apiName: 'India',
    pictures: {
      light: require('../../assets/discover/india-light.png'),
      dark: require('../../assets/discover/india-dark.png'),
    },
  },
  {
    id: 3,
    label: 'World',
    apiName: 'International',
    pictures: {
      light: require('../../assets/discover/world-light.png'),
      dark: require('../../assets/discover/world-dark.png'),
    },
  },
  {
    id: 4,
    label: 'Business',
    apiName: 'Business',
    pictures: {
      light: require('../../assets/discover/business-light.png'),
      dark: require('../../assets/discover/business-dark.png'),
    },
  },
  {
    id: 5,
    label: 'Science & Tech',
    apiName: 'ScienceTechnology',
    pictures: {
      light: require('../../assets/discover/science-light.png'),
      dark: require('../../assets/discover/science-dark.png'),
    },
  },
  {
    id: 6,
    label: 'Culture & Sports',
    apiName: 'SportsEntertainment',
    pictures: {
      light: require('../../assets/discover/culture-light.png'),
      dark: require('../../assets/discover/culture-dark.png'),
    },
  },
  {
    id: 7,
    label: 'Sunday Edition',
    apiName: 'Sunday',
    pictures: {
      light: require('../../assets/discover/sunday-light.png'),
      dark: require('../../assets/discover/sunday-dark.png'),
    },
  },
  {
    id: 8,
    label: 'Vela notes',
    apiName: 'Product',
    pictures: {
      light: require('../../assets/discover/notes-light.png'),
      dark: require('../../assets/discover/notes-dark.png'),
    },
  },
];

/** "en" and "hi" have their own ids; every other language reads the Hinglish ("as") one. */
export function apiIdForLang(ids: CategoryApiIds, lang: string): string {
  if (lang === 'en') return ids.en;
  if (lang === 'hi') return ids.hi;
  return ids.as;
}

/** The eight categories, in the order the tiles and chips show them, for a language and theme. */
export function getCategories(lang: string, theme: string): CategoryEntry[] {
  const dark = isDarkTheme(theme);
  return TABLE.map(({ id, label, apiName, pictures }) => ({
    id,
    label,
    apiName,
    apiId: apiName === '' ? '' : apiIdForLang(CATEGORY_API_IDS[apiName], lang),
    image: dark ? pictures.dark : pictures.light,
  }));
}
