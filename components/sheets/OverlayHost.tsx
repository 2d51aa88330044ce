import { useEffect, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { log } from '../../utils/log';
import { afterFirstContent } from '../shell/startup/firstContent';
import { loadedKit, loadOverlays, subscribeOverlays } from './overlays';

/** Waits for a quiet moment of the script thread (at most `timeout` ms) where browsers have one. */
function idle(timeout: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout });
    else setTimeout(resolve, 0);
  });
}

/**
 * Where sheets and modals are drawn: over every screen, inside the app's providers. On phones the
 * sheet libraries are part of the app's one bundle, so the host mounts at once. In a browser
 * they are a chunk of their own, fetched once the first story is on screen and the page is idle,
 * so that the first sheet or picture a reader opens does not wait for the network; a sheet
 * opened before then fetches it at once.
 */
export function OverlayHost() {
  const kit = useSyncExternalStore(subscribeOverlays, loadedKit);
  useEffect(() => {
    const start =
      Platform.OS === 'web' ? afterFirstContent().then(() => idle(2_000)) : Promise.resolve();
    start
      .then(loadOverlays)
      .catch((error: unknown) => log.warn('Could not load sheets and modals', error));
  }, []);
  return kit ? <kit.OverlayHosts /> : null;
}
