import { getPostById } from '../data/posts';
import * as preferences from '../data/preferences';

/**
 * Browser tests set stored preferences before the app reads them, and read what the store holds
 * (a bookmark written). Only builds made with
 * EXPO_PUBLIC_E2E_HOOKS=true carry this; in any other build the branch is compiled away.
 */
export function installE2EHooks(): void {
  if (process.env.EXPO_PUBLIC_E2E_HOOKS !== 'true') return;
  (globalThis as { velaE2E?: unknown }).velaE2E = { preferences, posts: { getPostById } };
}
