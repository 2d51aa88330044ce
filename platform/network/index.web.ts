import type { Connectivity } from './types';

export type { Connectivity } from './types';

// The browser's own signal: `online` fires when the device regains a network connection.
export const connectivity: Connectivity = {
  onReconnect(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const onOnline = () => listener();
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  },
};
