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

const lockName = (store: string) => `vela.store.${store}`;

/**
 * Takes the store's lock for this tab, from whichever tab holds it; when another tab takes it
 * from this one, this one pauses. Resolves once the lock is this tab's, with whether another
 * tab held it (its worker may still hold the files for a moment). Without Web Locks (an old
 * browser) there is no lock to take, as before.
 */
export async function takeStore(store: string): Promise<{ fromAnotherTab: boolean }> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return { fromAnotherTab: false };
  const name = lockName(store);
  const { held = [] } = await locks.query();
  const fromAnotherTab = held.some((lock) => lock.name === name);
  await new Promise<void>((granted) => {
    locks
      .request(name, { steal: true }, () => {
        granted();
        // Held for as long as this tab lives.
        return new Promise<never>(() => undefined);
      })
      .catch((error: unknown) => {
        // Only a steal ends the lock: another tab has the store now.
        if (error instanceof DOMException && error.name === 'AbortError') pauseThisTab();
      });
  });
  return { fromAnotherTab };
}

/** The OPFS folder of expo-sqlite's file pool (its worker's persistent file system). */
const POOL_FOLDER = 'expo-sqlite';

/**
 * Whether no other tab holds the pool's files open. A file another worker holds a sync access
 * handle on refuses a writable stream; one opened and aborted at once changes nothing.
 */
async function poolFree(): Promise<boolean> {
  let folder: FileSystemDirectoryHandle;
  try {
    folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(POOL_FOLDER);
  } catch {
    return true; // No pool yet: nothing is held.
  }
  const files: FileSystemFileHandle[] = [];
  for await (const handle of folder.values()) {
    if (handle.kind === 'file') files.push(handle as FileSystemFileHandle);
  }
  const free = await Promise.all(
    files.map(async (file) => {
      try {
        const stream = await file.createWritable({ keepExistingData: false });
        await stream.abort();
        return true;
      } catch {
        return false;
      }
    }),
  );
  return free.every(Boolean);
}

/** How long a tab that took the store waits for the other tab to let go of its files. */
const FREE_WAIT_MS = 10_000;

/**
 * Waits (with a short, growing backoff) until the pool's files are free, for at most
 * `FREE_WAIT_MS`. The SQLite worker cannot try twice: a failed start leaves it unusable, so the
 * store is opened only once the files are free. Resolves with whether they are.
 */
export async function poolFreed(waitMs = FREE_WAIT_MS): Promise<boolean> {
  const deadline = Date.now() + waitMs;
  for (let delay = 25; ; delay = Math.min(delay * 2, 400)) {
    if (await poolFree()) return true;
    if (Date.now() + delay > deadline) return false;
    await new Promise((wake) => setTimeout(wake, delay));
  }
}
