import { createBrowserAnalytics } from './browser';
import type { Analytics } from './types';

export type { Analytics, AnalyticsOptions } from './types';

export const analytics: Analytics = createBrowserAnalytics(
  () => import('@amplitude/analytics-browser'),
);
