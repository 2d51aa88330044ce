/**
 * The CMS under documents built to cost far more than they weigh: they are refused before they
 * run, the app's own documents still pass with room, and an answer that outgrows its bounds
 * while running is cut off, by size or by the request's deadline.
 */
import { parse } from 'graphql';

import { DEFAULT_CMS_LIMITS, documentCost } from './limits';
import { cmsSchema } from './schema';
import { sampleContent } from '../content';
import type { RunningStack, StackOptions } from '../server';
import { COLLECTION, enId } from '../testing/fixture';
import { APP, cms, startFixtureStack } from '../testing/helpers';
import { fragmentAliasDocument, rootAliasDocument } from '../testing/hostile';

// Loaded machines stretch every round trip; the bounds below keep ten times that in hand.
jest.setTimeout(60_000);

/** Ten times the goals (refusal under 100 ms, /health under 50 ms): a fault takes seconds. */
const REFUSAL_BOUND_MS = 1_000;
const HEALTH_BOUND_MS = 1_000;

/**
 * Shared by the tests that can run under the fixture's own settings. Tests that need other content
 * or limits start a separate stack and close it themselves, so this one keeps its state from test
 * to test.
 */
let stack: RunningStack;
beforeAll(async () => {
  stack = await startFixtureStack();
});
afterAll(() => stack.close());

/**
 * Hands back the result along with the elapsed time, so a test can check the reply before its
 * speed. If the work rejects, the rejection passes through and no time is reported.
 */
async function timed<T>(work: () => Promise<T>): Promise<{ value: T; ms: number }> {
  const started = performance.now();
  const value = await work();
  return { value, ms: performance.now() - started };
}

/**
 * Few selections but a high price. Even with collections counted at one member, `content` costs
 * 100, `collectionPosts` 101, `partOfCollection` 102 and `data` 103, so 1,000 posts come to 1 +
 * 1000 * 103 = 103,001 against a default `maxCost` of 10,000.
 */
const costly =
  'listPosts(limit: 1000) { data { partOfCollection { collectionPosts { content } } } }';

/**
 * Title, document, and the extension key the refusal must carry. That key tells which bound
 * stopped the document: the number of selections visited, or the estimated cost.
 */
const HOSTILE: [string, string, string][] = [
  ['fragment aliases over the collection cycle, k = 6', fragmentAliasDocument(6), 'maxNodes'],
  ['fragment aliases over the collection cycle, k = 9', fragmentAliasDocument(9), 'maxNodes'],
  ['fragment aliases over the collection cycle, k = 13', fragmentAliasDocument(13), 'maxNodes'],
  ['350 root aliases', rootAliasDocument(350), 'maxNodes'],
  ['100 root aliases of a full page', rootAliasDocument(100), 'maxCost'],
  ['one page of stories with their collections’ texts', `{ ${costly} }`, 'maxCost'],
];

describe('documents that cost more than they weigh', () => {
  it.each(HOSTILE)('refuses %s before running it', async (_case, query, bound) => {
    const { value: reply, ms } = await timed(() => cms(stack, 'en-IN', query));
    expect(reply.status).toBe(400);
    expect(reply.body.data).toBeUndefined();
    // `toEqual` on a one-element array demands exactly one error, while the `objectContaining`
    // matchers leave its message and other properties open. The computed `[bound]` key keeps a
    // refusal by one bound from passing for the other.
    expect(reply.body.errors).toEqual([
      expect.objectContaining({
        extensions: expect.objectContaining({
          code: 'QUERY_TOO_COMPLEX',
          [bound]: expect.any(Number),
        }),
      }),
    ]);
    expect(ms).toBeLessThan(REFUSAL_BOUND_MS);
  });

  it('keeps /health answering while they arrive', async () => {
    let attacking = true;
    // The function is called at once, so the first batch is on its way before the first health
    // probe. Each batch waits for its replies before the next starts, which keeps the load steady
    // without piling up requests.
    const attack = (async () => {
      const documents = HOSTILE.map(([, query]) => query);
      while (attacking) await Promise.all(documents.map((query) => cms(stack, 'en-IN', query)));
    })();
    const health: number[] = [];
    try {
      for (let i = 0; i < 20; i++) {
        const { value: response, ms } = await timed(() => fetch(`${stack.url}/health`));
        expect(response.status).toBe(200);
        health.push(ms);
      }
    } finally {
      // The flag has to drop before the await, or the loop would go on and `attack` would not
      // settle. Doing both in `finally` ends the load even when a probe fails, so it does not
      // spill into later tests.
      attacking = false;
      await attack;
    }
    // The slowest probe is compared, not the average: a single long block of the event loop would
    // vanish among twenty samples.
    expect(Math.max(...health)).toBeLessThan(HEALTH_BOUND_MS);
  });

  it('prices a document again for each request’s variables, cached or not', async () => {
    const page = (limit: number) => cms(stack, 'en-IN', APP.timeline, { limit });
    expect((await page(7)).status).toBe(200);
    const large = await page(1000);
    expect([large.status, large.body.errors?.[0]?.extensions?.code]).toEqual([
      400,
      'QUERY_TOO_COMPLEX',
    ]);
    // The same text and limit as the first request, sent after the refusal: being refused with
    // 1000 must not stick to the document.
    expect((await page(7)).status).toBe(200);
  });
});

describe('the app’s own documents', () => {
  // With no collections `Math.max()` gives -Infinity, which `listCost` raises to 1, so the
  // estimate stays a usable number.
  const largestCollection = Math.max(
    ...sampleContent.collections.map((collection) => collection.entryIds.length),
  );
  // As the app sends them (limits from its screens); `postId` names a story of the sample content.
  const postId = sampleContent.stories[0]?.entryId ?? '';
  const AS_SENT: [string, string, Record<string, unknown>][] = [
    ['the timeline', APP.timeline, { limit: 7 }],
    ['a category', APP.byCategory, { limit: 10, categoryId: 'x' }],
    ['a search', APP.byWords, { limit: 10, searchId: ['x', 'y'], words: 'monsoon' }],
    ['topic search', APP.topics, { search: 'mon', limit: 10 }],
    ['one story', APP.post, { postId }],
    ['the surprise list', APP.allPosts, { limit: 300 }],
  ];

  // A quarter of the default bound is 2,500. The check against zero catches an estimate that
  // prices nothing, which would pass the upper check unnoticed.
  it.each(AS_SENT)('prices %s at a quarter of the bound or less', (_case, query, variables) => {
    const cost = documentCost(
      cmsSchema,
      parse(query),
      { variables },
      { largestCollection },
      DEFAULT_CMS_LIMITS.maxNodes,
    );
    expect(cost).toBeGreaterThan(0);
    expect(cost).toBeLessThanOrEqual(DEFAULT_CMS_LIMITS.maxCost / 4);
  });

  it('are all answered by a stack serving the sample content', async () => {
    const sample = await startFixtureStack({ content: sampleContent });
    try {
      for (const [name, query, variables] of AS_SENT) {
        const reply = await cms(sample, 'en-IN', query, variables);
        // The name sits in the compared array so that a failure inside the loop says which
        // document it was.
        expect([name, reply.status, reply.body.errors]).toEqual([name, 200, undefined]);
      }
    } finally {
      await sample.close();
    }
  });
});

describe('documents that cannot run', () => {
  it.each([
    ['a mutation', 'mutation { listPosts { data { id } } }'],
    ['a subscription', 'subscription { listPosts { data { id } } }'],
  ])('refuses %s with 400', async (_case, query) => {
    const reply = await cms(stack, 'en-IN', query);
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({
      errors: [expect.objectContaining({ extensions: { code: 'OPERATION_NOT_SUPPORTED' } })],
    });
  });

  it('lists at most 50 errors, however many fields are wrong', async () => {
    const fields = Array.from({ length: 300 }, (_, i) => `f${i}`).join(' ');
    const reply = await cms(stack, 'en-IN', `{ listTopics(limit: 1) { data { ${fields} } } }`);
    expect(reply.status).toBe(400);
    // graphql-js adds a closing entry of its own when validation stops at its maximum, so 51 is
    // accepted beside 50.
    expect(reply.body.errors?.length).toBeGreaterThanOrEqual(50);
    expect(reply.body.errors?.length).toBeLessThanOrEqual(51);
  });

  it('checks each text on its own: a valid document does not vouch for an edited one', async () => {
    const valid = '{ listPosts(limit: 2) { data { id } } }';
    const edited = '{ listPosts(limit: 2) { data { id secret } } }';
    // The second round repeats both texts once each has been seen, so an outcome remembered from
    // the first round is tested too.
    for (let round = 0; round < 2; round++) {
      expect((await cms(stack, 'en-IN', valid)).status).toBe(200);
      const reply = await cms(stack, 'en-IN', edited);
      expect([reply.status, reply.body.errors?.[0]?.message]).toEqual([
        400,
        expect.stringContaining('Cannot query field "secret"'),
      ]);
    }
  });
});

describe('answers that outgrow their bounds while running', () => {
  async function withStack(options: StackOptions, run: (stack: RunningStack) => Promise<void>) {
    const bounded = await startFixtureStack(options);
    try {
      await run(bounded);
    } finally {
      await bounded.close();
    }
  }

  // Every English story of the fixture, well within the cost bound: once their short fields
  // only, once with their rich-text documents, which are charged as a whole.
  it.each([
    ['short fields', '{ listPosts(limit: 30) { data { id title description publishDate } } }'],
    ['story texts', '{ listPosts(limit: 30) { data { id content } } }'],
  ])('refuses, whole, an answer of %s larger than the size bound', async (_case, stories) => {
    // The size is measured on an unrestricted answer and counts UTF-16 units of the whole body,
    // whereas the meter adds up estimates per field. Bounds at double and at half that size leave
    // room for the difference.
    const full = await cms(stack, 'en-IN', stories);
    expect(full.status).toBe(200);
    const size = JSON.stringify(full.body).length;

    await withStack({ cmsLimits: { maxAnswerBytes: size * 2 } }, async (roomy) => {
      expect((await cms(roomy, 'en-IN', stories)).status).toBe(200);
    });
    await withStack({ cmsLimits: { maxAnswerBytes: Math.floor(size / 2) } }, async (tight) => {
      const reply = await cms(tight, 'en-IN', stories);
      expect(reply.status).toBe(400);
      expect(reply.body).toEqual({
        errors: [expect.objectContaining({ extensions: { code: 'RESPONSE_TOO_LARGE' } })],
      });
      // Small answers still go through.
      expect((await cms(tight, 'en-IN', APP.timeline, { limit: 2 })).status).toBe(200);
    });
  });

  it('stops synchronous work at the request deadline', async () => {
    // Bounds lifted, so only the deadline stands between this document and minutes of work.
    const unbounded = { maxCost: Infinity, maxNodes: Infinity, maxAnswerBytes: Infinity };
    await withStack({ cmsLimits: unbounded, requestTimeoutMs: 500 }, async (open) => {
      const { value: reply, ms } = await timed(() => cms(open, 'en-IN', fragmentAliasDocument(9)));
      // The resolvers notice the deadline themselves, through `AnswerBudget.spend`; a timer could
      // not fire while synchronous work holds the event loop.
      expect(reply.status).toBe(503);
      expect(reply.body).toEqual({
        errors: [expect.objectContaining({ extensions: { code: 'TIMEOUT' } })],
      });
      // 500 ms of deadline plus 4 * 1,000 ms of slack: 4.5 seconds at most.
      expect(ms).toBeLessThan(500 + 4 * REFUSAL_BOUND_MS);
      // And the stack answers the next request as usual.
      const post = await cms(open, 'en-IN', APP.post, { postId: enId(COLLECTION.members[0] ?? 0) });
      expect(post.status).toBe(200);
    });
  });
});
