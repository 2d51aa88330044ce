import { parse, print, validate, visit } from 'graphql';
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { cmsSchema } from '../../stack/cms/schema';
import { startStack } from '../../stack/server';
import { cmsContent, entryIdOf } from '../../test/fixtures/cms-content';
import { recordingClient as recordingClientFor } from '../../test/stackClient';
import { CmsRequestError, createCmsClient, endpointForLang, queryCms } from './client';
import * as documents from './documents';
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

const idsOf = (page: PostListPage) => page.listPosts?.data?.map((item) => item.id);

describe('the documents', () => {
  it.each(Object.entries(documents))(
    '%s is printed GraphQL that names every type and that the CMS schema accepts',
    (_name, text) => {
      const document = parse(text);
      expect(print(document)).toBe(text);
      expect(validate(cmsSchema, document)).toEqual([]);
      visit(document, {
        SelectionSet(set, _key, parent) {
          if (parent && 'kind' in parent && parent.kind === 'OperationDefinition') return;
          const fields = set.selections.map((field) => ('name' in field ? field.name.value : ''));
          expect(fields).toContain('__typename');
        },
      });
    },
  );
});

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
    expect(idsOf(page)).toEqual([0, 1, 2].map((n) => `${entryIdOf(n, 'hi')}#0001`));
  });

  it('sends the bearer token, the operation name, the document and exactly its variables', async () => {
    const { client, sent } = recordingClient();
    await queryCms(client, LIST_POSTS_PAGINATION_QUERY, 'en', { limit: 7 }, 'network-only');
    expect(sent[0]?.authorization).toBe(`Bearer ${TOKEN}`);
    expect(sent[0]?.body).toEqual({
      operationName: 'GetPosts',
      variables: { limit: 7 },
      query: LIST_POSTS_PAGINATION_QUERY,
    });
  });

  it('sends an empty authorization header when there is no token, and the CMS refuses it', async () => {
    const { client, sent } = recordingClient('');
    await expect(
      queryCms(client, LIST_POSTS_PAGINATION_QUERY, 'en', { limit: 7 }, 'network-only'),
    ).rejects.toMatchObject({ kind: 'http', status: 401 });
    expect(sent[0]?.authorization).toBe('');
  });
});

describe('failures', () => {
  const answering = (body: string, status = 200) =>
    createCmsClient({
      endpoints: { en: 'http://cms.invalid/en', hi: 'http://cms.invalid/hi', as: '' },
      token: TOKEN,
      fetch: async () =>
        new Response(body, { status, headers: { 'content-type': 'application/json' } }),
    });

  it('delivers an unreachable CMS as a network error', async () => {
    const dead = 'http://127.0.0.1:9/cms/read/en-IN';
    const client = createCmsClient({ endpoints: { en: dead, hi: dead, as: dead }, token: TOKEN });
    await expect(
      queryCms(client, LIST_POSTS_PAGINATION_QUERY, 'en', { limit: 7 }),
    ).rejects.toMatchObject({ name: 'CmsRequestError', kind: 'network' });
  });

  it('delivers the CMS’s refusal of variables with its message', async () => {
    const { client } = recordingClient();
    const failure = await queryCms(client, LIST_POSTS_PAGINATION_QUERY, 'en', {
      // @ts-expect-error -- a variable of the wrong type, which only the CMS is left to refuse
      limit: 'seven',
    }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CmsRequestError);
    expect(failure).toMatchObject({ kind: 'http', status: 400 });
    expect((failure as CmsRequestError).message).toMatch(/limit/);
  });

  it.each([
    [
      'GraphQL errors beside data',
      JSON.stringify({ data: { listPosts: null }, errors: [{ message: 'Boom' }] }),
      200,
      { kind: 'graphql', errors: ['Boom'] },
    ],
    ['an answer without data', JSON.stringify({}), 200, { kind: 'graphql' }],
    ['a body that is not JSON', '<html>', 200, { kind: 'http' }],
    ['a server error without a body', '', 502, { kind: 'http', status: 502 }],
  ] as const)('delivers %s as the query error', async (_case, body, status, expected) => {
    await expect(
      queryCms(answering(body, status), LIST_POSTS_PAGINATION_QUERY, 'en', { limit: 7 }),
    ).rejects.toMatchObject(expected);
  });

  describe('a CMS that stalls', () => {
    // Two servers that take the request and then stall: one never answers at all, the other
    // sends the answer's head and the start of its body and never the rest.
    let silent: Server;
    let halfway: Server;
    const listen = async (server: Server) => {
      await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
      return `http://127.0.0.1:${(server.address() as AddressInfo).port}/cms/read/en-IN`;
    };
    const urls: Record<string, string> = {};
    beforeAll(async () => {
      silent = createServer(() => undefined);
      halfway = createServer((_request, response) => {
        response.writeHead(200, { 'content-type': 'application/json' });
        response.write('{"data":{"listPosts":');
      });
      urls.silent = await listen(silent);
      urls.halfway = await listen(halfway);
    });
    afterAll(async () => {
      for (const server of [silent, halfway]) {
        server.closeAllConnections();
        await new Promise((done) => server.close(done));
      }
    });

    it.each([
      ['never answers', 'silent'],
      ['stops in the middle of its answer', 'halfway'],
    ])('fails a request to a CMS that %s once the time limit has passed', async (_, which) => {
      const url = urls[which] ?? '';
      const client = createCmsClient({
        endpoints: { en: url, hi: url, as: url },
        token: TOKEN,
        timeoutMs: 300,
      });
      const started = Date.now();
      const failure = await queryCms(client, LIST_POSTS_PAGINATION_QUERY, 'en', {
        limit: 7,
      }).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(CmsRequestError);
      expect(failure).toMatchObject({ kind: 'timeout' });
      // Not before the limit; the upper bound is wide, for a busy machine.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
      expect(Date.now() - started).toBeLessThan(10_000);
    });
  });

  it('leaves a quick answer alone however short the limit', async () => {
    const { endpoints } = recordingClient();
    const client = createCmsClient({ endpoints, token: TOKEN, timeoutMs: 5_000 });
    const page = await queryCms<PostListPage>(client, LIST_POSTS_PAGINATION_QUERY, 'en', {
      limit: 2,
    });
    expect(idsOf(page)).toHaveLength(2);
  });

  it('keeps no failed answer: the next cache-first request asks again', async () => {
    let calls = 0;
    const flaky = createCmsClient({
      endpoints: { en: `${stack.url}/cms/read/en-IN`, hi: '', as: '' },
      token: TOKEN,
      fetch: async (input, init) => {
        calls += 1;
        if (calls === 1) throw new TypeError('fetch failed');
        return fetch(input, init);
      },
    });
    await expect(
      queryCms(flaky, LIST_POSTS_PAGINATION_QUERY, 'en', { limit: 2 }),
    ).rejects.toThrow();
    const page = await queryCms<PostListPage>(flaky, LIST_POSTS_PAGINATION_QUERY, 'en', {
      limit: 2,
    });
    expect(calls).toBe(2);
    expect(idsOf(page)).toHaveLength(2);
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
      seen.push(...(idsOf(page) ?? []));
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
    expect(idsOf(hindi)).not.toEqual(idsOf(english));

    // Same language again: answered from the cache.
    const again = await queryCms<PostListPage>(client, LIST_POSTS_PAGINATION_QUERY, 'hi', {
      limit: 3,
    });
    expect(sent).toHaveLength(2);
    expect(idsOf(again)).toEqual(idsOf(hindi));
  });

  it('keys answers by document and variables, whatever their order or left-out values', async () => {
    const { client, sent } = recordingClient();
    const ask = (query: string, variables: Record<string, unknown>) =>
      queryCms(client, query, 'en', variables);
    await ask(LIST_POSTS_PAGINATION_QUERY, { limit: 2, after: undefined });
    await ask(LIST_POSTS_PAGINATION_QUERY, { limit: 2 });
    expect(sent).toHaveLength(1);
    await ask(LIST_POSTS_PAGINATION_QUERY, { limit: 3 });
    await ask(GET_POST_QUERY, { postId: entryIdOf(1) });
    await ask(GET_POST_QUERY, { postId: entryIdOf(2) });
    await ask(GET_POST_QUERY, { postId: entryIdOf(1) });
    expect(sent.map((request) => request.body.variables)).toEqual([
      { limit: 2 },
      { limit: 3 },
      { postId: entryIdOf(1) },
      { postId: entryIdOf(2) },
    ]);
  });

  it('asks the CMS on every network-only request and keeps its newest answer', async () => {
    const { client, sent } = recordingClient();
    const variables = { limit: 2 };
    await queryCms(client, LIST_POSTS_PAGINATION_QUERY, 'en', variables, 'network-only');
    await queryCms(client, LIST_POSTS_PAGINATION_QUERY, 'en', variables, 'network-only');
    expect(sent).toHaveLength(2);
    await queryCms(client, LIST_POSTS_PAGINATION_QUERY, 'en', variables, 'cache-first');
    expect(sent).toHaveLength(2);
  });

  it('answers a written answer from the cache, in its language only', async () => {
    const { client, sent } = recordingClient();
    const written: PostListPage = {
      listPosts: {
        __typename: 'PostListResponse',
        data: [{ __typename: 'Post', id: 'served#0001', publishDate: NOW.toISOString() }],
        meta: null,
        error: null,
      },
    };
    client.write(LIST_POSTS_PAGINATION_QUERY, 'hi', { limit: 7 }, written);
    const hindi = await queryCms<PostListPage>(client, LIST_POSTS_PAGINATION_QUERY, 'hi', {
      limit: 7,
    });
    expect(hindi).toBe(written);
    expect(sent).toHaveLength(0);
    const english = await queryCms<PostListPage>(client, LIST_POSTS_PAGINATION_QUERY, 'en', {
      limit: 7,
    });
    expect(idsOf(english)).not.toEqual(idsOf(written));
    expect(sent).toHaveLength(1);
  });
});

describe('requests in flight', () => {
  it.each(['cache-first', 'network-only'] as const)(
    'merges identical %s requests asked at once into one, and asks again once it has settled',
    async (policy) => {
      const { client, sent } = recordingClient();
      const ask = () =>
        queryCms<PostListPage>(client, LIST_POSTS_PAGINATION_QUERY, 'en', { limit: 2 }, policy);
      const [first, second] = await Promise.all([ask(), ask()]);
      expect(sent).toHaveLength(1);
      expect(second).toBe(first);
      await ask();
      expect(sent).toHaveLength(policy === 'network-only' ? 2 : 1);
    },
  );

  it('sends both requests when two languages or two variables ask at once', async () => {
    const { client, sent } = recordingClient();
    await Promise.all([
      queryCms(client, LIST_POSTS_PAGINATION_QUERY, 'en', { limit: 2 }),
      queryCms(client, LIST_POSTS_PAGINATION_QUERY, 'as', { limit: 2 }),
      queryCms(client, LIST_POSTS_PAGINATION_QUERY, 'en', { limit: 3 }),
    ]);
    expect(sent).toHaveLength(3);
  });

  it('gives every caller of a merged request its failure', async () => {
    const dead = 'http://127.0.0.1:9/cms/read/en-IN';
    let calls = 0;
    const client = createCmsClient({
      endpoints: { en: dead, hi: dead, as: dead },
      token: TOKEN,
      fetch: (input, init) => {
        calls += 1;
        return fetch(input, init);
      },
    });
    const ask = () => queryCms(client, LIST_POSTS_PAGINATION_QUERY, 'en', { limit: 2 });
    const results = await Promise.allSettled([ask(), ask()]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    expect(calls).toBe(1);
  });
});
