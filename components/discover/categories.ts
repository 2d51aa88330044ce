import { BOOKMARKED, CATEGORY_KEYS, categoryApiId } from '../../data/discover/categories';
import type { CategoryApiName } from '../../data/discover/categories';
import { isDarkTheme } from '../theme';
import type { PictureSource } from '../ui/picture';

export { BOOKMARKED, NO_CATEGORY, apiIdForLang } from '../../data/discover/categories';

export type CategoryEntry = {
  /** 1..8, the selection key. */
  id: number;
  label: string;
  /** The category's CMS id in the current language; empty for Bookmarked. */
  apiId: string;
  /** The name stored stories carry in their `categories`; empty for Bookmarked. */
  apiName: CategoryApiName | '';
  /** The tile's picture in the current theme. */
  image: PictureSource;
};

type Pictures = { light: PictureSource; dark: PictureSource };

/** Each category's tile pictures, by its id. */
const PICTURES: Record<number, Pictures> = {
  [BOOKMARKED]: {
    light: require('../../assets/discover/bookmarks-light.png'),
    dark: require('../../assets/discover/bookmarks-dark.png'),
  },
  [2]: {
    light: require('../../assets/discover/india-light.png'),
    dark: require('../../assets/discover/india-dark.png'),
  },
  [3]: {
    light: require('../../assets/discover/world-light.png'),
    dark: require('../../assets/discover/world-dark.png'),
  },
  [4]: {
    light: require('../../assets/discover/business-light.png'),
    dark: require('../../assets/discover/business-dark.png'),
  },
  [5]: {
    light: require('../../assets/discover/science-light.png'),
    dark: require('../../assets/discover/science-dark.png'),
  },
  [6]: {
    light: require('../../assets/discover/culture-light.png'),
    dark: require('../../assets/discover/culture-dark.png'),
  },
  [7]: {
    light: require('../../assets/discover/sunday-light.png'),
    dark: require('../../assets/discover/sunday-dark.png'),
  },
  [8]: {
    light: require('../../assets/discover/notes-light.png'),
    dark: require('../../assets/discover/notes-dark.png'),
  },
};

/** The eight categories, in the order the tiles and chips show them, for a language and theme. */
export function getCategories(lang: string, theme: string): CategoryEntry[] {
  const dark = isDarkTheme(theme);
  return CATEGORY_KEYS.map(({ id, label, apiName }) => {
    const pictures = PICTURES[id];
    if (!pictures) throw new Error(`Category ${id} has no tile pictures`);
    return {
      id,
      label,
      apiName,
      apiId: categoryApiId(apiName, lang),
      image: dark ? pictures.dark : pictures.light,
    };
  });
}
