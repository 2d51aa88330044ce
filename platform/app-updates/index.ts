import type { AppUpdates } from './types';

export type { AppUpdates } from './types';

// Phones get new builds from the store: nothing to watch in the app.
export const appUpdates: AppUpdates = { watch: () => undefined };
