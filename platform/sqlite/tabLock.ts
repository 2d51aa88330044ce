/**
 * The lock one tab holds on the store, and the wait for another tab's files (see storeTab.web.ts).
 * Web only; it comes in the store's own chunk (expoSQLite.ts), with the store's first use.
 */
import { pauseThisTab } from './storeTab.web';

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
  // A tab opened in the background (a middle-click) leaves the store where the reader is, and
  // takes it when the reader turns to it.
  if (fromAnotherTab) await shown();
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

/** Resolves once the page is shown (at once if it is). */
function shown(): Promise<void> {
  return new Promise((done) => {
    if (document.visibilityState !== 'hidden') return done();
    const onChange = () => {
      if (document.visibilityState === 'hidden') return;
      document.removeEventListener('visibilitychange', onChange);
      done();
    };
    document.addEventListener('visibilitychange', onChange);
  });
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
