import type { StoreTab } from './types';

/**
 * In a browser the store lives in OPFS, whose files the SQLite worker of one tab holds open
 * exclusively for as long as that tab lives: two tabs of one profile cannot both use it. The
 * tab the reader opened last takes it: it steals a Web Lock named after the store, and the tab
 * it was taken from remembers (in its session storage) that it is paused and reloads, which ends
 * its worker and frees the files. A paused tab starts without opening the store and offers to
 * take it back.
 */
const PAUSED_KEY = 'vela.storeTab';
const PAUSED = 'paused';

function sessionFlag(): string | null {
  try {
    return sessionStorage.getItem(PAUSED_KEY);
  } catch {
    return null;
  }
}

function restart(paused: boolean): void {
  try {
    if (paused) sessionStorage.setItem(PAUSED_KEY, PAUSED);
    else sessionStorage.removeItem(PAUSED_KEY);
  } catch {
    // Without session storage the tab cannot stay paused; it starts again and takes the store.
  }
  location.reload();
}

export const storeTab: StoreTab = {
  paused: () => typeof sessionStorage !== 'undefined' && sessionFlag() === PAUSED,
  useHere: () => restart(false),
};

/** Pauses this tab: the store is another tab's now, or held where this tab cannot reach it. */
export function pauseThisTab(): void {
  restart(true);
}
