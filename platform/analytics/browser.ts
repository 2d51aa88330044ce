import type { Analytics } from './types';

export type BrowserSdk = Pick<
  typeof import('@amplitude/analytics-browser'),
  'init' | 'track' | 'setUserId' | 'reset' | 'setOptOut'
>;
type Call = (amplitude: BrowserSdk) => void;

/** Calls made before analytics starts wait for it, up to this many; the oldest go first. */
const MAX_WAITING_CALLS = 50;

/**
 * Analytics over the browser SDK, which `load` fetches only once analytics starts (after the
 * first screen, and only when the reader allows tracking): readers who switched tracking off
 * never download it.
 */
export function createBrowserAnalytics(load: () => Promise<BrowserSdk>): Analytics {
  let sdk: Promise<BrowserSdk> | null = null;
  let waiting: Call[] = [];

  const withSdk = (use: Call) => {
    if (sdk) {
      sdk.then(use).catch(() => undefined);
      return;
    }
    // Called before start, e.g. a story opened while the app was still starting: sent once
    // analytics has started.
    waiting.push(use);
    if (waiting.length > MAX_WAITING_CALLS) waiting.shift();
  };

  return {
    start({ apiKey, serverUrl }) {
      if (sdk) return;
      sdk = load();
      const queued = waiting;
      waiting = [];
      sdk
        .then((amplitude) => {
          amplitude.init(apiKey, undefined, {
            serverUrl,
            // The SDK would otherwise ask the vendor for remote configuration at start.
            fetchRemoteConfig: false,
            autocapture: false,
            // Nothing goes to the vendor behind the configured server's back.
            enableDiagnostics: false,
          });
          for (const call of queued) call(amplitude);
        })
        .catch(() => undefined);
    },
    discardPending() {
      waiting = [];
    },
    track: (event, properties) => withSdk((amplitude) => amplitude.track(event, properties)),
    setUserId: (userId) => withSdk((amplitude) => amplitude.setUserId(userId)),
    reset: () => withSdk((amplitude) => amplitude.reset()),
    setOptOut: (optOut) => withSdk((amplitude) => amplitude.setOptOut(optOut)),
  };
}
