/*
 * Checks showsServedPath with a table of paths: the language segments en, hi and as are dropped
 * before comparing, so "/post/hi/abc-0001" matches "/post/abc-0001", while "fr" stays and an
 * undefined served path matches nothing.
 */
import { showsServedPath } from './servedPage';

describe('the path the app shows, against the page the server wrote', () => {
  it.each([
    ['/posts', '/posts', true],
    ['/post/en/abc-0001', '/post/abc-0001', true],
    ['/post/hi/abc-0001', '/post/abc-0001', true],
    ['/post/abc-0001', '/post/abc-0001', true],
    ['/post/en/abc-0001', '/post/abd-0001', false],
    ['/post/en/abc-0001', '/sign-in', false],
    ['/posts', '/search', false],
    ['/post/fr/abc-0001', '/post/abc-0001', false],
    [undefined, '/posts', false],
  ])('served %s, shown %s: the same page is %s', (served, shown, same) => {
    expect(showsServedPath(served, shown)).toBe(same);
  });
});
