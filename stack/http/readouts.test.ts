/**
 * The development read-outs (the codes the stack "sends", the accounts it holds, the events and
 * the feedback it received) answer the developer, the tests and the web app's own pages, never
 * another site's: not by a cross-origin read, not by a no-cors one, not by a page whose name was
 * made to resolve to loopback (DNS rebinding), and not at all when the stack is reachable from
 * other machines.
 */
import { createServer } from 'node:http';
import type { IncomingMessage, Server } from 'node:http';

import { createHostPolicy } from './hosts';
import { Router } from './router';
import { createOtpService } from '../otp/service';
import { createRegistry } from '../registry/http';
import type { RunningStack } from '../server';
import { createAnalyticsSink } from '../sinks/analytics';
import { createFeedbackSink } from '../sinks/feedback';
import { rawRequest, startFixtureStack } from '../testing/helpers';

/**
 * Shared by the two describe blocks that follow, so its outbox keeps growing across tests;
 * assertions about it have to compare with an earlier length, not a fixed number.
 */
let stack: RunningStack;
beforeAll(async () => {
  stack = await startFixtureStack({ webOrigins: ['http://devbox.test:8081'] });
  // Something for each read-out to show.
  await fetch(`${stack.url}/otp/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ countryCode: '91', sendTo: '9876500001' }),
  });
});
afterAll(() => stack.close());

/**
 * Used twice with opposite outcomes: these paths answer 200 or 403 on the fixture stack, and 404
 * in the last block, where the services are set up with their read-outs switched off.
 */
const READOUTS = ['/otp/outbox', '/registry/users', '/analytics/events', '/api/webhooks/received'];

describe.each(READOUTS)('%s', (path) => {
  it('answers the stack’s own pages and callers that send no Origin', async () => {
    // Expecting the origin echoed back is what tells an `origins: 'app'` route from an open one:
    // the router would send `*` for the latter, and the status alone would still be 200.
    const own = await fetch(`${stack.url}${path}`, { headers: { origin: stack.url } });
    expect([own.status, own.headers.get('access-control-allow-origin')]).toEqual([200, stack.url]);
    expect((await fetch(`${stack.url}${path}`)).status).toBe(200);
    const sameOrigin = await fetch(`${stack.url}${path}`, {
      headers: { 'sec-fetch-site': 'same-origin' },
    });
    expect(sameOrigin.status).toBe(200);
  });

  // The second origin is loopback too, but on port 1: an origin includes its port, so sharing the
  // machine is not enough. The router returns before it sets Access-Control-Allow-Origin, hence
  // the null.
  it.each(['https://example.com', 'http://127.0.0.1:1'])(
    'refuses a page from %s, with nothing a browser would hand it',
    async (origin) => {
      const read = await fetch(`${stack.url}${path}`, { headers: { origin } });
      expect([read.status, read.headers.get('access-control-allow-origin')]).toEqual([403, null]);
    },
  );

  // Without an Origin the router decides on Sec-Fetch-Site alone and accepts just `same-origin`,
  // `none` or no header, so `same-site` is refused like `cross-site`.
  it.each(['cross-site', 'same-site'])(
    'refuses a browser’s read from a %s page that sends no Origin',
    async (site) => {
      const read = await fetch(`${stack.url}${path}`, { headers: { 'sec-fetch-site': site } });
      expect(read.status).toBe(403);
    },
  );

  // Sec-Fetch-Site would pass the origin rule here. The Host check runs before any route's policy
  // is looked up, so the answer is 421 rather than 200 or 403.
  it('refuses a page whose name resolves to loopback, though the browser calls it same-origin', async () => {
    const read = await rawRequest(stack, {
      path,
      headers: { host: `rebind.example:${stack.port}`, 'sec-fetch-site': 'same-origin' },
    });
    expect(read.status).toBe(421);
    // The error body has a `code` field as well, but its value is a word; the pattern looks for a
    // quoted four-digit code or the names of the read-outs' lists.
    expect(read.body).not.toMatch(/"code":"\d{4}"|messages|users|events/);
  });
});

describe('the Host check', () => {
  // Hosts are functions because Jest builds this table before beforeAll has run, when `stack` is
  // still unset. The configured page was given with port 8081 yet is accepted with the stack's own
  // port, so the name counts and the port does not.
  it.each([
    ['the stack’s address', () => `127.0.0.1:${stack.port}`, 200],
    ['localhost', () => `localhost:${stack.port}`, 200],
    ['IPv6 loopback', () => `[::1]:${stack.port}`, 200],
    ['a configured web page’s host', () => `devbox.test:${stack.port}`, 200],
    ['a foreign name', () => `attacker.example:${stack.port}`, 421],
    ['a name ending like localhost', () => `localhost.attacker.example:${stack.port}`, 421],
    ['another machine’s address, on a loopback stack', () => `192.0.2.7:${stack.port}`, 421],
  ])('answers %s accordingly, on every route', async (_case, host, status) => {
    for (const path of ['/health', '/media/story-1.jpg', '/cms/read/en-IN', '/nowhere']) {
      const reply = await rawRequest(stack, { path, headers: { host: host() } });
      // Accepted hosts are checked only for not getting 421, since the paths differ in their
      // normal answer: `/nowhere` has no reason to return 200.
      if (status === 421) expect(reply.status).toBe(421);
      else expect(reply.status).not.toBe(421);
    }
  });

  it('refuses a foreign Host before a preflight or a write can happen', async () => {
    const preflight = await rawRequest(stack, {
      method: 'OPTIONS',
      path: '/analytics/2/httpapi',
      headers: {
        host: 'attacker.example',
        origin: 'http://attacker.example',
        'access-control-request-method': 'POST',
      },
    });
    expect([preflight.status, preflight.headers['access-control-allow-origin']]).toEqual([
      421,
      undefined,
    ]);
    // The setup already sent one code, so the count is taken here; an unchanged length afterwards
    // shows the handler never ran, not merely that the reply was an error.
    const before = stack.otp.outbox.length;
    const send = await rawRequest(stack, {
      method: 'POST',
      path: '/otp/send',
      headers: { host: 'attacker.example', 'content-type': 'application/json' },
      body: JSON.stringify({ countryCode: '91', sendTo: '9876500002' }),
    });
    expect(send.status).toBe(421);
    expect(stack.otp.outbox).toHaveLength(before);
  });
});

describe('which hosts each bind answers, and which links it writes', () => {
  const request = (host: string) => ({ headers: { host } }) as IncomingMessage;
  // Stands for the fallback link origin: a refused Host must never end up in a link, so those rows
  // expect this value back.
  const own = 'http://own.invalid:4010';

  // A loopback bind takes loopback names on any port (8081 as well as 4010). A wildcard bind takes
  // IP addresses but no foreign names, and a specific address takes only itself. Names compare
  // without regard to case, and links carry the lower-case form.
  it.each([
    // bound host, Host header, answered, origin of links
    ['127.0.0.1', '127.0.0.1:4010', true, 'http://127.0.0.1:4010'],
    ['127.0.0.1', 'localhost:8081', true, 'http://localhost:8081'],
    ['127.0.0.1', '192.168.1.20:4010', false, own],
    ['127.0.0.1', 'example.com', false, own],
    ['0.0.0.0', '192.168.1.20:4010', true, 'http://192.168.1.20:4010'],
    ['0.0.0.0', '[fd00::2]:4010', true, 'http://[fd00::2]:4010'],
    ['0.0.0.0', 'rebind.example:4010', false, own],
    ['::', '10.0.2.2:4010', true, 'http://10.0.2.2:4010'],
    ['192.168.1.20', '192.168.1.20:4010', true, 'http://192.168.1.20:4010'],
    ['192.168.1.20', '192.168.1.21:4010', false, own],
    ['devbox.lan', 'DevBox.lan:4010', true, 'http://devbox.lan:4010'],
  ])('bound to %s, Host %s: answered %s, links at %s', (bound, host, answered, origin) => {
    const policy = createHostPolicy(bound, []);
    expect(policy.allows(host)).toBe(answered);
    expect(policy.originOf(request(host), own)).toBe(origin);
  });

  it.each([
    ['127.0.0.1', true],
    ['127.0.0.2', true],
    ['localhost', true],
    ['::1', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
  ])('bound to %s, only this machine can reach it: %s', (bound, loopbackOnly) => {
    expect(createHostPolicy(bound, []).loopbackOnly).toBe(loopbackOnly);
  });
});

describe('a stack reachable beyond this machine', () => {
  let server: Server;
  // Filled in once the port is known; the router gets a function that reads it per request, so it
  // can be built before the server listens.
  let origin = '';
  beforeAll(async () => {
    // Every service as the stack sets it up when it is not bound to loopback only.
    const router = new Router({ origin: () => origin });
    // The flags alone model the wider exposure, as the server below still listens on loopback.
    // Plain requests carry no Origin and would pass an app-only route, so the 404 expected below
    // cannot come from the origin rule.
    createOtpService({ exposeCodes: false }).register(router);
    createRegistry({ dataDir: ':memory:', exposeUsers: false }).register(router);
    createAnalyticsSink({ exposeEvents: false }).register(router);
    createFeedbackSink({ exposeReceived: false }).register(router);
    server = createServer(router.listener);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    // `address()` may also be a string (a pipe) or null (not listening), so the type has to be
    // narrowed before the port picked by `listen(0)` can be read.
    origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it.each(READOUTS)('has no %s', async (path) => {
    expect((await fetch(`${origin}${path}`)).status).toBe(404);
  });
});
