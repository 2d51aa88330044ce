/*
 * Checks the pair that ties a term to its address: the maker trims, lower-cases and hyphenates
 * before percent-encoding, and the matcher compares whole fragments, whether encoded or not.
 */
import { fragmentNamesTerm, termFragment } from './termLink';

describe('a term’s address', () => {
  it.each([
    ['petrichor', '#explain-petrichor'],
    ['  Intertropical   Convergence Zone ', '#explain-intertropical-convergence-zone'],
    ['रेपो दर', `#explain-${encodeURIComponent('रेपो-दर')}`],
    ['R&D #1?', `#explain-${encodeURIComponent('r&d-#1?')}`],
  ])('of %j is %s', (term, fragment) => {
    expect(termFragment(term)).toBe(fragment);
  });

  // The last hash stops inside a UTF-8 sequence: decodeURIComponent throws, the raw text is
  // compared instead, and nothing matches.
  it.each<[string, string, boolean]>([
    ['#explain-petrichor', 'petrichor', true],
    ['#explain-Petrichor', 'petrichor', true],
    [termFragment('रेपो दर'), 'रेपो दर', true],
    ['#explain-रेपो-दर', 'रेपो दर', true],
    ['#explain-low-level-jet', 'low-level jet', true],
    ['#explain-petrichor', 'kharif', false],
    ['#explain-petri', 'petrichor', false],
    ['', 'petrichor', false],
    ['#explain-%E0%A4', 'petrichor', false],
  ])('%j names %j: %s', (hash, term, names) => {
    expect(fragmentNamesTerm(hash, term)).toBe(names);
  });
});
