/**
 * The development read-outs (the codes the stack "sends", the accounts it holds, the feedback it
 * received) answer the developer, the tests and the web app's own pages, never another site's.
 */
import type { RunningStack } from '../server';
import { startFixtureStack } from './helpers';

let stack: RunningStack;
beforeAll(async () => {
  stack = await startFixtureStack();
});
afterAll(() => stack.close());

const READOUTS = ['/otp/outbox', '/registry/users', '/api/webhooks/received'];

describe.each(READOUTS)('%s', (path) => {
  it('answers the stack’s own pages and callers that send no Origin', async () => {
    const own = await fetch(`${stack.url}${path}`, { headers: { origin: stack.url } });
    expect([own.status, own.headers.get('access-control-allow-origin')]).toEqual([200, stack.url]);
    expect((await fetch(`${stack.url}${path}`)).status).toBe(200);
  });

  it.each(['https://example.com', 'http://127.0.0.1:1'])(
    'refuses a page from %s, with nothing a browser would hand it',
    async (origin) => {
      const read = await fetch(`${stack.url}${path}`, { headers: { origin } });
      expect([read.status, read.headers.get('access-control-allow-origin')]).toEqual([403, null]);
    },
  );
});
