import type { StoreTab } from './types';

/** Phones and Node run one app per store: it is never paused. */
export const storeTab: StoreTab = {
  paused: () => false,
  useHere: () => undefined,
};
