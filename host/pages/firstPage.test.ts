/** Where the first page goes, and what a request asks to have written into it. */
import { INDEX } from '../testing/webBuild';
import { firstPageTarget, injectFirstPage } from './firstPage';

describe('writing the page', () => {
  // The same text goes through both escapes: escapeHtml for the title and description, scriptJson
  // for the structured data and the page's data.
  it('keeps story text from closing its elements or the data script', () => {
    const hostile = '</script><script>alert(1)</script><img src=x onerror=alert(2)>';
    const html = injectFirstPage(INDEX, {
      head: { title: hostile, description: hostile, structuredData: { headline: hostile } },
      css: '',
      body: '<p>page</p>',
      data: {
        kind: 'story',
        path: '/post/en/x',
        lang: 'en',
        posts: [{ entryId: hostile, answer: { listPosts: null } }],
      },
    });
    expect(html).not.toContain(hostile);
    // Three of the four are written in: the structured data, the page's script and its data. A
    // story text that closed an element early would raise the count.
    expect(html?.match(/<\/script>/g)).toHaveLength(4);
  });

  // The host is arbitrary, since firstPageTarget reads only the path and the query.
  const at = (path: string) => new URL(path, 'http://host.invalid');
  // No edition is passed, so "/posts" falls back to English. A language in the query sets `lang`
  // but adds no language route file, unlike one in the path. The null rows cover an unknown
  // language, an id in capitals, a segment that cannot be decoded, another page and a gift link
  // without a giver.
  it.each([
    [
      '/posts',
      { kind: 'timeline', lang: 'en', byEdition: true, routeFiles: ['./(tabs)/posts/index.tsx'] },
    ],
    [
      '/post/hi/0123456789abcdef01234567-0002',
      {
        kind: 'story',
        lang: 'hi',
        id: '0123456789abcdef01234567#0002',
        routeFiles: ['./post/hi/[id].tsx', './post/[id].tsx'],
      },
    ],
    [
      '/post/0123456789abcdef01234567-0002?lang=hi&giftid=x',
      {
        kind: 'story',
        lang: 'hi',
        id: '0123456789abcdef01234567#0002',
        giftId: 'x',
        routeFiles: ['./post/[id].tsx'],
      },
    ],
    [
      '/giftpost/0123456789abcdef01234567-0002*giver?lang=as',
      {
        kind: 'story',
        lang: 'as',
        id: '0123456789abcdef01234567#0002',
        giftId: 'giver',
        giftPath: '/giftpost/0123456789abcdef01234567-0002*giver',
        routeFiles: ['./giftpost/[id].tsx', './post/[id].tsx'],
      },
    ],
    ['/post/xx/0123456789abcdef01234567-0002', null],
    ['/post/en/0123456789ABCDEF01234567-0002', null],
    ['/post/en/%', null],
    ['/search', null],
    ['/giftpost/abc', null],
  ])('%s asks for %p', (path, target) => {
    expect(firstPageTarget(at(path))).toEqual(target);
  });

  // With the edition set to Hindi, only addresses that name no language take it; a language in the
  // path or the query wins.
  it.each([
    ['/posts', { kind: 'timeline', lang: 'hi', byEdition: true }],
    ['/post/0123456789abcdef01234567-0002', { kind: 'story', lang: 'hi', byEdition: true }],
    [
      '/giftpost/0123456789abcdef01234567-0002*giver',
      { kind: 'story', lang: 'hi', byEdition: true },
    ],
    ['/post/en/0123456789abcdef01234567-0002', { kind: 'story', lang: 'en' }],
    ['/post/0123456789abcdef01234567-0002?lang=as', { kind: 'story', lang: 'as' }],
  ])('%s, for a reader of the Hindi edition, asks for %p', (path, target) => {
    const asked = firstPageTarget(at(path), 'hi');
    expect(asked).toMatchObject(target);
    // toMatchObject ignores properties the row does not list, so a stray `byEdition` would pass
    // unless its absence is checked separately.
    if (!('byEdition' in target)) expect(asked).not.toHaveProperty('byEdition');
  });
});
