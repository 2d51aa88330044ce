import { useEffect } from 'react';
import { Platform } from 'react-native';

import { log } from '../../utils/log';
import { afterFirstContent } from '../shell/startup/firstContent';
import { toastKit } from './toastService';

export type ToastHostProps = { theme: 'light' | 'dark' };

/**
 * The toast service's host, drawn once as the last child inside all providers so banners sit
 * above every screen. In a browser the library comes once the first screen has drawn (or with the
 * first toast, whichever is sooner); phones have it in their one bundle and mount it at once.
 */
export function ToastHost({ theme }: ToastHostProps) {
  const kit = toastKit.useLoaded();
  useEffect(() => {
    (Platform.OS === 'web' ? afterFirstContent() : Promise.resolve())
      .then(toastKit.load)
      .catch((error: unknown) => log.warn('Could not load toasts', error));
  }, []);
  return kit ? <kit.ToastServiceHost theme={theme} /> : null;
}
