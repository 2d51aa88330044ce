/**
 * Stands in for the analytics service's HTTP API: accepts the SDKs' event batches
 * (`{ api_key, events: [...] }`) within the service's published limits, answers like the service
 * does, and keeps the newest of what arrived, bounded by size, so tests and developers can see it
 * (GET /analytics/events). Browsers may call it only from the web app's own pages: what it keeps
 * names readers' ids and what they read.
 */
import type { Reply, Router } from '../http/router';
import { HttpError, json } from '../http/router';

export type AnalyticsEvent = {
  event_type: string;
  user_id?: string;
  device_id?: string;
  time?: number;
  event_properties?: Record<string, unknown>;
  [field: string]: unknown;
};

export type AnalyticsSink = {
  /** Oldest first; the newest events whose JSON fits in `maxKeptBytes`. */
  events: AnalyticsEvent[];
  /** JSON bytes of the events kept. */
  readonly keptBytes: number;
  clear(): void;
  register(router: Router): void;
};

export type AnalyticsSinkOptions = {
  /** Bytes of events kept (as JSON); older events make room for newer ones. */
  maxKeptBytes?: number;
};

/** The service's limits on one request: under 1 MB, and fewer than 2000 events. */
export const ANALYTICS_LIMITS = { requestBytes: 1024 * 1024, events: 2000 } as const;

const DEFAULT_KEPT_BYTES = 8 * 1024 * 1024;

function isEvent(value: unknown): value is AnalyticsEvent {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { event_type?: unknown }).event_type === 'string'
  );
}

const tooLarge = (): Reply => json(413, { code: 413, error: 'Payload too large' });

export function createAnalyticsSink(options: AnalyticsSinkOptions = {}): AnalyticsSink {
  const maxKeptBytes = options.maxKeptBytes ?? DEFAULT_KEPT_BYTES;
  const events: AnalyticsEvent[] = [];
  // sizes[i] is the JSON length of events[i].
  const sizes: number[] = [];
  let keptBytes = 0;

  const keep = (batch: AnalyticsEvent[]) => {
    for (const event of batch) {
      const size = Buffer.byteLength(JSON.stringify(event));
      // An event larger than the whole store is counted as taken but not kept.
      if (size > maxKeptBytes) continue;
      events.push(event);
      sizes.push(size);
      keptBytes += size;
    }
    let drop = 0;
    while (keptBytes > maxKeptBytes) keptBytes -= sizes[drop++] ?? 0;
    if (drop > 0) {
      events.splice(0, drop);
      sizes.splice(0, drop);
    }
  };

  return {
    events,
    get keptBytes() {
      return keptBytes;
    },
    clear: () => {
      events.length = 0;
      sizes.length = 0;
      keptBytes = 0;
    },
    register(router) {
      router.post(
        '/analytics/2/httpapi',
        async (ctx) => {
          let body: { api_key?: unknown; events?: unknown } | null;
          let bytes: number;
          try {
            const raw = await ctx.readBody(ANALYTICS_LIMITS.requestBytes);
            bytes = raw.length;
            body = JSON.parse(raw.toString('utf8')) as typeof body;
          } catch (error) {
            if (error instanceof HttpError && error.status === 413) return tooLarge();
            if (error instanceof SyntaxError) {
              return json(400, { code: 400, error: 'Invalid JSON request body' });
            }
            throw error;
          }
          if (
            !body ||
            typeof body !== 'object' ||
            typeof body.api_key !== 'string' ||
            !body.api_key
          ) {
            return json(400, {
              code: 400,
              error: 'Request missing required field',
              missing_field: 'api_key',
            });
          }
          if (!Array.isArray(body.events) || !body.events.every(isEvent)) {
            return json(400, { code: 400, error: 'Invalid field values on some events' });
          }
          if (body.events.length >= ANALYTICS_LIMITS.events) return tooLarge();
          keep(body.events);
          return json(200, {
            code: 200,
            events_ingested: body.events.length,
            payload_size_bytes: bytes,
            server_upload_time: Date.now(),
          });
        },
        { origins: 'app' },
      );
      router.get('/analytics/events', () => json(200, { events }), { origins: 'app' });
    },
  };
}
