/**
 * The analytics sink: batches within the service's limits are taken and answered like the
 * service answers them, what it keeps is bounded by size, and browsers reach it only from the
 * web app's own pages.
 */
import { request } from 'node:http';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import type { RunningStack } from '../server';
import { ANALYTICS_LIMITS } from './analytics';
import { startFixtureStack } from '../testing/helpers';

// Hundreds of megabytes cross loopback in the memory test; a loaded machine needs the headroom.
jest.setTimeout(180_000);

const API_KEY = '91754a446a05afa33d512ac8de88dac4';
/**
 * 8,388,608 bytes, written out here rather than taken from ANALYTICS_LIMITS; the keptBytes
 * assertions hold only while the sink's own bound is no larger.
 */
const KEPT_BYTES = 8 * 1024 * 1024;

/**
 * One stack serves the whole file. Clearing its sink after each test is what lets a test compare
 * the complete list of kept events, or expect an empty one.
 */
let stack: RunningStack;
beforeAll(async () => {
  stack = await startFixtureStack();
});
afterAll(() => stack.close());
afterEach(() => stack.analytics.clear());

/**
 * The extra fields are spread last, so they can replace the defaults; the fixed time lets a second
 * call build an equal event to compare with.
 */
const event = (type: string, extra: Record<string, unknown> = {}) => ({
  event_type: type,
  device_id: 'device-1',
  time: 1_700_000_000_000,
  ...extra,
});

/** One event padded so that the whole batch is `bytes` long. */
function batchOfSize(bytes: number, type = 'Padded'): string {
  // Measures the batch with an empty pad, then fills the difference: if the empty batch is 150
  // long, a request for 1,000 adds 850 x's. Length equals bytes only while everything is ASCII
  // that JSON need not escape, so type must be too. A size below the empty batch makes repeat
  // throw.
  const empty = JSON.stringify({ api_key: API_KEY, events: [event(type, { pad: '' })] });
  return JSON.stringify({
    api_key: API_KEY,
    events: [event(type, { pad: 'x'.repeat(bytes - empty.length) })],
  });
}

async function post(
  body: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Headers; body: unknown }> {
  // The caller's headers come last, which is how the browser tests add an Origin. An answer that
  // is not JSON rejects at the parse below, so refusals must have a JSON body as well.
  const response = await fetch(`${stack.url}/analytics/2/httpapi`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body,
  });
  const text = await response.text();
  return { status: response.status, headers: response.headers, body: JSON.parse(text) as unknown };
}

describe('taking batches', () => {
  it('takes a batch and answers with what it took', async () => {
    const body = JSON.stringify({ api_key: API_KEY, events: [event('Opened story')] });
    const answer = await post(body);
    expect(answer).toMatchObject({
      status: 200,
      body: { code: 200, events_ingested: 1, payload_size_bytes: Buffer.byteLength(body) },
    });
    expect(stack.analytics.events).toEqual([event('Opened story')]);
  });

  // Both cases sit right on the edge: one byte over the byte limit, and exactly
  // ANALYTICS_LIMITS.events events. The largest count a batch may have is therefore one less,
  // which the tiny batches further down use. The table is built during collection, before the
  // stack is up, so it must not touch it.
  it.each([
    ['a body over 1 MB', batchOfSize(ANALYTICS_LIMITS.requestBytes + 1)],
    [
      '2,000 events in one batch',
      JSON.stringify({
        api_key: API_KEY,
        events: Array.from({ length: ANALYTICS_LIMITS.events }, () => event('E')),
      }),
    ],
  ])('refuses %s with the service’s 413, keeping nothing of it', async (_case, body) => {
    expect(await post(body)).toMatchObject({
      status: 413,
      body: { code: 413, error: 'Payload too large' },
    });
    expect(stack.analytics.events).toEqual([]);
  });

  // The body is exactly requestBytes long, so the byte limit is inclusive.
  it('takes a batch of just under 1 MB', async () => {
    expect((await post(batchOfSize(ANALYTICS_LIMITS.requestBytes))).status).toBe(200);
  });

  // The last column is matched as a substring of the error, so the wording around it may vary.
  it.each([
    ['no api_key', JSON.stringify({ events: [event('E')] }), 'Request missing required field'],
    ['an event without a type', JSON.stringify({ api_key: API_KEY, events: [{}] }), 'Invalid'],
    ['a body that is not JSON', '{"api_key":', 'Invalid JSON'],
  ])('refuses %s with a 400 in the service’s shape', async (_case, body, error) => {
    const answer = await post(body);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ code: 400, error: expect.stringContaining(error) });
  });
});

describe('what the sink keeps', () => {
  it('keeps the newest events whose JSON fits its byte bound, oldest dropped first', async () => {
    const size = 900 * 1024;
    // Sends twice what fits: 16,777,216 / 921,600 is 18.2, so 19 batches, while only 9 whole ones
    // fit the bound.
    const batches = Math.ceil((2 * KEPT_BYTES) / size);
    for (let i = 0; i < batches; i++) {
      expect((await post(batchOfSize(size, `Batch ${i}`))).status).toBe(200);
    }
    const kept = stack.analytics.events.map((kept) => kept.event_type);
    const fits = Math.floor(KEPT_BYTES / size);
    expect(kept.length).toBeGreaterThanOrEqual(fits - 1);
    expect(kept.length).toBeLessThanOrEqual(fits);
    // The names prove which events stayed: with 9 kept of 19, they must run from Batch 10 to Batch
    // 18, in order and without gaps.
    expect(kept).toEqual(
      Array.from({ length: kept.length }, (_, i) => `Batch ${batches - kept.length + i}`),
    );
    expect(stack.analytics.keptBytes).toBeLessThanOrEqual(KEPT_BYTES);
  });

  it('holds the process’s memory steady over 1,000 batches of 1 MB', async () => {
    // Enough to fill the store 125 times over: a sink bounded by count would keep a gigabyte.
    const POSTS = 1_000;
    const PARALLEL = 8;
    const body = batchOfSize(ANALYTICS_LIMITS.requestBytes - 64);
    const heap: number[] = [];
    let sent = 0;
    // Eight of these share the counter. Nothing is awaited between the check and the increment, so
    // exactly 1,000 posts go out.
    const worker = async () => {
      while (sent < POSTS) {
        sent++;
        const answer = await post(body);
        expect(answer.status).toBe(200);
        // The counter is read after the await, when other workers may have moved it on, so a
        // multiple of 100 can be missed or sampled twice. The last answer always finds it at
        // 1,000, so the list is never empty.
        if (sent % 100 === 0) heap.push(process.memoryUsage().heapUsed);
      }
    };
    await Promise.all(Array.from({ length: PARALLEL }, worker));
    expect(stack.analytics.keptBytes).toBeLessThanOrEqual(KEPT_BYTES);
    // Garbage collection makes the heap saw up and down (by about 35 MB here); what must not
    // happen is growth with every batch, which would have added a gigabyte by now.
    const settled = heap.slice(Math.floor(heap.length / 2));
    // Compares the peak of the later half with the lowest sample of all. The stack runs in this
    // same process, so the heap measured includes what the sink keeps.
    expect(Math.max(...settled) - Math.min(...heap)).toBeLessThan(128 * 1024 * 1024);
  });
});

describe('what the sink holds in memory', () => {
  /** The heap after a full collection: what is really held, not what the collector has yet to free. */
  function heldHeap(): number {
    // The flag adds gc only to contexts created after it is set, so the function is fetched from a
    // new context instead of this one's globals.
    setFlagsFromString('--expose-gc');
    (runInNewContext('gc') as () => void)();
    return process.memoryUsage().heapUsed;
  }

  // The smallest events there are: their JSON is a few bytes, their objects many times that.
  const tiny = JSON.stringify({
    api_key: API_KEY,
    events: Array.from({ length: ANALYTICS_LIMITS.events - 1 }, () => ({ event_type: '', a: [] })),
  });

  it('stays within its bound when the events are tiny, and keeps the newest', async () => {
    const before = heldHeap();
    const BATCHES = 150;
    for (let sent = 0; sent < BATCHES; sent++) expect((await post(tiny)).status).toBe(200);
    // Measured before the events are read below, so nothing that read may build counts towards the
    // growth.
    const grown = heldHeap() - before;
    // 300,000 events whose JSON is 7 MB: parsed and kept, they took about 30 MB.
    expect(grown).toBeLessThan(KEPT_BYTES * 1.5);
    expect(stack.analytics.keptBytes).toBeLessThanOrEqual(KEPT_BYTES);
    const kept = stack.analytics.events;
    expect(kept.length).toBeGreaterThan(0);
    // Fewer than were sent, so the bound was really reached and older events were dropped.
    expect(kept.length).toBeLessThan(BATCHES * (ANALYTICS_LIMITS.events - 1));
    expect(kept[0]).toEqual({ event_type: '', a: [] });
  });

  // V8 stores a string of Latin-1 characters at one byte each and other strings at two. In UTF-8
  // these characters take 2 and 3 bytes, so a sink counting those would give ratios near 2 and 3
  // instead of 1 and 2.
  it.each([
    ['Latin-1', 'é', 1],
    ['other', '漢', 2],
  ])('counts %s text by what V8 holds, not by its UTF-8 bytes', async (_case, character, ratio) => {
    const keptFor = async (pad: string) => {
      // Emptied before each measurement, so keptBytes covers this one event alone.
      stack.analytics.clear();
      const body = JSON.stringify({ api_key: API_KEY, events: [event('Padded', { pad })] });
      expect((await post(body)).status).toBe(200);
      return stack.analytics.keptBytes;
    };
    const ascii = await keptFor('x'.repeat(200_000));
    const other = await keptFor(character.repeat(200_000));
    // One decimal place allows a difference under 0.05; the 200,000 characters outweigh the
    // event's other fields, which are the same in both.
    expect(other / ascii).toBeCloseTo(ratio, 1);
  });
});

describe('browsers', () => {
  const body = JSON.stringify({ api_key: API_KEY, events: [event('From a page')] });
  // A function, because the table below is built before beforeAll has assigned the stack.
  const own = () => stack.url;

  it.each([
    ['the stack’s own pages', own],
    ['Expo’s web dev server', () => 'http://localhost:8081'],
  ])('may post from %s, and are told so', async (_case, origin) => {
    const answer = await post(body, { origin: origin() });
    expect(answer.status).toBe(200);
    // The origin is echoed rather than answered with a wildcard, so Vary must name it or a cache
    // could hand one origin's answer to another.
    expect(answer.headers.get('access-control-allow-origin')).toBe(origin());
    expect(answer.headers.get('vary')).toContain('Origin');
  });

  // The string 'null' is what browsers send for pages with an opaque origin, such as sandboxed
  // frames.
  it.each([
    'https://example.com',
    'null',
    // Another port on loopback is another site.
    'http://127.0.0.1:1',
  ])('may not post, read or preflight from %s', async (origin) => {
    const posted = await post(body, { origin });
    expect(posted.status).toBe(403);
    expect(posted.headers.get('access-control-allow-origin')).toBeNull();
    // The refusal has to come before the batch is stored: CORS headers alone would only hide the
    // answer from the page.
    expect(stack.analytics.events).toEqual([]);

    const read = await fetch(`${stack.url}/analytics/events`, { headers: { origin } });
    expect([read.status, read.headers.get('access-control-allow-origin')]).toEqual([403, null]);

    // A JSON content type makes a cross-origin POST one that browsers ask about first, with this
    // OPTIONS request.
    const preflight = await fetch(`${stack.url}/analytics/2/httpapi`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('answers a preflight from the web app with what it may send', async () => {
    const preflight = await fetch(`${stack.url}/analytics/2/httpapi`, {
      method: 'OPTIONS',
      headers: {
        origin: stack.url,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(stack.url);
    expect(preflight.headers.get('access-control-allow-headers')).toContain('content-type');
  });

  it('takes batches from the native app, which sends no Origin', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      // Node's plain client adds no Origin of its own, so the request arrives as one from outside
      // a browser.
      const req = request(
        `${stack.url}/analytics/2/httpapi`,
        { method: 'POST', headers: { 'content-type': 'application/json' } },
        (res) => {
          // Drains the unread body; otherwise the response stays paused and holds its socket.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end(body);
    });
    expect(status).toBe(200);
  });

  it('leaves other routes open to pages of any origin', async () => {
    const response = await fetch(`${stack.url}/health`, {
      headers: { origin: 'https://example.com' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});
