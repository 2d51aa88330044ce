import * as amplitude from '@amplitude/analytics-browser';

import type { Analytics } from './types';

export type { Analytics, AnalyticsOptions } from './types';

export const analytics: Analytics = {
  start({ apiKey, serverUrl }) {
    amplitude.init(apiKey, undefined, {
      serverUrl,
      // The SDK would otherwise ask the vendor for remote configuration at start.
      fetchRemoteConfig: false,
      autocapture: false,
      // Nothing goes to the vendor behind the configured server's back.
      enableDiagnostics: false,
    });
  },
  track: (event, properties) => {
    amplitude.track(event, properties);
  },
  setUserId: (userId) => amplitude.setUserId(userId),
  reset: () => amplitude.reset(),
  setOptOut: (optOut) => amplitude.setOptOut(optOut),
};
