/**
 * The local stack under load and under hostile input, each stack in a process of its own:
 * - throughput on the timeline query at 50 connections, with and without the validated-document
 *   cache, in alternating rounds of the same run;
 * - how soon documents built to multiply their cost are refused, and how /health answers while
 *   they keep arriving;
 * - how long the costliest documents the bounds let through take to run, on content large
 *   enough for every list to be as long as the cost estimate assumes;
 * - the stack's resident memory over 5,000 analytics posts of 1 MB;
 * - floods of array unions, one-time codes and tiny analytics events (bench/stack-hostile.ts).
 */
import { fork } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import autocannon from 'autocannon';
import { parse } from 'graphql';

import { CMS_TOKEN } from '../config/settings';
import { DEFAULT_CMS_LIMITS, documentCost } from '../stack/cms/limits';
import { cmsSchema } from '../stack/cms/schema';
import { APP } from '../stack/testing/helpers';
import { fragmentAliasDocument, rootAliasDocument } from '../stack/testing/hostile';
import type { StackOptions } from '../stack/server';
import { ANALYTICS_LIMITS } from '../stack/sinks/analytics';
import { LARGE_COLLECTION_SIZE } from './stack-content';
import type { StackProcessMessage } from './stack-process';
import { floods } from './stack-hostile';
import { median } from './stats';

/**
 * The throughput measurement and its heading share this number; the sink and health measurements
 * set connection counts of their own.
 */
const CONNECTIONS = 50;
const ROUND_SECONDS = 5;
/**
 * Each variant is measured for 3 × 5 = 15 s, so with the two warm-up seconds throughput puts load
 * on the stacks for about 32 s in all.
 */
const ROUNDS = 3;
const REFUSAL_RUNS = 15;
const SINK_POSTS = 5_000;

/**
 * A handle on one forked stack. Its owner must call stop(), since the child ends on losing its
 * parent's channel and otherwise goes on running beside the next measurement.
 */
export type StackProcess = {
  url: string;
  memory(): Promise<{ rss: number; heapUsed: number }>;
  stop(): Promise<void>;
};

/**
 * Forks the child, then resolves once it has reported its address, so a caller can send requests
 * at once. A child that exits before that makes this reject instead of hang.
 */
export async function startStackProcess(
  options: StackOptions = {},
  content: 'sample' | 'large' = 'sample',
): Promise<StackProcess> {
  // The tsx flag lets the child load a TypeScript entry file. The 'ipc' slot carries the address,
  // the memory questions and the disconnect that ends the child; its output goes straight to this
  // terminal, so a failed start can be read there.
  const child: ChildProcess = fork(
    resolve(__dirname, 'stack-process.ts'),
    [JSON.stringify(options), content],
    {
      execArgv: ['--import', 'tsx'],
      env: { ...process.env, STACK_QUIET: '1' },
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    },
  );
  // Waits for one message of the given kind, then removes its listeners. Messages carry no id, so
  // two waits for the same kind that overlap both settle on the first answer.
  const next = <K extends StackProcessMessage['kind']>(kind: K) =>
    new Promise<Extract<StackProcessMessage, { kind: K }>>((resolveMessage, reject) => {
      const onMessage = (message: StackProcessMessage) => {
        // A message of another kind belongs to another wait, so this one keeps listening.
        if (message.kind !== kind) return;
        child.off('message', onMessage);
        child.off('exit', onExit);
        resolveMessage(message as Extract<StackProcessMessage, { kind: K }>);
      };
      // Without this, a child that dies before answering would leave the caller waiting for good.
      const onExit = (code: number | null) => reject(new Error(`The stack exited (${code})`));
      child.on('message', onMessage);
      child.once('exit', onExit);
    });
  // No await stands between the fork and this wait, so the listener is in place before the child's
  // first message can be delivered.
  const { url } = await next('ready');
  return {
    url,
    async memory() {
      // The wait is set up before the question is sent, so the answer cannot arrive unheard.
      const answer = next('memory');
      child.send('memory');
      const { rss, heapUsed } = await answer;
      return { rss, heapUsed };
    },
    stop: () =>
      new Promise<void>((resolveStop) => {
        // Listening comes before disconnecting. The child takes the disconnect as its signal to
        // close the stack and exit, and the promise resolves on that exit whatever its code.
        child.once('exit', () => resolveStop());
        child.disconnect();
      }),
  };
}

/**
 * The result fits both fetch's init argument and autocannon's request options, so timed single
 * requests and load runs send the same thing.
 */
const cmsRequest = (query: string, variables: Record<string, unknown> = {}) => ({
  method: 'POST' as const,
  headers: { 'content-type': 'application/json', authorization: `Bearer ${CMS_TOKEN}` },
  body: JSON.stringify({ query, variables }),
});

const ms = (value: number) => `${value.toFixed(1)} ms`;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MiB`;

async function load(url: string, request: ReturnType<typeof cmsRequest>, seconds: number) {
  // Called without a callback and awaited, autocannon gives its result once the duration is over.
  const result = await autocannon({
    url: `${url}/cms/read/en-IN`,
    connections: CONNECTIONS,
    duration: seconds,
    ...request,
  });
  return {
    perSecond: result.requests.average,
    p99: result.latency.p99,
    failed: result.non2xx + result.errors + result.timeouts,
  };
}

/**
 * Both stacks run throughout but are loaded one at a time. They differ only in documentCacheSize,
 * where 0 stands against the default, so a gap between the two lines comes from the cache.
 */
async function throughput(lines: string[]): Promise<void> {
  const uncached = await startStackProcess({ cmsLimits: { documentCacheSize: 0 } });
  const cached = await startStackProcess();
  // Each request repeats the same document, which is what gives the cached stack something to
  // reuse.
  const timeline = cmsRequest(APP.timeline, { limit: 7 });
  const rounds: Record<'uncached' | 'cached', Awaited<ReturnType<typeof load>>[]> = {
    uncached: [],
    cached: [],
  };
  try {
    // Warm both, then alternate, so a busy moment of the machine falls on both alike.
    await load(uncached.url, timeline, 1);
    await load(cached.url, timeline, 1);
    for (let round = 0; round < ROUNDS; round++) {
      rounds.uncached.push(await load(uncached.url, timeline, ROUND_SECONDS));
      rounds.cached.push(await load(cached.url, timeline, ROUND_SECONDS));
    }
  } finally {
    // Runs after a failed round too, so neither child outlives the measurement.
    await Promise.all([uncached.stop(), cached.stop()]);
  }
  lines.push(
    `  timeline query, ${CONNECTIONS} connections, median of ${ROUNDS} rounds of ${ROUND_SECONDS} s:`,
  );
  // Rate and p99 get separate medians and may come from different rounds: rates of 900, 1000 and
  // 950 report 950, whichever round had the middle p99. Failures are summed over the rounds
  // instead, so a single bad one still shows.
  for (const [name, runs] of Object.entries(rounds)) {
    const failed = runs.reduce((sum, run) => sum + run.failed, 0);
    lines.push(
      `    ${name === 'cached' ? 'validation cached  ' : 'validated each time'}: ` +
        `${median(runs.map((run) => run.perSecond)).toFixed(0)} req/s, ` +
        `p99 ${ms(median(runs.map((run) => run.p99)))}` +
        (failed > 0 ? `, ${failed} failed` : ''),
    );
  }
}

async function timedFetch(
  url: string,
  init?: RequestInit,
): Promise<{ ms: number; status: number }> {
  const started = performance.now();
  const response = await fetch(url, init);
  // fetch resolves when the headers arrive; reading the body counts its transfer in the time as
  // well.
  await response.arrayBuffer();
  return { ms: performance.now() - started, status: response.status };
}

/**
 * The names are padded to one width so the report's columns line up, and trimmed where they go
 * into an error message.
 */
const HOSTILE: [string, string][] = [
  ['fragment aliases, k = 6 ', fragmentAliasDocument(6)],
  ['fragment aliases, k = 9 ', fragmentAliasDocument(9)],
  ['fragment aliases, k = 13', fragmentAliasDocument(13)],
  ['350 root aliases        ', rootAliasDocument(350)],
];

/** Shapes of document to push to the cost bound, by the page `limit` they ask for. */
const COSTLY_SHAPES: [string, (limit: number) => string][] = [
  [
    'stories with their collections',
    (limit) =>
      `{ listPosts(limit: ${limit}) { data { id title partOfCollection { collectionName collectionPosts { id title } } } } }`,
  ],
  [
    'the collection cycle, twice round',
    (limit) =>
      `{ listPosts(limit: ${limit}) { data { partOfCollection { collectionPosts { partOfCollection { collectionPosts { id title } } } } } } }`,
  ],
  ['story texts', (limit) => `{ listPosts(limit: ${limit}) { data { id title content } } }`],
  [
    'every field but the text',
    (limit) =>
      `{ listPosts(limit: ${limit}) { data { id entryId title description image audio publishDate createdOn lang categories { categoryName } topics { title } digDeeper { url } } meta { totalCount } } }`,
  ],
];

/** The largest page limit at which a shape still passes the cost bound, and its cost. */
function costliest(shape: (limit: number) => string): { limit: number; cost: number } {
  // The page limit is written into the document itself, so no variables are needed to work out its
  // cost.
  const costOf = (limit: number) =>
    documentCost(
      cmsSchema,
      parse(shape(limit)),
      {},
      { largestCollection: LARGE_COLLECTION_SIZE },
      DEFAULT_CMS_LIMITS.maxNodes,
    );
  // Bisection that relies on limit 1 passing and on cost not falling as the limit grows. From the
  // check below on, low passes and high does not. If 300 were the last to pass, the middles would
  // run 500 (too dear), 250 (passes), 375 (too dear) and so on, until low is 300 and high 301.
  let low = 1;
  let high = 1000;
  if (costOf(high) <= DEFAULT_CMS_LIMITS.maxCost) return { limit: high, cost: costOf(high) };
  while (high - low > 1) {
    const middle = Math.floor((low + high) / 2);
    if (costOf(middle) <= DEFAULT_CMS_LIMITS.maxCost) low = middle;
    else high = middle;
  }
  return { limit: low, cost: costOf(low) };
}

async function hostile(lines: string[]): Promise<void> {
  const stack = await startStackProcess();
  try {
    lines.push(`  refusals, median (max) of ${REFUSAL_RUNS}, goal under 100 ms:`);
    for (const [name, query] of HOSTILE) {
      const times: number[] = [];
      for (let run = 0; run < REFUSAL_RUNS; run++) {
        const { ms: took, status } = await timedFetch(
          `${stack.url}/cms/read/en-IN`,
          cmsRequest(query),
        );
        // Any other status means the document was not refused as expected, and its time would say
        // nothing about refusals, so the benchmark stops.
        if (status !== 400) throw new Error(`${name.trim()} was answered ${status}`);
        times.push(took);
      }
      lines.push(
        `    ${name} (${(query.length / 1024).toFixed(1)} KB): ${ms(median(times))} (${ms(Math.max(...times))})`,
      );
    }
    for (const connections of [1, 10]) {
      const { perSecond, health } = await healthUnderAttack(stack.url, connections);
      // With 200 samples the p99 index is floor(200 × 0.99) = 198, the second slowest answer, and
      // the maximum is index 199.
      const sorted = [...health].sort((a, b) => a - b);
      lines.push(
        `  /health while ${connections === 1 ? 'one client sends' : `${connections} clients send`} ` +
          `${perSecond.toFixed(0)} hostile documents/s: median ${ms(median(health))}, ` +
          `p99 ${ms(sorted[Math.floor(sorted.length * 0.99)] ?? 0)}, ` +
          `max ${ms(sorted[sorted.length - 1] ?? 0)} (goal under 50 ms)`,
      );
    }
  } finally {
    await stack.stop();
  }

  // 1,000 stories, each in a collection of four: every list as long as the estimate assumes.
  const large = await startStackProcess({}, 'large');
  try {
    lines.push(
      '  costliest documents the bounds let through, 1,000 stories in collections of 4, median of 5 (deadline 20 s):',
    );
    for (const [name, shape] of COSTLY_SHAPES) {
      // The limit is worked out in this process from the default bounds, which match the large
      // stack because it is started without options.
      const { limit, cost } = costliest(shape);
      const times: number[] = [];
      let status = 0;
      let bytes = 0;
      for (let run = 0; run < 5; run++) {
        const started = performance.now();
        const response = await fetch(`${large.url}/cms/read/en-IN`, cmsRequest(shape(limit)));
        bytes = (await response.arrayBuffer()).byteLength;
        times.push(performance.now() - started);
        // Kept from the last run and printed rather than checked, so a document that is refused or
        // cut off shows up in the report line.
        status = response.status;
      }
      lines.push(
        `    ${name}, limit ${limit} (cost ${cost}): ${ms(median(times))}, ` +
          `${(bytes / 1024).toFixed(0)} KiB, status ${status}`,
      );
    }
  } finally {
    await large.stop();
  }
}

/** /health asked 200 times, one after another, while `connections` clients send hostile documents. */
async function healthUnderAttack(
  url: string,
  connections: number,
): Promise<{ perSecond: number; health: number[] }> {
  // A placeholder until autocannon's instance exists. The promise executor runs synchronously, so
  // the real stop is in place before the first health request.
  let stopAttack = () => {};
  const attack = new Promise<autocannon.Result>((resolveAttack, reject) => {
    // The callback form leaves the returned instance free for stop(). The 30 s is only a ceiling,
    // as the run is stopped once the health requests are done; the connections work through the
    // hostile documents in turn.
    const instance = autocannon(
      {
        url: `${url}/cms/read/en-IN`,
        connections,
        duration: 30,
        requests: HOSTILE.map(([, query]) => cmsRequest(query)),
      },
      (error, result) => (error ? reject(error) : resolveAttack(result)),
    );
    stopAttack = () => instance.stop();
  });
  const health: number[] = [];
  try {
    // Half a second lets the load build up before the first sample.
    await new Promise((resolveWait) => setTimeout(resolveWait, 500));
    for (let i = 0; i < 200; i++) health.push((await timedFetch(`${url}/health`)).ms);
  } finally {
    stopAttack();
  }
  // Awaited only after the stop, which makes autocannon report what it has so far; awaited
  // earlier, it would last the full 30 s.
  return { perSecond: (await attack).requests.average, health };
}

async function sink(lines: string[]): Promise<void> {
  const stack = await startStackProcess();
  try {
    // The same body with an empty pad, to measure the JSON around it. That is 59 characters, so
    // the pad is requestBytes − 64 − 59 long and the whole body ends 64 bytes under the limit; all
    // of it is ASCII, so characters equal bytes.
    const envelope = JSON.stringify({ api_key: 'x', events: [{ event_type: 'Padded', pad: '' }] });
    const body = JSON.stringify({
      api_key: 'x',
      events: [
        {
          event_type: 'Padded',
          pad: 'x'.repeat(ANALYTICS_LIMITS.requestBytes - 64 - envelope.length),
        },
      ],
    });
    const before = await stack.memory();
    const samples: number[] = [];
    const started = performance.now();
    // Not awaited yet, so that memory can be sampled while the posts arrive. The amount, not a
    // duration, ends the run.
    const run = autocannon({
      url: `${stack.url}/analytics/2/httpapi`,
      connections: 16,
      amount: SINK_POSTS,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
      timeout: 60,
    });
    const sampler = setInterval(() => {
      void stack.memory().then((memory) => samples.push(memory.rss));
    }, 250);
    const result = await run;
    clearInterval(sampler);
    // This reading also goes into the maximum below, which is therefore a real figure even if no
    // sample came back.
    const after = await stack.memory();
    const seconds = (performance.now() - started) / 1000;
    lines.push(
      `  analytics sink, ${result['2xx']} of ${SINK_POSTS} posts of 1 MB taken in ${seconds.toFixed(0)} s: ` +
        `resident ${mib(before.rss)} before, ${mib(Math.max(...samples, after.rss))} at most, ${mib(after.rss)} after`,
    );
  } finally {
    await stack.stop();
  }
}

/**
 * The parts run one after another so they don't compete for the machine, and append to one shared
 * array, which fixes the order of the report. An error in any of them rejects the whole benchmark.
 */
export async function benchStack(): Promise<string[]> {
  const lines = ['Local stack (own process each):'];
  await throughput(lines);
  await hostile(lines);
  await sink(lines);
  await floods((options) => startStackProcess(options as StackOptions), lines);
  return lines;
}
