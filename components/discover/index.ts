export { BOOKMARKED, NO_CATEGORY, apiIdForLang, getCategories } from './categories';
export type { CategoryEntry } from './categories';
export { CategoryTile } from './CategoryTile';
export type { CategoryTileProps } from './CategoryTile';
export { ImageOverlay } from './ImageOverlay';
export type { ImageOverlayProps, ImageOverlayStyle } from './ImageOverlay';
export { Search } from './Search';
export type { SearchProps } from './Search';
export type { RandomSource } from '../../data/discover/surprise';
