import { CATEGORY_API_IDS } from '../../config/settings';
import { CATEGORY_IDS } from '../../stack/content/types';
import { BOOKMARKED, getCategories } from './categories';

describe('the category table', () => {
  it.each([
    ['en', 'en'],
    ['hi', 'hi'],
    ['as', 'as'],
    // Any other code reads the Hinglish column.
    ['fr', 'as'],
    ['', 'as'],
  ] as const)('takes the %s language from the %s column', (lang, column) => {
    const table = getCategories(lang, 'light');
    expect(table.map((entry) => entry.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    for (const entry of table) {
      if (entry.id === BOOKMARKED) {
        expect(entry).toMatchObject({ label: 'Bookmarked', apiId: '', apiName: '' });
      } else {
        expect(entry.apiName).not.toBe('');
        expect(entry.apiId).toBe(
          CATEGORY_API_IDS[entry.apiName as keyof typeof CATEGORY_IDS][column],
        );
      }
    }
  });

  it('labels and names the categories as stories carry them', () => {
    expect(getCategories('en', 'light').map(({ label, apiName }) => [label, apiName])).toEqual([
      ['Bookmarked', ''],
      ['India', 'India'],
      ['World', 'International'],
      ['Business', 'Business'],
      ['Science & Tech', 'ScienceTechnology'],
      ['Culture & Sports', 'SportsEntertainment'],
      ['Sunday Edition', 'Sunday'],
      ['Vela notes', 'Product'],
    ]);
  });

  it('defaults to the ids the local stack serves', () => {
    expect(CATEGORY_API_IDS).toEqual(CATEGORY_IDS);
  });

  it.each(['dark', 'system', 'unexpected'])(
    'draws the dark pictures for the theme "%s", and distinct ones for each category',
    (theme) => {
      const light = getCategories('en', 'light').map((entry) => entry.image);
      const dark = getCategories('en', theme).map((entry) => entry.image);
      expect(new Set([...light, ...dark]).size).toBe(16);
    },
  );
});
