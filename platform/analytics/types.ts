export type AnalyticsOptions = { apiKey: string; serverUrl: string };

/** The analytics calls the app makes; none of them waits for the service. */
export type Analytics = {
  start(options: AnalyticsOptions): void;
  /** Analytics will not start in this run: forgets the calls made so far that wait for it. */
  discardPending(): void;
  track(event: string, properties?: Record<string, unknown>): void;
  setUserId(userId: string | undefined): void;
  reset(): void;
  setOptOut(optOut: boolean): void;
};
