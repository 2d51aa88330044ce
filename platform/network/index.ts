import { addNetworkStateListener } from 'expo-network';
import type { NetworkState } from 'expo-network';

import { log } from '../../utils/log';

import type { Connectivity } from './types';

export type { Connectivity } from './types';

const listeners = new Set<() => void>();
let subscription: { remove: () => void } | undefined;
// Unknown until the first event: a first "online" is not a return.
let wasOnline: boolean | undefined;

/** Online unless the system says the network or the internet is not there. */
const isOnline = (state: NetworkState) =>
  state.isConnected !== false && state.isInternetReachable !== false;

function start() {
  try {
    subscription = addNetworkStateListener((state) => {
      const online = isOnline(state);
      const returned = online && wasOnline === false;
      wasOnline = online;
      if (returned) for (const listener of [...listeners]) listener();
    });
  } catch (error) {
    // A device without the network module still reads stories; only the automatic retry is lost.
    log.warn('Could not watch the network state', error);
  }
}

export const connectivity: Connectivity = {
  onReconnect(listener) {
    listeners.add(listener);
    if (!subscription) start();
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) {
        subscription?.remove();
        subscription = undefined;
        wasOnline = undefined;
      }
    };
  },
};
