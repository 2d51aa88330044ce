import type { Analytics } from './types';

export type { Analytics, AnalyticsOptions } from './types';

type BrowserSdk = typeof import('@amplitude/analytics-browser');

// The SDK is loaded only once analytics starts, so readers who switched tracking off never
// download it and the first screen does not wait for it.
let sdk: Promise<BrowserSdk> | null = null;
const withSdk = (use: (amplitude: BrowserSdk) => void) => {
  sdk?.then(use).catch(() => undefined);
};

export const analytics: Analytics = {
  start({ apiKey, serverUrl }) {
    sdk ??= import('@amplitude/analytics-browser');
    withSdk((amplitude) => {
      amplitude.init(apiKey, undefined, {
        serverUrl,
        // The SDK would otherwise ask the vendor for remote configuration at start.
        fetchRemoteConfig: false,
        autocapture: false,
        // Nothing goes to the vendor behind the configured server's back.
        enableDiagnostics: false,
      });
    });
  },
  track: (event, properties) => withSdk((amplitude) => amplitude.track(event, properties)),
  setUserId: (userId) => withSdk((amplitude) => amplitude.setUserId(userId)),
  reset: () => withSdk((amplitude) => amplitude.reset()),
  setOptOut: (optOut) => withSdk((amplitude) => amplitude.setOptOut(optOut)),
};
