import type { NetworkState } from 'expo-network';

import type * as NetworkModule from './index';

// The adapter itself, over a stand-in for the system's network-state events.
jest.unmock('./index');
let mockEmit: (state: NetworkState) => void = () => undefined;
const mockRemove = jest.fn();
jest.mock('expo-network', () => ({
  addNetworkStateListener: (listener: (state: NetworkState) => void) => {
    mockEmit = listener;
    return { remove: mockRemove };
  },
}));

const { connectivity } = jest.requireActual<typeof NetworkModule>('./index');

const ONLINE: NetworkState = { isConnected: true, isInternetReachable: true };

describe('the connection coming back', () => {
  it.each([
    ['no network', { isConnected: false, isInternetReachable: false }],
    ['a network without the internet', { isConnected: true, isInternetReachable: false }],
  ])('is announced after %s, once per return', (_, down: NetworkState) => {
    const listener = jest.fn();
    const stop = connectivity.onReconnect(listener);

    mockEmit(ONLINE); // the first state the system reports is no return
    mockEmit(down);
    expect(listener).not.toHaveBeenCalled();
    mockEmit(ONLINE);
    mockEmit({ ...ONLINE, isInternetReachable: undefined }); // still online, reachability unknown
    expect(listener).toHaveBeenCalledTimes(1);

    stop();
    expect(mockRemove).toHaveBeenCalled();
  });

  it('stops calling a listener that stopped listening', () => {
    const kept = jest.fn();
    const dropped = jest.fn();
    const stopKept = connectivity.onReconnect(kept);
    connectivity.onReconnect(dropped)();

    mockEmit({ isConnected: false });
    mockEmit(ONLINE);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
    stopKept();
  });
});
