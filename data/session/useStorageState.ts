import { useCallback, useEffect, useState } from 'react';

import { secureStore } from '../../platform/secure-store';
import { log } from '../../utils/log';

/** (loading, value): loading stays true until the first read has finished. */
export type StorageState = [isLoading: boolean, value: string | null];

/** A value kept in the device's secure store, read once and written through. */
export function useStorageState(
  key: string,
): [StorageState, (value: string | null | undefined) => Promise<void>] {
  const [state, setState] = useState<StorageState>([true, null]);

  useEffect(() => {
    let cancelled = false;
    secureStore
      .getItem(key)
      .then((value) => {
        if (!cancelled) setState([false, value]);
      })
      // An unreadable store leaves the state loading: nothing is known about the session.
      .catch((error: unknown) => log.warn(`Could not read ${key} from the secure store`, error));
    return () => {
      cancelled = true;
    };
  }, [key]);

  const setStorageItemAsync = useCallback(
    async (value: string | null | undefined) => {
      if (value === null || value === undefined) {
        await secureStore.deleteItem(key);
      } else {
        await secureStore.setItem(key, value);
      }
      setState([false, value ?? null]);
    },
    [key],
  );

  return [state, setStorageItemAsync];
}
