import { configureDatabase } from '../data/db/database';

// Each test file gets a fresh in-memory SQLite database behind the app's real store.
configureDatabase({ name: ':memory:' });

// Tests talk to the real local stack over HTTP. Under Jest, Expo replaces `fetch` with its
// native implementation, which has no native side here; it keeps Node's own as `originalfetch`.
const globals = globalThis as unknown as { fetch: typeof fetch; originalfetch?: typeof fetch };
if (globals.originalfetch) globals.fetch = globals.originalfetch;
