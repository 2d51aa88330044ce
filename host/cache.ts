/**
 * The host's cache of what it fetched (CMS answers, picture sizes): fresh for a short while,
 * then served stale while one request fetches it again, and kept longer still as the answer of
 * last resort when the CMS fails. Concurrent misses of one key share one request, so a burst of
 * readers costs the CMS one request per answer, not one per reader.
 */

export type Stored = { value: unknown; storedAt: number };

/** Where entries live: memory on Node, memory in front of the runtime's cache on Workers. */
export type EntryStore = {
  get(key: string): Promise<Stored | undefined>;
  put(key: string, entry: Stored, keepSeconds: number): Promise<void>;
};

/** A bounded map: the entry least recently used goes first. */
export function memoryStore(maxEntries = 2_000): EntryStore {
  const entries = new Map<string, { entry: Stored; until: number }>();
  return {
    get(key) {
      const found = entries.get(key);
      if (!found) return Promise.resolve(undefined);
      if (found.until < Date.now()) {
        entries.delete(key);
        return Promise.resolve(undefined);
      }
      entries.delete(key);
      entries.set(key, found);
      return Promise.resolve(found.entry);
    },
    put(key, entry, keepSeconds) {
      entries.delete(key);
      entries.set(key, { entry, until: Date.now() + keepSeconds * 1000 });
      while (entries.size > maxEntries) {
        const oldest = entries.keys().next().value;
        if (oldest === undefined) break;
        entries.delete(oldest);
      }
      return Promise.resolve();
    },
  };
}

/**
 * The Workers runtime's cache (`caches.default`), shared by the isolates of a data centre.
 * Keys are addresses under the site's own origin: the runtime keeps only those of the zone.
 */
export function runtimeCacheStore(cache: Cache, origin: string): EntryStore {
  const address = (key: string) => `${origin}/__host-cache/${encodeURIComponent(key)}`;
  return {
    async get(key) {
      const response = await cache.match(address(key));
      if (!response) return undefined;
      try {
        return (await response.json()) as Stored;
      } catch {
        return undefined;
      }
    },
    async put(key, entry, keepSeconds) {
      const response = new Response(JSON.stringify(entry), {
        headers: {
          'content-type': 'application/json',
          'cache-control': `max-age=${Math.max(1, Math.round(keepSeconds))}`,
        },
      });
      await cache.put(address(key), response);
    },
  };
}

/** Memory first, then the shared store; what the shared store had is kept in memory too. */
export function layeredStore(near: EntryStore, far: EntryStore): EntryStore {
  return {
    async get(key) {
      const own = await near.get(key);
      if (own) return own;
      const shared = await far.get(key);
      if (shared) await near.put(key, shared, 60);
      return shared;
    },
    async put(key, entry, keepSeconds) {
      await near.put(key, entry, keepSeconds);
      await far.put(key, entry, keepSeconds);
    },
  };
}

export type CachePolicy = {
  freshSeconds: number;
  staleSeconds: number;
  keepSeconds: number;
  /** After a failed fetch, readers of the key get what is there without waiting, this long. */
  retrySeconds: number;
  /** How long a reader waits for a new answer when an old one is kept (then gets the old one). */
  keptWaitMs: number;
  /** Longer than any fetch may take (the fetch's own timeout, with room). */
  fetchLimitMs: number;
};

/** Work a request may leave running after its reply (the Workers runtime's waitUntil). */
export type Defer = (work: Promise<unknown>) => void;

export type CacheRead<T> = { value: T; storedAt: number };

export class FetchCache {
  private readonly inFlight = new Map<string, { fetching: Promise<Stored>; startedAt: number }>();
  private readonly failedAt = new Map<string, number>();

  constructor(
    private readonly store: EntryStore,
    private readonly policy: CachePolicy,
    private readonly clock: () => number = Date.now,
  ) {}

  /**
   * The value of `key`: the stored one while fresh; the stored one while a new one is fetched
   * in the background once it is stale; otherwise the fetched one, or, when fetching fails, the
   * one kept (null when there is none). A failure is never stored.
   */
  async read<T>(
    key: string,
    fetchValue: () => Promise<T>,
    defer: Defer,
  ): Promise<CacheRead<T> | null> {
    const stored = await this.store.get(key).catch(() => undefined);
    const age = stored ? this.clock() - stored.storedAt : Infinity;
    const { freshSeconds, staleSeconds, retrySeconds } = this.policy;
    if (stored && age < freshSeconds * 1000) return stored as CacheRead<T>;
    if (stored && age < (freshSeconds + staleSeconds) * 1000) {
      const refresh = this.refresh(key, fetchValue);
      refresh.catch(() => undefined);
      defer(refresh);
      return stored as CacheRead<T>;
    }
    const failed = this.failedAt.get(key);
    if (
      failed !== undefined &&
      this.clock() - failed < retrySeconds * 1000 &&
      !this.inFlight.has(key)
    ) {
      return (stored as CacheRead<T> | undefined) ?? null;
    }
    const refresh = this.refresh(key, fetchValue);
    // Kept running past this reply (the Workers runtime would cancel it): others may share it.
    refresh.catch(() => undefined);
    defer(refresh);
    if (!stored)
      return refresh.then(
        (entry) => entry as CacheRead<T>,
        () => null,
      );
    // With a copy kept, a slow CMS gets a short wait; the new answer still lands for later.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<Stored>((resolve) => {
      timer = setTimeout(() => resolve(stored), this.policy.keptWaitMs);
    });
    try {
      return (await Promise.race([refresh, waited])) as CacheRead<T>;
    } catch {
      return stored as CacheRead<T>;
    } finally {
      clearTimeout(timer);
    }
  }

  private refresh<T>(key: string, fetchValue: () => Promise<T>): Promise<Stored> {
    const running = this.inFlight.get(key);
    // A fetch that outlived any time limit (its request cancelled under it) is not waited on.
    if (running && this.clock() - running.startedAt < this.policy.fetchLimitMs) {
      return running.fetching;
    }
    let current: Promise<Stored> | undefined;
    const fetching: Promise<Stored> = (async () => {
      // Registered below before anything of it runs, so its own clean-up finds it.
      await Promise.resolve();
      try {
        const value = await fetchValue();
        const entry = { value, storedAt: this.clock() };
        this.failedAt.delete(key);
        await this.store.put(key, entry, this.policy.keepSeconds).catch(() => undefined);
        return entry;
      } catch (error) {
        this.failedAt.set(key, this.clock());
        if (this.failedAt.size > 10_000) this.failedAt.clear();
        throw error;
      } finally {
        if (this.inFlight.get(key)?.fetching === current) this.inFlight.delete(key);
      }
    })();
    current = fetching;
    this.inFlight.set(key, { fetching, startedAt: this.clock() });
    return fetching;
  }
}
