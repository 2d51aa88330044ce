/**
 * Stands in for the analytics service's HTTP API: accepts the SDKs' event batches
 * (`{ api_key, events: [...] }`), answers like the service does, and keeps what arrived so
 * tests and developers can see it (GET /analytics/events).
 */
import type { Router } from '../http/router';
import { json } from '../http/router';

export type AnalyticsEvent = {
  event_type: string;
  user_id?: string;
  device_id?: string;
  time?: number;
  event_properties?: Record<string, unknown>;
  [field: string]: unknown;
};

export type AnalyticsSink = {
  events: AnalyticsEvent[];
  clear(): void;
  register(router: Router): void;
};

const MAX_KEPT = 10_000;

function isEvent(value: unknown): value is AnalyticsEvent {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { event_type?: unknown }).event_type === 'string'
  );
}

export function createAnalyticsSink(): AnalyticsSink {
  const events: AnalyticsEvent[] = [];
  return {
    events,
    clear: () => {
      events.length = 0;
    },
    register(router) {
      router.post('/analytics/2/httpapi', async (ctx) => {
        const body = (await ctx.readJson()) as { api_key?: unknown; events?: unknown } | null;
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
        events.push(...body.events);
        // Bounded, so a chatty client cannot grow the process without end.
        if (events.length > MAX_KEPT) events.splice(0, events.length - MAX_KEPT);
        return json(200, {
          code: 200,
          events_ingested: body.events.length,
          payload_size_bytes: JSON.stringify(body).length,
          server_upload_time: Date.now(),
        });
      });
      router.get('/analytics/events', () => json(200, { events }));
    },
  };
}
