import { cmsPost, ENTRY, entryId } from '../test/fixtures/posts';
import type { CmsPost } from './cms/types';
import type { Post } from './posts';
import {
  addNewPost,
  deleteAllPosts,
  getAllBookmarkedPosts,
  getAllPosts,
  getAllPostsByCategory,
  getAllPostsBySearchTerm,
  getCountOfAllPostsinDB,
  getPostById,
  setBookmarkForId,
} from './posts';
import { decodeCollection, decodeNames } from './decode';
import { writeTransaction } from './db/database';
import { getFontSetting, getThemeSetting, setFontSetting, setThemeSetting } from './preferences';

beforeEach(() => deleteAllPosts());

const REV1 = `${ENTRY}#0001`;
const REV2 = `${ENTRY}#0002`;

describe('storing stories', () => {
  it('stores a story and reads it back in its stored form', async () => {
    await addNewPost(
      cmsPost({ partOfCollection: { collectionName: 'Monsoon', collectionPosts: [{ id: REV1 }] } }),
    );
    const post = await getPostById(REV1);
    expect(post).toMatchObject({
      id: REV1,
      title: 'How the monsoon is forecast',
      categories: ['India', 'ScienceTechnology'],
      topics: ['Monsoon', 'Climate finance'],
      isBookmarked: false,
      audio: null,
      lang: 'en',
      partOfCollection: { collectionName: 'Monsoon', collectionPosts: [{ id: REV1 }] },
    });
    expect(post?.publishDate).toEqual(new Date('2026-12-20T06:30:00.000Z'));
  });

  it('stores no categories as null and reads them back as an empty list', async () => {
    await addNewPost(cmsPost({ categories: null, topics: [] }));
    const post = await getPostById(REV1);
    expect(post?.categories).toEqual([]);
    expect(post?.topics).toEqual([]);
  });

  it('replaces a bookmarked revision with the newer one and keeps the bookmark', async () => {
    await addNewPost(cmsPost());
    await setBookmarkForId(REV1, true);
    await addNewPost(cmsPost({ id: REV2, title: 'Corrected' }));
    expect(await getCountOfAllPostsinDB()).toBe(1);
    expect(await getPostById(REV1)).toBeUndefined();
    expect(await getPostById(REV2)).toMatchObject({ title: 'Corrected', isBookmarked: true });
  });

  it('keeps one row and the bookmark when one entry is stored many times at once', async () => {
    await addNewPost(cmsPost());
    await setBookmarkForId(REV1, true);
    await Promise.all([
      addNewPost(cmsPost({ id: REV2 })),
      addNewPost(cmsPost({ id: REV1 })),
      addNewPost(cmsPost({ id: REV2 })),
      addNewPost(cmsPost({ id: `${ENTRY}#0003` })),
    ]);
    expect(await getCountOfAllPostsinDB()).toBe(1);
    expect(await getPostById(`${ENTRY}#0003`)).toMatchObject({ isBookmarked: true });
  });

  it.each<[string, unknown]>([
    ['an absent story', undefined],
    ['a null story', null],
    ['a story without an id', cmsPost({ id: undefined as unknown as string })],
    ['a story with an empty id', cmsPost({ id: '' })],
  ])('refuses %s and writes nothing', async (_name, story) => {
    await expect(addNewPost(story as CmsPost)).rejects.toThrow(/absent story|without an id/);
    expect(await getCountOfAllPostsinDB()).toBe(0);
  });

  it.each<[string, Partial<CmsPost>]>([
    ['a date that does not parse', { publishDate: 'soon' }],
    ['an empty date', { publishDate: '' }],
  ])('leaves the stored revision as it was when the new one has %s', async (_name, broken) => {
    await addNewPost(cmsPost());
    await setBookmarkForId(REV1, true);
    await expect(addNewPost(cmsPost({ id: REV2, ...broken }))).rejects.toThrow();
    expect(await getPostById(REV1)).toMatchObject({
      title: 'How the monsoon is forecast',
      isBookmarked: true,
    });
    expect(await getCountOfAllPostsinDB()).toBe(1);
  });
});

describe('malformed values', () => {
  it.each<[string, unknown, string]>([
    ['a title that is an object', { title: { nested: true } }, 'title'],
    [
      'a topic list of mixed items',
      { topics: [{ title: 'Monsoon' }, 7, { title: null }] },
      'topics',
    ],
    ['categories that are a text', { categories: 'India' }, 'categories'],
    [
      'a collection without its stories',
      { partOfCollection: { collectionName: 'Monsoon', collectionPosts: null } },
      'partOfCollection',
    ],
    ['dig-deeper links that are not a list', { digDeeper: { url: 'x' } }, 'digDeeper'],
  ])('stores a story with %s, reading that field as what can be kept', async (_, broken, field) => {
    await addNewPost(cmsPost(broken as Partial<CmsPost>));
    const post = await getPostById(REV1);
    const expected: Record<string, unknown> = {
      title: '',
      topics: ['Monsoon'],
      categories: [],
      partOfCollection: { collectionName: 'Monsoon', collectionPosts: [] },
      digDeeper: null,
    };
    expect(post?.[field as keyof typeof post]).toEqual(expected[field]);
  });

  const COLUMNS_READ: [string, keyof Post, unknown][] = [
    ['content', 'content', { root: { children: [] } }],
    ['categories', 'categories', []],
    ['topics', 'topics', []],
    ['dig_deeper', 'digDeeper', null],
    ['part_of_collection', 'partOfCollection', null],
  ];
  it.each(
    COLUMNS_READ.flatMap(([column, field, empty]) =>
      ['not json', '42', '"text"', 'null', '{"collectionPosts":7}'].map(
        (stored) => [column, stored, field, empty] as const,
      ),
    ),
  )('reads the column %s holding %s as a default', async (column, stored, field, empty) => {
    await addNewPost(cmsPost());
    await writeTransaction((db) =>
      db.runAsync(`UPDATE posts SET ${column} = ? WHERE id = ?`, [stored, REV1]),
    );
    const post = await getPostById(REV1);
    expect(post?.[field]).toEqual(empty);
  });
});

describe('reads while stories are stored', () => {
  // A small seeded generator, so a failing interleaving can be replayed.
  function random(seed: number) {
    let state = seed;
    return () => {
      state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
      return state / 2 ** 31;
    };
  }
  const yieldTimes = async (count: number) => {
    for (let n = 0; n < count; n += 1) await Promise.resolve();
  };

  it('sees exactly one revision of every stored entry, whenever it runs', async () => {
    const ENTRIES = 6;
    const entries = Array.from({ length: ENTRIES }, (_, n) => entryId(n));
    for (const entry of entries) await addNewPost(cmsPost({ id: `${entry}#0001` }));
    for (const entry of entries.slice(0, 3)) await setBookmarkForId(`${entry}#0001`, true);

    const next = random(7);
    const stores: Promise<void>[] = [];
    const reads: Promise<string[]>[] = [];
    const read = async (delay: number, query: () => Promise<{ id: string }[]>) => {
      await yieldTimes(delay);
      return (await query()).map((post) => post.id);
    };
    for (let round = 0; round < 150; round += 1) {
      const entry = entries[Math.floor(next() * ENTRIES)] ?? ENTRY;
      const revision = String(2 + Math.floor(next() * 9)).padStart(4, '0');
      stores.push(addNewPost(cmsPost({ id: `${entry}#${revision}` })));
      reads.push(read(Math.floor(next() * 12), () => getAllPosts('en')));
      reads.push(read(Math.floor(next() * 12), () => getAllBookmarkedPosts('en')));
    }
    await Promise.all(stores);
    const seen = await Promise.all(reads);

    const entriesOf = (ids: string[]) => ids.map((id) => id.split('#')[0]).sort();
    seen.forEach((ids, n) => {
      const expected = n % 2 === 0 ? entries : entries.slice(0, 3);
      expect({ read: n, entries: entriesOf(ids) }).toEqual({
        read: n,
        entries: [...expected].sort(),
      });
    });
  });
});

describe('reading stories', () => {
  it('matches a story id exactly', async () => {
    await addNewPost(cmsPost());
    expect(await getPostById(REV2)).toBeUndefined();
    expect(await getPostById(ENTRY)).toBeUndefined();
  });

  it('lists one language, newest first, at most 100', async () => {
    const stories = Array.from({ length: 105 }, (_, n) =>
      cmsPost({
        id: `${entryId(n)}#0001`,
        publishDate: new Date(Date.UTC(2026, 0, 1) + n * 3_600_000).toISOString(),
      }),
    );
    for (const story of stories) await addNewPost(story);
    await addNewPost(
      cmsPost({ id: `${entryId(999)}#0001`, lang: 'hi', publishDate: '2027-01-01T00:00:00Z' }),
    );

    const english = await getAllPosts('en');
    expect(english).toHaveLength(100);
    expect(english[0]?.id).toBe(`${entryId(104)}#0001`);
    const times = english.map((post) => post.publishDate.getTime());
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect((await getAllPosts('hi')).map((post) => post.id)).toEqual([`${entryId(999)}#0001`]);
  });

  it('lists by category name, topic term and bookmark within a language', async () => {
    await addNewPost(
      cmsPost({
        id: `${entryId(1)}#0001`,
        categories: [{ categoryName: 'Business' }],
        topics: [{ title: 'Inflation' }],
      }),
    );
    await addNewPost(cmsPost({ id: `${entryId(2)}#0001` }));
    await addNewPost(cmsPost({ id: `${entryId(3)}#0001`, lang: 'hi' }));
    await setBookmarkForId(`${entryId(2)}#0001`, true);

    const ids = (posts: { id: string }[]) => posts.map((post) => post.id);
    expect(ids(await getAllPostsByCategory('Business', 'en'))).toEqual([`${entryId(1)}#0001`]);
    expect(ids(await getAllPostsByCategory('India', 'en'))).toEqual([`${entryId(2)}#0001`]);
    expect(ids(await getAllPostsBySearchTerm('infla', 'en'))).toEqual([`${entryId(1)}#0001`]);
    expect(ids(await getAllPostsBySearchTerm('monsoon', 'hi'))).toEqual([`${entryId(3)}#0001`]);
    expect(ids(await getAllBookmarkedPosts('en'))).toEqual([`${entryId(2)}#0001`]);
    expect(await getAllBookmarkedPosts('hi')).toEqual([]);
  });

  it.each([
    ['%', 'a literal percent sign', ['100% renewable']],
    ['_', 'a literal underscore', ['snake_case']],
    ['\\', 'a literal backslash', ['back\\slash']],
    ['0_0', 'an underscore that would match any character', []],
    ["' OR 1=1 --", 'SQL in the term', []],
  ])('treats %s in a search term as %s', async (term, _what, expected) => {
    const titles = ['100% renewable', 'snake_case', 'back\\slash', '0a0 plain'];
    for (const [n, title] of titles.entries()) {
      await addNewPost(cmsPost({ id: `${entryId(n)}#0001`, topics: [{ title }] }));
    }
    const found = await getAllPostsBySearchTerm(term, 'en');
    expect(found.flatMap((post) => post.topics)).toEqual(expected);
  });
});

describe('searching the stored stories by their words', () => {
  it.each([
    ['a word of the title, in another case', 'GLACIER', ['title']],
    ['a phrase of the summary', 'repo rate', ['summary']],
    ['a topic, as before', 'monsoon', ['topic']],
    ['a literal percent sign of a title', '100%', ['percent']],
    ['an underscore, which matches only an underscore', 'a_b', []],
    ['words of another language’s story', 'हिमनद', []],
  ])('finds %s', async (_case, term, expected) => {
    const stories = [
      { name: 'title', title: 'Why glaciers retreat', topics: [{ title: 'Ice' }] },
      { name: 'summary', description: 'What the repo rate is, and who sets it.', topics: [] },
      { name: 'topic', topics: [{ title: 'Monsoon' }] },
      { name: 'percent', title: 'A 100% solar village', topics: [] },
      { name: 'neutral', title: 'aXb', topics: [] },
    ];
    for (const [n, story] of stories.entries()) {
      await addNewPost(
        cmsPost({
          id: `${entryId(n)}#0001`,
          title: story.title ?? `Story ${n}`,
          description: story.description ?? `About ${n}`,
          topics: story.topics,
          publishDate: new Date(Date.UTC(2026, 0, 1 + n)).toISOString(),
        }),
      );
    }
    await addNewPost(
      cmsPost({ id: `${entryId(9)}#0001`, lang: 'hi', title: 'हिमनद क्यों पिघलते हैं', topics: [] }),
    );
    const names = new Map(stories.map((story, n) => [`${entryId(n)}#0001`, story.name]));
    const found = await getAllPostsBySearchTerm(term, 'en');
    expect(found.map((post) => names.get(post.id))).toEqual(expected);
  });

  it('lists a story that matches twice once, newest first', async () => {
    await addNewPost(
      cmsPost({
        id: `${entryId(1)}#0001`,
        title: 'Rain',
        description: 'Rain, rain',
        publishDate: '2026-01-01T00:00:00Z',
        topics: [{ title: 'Rain' }],
      }),
    );
    await addNewPost(
      cmsPost({
        id: `${entryId(2)}#0001`,
        title: 'More rain',
        publishDate: '2026-02-01T00:00:00Z',
        topics: [],
      }),
    );
    const found = await getAllPostsBySearchTerm('rain', 'en');
    expect(found.map((post) => post.id)).toEqual([`${entryId(2)}#0001`, `${entryId(1)}#0001`]);
  });
});

describe('matching topics and categories', () => {
  const TOPICS = ['Monsoon', 'Say "cheese"', 'C:\\temp', 'Climate finance'];
  // Words that no term below holds: the search also reads titles and summaries.
  const plain = (n: number) => ({ title: `Story ${n}`, description: `About ${n}` });
  beforeEach(async () => {
    await addNewPost(
      cmsPost({
        id: `${entryId(1)}#0001`,
        ...plain(1),
        categories: [{ categoryName: 'India' }, { categoryName: 'Say "hi"' }],
        topics: TOPICS.slice(0, 2).map((title) => ({ title })),
      }),
    );
    await addNewPost(
      cmsPost({
        id: `${entryId(2)}#0001`,
        ...plain(2),
        categories: [
          { categoryName: 'IndianOcean' },
          { categoryName: 'C:\\temp' },
          { categoryName: 'हिंदी 😀' },
        ],
        topics: TOPICS.slice(2).map((title) => ({ title })),
      }),
    );
  });
  const ids = (posts: { id: string }[]) => posts.map((post) => post.id.slice(0, 24));

  it.each<[string, string[]]>([
    ['"', [entryId(1)]],
    [',', []],
    ['[', []],
    ['"cheese"', [entryId(1)]],
    ['C:\\temp', [entryId(2)]],
    // A term must lie inside one topic, not across two.
    ['Monsoon","Say', []],
    ['nsoon', [entryId(1)]],
    ['FINANCE', [entryId(2)]],
  ])('the topic term %j finds %j', async (term, expected) => {
    expect(ids(await getAllPostsBySearchTerm(term, 'en'))).toEqual(expected);
  });

  it.each<[string, string[]]>([
    ['India', [entryId(1)]],
    ['IndianOcean', [entryId(2)]],
    ['Indian', []],
    ['"India"', []],
    // Names the stored JSON writes with escapes, and one it writes as it is beyond ASCII.
    ['Say "hi"', [entryId(1)]],
    ['C:\\temp', [entryId(2)]],
    ['हिंदी 😀', [entryId(2)]],
    ['हिंदी', []],
  ])('the category %j finds %j', async (category, expected) => {
    expect(ids(await getAllPostsByCategory(category, 'en'))).toEqual(expected);
  });

  it('reads a stored list that is not valid JSON as no topics', async () => {
    await addNewPost(cmsPost({ id: `${entryId(3)}#0001`, ...plain(3) }));
    await writeTransaction((db) =>
      db.runAsync("UPDATE posts SET topics = '[\"Monsoon', categories = 'x' WHERE id = ?", [
        `${entryId(3)}#0001`,
      ]),
    );
    expect(ids(await getAllPostsBySearchTerm('Monsoon', 'en'))).toEqual([entryId(1)]);
    expect(ids(await getAllPostsByCategory('India', 'en'))).toEqual([entryId(1)]);
  });
});

describe('changing stories', () => {
  it('sets the stored revision when given the id of an older one, and gives the new flag', async () => {
    await addNewPost(cmsPost());
    await addNewPost(cmsPost({ id: REV2 }));
    expect(await setBookmarkForId(REV1, true)).toBe(true);
    expect((await getPostById(REV2))?.isBookmarked).toBe(true);
    expect(await setBookmarkForId(REV1, false)).toBe(false);
    expect((await getPostById(REV2))?.isBookmarked).toBe(false);
  });

  it('sets a bookmark, keeps it when set again, and clears it', async () => {
    await addNewPost(cmsPost());
    await setBookmarkForId(REV1, true);
    expect((await getPostById(REV1))?.isBookmarked).toBe(true);
    await setBookmarkForId(REV1, true);
    expect((await getPostById(REV1))?.isBookmarked).toBe(true);
    await setBookmarkForId(REV1, false);
    expect((await getPostById(REV1))?.isBookmarked).toBe(false);
  });

  it('fails to set a bookmark on a story that is not stored', async () => {
    await expect(setBookmarkForId(REV1, true)).rejects.toThrow(/No stored story/);
  });

  it('resets stories and preferences together', async () => {
    await addNewPost(cmsPost());
    await setFontSetting(25);
    await setThemeSetting('dark');
    await deleteAllPosts();
    expect(await getCountOfAllPostsinDB()).toBe(0);
    expect(await getFontSetting()).toBe(19);
    expect(await getThemeSetting()).toBe('system');
  });
});

describe('sanitizers', () => {
  it.each<[unknown, string[]]>([
    [
      ['a', 2, true],
      ['a', '2', 'true'],
    ],
    ['not a list', []],
    [null, []],
    [{ 0: 'a' }, []],
  ])('turns %p into the text list %p', (value, expected) => {
    expect(decodeNames(value)).toEqual(expected);
  });

  it.each<[unknown, unknown]>([
    [undefined, null],
    [null, null],
    ['', null],
    [{}, null],
    [
      { collectionName: '', collectionPosts: [{ id: 'x' }] },
      { collectionName: null, collectionPosts: [{ id: 'x' }] },
    ],
    [
      { collectionName: 'Monsoon', collectionPosts: [] },
      { collectionName: 'Monsoon', collectionPosts: [] },
    ],
  ])('turns the collection %p into %p', (value, expected) => {
    expect(decodeCollection(value)).toEqual(expected);
  });
});
