/**
 * The shared HTTP layer against clients that misbehave on the wire: bodies that trickle in or
 * stop halfway, and paths that carry secrets. Spoken over raw sockets, since an HTTP client
 * would hide what the server actually sent.
 */
import { connect } from 'node:net';

import { CMS_TOKEN, DISCORD_FEEDBACK_WEBHOOK } from '../../config/settings';
import { setLogWriter } from './log';
import { json } from './router';
import type { RunningStack } from '../server';
import { parseWebhookUrl } from '../sinks/feedback';
import { FIXTURE_TOKEN } from '../testing/fixture';
import { startFixtureStack } from '../testing/helpers';

jest.setTimeout(60_000);

/**
 * Parsed as the module loads, because the path built from it goes into the test tables, which Jest
 * reads before any hook runs.
 */
const webhook = parseWebhookUrl(DISCORD_FEEDBACK_WEBHOOK);
if (!webhook) throw new Error('The feedback webhook setting has no id and token');
const WEBHOOK = `/api/webhooks/${webhook.id}/${webhook.token}`;
const SECRETS = [webhook.token, FIXTURE_TOKEN, CMS_TOKEN];

/**
 * Must stay well above the 50 ms after which some tests hang up, or the server would answer 408
 * before the client had gone.
 */
const REQUEST_TIMEOUT_MS = 400;

/**
 * The log writer holds on to this one array, so tests empty it with `length = 0` before they check
 * it.
 */
const logged: string[] = [];
let stack: RunningStack;
beforeAll(async () => {
  setLogWriter((level, text) => logged.push(`${level}: ${text}`));
  stack = await startFixtureStack({
    requestTimeoutMs: REQUEST_TIMEOUT_MS,
    modules: [
      (router) => {
        router.post('/echo', async (ctx) => json(200, { length: (await ctx.readBody()).length }));
      },
    ],
  });
});
afterAll(async () => {
  await stack.close();
  setLogWriter(null);
});

type Exchange = { received: string; closedByServer: boolean; ms: number };

/**
 * Writes `head` and the start of a body, then either waits for the server to close the
 * connection (up to `waitMs`) or, with `hangUpAfterMs`, hangs up itself.
 */
function exchange(
  head: string,
  { hangUpAfterMs, waitMs = 10_000 }: { hangUpAfterMs?: number; waitMs?: number } = {},
): Promise<Exchange> {
  // Resolves on errors too, so a test judges the exchange by its fields. `finish` may run twice,
  // say on an end followed by an error; the second resolve has no effect.
  return new Promise((resolve) => {
    const started = performance.now();
    const socket = connect(stack.port, '127.0.0.1');
    let received = '';
    let closedByServer = false;
    const finish = () => {
      clearTimeout(timer);
      socket.destroy();
      resolve({ received, closedByServer, ms: performance.now() - started });
    };
    // One timer serves both uses: with `hangUpAfterMs: 50` the client destroys the socket after 50
    // ms, otherwise it gives up after `waitMs`. In both cases `closedByServer` stays false.
    const timer = setTimeout(finish, hangUpAfterMs ?? waitMs);
    // latin1 turns each byte into one character, so a chunk boundary cannot split a character.
    socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
    socket.on('end', () => {
      closedByServer = true;
      finish();
    });
    socket.on('error', finish);
    socket.write(head);
  });
}

/**
 * Collects every status line on the connection, so a second, stray reply shows up as an extra
 * entry.
 */
const statusLines = (received: string) => received.match(/HTTP\/1\.1 \d{3}/g) ?? [];

/**
 * Promises 1,000 body bytes and sends 12, leaving 988 outstanding. The empty string in the list
 * makes the blank line that ends the headers.
 */
const partialPost = (path: string, headers: Record<string, string> = {}) =>
  [
    `POST ${path} HTTP/1.1`,
    'Host: 127.0.0.1',
    'Content-Type: application/json',
    'Content-Length: 1000',
    ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
    '',
    '{"embeds": [',
  ].join('\r\n');

/**
 * The CMS row carries a valid token because without one that route refuses with 401 instead of
 * waiting for the body.
 */
const ROUTES: [string, string, Record<string, string>][] = [
  ['the analytics sink', '/analytics/2/httpapi', {}],
  ['the feedback webhook', WEBHOOK, {}],
  ['the CMS', '/cms/read/en-IN', { Authorization: `Bearer ${FIXTURE_TOKEN}` }],
  ['a route added by a module', '/echo', {}],
];

describe('a body that never finishes arriving', () => {
  it.each(ROUTES)(
    'gets one reply from %s, and a closed connection',
    async (_case, path, headers) => {
      // Waits well past Node's own request timeout, which used to add a second, stray reply.
      const { received, closedByServer, ms } = await exchange(partialPost(path, headers));
      expect(statusLines(received)).toEqual(['HTTP/1.1 408']);
      expect(received).toMatch(/\r\nConnection: close\r\n/i);
      expect(closedByServer).toBe(true);
      // At least 350 ms must have passed, which tells a timeout apart from an immediate refusal.
      expect(ms).toBeGreaterThanOrEqual(REQUEST_TIMEOUT_MS - 50);
    },
  );

  // Closing matters here because the 988 bytes still owed would otherwise be taken for the start
  // of the next request.
  it('gets its refusal with the connection closed when the route does not read it', async () => {
    const { received, closedByServer } = await exchange(partialPost('/cms/read/en-IN'));
    expect(statusLines(received)).toEqual(['HTTP/1.1 401']);
    expect(received).toMatch(/\r\nConnection: close\r\n/i);
    expect(closedByServer).toBe(true);
  });

  it('leaves a whole request’s connection open for the next', async () => {
    const body = '{}';
    const request = [
      'POST /echo HTTP/1.1',
      'Host: 127.0.0.1',
      `Content-Length: ${body.length}`,
      '',
      body,
    ].join('\r\n');
    // Both requests go out in one write on one connection. The 1,000 ms wait outlasts the 400 ms
    // request limit, so that limit must not cut off an idle connection.
    const { received, closedByServer } = await exchange(request + request, { waitMs: 1_000 });
    expect(statusLines(received)).toEqual(['HTTP/1.1 200', 'HTTP/1.1 200']);
    expect(closedByServer).toBe(false);
  });
});

describe('a client that hangs up mid-body', () => {
  it.each(ROUTES)('leaves %s quiet and answering', async (_case, path, headers) => {
    logged.length = 0;
    await exchange(partialPost(path, headers), { hangUpAfterMs: 50 });
    // The router notices the hang-up on its next turn.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Checked before the health request, so nothing logged for that request can count here.
    expect(logged).toEqual([]);
    expect((await fetch(`${stack.url}/health`)).status).toBe(200);
  });
});

describe('secrets in requests', () => {
  // The last case sends `CMS_TOKEN`, itself one of the secrets, so the refusal must not quote the
  // token it was given.
  const attempts: [string, string, RequestInit][] = [
    ['a webhook path with an extra segment', `${WEBHOOK}/extra`, { method: 'POST', body: '{}' }],
    ['a webhook path with the wrong method', WEBHOOK, { method: 'PUT', body: '{}' }],
    ['a webhook post that is not JSON', WEBHOOK, { method: 'POST', body: '{' }],
    [
      'a webhook post over the size limit',
      WEBHOOK,
      { method: 'POST', body: JSON.stringify({ content: 'x'.repeat(200_000) }) },
    ],
    [
      'a CMS query that does not parse',
      '/cms/read/en-IN',
      {
        method: 'POST',
        headers: { authorization: `Bearer ${FIXTURE_TOKEN}` },
        body: JSON.stringify({ query: '{ listPosts' }),
      },
    ],
    [
      'a CMS request with the wrong token',
      '/cms/read/en-IN',
      { method: 'POST', headers: { authorization: `Bearer ${CMS_TOKEN}` }, body: '{}' },
    ],
  ];

  it.each(attempts)(
    'never show up in the reply to %s, or in the log',
    async (_case, path, init) => {
      logged.length = 0;
      // A case's own headers come last and win over the default content type. They must be plain
      // objects, since spreading a `Headers` instance yields nothing.
      const response = await fetch(`${stack.url}${path}`, {
        ...init,
        headers: { 'content-type': 'application/json', ...init.headers },
      });
      // Status, headers and body are joined into one string so that a leak in a header is caught
      // as well.
      const reply = [
        String(response.status),
        ...[...response.headers].map(([name, value]) => `${name}: ${value}`),
        await response.text(),
      ].join('\n');
      expect(response.status).toBeGreaterThanOrEqual(400);
      for (const secret of SECRETS) {
        expect(reply).not.toContain(secret);
        for (const line of logged) expect(line).not.toContain(secret);
      }
    },
  );

  it('never show up when a slow body times out or a client hangs up on the webhook', async () => {
    logged.length = 0;
    const timedOut = await exchange(partialPost(WEBHOOK));
    const hungUp = await exchange(partialPost(WEBHOOK), { hangUpAfterMs: 50 });
    for (const secret of SECRETS) {
      expect(timedOut.received + hungUp.received).not.toContain(secret);
      for (const line of logged) expect(line).not.toContain(secret);
    }
  });
});
