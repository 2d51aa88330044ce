import { startStack } from '../../stack/server';
import { cmsContent, entryIdOf } from '../../test/fixtures/cms-content';
import { recordingClient as recordingClientFor } from '../../test/stackClient';
import { CMS_LANG_VARIABLE, createCmsClient, endpointForLang, queryCms } from './client';
import { GET_POST_QUERY, LIST_POSTS_PAGINATION_QUERY } from './documents';
import type { PostAnswer, PostListPage } from './types';

const TOKEN = 'a'.repeat(48);
const NOW = new Date('2026-12-22T12:00:00Z');

let stack: Awaited<ReturnType<typeof startStack>>;
beforeAll(async () => {
  stack = await startStack({
    port: 0,
    token: TOKEN,
    content: cmsContent,
    now: NOW,
    dataDir: ':memory:',
  });
});
afterAll(() => stack.close());

const recordingClient = (token = TOKEN) => recordingClientFor(stack.url, token);

describe('CMS endpoints and headers', () => {
  it.each([
    ['en', 'en'],
    ['hi', 'hi'],
    ['as', 'as'],
    ['fr', 'en'],
    [undefined, 'en'],
  ] as const)('sends a request in %p to the %s endpoint', (lang, endpoint) => {
    const endpoints = { en: 'E', hi: 'H', as: 'A' };
    expect(endpointForLang(lang, endpoints)).toBe({ en: 'E', hi: 'H', as: 'A' }[endpoint]);
  });

  it('asks the Hindi endpoint and gets Hindi stories', async () => {
    const { client, sent, endpoints } = recordingClient();
    const page = await queryCms<PostListPage>(
      client,
      LIST_POSTS_PAGINATION_QUERY,
      'hi',
      { limit: 7 },
      'network-only',
    );
    expect(sent[0]?.url).toBe(endpoints.hi);
    expect(page.listPosts?.data?.map((item) => item.id)).toEqual(
      [0, 1, 2].map((n) => `${entryIdOf(n, 'hi')}#0001`),
    );
  });

  it('sends the bearer token and exactly the documented variables', async () => {
    const { client, sent } = recordingClient();
    await queryCms(client, LIST_POSTS_PAGINATION_QUERY, 'en', { limit: 7 }, 'network-only');
    expect(sent[0]?.authorization).toBe(`Bearer ${TOKEN}`);
    expect(sent[0]?.body.operationName).toBe('GetPosts');
    expect(sent[0]?.body.variables).toEqual({ limit: 7 });
    expect(sent[0]?.body.variables).not.toHaveProperty(CMS_LANG_VARIABLE);
  });

  it('sends an empty authorization header when there is no token, and the CMS refuses it', async () => {
    const { client, sent } = recordingClient('');
    await expect(
      queryCms(client, LIST_POSTS_PAGINATION_QUERY, 'en', { limit: 7 }, 'network-only'),
    ).rejects.toThrow();
    expect(sent[0]?.authorization).toBe('');
  });

  it('delivers an unreachable CMS as the query error', async () => {
    const dead = 'http://127.0.0.1:9/cms/read/en-IN';
    const client = createCmsClient({ endpoints: { en: dead, hi: dead, as: dead }, token: TOKEN });
    await expect(
      queryCms(client, LIST_POSTS_PAGINATION_QUERY, 'en', { limit: 7 }),
    ).rejects.toThrow();
  });
});

describe('paging and stories', () => {
  it('pages with cursors until the CMS has no more, newest first', async () => {
    const { client, sent } = recordingClient();
    const seen: string[] = [];
    let after: string | undefined;
    for (;;) {
      const page = await queryCms<PostListPage>(
        client,
        LIST_POSTS_PAGINATION_QUERY,
        'en',
        { limit: 5, after },
        'network-only',
      );
      seen.push(...(page.listPosts?.data ?? []).map((item) => item.id));
      if (!page.listPosts?.meta?.hasMoreItems) break;
      after = page.listPosts.meta.cursor ?? undefined;
    }
    expect(sent).toHaveLength(3);
    expect(seen).toEqual(
      Array.from({ length: 12 }, (_, n) => `${entryIdOf(n)}#${n === 3 ? '0002' : '0001'}`),
    );
  });

  it('answers a story by entry id with the revision the CMS publishes now', async () => {
    const { client } = recordingClient();
    const answer = await queryCms<PostAnswer>(client, GET_POST_QUERY, 'en', {
      postId: entryIdOf(3),
    });
    expect(answer.listPosts?.data?.[0]).toMatchObject({
      id: `${entryIdOf(3)}#0002`,
      title: 'Revised',
      lang: 'en',
    });
  });
});

describe('the cache', () => {
  it('never answers one language with another language’s answer', async () => {
    const { client, sent, endpoints } = recordingClient();
    const english = await queryCms<PostListPage>(client, LIST_POSTS_PAGINATION_QUERY, 'en', {
      limit: 3,
    });
    const hindi = await queryCms<PostListPage>(client, LIST_POSTS_PAGINATION_QUERY, 'hi', {
      limit: 3,
    });
    expect(sent.map((request) => request.url)).toEqual([endpoints.en, endpoints.hi]);
    expect(hindi.listPosts?.data).not.toEqual(english.listPosts?.data);

    // Same language again: answered from the cache.
    const again = await queryCms<PostListPage>(client, LIST_POSTS_PAGINATION_QUERY, 'hi', {
      limit: 3,
    });
    expect(sent).toHaveLength(2);
    expect(again.listPosts?.data).toEqual(hindi.listPosts?.data);
  });

  it('sends both requests when two languages ask the same at once', async () => {
    const { client, sent } = recordingClient();
    await Promise.all([
      queryCms(client, LIST_POSTS_PAGINATION_QUERY, 'en', { limit: 2 }),
      queryCms(client, LIST_POSTS_PAGINATION_QUERY, 'as', { limit: 2 }),
    ]);
    expect(sent).toHaveLength(2);
  });

  it('refuses a request whose language is not part of its cache key', async () => {
    const { client, sent } = recordingClient();
    await expect(
      client.query({
        query: LIST_POSTS_PAGINATION_QUERY,
        variables: { limit: 1 },
        context: { lang: 'hi' },
      }),
    ).rejects.toThrow(/language/);
    expect(sent).toHaveLength(0);
  });
});
