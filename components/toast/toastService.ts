/**
 * The toast library and its host come in a chunk of their own (`ToastKit.tsx`), fetched once the
 * first screen has drawn, or at once by a toast raised before then: that toast shows as soon as
 * the host is mounted. The library shows one toast at a time, each replacing the last, so of the
 * toasts raised before, the latest is the one shown.
 */
import type { ToastShowParams } from 'react-native-toast-message';

import { log } from '../../utils/log';
import { lazyModule } from '../../utils/lazyModule';

export const toastKit = lazyModule('toasts', () => import('./ToastKit'));

let pending: ToastShowParams | null = null;
let hostMounted = false;

/** Shows the toast, or keeps it for the host and fetches the host's chunk. */
export function showOnHost(params: ToastShowParams): void {
  const kit = toastKit.loaded();
  if (kit && hostMounted) {
    kit.Toast.show(params);
    return;
  }
  pending = params;
  toastKit.load().catch((error: unknown) => log.warn('Could not load toasts', error));
}

export function hideOnHost(): void {
  pending = null;
  if (hostMounted) toastKit.loaded()?.Toast.hide();
}

/** The host says when it is mounted (its library ready to show) and when it goes away. */
export function toastHostMounted(mounted: boolean): void {
  hostMounted = mounted;
  const kit = toastKit.loaded();
  if (!mounted || !kit || !pending) return;
  const waiting = pending;
  pending = null;
  kit.Toast.show(waiting);
}
