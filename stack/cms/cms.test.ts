/*
 * Drives the CMS read API over HTTP against a stack loaded with the fixture content, and compares
 * its answers with results worked out here from the same fixture. Listing and search tests go
 * through `pageThrough`, which follows the cursors and returns bare entry ids to hold against
 * `expectedOrder`. One stack is started before the tests and shared by them; the test that needs
 * another token setting starts and closes its own. Refused requests are checked in two forms: an
 * `error` inside a 200 answer, and a failing HTTP status.
 */
import { CATEGORY_IDS } from '../content/types';
import type { SampleStory } from '../content/types';
import type { RunningStack } from '../server';
import {
  AUDIO_STORY,
  COLLECTION,
  FIXTURE_NOW,
  FIXTURE_TOKEN,
  FUTURE_STORY,
  REVISED_STORY,
  TOPICS,
  enId,
  hiId,
  fixtureContent,
} from '../testing/fixture';
import { APP, cms, rawRequest, startFixtureStack } from '../testing/helpers';
import type { GraphQLReply } from '../testing/helpers';

type ListError = { code?: string; message: string; data: unknown } | null;
/**
 * `data` and `error` take turns: a refused listing has null `data` and a filled `error`, a good
 * one has a null `error`. That is why the tests check `error` before they trust the items.
 */
type PostList = {
  data: { id: string; publishDate: string }[] | null;
  meta: { cursor: string | null; hasMoreItems: boolean } | null;
  error: ListError;
};
type FullPost = {
  id: string;
  title: string;
  image: string;
  audio: string | null;
  lang: string;
  content: { root: { children: { type: string; src?: string }[] } };
  categories: { categoryName: string }[];
  topics: { title: string }[];
  digDeeper: { url: string }[];
  partOfCollection: { collectionName: string; collectionPosts: { id: string }[] } | null;
};

/**
 * The cast hides a missing answer: when the reply has no `data`, this is undefined at run time,
 * and destructuring it throws. Tests that expect a refused request read `reply.status` or
 * `reply.body` instead.
 */
const list = (reply: GraphQLReply) => reply.body.data?.listPosts as PostList;

/** Newest first, ties by id: computed from the fixture, not from the server. */
function expectedOrder(stories: SampleStory[]): string[] {
  // A larger age means an earlier time: 2 hours is 7,200,000 ms before FIXTURE_NOW, while a
  // negative age would land after it.
  const time = (story: SampleStory) => FIXTURE_NOW.getTime() - story.ageHours * 3_600_000;
  // The copy keeps `sort` from reordering the caller's array. On equal times the subtraction gives
  // 0, and the greater entry id goes first.
  return [...stories]
    .sort((a, b) => time(b) - time(a) || (a.entryId < b.entryId ? 1 : -1))
    .map((story) => story.entryId);
}

const english = fixtureContent.stories.filter((story) => story.lang === 'en');
const hindi = fixtureContent.stories.filter((story) => story.lang === 'hi');
/**
 * Drops the revision, so '…#0002' compares equal to the bare id the fixture uses.
 */
const entryOf = (id: string) => id.split('#')[0];

let stack: RunningStack;
beforeAll(async () => {
  stack = await startFixtureStack();
});
afterAll(() => stack.close());

/** Follows meta.cursor until hasMoreItems is false; returns entry ids in order. */
async function pageThrough(
  query: string,
  variables: Record<string, unknown>,
  locale = 'en-IN',
): Promise<string[]> {
  const ids: string[] = [];
  let after: string | null = null;
  // The cap turns a cursor that never advances into a failed test instead of an endless loop. It
  // also bounds what can be walked: with a limit of 4, at most 200 stories.
  for (let page = 0; page < 50; page++) {
    // `after` is spread last, so it wins over one in `variables`; null asks for the first page.
    const reply = await cms(stack, locale, query, { ...variables, after });
    expect(reply.status).toBe(200);
    const { data, meta, error } = list(reply);
    expect(error).toBeNull();
    ids.push(...(data ?? []).map((post) => post.id));
    // The last page must carry a null cursor. If `meta` itself is null, the expectation sees
    // undefined and fails, so a missing `meta` cannot pass as the end.
    if (!meta?.hasMoreItems) {
      expect(meta?.cursor).toBeNull();
      return ids.map((id) => {
        expect(id).toMatch(/^[0-9a-f]{24}#\d{4}$/);
        return entryOf(id) ?? id;
      });
    }
    // A page that promises more must be full, so callers have to pass `limit`. Without this check,
    // short pages in the middle would go unnoticed as long as the ids added up.
    expect(data).toHaveLength(variables.limit as number);
    after = meta.cursor;
  }
  throw new Error('paging did not end');
}

describe('listPosts paging', () => {
  it('walks the whole timeline newest first, each story once, the future one included', async () => {
    const ids = await pageThrough(APP.timeline, { limit: 4 });
    expect(ids).toEqual(expectedOrder(english));
    expect(ids[0]).toBe(enId(FUTURE_STORY));
  });

  it('pages over a category, with or without the revision in its id', async () => {
    const india = english.filter((story) => story.categories.includes('India'));
    const full = CATEGORY_IDS.India.en;
    for (const categoryId of [full, full.split('#')[0]]) {
      expect(await pageThrough(APP.byCategory, { limit: 3, categoryId })).toEqual(
        expectedOrder(india),
      );
    }
  });

  it('pages over stories tagged with any of several topics', async () => {
    // A story with both topics passes this filter once, so a server that returned it once per
    // matching topic would fail the comparison.
    const tagged = english.filter(
      (story) => story.topics.includes(TOPICS.monsoon) || story.topics.includes(TOPICS.cricket),
    );
    const ids = await pageThrough(APP.bySearch, {
      limit: 2,
      searchId: [TOPICS.monsoon, TOPICS.cricket],
    });
    expect(ids).toEqual(expectedOrder(tagged));
  });

  it('finds nothing for an empty topic list', async () => {
    expect(await pageThrough(APP.bySearch, { limit: 5, searchId: [] })).toEqual([]);
  });

  // The two bad cursors fail at different steps of `decodeCursor`: the first has spaces and '!',
  // which base64url lacks; the second decodes to valid JSON, but its `id` is a number where
  // strings are required.
  it.each([
    ['a limit of 0', { limit: 0 }, 'LIMIT_OUT_OF_RANGE'],
    ['an absurd limit', { limit: 1_000_000 }, 'LIMIT_OUT_OF_RANGE'],
    ['a cursor that is not base64 JSON', { limit: 5, after: 'not a cursor!' }, 'INVALID_CURSOR'],
    [
      'a cursor of the wrong shape',
      { limit: 5, after: Buffer.from('{"id":1}').toString('base64url') },
      'INVALID_CURSOR',
    ],
  ])('answers %s inside `error`, with no data', async (_case, variables, code) => {
    // `replace` with a string changes the first occurrence only; here it adds `code` to the fields
    // asked of `error`.
    const reply = await cms(
      stack,
      'en-IN',
      `${APP.timeline.replace('message', 'code message')}`,
      variables,
    );
    expect(reply.status).toBe(200);
    const { data, error } = list(reply);
    expect(data).toBeNull();
    expect(error).toMatchObject({ code, message: expect.any(String) });
  });

  it('lists ids for the surprise story with the default page size', async () => {
    const reply = await cms(stack, 'en-IN', APP.allPosts, {});
    expect(list(reply).data).toHaveLength(10);
    // 1000 is accepted as a limit, while 1,000,000 is refused above. One page then holds the whole
    // timeline, so no paging is needed.
    const all = await cms(stack, 'en-IN', APP.allPosts, { limit: 1000 });
    expect(list(all).data?.map((post) => entryOf(post.id))).toEqual(expectedOrder(english));
  });
});

describe('listPosts by the words of a story', () => {
  /** The latest revision's title and summary, as the search reads them. */
  const words = (story: SampleStory) => {
    // Takes the last revision in the array, while the database picks the highest number. The two
    // agree as long as the fixture lists revisions in ascending order.
    const latest = story.revisions.at(-1);
    // The newline keeps a phrase from matching across the end of the title and the start of the
    // summary.
    return `${latest?.title ?? ''}\n${latest?.description ?? ''}`.toLowerCase();
  };
  const search = (variables: { searchId: string[]; words: string }, locale = 'en-IN') =>
    pageThrough(APP.byWords, { limit: 3, ...variables }, locale);

  it('merges the topics’ stories with those whose title or summary holds the words: newest first, each once, page by page', async () => {
    // Stories 10 and 15 are both on the topic and titled with the words.
    const expected = english.filter(
      (story) => story.topics.includes(TOPICS.cricket) || words(story).includes('story 1'),
    );
    // Guards the test itself: more than 8 matches at 3 per page means at least three pages, so the
    // merge is checked across page borders.
    expect(expected.length).toBeGreaterThan(8);
    expect(await search({ searchId: [TOPICS.cricket], words: 'Story 1' })).toEqual(
      expectedOrder(expected),
    );
  });

  // The third column says which stories should match, and `() => false` expects none. If '%' and
  // '_' acted as SQL LIKE wildcards, 'story%' would match any title holding "story", and 'story_1'
  // would match "Story 1".
  it.each([
    [
      'words in another letter case',
      'ABOUT 2',
      (story: SampleStory) => words(story).includes('about 2'),
    ],
    ['only the latest revision', 'first draft', () => false],
    ['the latest revision', 'CORRECTED', (story: SampleStory) => story.entryId === enId(7)],
    ['a percent sign as itself', 'story%', () => false],
    ['an underscore as itself', 'story_1', () => false],
  ])('matches %s', async (_case, text, matches) => {
    // The empty topic list adds no stories, so whatever comes back was found by the words alone.
    expect(await search({ searchId: [], words: text })).toEqual(
      expectedOrder(english.filter(matches)),
    );
  });

  it('matches within the endpoint’s language only', async () => {
    expect(await search({ searchId: [], words: 'कहानी 1' }, 'hi-IN')).toEqual([entryOf(hiId(1))]);
    // The default locale is en-IN, so the Hindi word is looked up among English stories and finds
    // none.
    expect(await search({ searchId: [], words: 'कहानी' })).toEqual([]);
  });

  const withCode = APP.byWords.replace('message', 'code message');
  // Writes the branches into the query text: `branches(2)` gives `OR: [{title_contains: "0"},
  // {title_contains: "1"}]`.
  const branches = (count: number) =>
    `{ listPosts(where: {OR: [${Array.from({ length: count }, (_, n) => `{title_contains: "${n}"}`).join(', ')}]}) { data { id } error { code message data } } }`;
  // Eleven branches are refused here and ten run in the next test, which pins the limit between
  // them.
  it.each([
    ['too many branches', branches(11)],
    [
      'an OR inside an OR',
      '{ listPosts(where: {OR: [{OR: [{title_contains: "a"}]}]}) { data { id } error { code message data } } }',
    ],
  ])('answers %s inside `error`, with no data', async (_case, query) => {
    const reply = await cms(stack, 'en-IN', query);
    expect(reply.status).toBe(200);
    expect(list(reply)).toMatchObject({ data: null, error: { code: 'INVALID_WHERE' } });
  });

  it('answers words longer than a search inside `error`; ten branches still run', async () => {
    const reply = await cms(stack, 'en-IN', withCode, { searchId: [], words: 'x'.repeat(201) });
    expect(list(reply)).toMatchObject({ data: null, error: { code: 'INVALID_WHERE' } });
    const ten = await cms(stack, 'en-IN', branches(10));
    expect(list(ten).error).toBeNull();
  });

  it('answers a where nested deep with a JSON error and no data, and keeps answering', async () => {
    // At 8 characters a level the query is about 24,000 characters, well under the 100 KB body
    // limit, so size is not what stops it. At 6 tokens a level it has some 18,000, past the 5000
    // the parser is allowed.
    const depth = 3000;
    const query = `{ listPosts(where: ${'{OR: ['.repeat(depth)}{title_contains: "a"}${']}'.repeat(depth)}) { data { id } } }`;
    const reply = await cms(stack, 'en-IN', query);
    // Any failing status will do. What counts is that a JSON reply arrives without `listPosts`,
    // and that the next plain query still gets a 200.
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.body.data?.listPosts).toBeUndefined();
    expect((await cms(stack, 'en-IN', APP.timeline, { limit: 1 })).status).toBe(200);
  });
});

describe('one story by entry id', () => {
  // Even a single story comes back as a list, and an unknown id gives an empty one. The cast goes
  // through `unknown` because `PostList` declares only the id and date of each item.
  const getPost = async (postId: string, locale = 'en-IN') => {
    const reply = await cms(stack, locale, APP.post, { postId });
    expect(reply.status).toBe(200);
    expect(reply.body.errors).toBeUndefined();
    return (list(reply).data ?? []) as unknown as FullPost[];
  };

  it('answers only the latest revision, whatever revision the caller names', async () => {
    // The bare id and both spellings of revision 0001 must lead to revision 0002, so the revision
    // a caller names has no effect.
    for (const postId of [
      enId(REVISED_STORY),
      `${enId(REVISED_STORY)}#0001`,
      `${enId(REVISED_STORY)}-0001`,
    ]) {
      const posts = await getPost(postId);
      expect(posts.map((post) => [post.id, post.title])).toEqual([
        [`${enId(REVISED_STORY)}#0002`, 'Story 7, corrected'],
      ]);
    }
  });

  it('links media at the stack and fills in references', async () => {
    const [post] = await getPost(enId(COLLECTION.members[0] ?? 0));
    // `toMatchObject` ignores extra fields on objects but wants arrays of equal length, so an
    // additional category or collection member would fail. The literal names with a 5 hold only
    // while story 5 is the collection's first member.
    expect(post).toMatchObject({
      image: `${stack.url}/media/story-5.jpg`,
      audio: null,
      lang: 'en',
      categories: [{ categoryName: 'Business' }],
      topics: [{ title: 'Cricket World Cup' }],
      digDeeper: [{ url: `${stack.url}/notes-5.pdf` }],
      partOfCollection: {
        collectionName: COLLECTION.name,
        collectionPosts: COLLECTION.members.map((n) => ({ id: `${enId(n)}#0001` })),
      },
    });
    expect(post?.content.root.children[1]?.src).toBe(`${stack.url}/figure.png`);
    const [withAudio] = await getPost(enId(AUDIO_STORY));
    expect(withAudio?.audio).toBe(`${stack.url}/media/narration.mp3`);
    expect(withAudio?.partOfCollection).toBeNull();
  });

  // The expected links differ from `stack.url`, which shows that they follow the Host header of
  // the request and not the address the server listens on.
  it.each([
    ['a loopback name', 'localhost:8081', 'http://localhost:8081'],
    ['another loopback address', '127.0.0.2:4010', 'http://127.0.0.2:4010'],
  ])('builds links from the Host header for %s', async (_case, host, expected) => {
    const reply = await rawRequest(stack, {
      method: 'POST',
      path: '/cms/read/en-IN',
      headers: {
        host,
        'content-type': 'application/json',
        authorization: `Bearer ${FIXTURE_TOKEN}`,
      },
      body: JSON.stringify({ query: APP.post, variables: { postId: enId(AUDIO_STORY) } }),
    });
    const [post] = (JSON.parse(reply.body) as { data: { listPosts: { data: FullPost[] } } }).data
      .listPosts.data;
    expect(post?.image).toBe(`${expected}/media/story-2.jpg`);
  });

  it.each([
    ['a foreign host', 'evil.example:80'],
    ['a malformed host', 'a b'],
  ])('answers %s with 421, building no links', async (_case, host) => {
    // No Authorization header is passed, yet 421 is expected and not 401: the host is judged
    // before the token.
    const reply = await rawRequest(stack, {
      method: 'POST',
      path: '/cms/read/en-IN',
      headers: { host, 'content-type': 'application/json' },
      body: JSON.stringify({ query: APP.post, variables: { postId: enId(AUDIO_STORY) } }),
    });
    expect(reply.status).toBe(421);
    expect(reply.body).not.toContain('/media/');
  });
});

describe('one endpoint per language', () => {
  it('answers Hindi stories on the Hindi endpoint and nothing else', async () => {
    expect(await pageThrough(APP.timeline, { limit: 2 }, 'hi-IN')).toEqual(expectedOrder(hindi));
    // Inside this test `english` is a reply and hides the array of the same name above. A story in
    // another language is answered as an empty list, not as an error.
    const english = await cms(stack, 'hi-IN', APP.post, { postId: enId(1) });
    expect(list(english).data).toEqual([]);
  });

  it('answers an empty timeline where a language has no stories yet', async () => {
    // Assamese is a served locale without fixture stories, so it answers an empty list; an
    // unserved locale, as in the next test, is a 404.
    expect(await pageThrough(APP.timeline, { limit: 5 }, 'as-IN')).toEqual([]);
  });

  it('has no endpoint for other locales', async () => {
    expect((await cms(stack, 'fr-FR', APP.timeline)).status).toBe(404);
  });
});

describe('listTopics', () => {
  // 'on' matches in the middle of a word, as in "monsoon", so the search is by substring. '%'
  // finds nothing because it stands for itself.
  it.each([
    ['en-IN', 'MONSOON', [TOPICS.monsoon]],
    ['en-IN', 'upi pay', [TOPICS.upi]],
    ['en-IN', 'on', [TOPICS.monsoon, TOPICS.inflation]],
    ['en-IN', '%', []],
    ['hi-IN', 'मानसून', [TOPICS.hiMonsoon]],
    ['hi-IN', 'monsoon', []],
  ])('on %s finds %p regardless of letter case', async (locale, search, expected) => {
    const reply = await cms(stack, locale, APP.topics, { search, limit: 10 });
    const topics = reply.body.data?.listTopics as { data: { id: string }[] };
    // Both sides are sorted, so this checks which topics are found and not their order.
    expect(topics.data.map((topic) => topic.id).sort()).toEqual([...expected].sort());
  });
});

describe('authorization', () => {
  // The last row catches a check that compares only the beginning of the token.
  it.each([
    ['no token', {}],
    ['a wrong token', { authorization: 'Bearer wrong' }],
    ['the token under another scheme', { authorization: `Basic ${FIXTURE_TOKEN}` }],
    ['a token that only starts right', { authorization: `Bearer ${FIXTURE_TOKEN}x` }],
  ])('refuses %s with a JSON 401', async (_case, headers: Record<string, string>) => {
    const reply = await cms(stack, 'en-IN', APP.timeline, {}, headers);
    expect(reply.status).toBe(401);
    // `toEqual` covers the whole body: exactly one error and no `data` beside it.
    expect(reply.body).toEqual({
      errors: [expect.objectContaining({ message: 'Not authorized' })],
    });
  });

  it('accepts the scheme in any letter case', async () => {
    const reply = await cms(
      stack,
      'en-IN',
      APP.timeline,
      {},
      { authorization: `bearer ${FIXTURE_TOKEN}` },
    );
    expect(reply.status).toBe(200);
  });

  it('with an empty configured token, accepts an empty header and refuses a token', async () => {
    // The token is fixed when a stack starts, so this case needs its own. `finally` closes it even
    // when an expectation fails.
    const open = await startFixtureStack({ token: '' });
    try {
      expect((await cms(open, 'en-IN', APP.timeline, {}, { authorization: '' })).status).toBe(200);
      expect((await cms(open, 'en-IN', APP.timeline, {}, {})).status).toBe(200);
      expect(
        (await cms(open, 'en-IN', APP.timeline, {}, { authorization: 'Bearer x' })).status,
      ).toBe(401);
    } finally {
      await open.close();
    }
  });
});

describe('bad requests', () => {
  // Sends the text as given, so that broken JSON and other media types reach the server.
  const post = (body: string, contentType = 'application/json') =>
    fetch(`${stack.url}/cms/read/en-IN`, {
      method: 'POST',
      headers: { 'content-type': contentType, authorization: `Bearer ${FIXTURE_TOKEN}` },
      body,
    });
  // One item per page, so the depth limit speaks before the cost bound does.
  const deep = `{ listPosts(limit: 1) { data { ${'partOfCollection { collectionPosts { '.repeat(6)}id${' } }'.repeat(6)} } } }`;

  // `deep` counts 15 levels: `listPosts` and `data`, six pairs of nested fields, then `id`. The
  // limit in http.ts is 12.
  it.each([
    ['query text that does not parse', { query: '{ listPosts { data { id }' }, /Syntax Error/],
    [
      'an unknown field',
      { query: '{ listPosts { data { id secret } } }' },
      /Cannot query field "secret"/,
    ],
    [
      'a variable of the wrong type',
      { query: APP.timeline, variables: { limit: 'ten' } },
      /Int cannot represent/,
    ],
    ['a query nested too deep', { query: deep }, /levels deep/],
    ['a body without a query', { variables: {} }, /"query"/],
  ])('answers %s with GraphQL errors and 400', async (_case, body, message) => {
    const response = await post(JSON.stringify(body));
    expect(response.status).toBe(400);
    const reply = (await response.json()) as { errors: { message: string }[] };
    expect(reply.errors[0]?.message).toMatch(message);
  });

  // The 200,000 spaces make valid JSON, so only the size, past 102,400 bytes, can be the reason
  // for the 413.
  it.each([
    ['a body that is not JSON', '{"query": ', 'application/json', 400],
    ['a body of another media type', 'query { listPosts { data { id } } }', 'text/plain', 415],
    [
      'a body over the size limit',
      JSON.stringify({ query: `{ ${' '.repeat(200_000)} }` }),
      'application/json',
      413,
    ],
  ])('refuses %s with a JSON error', async (_case, body, contentType, status) => {
    const response = await post(body, contentType);
    expect(response.status).toBe(status);
    expect(((await response.json()) as { errors: unknown[] }).errors).toHaveLength(1);
  });

  it('keeps answering after all of that', async () => {
    expect((await cms(stack, 'en-IN', APP.timeline, { limit: 1 })).status).toBe(200);
  });
});

describe('GET requests', () => {
  it('runs a query from the URL', async () => {
    // In a URL the variables travel as JSON text, which the server parses itself.
    const params = new URLSearchParams({
      query: APP.allPosts,
      variables: JSON.stringify({ limit: 2 }),
    });
    const response = await fetch(`${stack.url}/cms/read/en-IN?${params}`, {
      headers: { authorization: `Bearer ${FIXTURE_TOKEN}` },
    });
    expect(response.status).toBe(200);
    const body = (await response.json()) as { data: { listPosts: PostList } };
    // Two items and not the default ten show that the variables were read from the URL.
    expect(body.data.listPosts.data).toHaveLength(2);
  });
});
