import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import type { FontState, UseFont } from './types';

export type { FontState } from './types';

/** After this long the app draws with the system's font rather than wait on. */
const LOAD_TIMEOUT_MS = 12_000;

const loads = new Map<string, Promise<void>>();
const loaded = new Set<string>();

/** The browser's own font loading: a face added to the document, loaded once per family. */
function loadFont(family: string, uri: string): Promise<void> {
  let load = loads.get(family);
  if (!load) {
    const face = new FontFace(family, `url(${JSON.stringify(uri)})`);
    document.fonts.add(face);
    let timer: ReturnType<typeof setTimeout> | undefined;
    load = Promise.race([
      face.load().then(() => {
        loaded.add(family);
      }),
      new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`The ${family} font took over ${LOAD_TIMEOUT_MS} ms`)),
          LOAD_TIMEOUT_MS,
        );
      }),
    ]).finally(() => clearTimeout(timer));
    // A failed load may be tried again by a later mount (say, after the reader is back online).
    load.catch(() => loads.delete(family));
    loads.set(family, load);
  }
  return load;
}

export const useFont: UseFont = (family, source) => {
  const [state, setState] = useState<FontState>(() => ({
    loaded: loaded.has(family),
    error: null,
  }));
  useEffect(() => {
    // Loaded by an earlier mount: the first state already says so.
    if (loaded.has(family)) return;
    let cancelled = false;
    loadFont(family, Asset.fromModule(source).uri).then(
      () => {
        if (!cancelled) setState({ loaded: true, error: null });
      },
      (error: unknown) => {
        if (!cancelled) {
          setState({
            loaded: false,
            error: error instanceof Error ? error : new Error(String(error)),
          });
        }
      },
    );
    return () => {
      cancelled = true;
    };
  }, [family, source]);
  return state;
};
