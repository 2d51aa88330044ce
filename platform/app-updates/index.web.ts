import { log } from '../../utils/log';

import type { AppUpdates } from './types';

export type { AppUpdates } from './types';

/** The service worker the web build step writes (scripts/webApp.ts). */
const WORKER_URL = '/sw.js';
/** A tab left open looks for a newer build this often, and whenever the reader returns to it. */
const CHECK_EVERY_MS = 60 * 60 * 1000;

export const appUpdates: AppUpdates = {
  watch(onReady) {
    // Development builds change by the second and have no worker; browsers without service
    // workers (or pages outside a secure context) run as before, online only.
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    import('workbox-window')
      .then(({ Workbox }) => {
        const worker = new Workbox(WORKER_URL);
        let asked = false;
        const reloadOnTakeover = () => {
          asked = true;
          worker.addEventListener('controlling', () => window.location.reload());
          worker.messageSkipWaiting();
        };
        // A new build installed beside the running one waits: this tab keeps its own build's
        // chunks until the reader chooses to reload.
        worker.addEventListener('waiting', () => onReady(reloadOnTakeover));
        // Another tab switched to the new build: this one runs the old build, so it offers
        // the reload too.
        worker.addEventListener('controlling', (event) => {
          if (!asked && event.isUpdate) onReady(() => window.location.reload());
        });
        const check = () => {
          worker.update().catch((error: unknown) => log.debug('No update check', error));
        };
        setInterval(check, CHECK_EVERY_MS);
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'visible') check();
        });
        return worker.register();
      })
      .catch((error: unknown) => log.warn('Could not start the service worker', error));
  },
};
