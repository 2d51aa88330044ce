import { database } from '../data/db/database';
import { getPostById } from '../data/posts';
import * as preferences from '../data/preferences';

/**
 * Browser tests set stored preferences before the app reads them, read what the store holds
 * (a bookmark written), and wait until every write queued so far has been committed. Only
 * builds made with EXPO_PUBLIC_E2E_HOOKS=true carry this; in any other build the branch is
 * compiled away.
 */
export function installE2EHooks(): void {
  if (process.env.EXPO_PUBLIC_E2E_HOOKS !== 'true') return;
  (globalThis as { velaE2E?: unknown }).velaE2E = {
    preferences,
    posts: { getPostById },
    // An empty write, queued behind the others: it ends once they have all committed.
    store: { writesDone: () => database.write(async () => undefined) },
  };
}
