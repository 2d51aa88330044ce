import { CATEGORY_IDS } from './types';
import type { SampleCategory, SampleCategoryName } from './types';

/** Listed in the order the app shows them in its category bar. */
const ORDER: SampleCategoryName[] = [
  'India',
  'International',
  'Business',
  'ScienceTechnology',
  'SportsEntertainment',
  'Sunday',
  'Product',
];

export const categories: SampleCategory[] = ORDER.map((name) => ({
  name,
  ids: CATEGORY_IDS[name],
}));
