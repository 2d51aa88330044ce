import { CATEGORY_API_IDS } from '../../config/settings';
import { CATEGORY_IDS } from '../../stack/content/types';
import { seededRandom } from '../../utils/random';
import { BOOKMARKED, getCategories } from './categories';
import { pickSurprise, surpriseCandidates } from './surprise';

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

describe('the surprise pick', () => {
  const list = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `s${i}#0001` }));

  it.each([
    [0, []],
    [1, ['s0#0001']],
    [2, ['s1#0001']],
    [5, ['s3#0001', 's4#0001']],
    [6, ['s3#0001', 's4#0001', 's5#0001']],
  ])('over %i stories chooses among the last half', (n, expected) => {
    expect(surpriseCandidates(list(n)).map((entry) => entry.id)).toEqual(expected);
  });

  it('is uniform over the candidates and never leaves them', () => {
    const random = seededRandom(42);
    const counts = new Map<string, number>();
    for (let i = 0; i < 3_000; i++) {
      const id = pickSurprise(list(10), random)?.id ?? 'none';
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([
      's5#0001',
      's6#0001',
      's7#0001',
      's8#0001',
      's9#0001',
    ]);
    for (const count of counts.values()) expect(count).toBeGreaterThan(500);
    // The top of the range must not step past the last candidate.
    expect(pickSurprise(list(2), () => 0.999999)?.id).toBe('s1#0001');
  });
});
