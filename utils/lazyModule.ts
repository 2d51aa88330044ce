/**
 * A part of the app that comes in its own chunk, fetched when a screen first needs it (or earlier,
 * when asked) rather than with the first route. Every screen that uses the part must reach it
 * through the same `lazyModule`: a second, static import of it puts it back on the first route.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

import { log } from './log';

export type LazyModule<M> = {
  /** Fetches the part once. A failed fetch (offline) is forgotten, so the next call tries again. */
  load(): Promise<M>;
  /** The part, once it has arrived; null before. */
  loaded(): M | null;
  /**
   * The part for a component: null while it is on its way (the fetch starts when the component
   * mounts). A failed fetch is thrown while drawing when `throwOnFailure` is set, so the screen's
   * error boundary offers a retry; otherwise the component keeps drawing without it.
   */
  useModule(options?: { throwOnFailure?: boolean }): M | null;
  /** The part for a component that draws it once someone else has fetched it. */
  useLoaded(): M | null;
};

export function lazyModule<M>(what: string, importer: () => Promise<M>): LazyModule<M> {
  let module: M | null = null;
  let loading: Promise<M> | null = null;
  const listeners = new Set<() => void>();

  const loaded = () => module;
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const load = () => {
    loading ??= importer().then(
      (arrived) => {
        module = arrived;
        for (const listener of listeners) listener();
        return arrived;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function useModule({ throwOnFailure = false } = {}): M | null {
    const current = useLoaded();
    const [failure, setFailure] = useState<unknown>(null);
    useEffect(() => {
      if (current) return;
      let live = true;
      load().catch((error: unknown) => {
        log.warn(`Could not load ${what}`, error);
        if (live) setFailure(() => error);
      });
      return () => {
        live = false;
      };
    }, [current]);
    if (failure !== null && throwOnFailure) throw failure;
    return current;
  }

  function useLoaded(): M | null {
    return useSyncExternalStore(subscribe, loaded, loaded);
  }

  return { load, loaded, useModule, useLoaded };
}

/**
 * A part that is already here (phones have every part in their one bundle), behind the same
 * shape as a `lazyModule`, so the code that draws it has one path.
 */
export function presentModule<M>(module: M): LazyModule<M> {
  const arrived = Promise.resolve(module);
  const here = () => module;
  return { load: () => arrived, loaded: here, useModule: here, useLoaded: here };
}
