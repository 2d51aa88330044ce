import * as amplitude from '@amplitude/analytics-react-native';

import type { Analytics } from './types';

export type { Analytics, AnalyticsOptions } from './types';

export const analytics: Analytics = {
  start({ apiKey, serverUrl }) {
    amplitude.init(apiKey, undefined, {
      serverUrl,
      // Only what the app tracks by name: no automatic sessions, screen or device events.
      trackingSessionEvents: false,
    });
  },
  // Native builds start analytics before any screen can track: nothing waits.
  discardPending: () => undefined,
  track: (event, properties) => {
    amplitude.track(event, properties);
  },
  setUserId: (userId) => amplitude.setUserId(userId),
  reset: () => amplitude.reset(),
  setOptOut: (optOut) => amplitude.setOptOut(optOut),
};
