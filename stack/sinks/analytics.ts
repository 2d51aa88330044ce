/**
 * Stands in for the analytics service's HTTP API: accepts the SDKs' event batches
 * (`{ api_key, events: [...] }`) within the service's published limits, answers like the service
 * does, and keeps the newest of what arrived, bounded by the memory it holds and by count, so
 * tests and developers can see it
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
  /** Oldest first; the newest events that fit the sink's bounds (a fresh copy each time). */
  readonly events: AnalyticsEvent[];
  /** Bytes of memory the kept events take, as held. */
  readonly keptBytes: number;
  clear(): void;
  register(router: Router): void;
};

export type AnalyticsSinkOptions = {
  /** Bytes of memory the kept events may take; older events make room for newer ones. */
  maxKeptBytes?: number;
  /** Events kept at most, however small. */
  maxKeptEvents?: number;
  /** Whether GET /analytics/events lists what was kept (only with the stack on loopback). */
  exposeEvents?: boolean;
};

/** The service's limits on one request: under 1 MB, and fewer than 2000 events. */
export const ANALYTICS_LIMITS = { requestBytes: 1024 * 1024, events: 2000 } as const;

const DEFAULT_KEPT_BYTES = 8 * 1024 * 1024;
const DEFAULT_KEPT_EVENTS = 50_000;
/** The string's header and its slot in the queue, on a 64-bit V8: charged to every event. */
const EVENT_OVERHEAD_BYTES = 64;

/**
 * What an event's text takes as V8 holds it: one byte a character while every character fits
 * in Latin-1, two otherwise.
 */
export function heldBytes(text: string): number {
  const wide = /[^\u0000-\u00ff]/.test(text);
  return EVENT_OVERHEAD_BYTES + text.length * (wide ? 2 : 1);
}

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
  const maxKeptEvents = options.maxKeptEvents ?? DEFAULT_KEPT_EVENTS;
  // Events are kept as their JSON text: a parsed event (an object, its arrays and strings)
  // takes many times its text's size, and the text is what the read-out answers anyway.
  // A queue: texts[head..] are kept; sizes[i] is what texts[i] holds.
  let texts: string[] = [];
  let sizes: number[] = [];
  let head = 0;
  let keptBytes = 0;

  const keep = (batch: AnalyticsEvent[]) => {
    for (const event of batch) {
      const text = JSON.stringify(event);
      const size = heldBytes(text);
      // An event larger than the whole store is counted as taken but not kept.
      if (size > maxKeptBytes) continue;
      texts.push(text);
      sizes.push(size);
      keptBytes += size;
      while (keptBytes > maxKeptBytes || texts.length - head > maxKeptEvents) {
        keptBytes -= sizes[head] ?? 0;
        head++;
      }
    }
    // Dropped entries are cut off once they are half the queue, so each is moved at most once.
    if (head > 0 && head * 2 >= texts.length) {
      texts = texts.slice(head);
      sizes = sizes.slice(head);
      head = 0;
    }
  };

  const kept = () => (head === 0 ? texts : texts.slice(head));

  return {
    get events() {
      return kept().map((text) => JSON.parse(text) as AnalyticsEvent);
    },
    get keptBytes() {
      return keptBytes;
    },
    clear: () => {
      texts = [];
      sizes = [];
      head = 0;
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
      if (options.exposeEvents === false) return;
      router.get(
        '/analytics/events',
        () => ({
          status: 200,
          headers: { 'Content-Type': 'application/json; charset=utf-8' },
          body: `{"events":[${kept().join(',')}]}`,
        }),
        { origins: 'app' },
      );
    },
  };
}
