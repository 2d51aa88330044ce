/**
 * Stands in for the chat service's incoming webhook that story feedback is posted to
 * (`POST /api/webhooks/:id/:token`). It checks the webhook's id and token, takes a JSON message
 * within the service's published limits and answers like the service does: 204 when taken, 400
 * with `{ message, code }` for a message it cannot take, 401 for a wrong id or token. What it took
 * is kept, bounded, for tests and developers (GET /api/webhooks/received). The token is never
 * kept, printed or shown.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

import { DISCORD_FEEDBACK_WEBHOOK } from '../../config/settings';
import { log } from '../http/log';
import type { Reply, RequestContext, Router } from '../http/router';
import { HttpError, json } from '../http/router';

export type WebhookField = { name: string; value: string | null; inline?: boolean };

export type WebhookEmbed = {
  title?: string;
  description?: string;
  color?: number;
  fields?: WebhookField[];
  [member: string]: unknown;
};

export type WebhookMessage = {
  content?: string;
  username?: string;
  embeds?: WebhookEmbed[];
  [member: string]: unknown;
};

export type ReceivedWebhookMessage = {
  webhookId: string;
  receivedAt: string;
  message: WebhookMessage;
};

export type FeedbackSink = {
  /** Oldest first; only messages that were taken. */
  messages: ReceivedWebhookMessage[];
  clear(): void;
  register(router: Router): void;
};

export type FeedbackSinkOptions = {
  /** The webhook address whose id and token are accepted. Default: the app's setting. */
  webhookUrl?: string;
  maxKept?: number;
  /** Whether GET /api/webhooks/received lists what was taken (only with the stack on loopback). */
  exposeReceived?: boolean;
};

/** The service's published limits, in characters. */
export const WEBHOOK_LIMITS = {
  content: 2000,
  username: 80,
  embeds: 10,
  embedTitle: 256,
  embedDescription: 4096,
  fields: 25,
  fieldName: 256,
  fieldValue: 1024,
  footerText: 2048,
  authorName: 256,
  /** Titles, descriptions, field names and values, footer texts and author names of all embeds. */
  embedsTotal: 6000,
} as const;

const MAX_KEPT = 200;
/** Problems reported for one message; the rest would only grow the reply. */
const MAX_PROBLEMS = 50;
// Far above any message within the limits, even one written entirely in \u escapes.
const MAX_BODY_BYTES = 128 * 1024;

type WebhookCredentials = { id: string; token: string };

/** The id and token carried by an address of the form …/api/webhooks/<id>/<token>. */
export function parseWebhookUrl(url: string): WebhookCredentials | null {
  try {
    const match = /\/api\/webhooks\/(\d+)\/([^/]+)\/?$/.exec(new URL(url).pathname);
    if (!match?.[1] || !match[2]) return null;
    return { id: match[1], token: decodeURIComponent(match[2]) };
  } catch {
    // Not an address, or a malformed escape in it: no webhook is accepted.
    return null;
  }
}

/** Equal-length digests, so neither the content nor the length of the secret shows in the timing. */
function sameSecret(given: string, expected: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(expected));
}

/** Counted in code points, as the service counts characters. */
function length(text: string): number {
  return Array.from(text).length;
}

type Problem = { path: (string | number)[]; code: string; message: string };

type ErrorTree = { _errors?: { code: string; message: string }[]; [key: string]: unknown };

/** The service's nested error shape: { embeds: { 0: { title: { _errors: [...] } } } }. */
function errorTree(problems: Problem[]): ErrorTree {
  const root: ErrorTree = {};
  for (const problem of problems) {
    let node = root;
    for (const key of problem.path) {
      const name = String(key);
      node[name] ??= {};
      node = node[name] as ErrorTree;
    }
    (node._errors ??= []).push({ code: problem.code, message: problem.message });
  }
  return root;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type Checker = {
  problems: Problem[];
  /** Characters counted towards the all-embeds total. */
  counted: number;
};

function checkText(
  checker: Checker,
  value: unknown,
  path: Problem['path'],
  {
    max,
    min = 0,
    nullable = false,
    counts = false,
  }: {
    max: number;
    min?: number;
    nullable?: boolean;
    counts?: boolean;
  },
): void {
  if (value === undefined || (nullable && value === null)) return;
  if (typeof value !== 'string') {
    checker.problems.push({ path, code: 'BASE_TYPE_STRING', message: 'Must be a string.' });
    return;
  }
  const size = length(value);
  if (counts) checker.counted += size;
  if (size > max) {
    checker.problems.push({
      path,
      code: 'BASE_TYPE_MAX_LENGTH',
      message: `Must be ${max} or fewer in length.`,
    });
  } else if (size < min) {
    checker.problems.push({
      path,
      code: 'BASE_TYPE_BAD_LENGTH',
      message: `Must be between ${min} and ${max} in length.`,
    });
  }
}

function checkList(
  checker: Checker,
  value: unknown,
  path: Problem['path'],
  max: number,
): unknown[] | null {
  if (value === undefined) return null;
  if (!Array.isArray(value)) {
    checker.problems.push({ path, code: 'BASE_TYPE_ARRAY', message: 'Must be an array.' });
    return null;
  }
  if (value.length > max) {
    checker.problems.push({
      path,
      code: 'BASE_TYPE_MAX_LENGTH',
      message: `Must be ${max} or fewer in length.`,
    });
    // Items past the limit are not checked one by one: a list of thousands would get an error each.
    return value.slice(0, max);
  }
  return value;
}

function checkEmbed(checker: Checker, embed: unknown, index: number): void {
  const path = ['embeds', index];
  if (!isObject(embed)) {
    checker.problems.push({ path, code: 'MODEL_TYPE_CONVERT', message: 'Must be an object.' });
    return;
  }
  checkText(checker, embed.title, [...path, 'title'], {
    max: WEBHOOK_LIMITS.embedTitle,
    counts: true,
  });
  checkText(checker, embed.description, [...path, 'description'], {
    max: WEBHOOK_LIMITS.embedDescription,
    counts: true,
  });
  if (
    embed.color !== undefined &&
    embed.color !== null &&
    !(Number.isInteger(embed.color) && Number(embed.color) >= 0 && Number(embed.color) <= 0xffffff)
  ) {
    checker.problems.push({
      path: [...path, 'color'],
      code: 'NUMBER_TYPE_COERCE',
      message: 'Must be a whole number from 0 to 16777215.',
    });
  }
  const fields = checkList(checker, embed.fields, [...path, 'fields'], WEBHOOK_LIMITS.fields);
  fields?.forEach((field, fieldIndex) => {
    const fieldPath = [...path, 'fields', fieldIndex];
    if (!isObject(field)) {
      checker.problems.push({
        path: fieldPath,
        code: 'MODEL_TYPE_CONVERT',
        message: 'Must be an object.',
      });
      return;
    }
    if (field.name === undefined) {
      checker.problems.push({
        path: [...fieldPath, 'name'],
        code: 'BASE_TYPE_REQUIRED',
        message: 'This field is required',
      });
    }
    checkText(checker, field.name, [...fieldPath, 'name'], {
      max: WEBHOOK_LIMITS.fieldName,
      min: 1,
      counts: true,
    });
    // Empty and null values are taken: the app sends them when no reason or no account applies.
    checkText(checker, field.value, [...fieldPath, 'value'], {
      max: WEBHOOK_LIMITS.fieldValue,
      nullable: true,
      counts: true,
    });
    if (field.inline !== undefined && typeof field.inline !== 'boolean') {
      checker.problems.push({
        path: [...fieldPath, 'inline'],
        code: 'BASE_TYPE_BOOLEAN',
        message: 'Must be either true or false.',
      });
    }
  });
  const footer = embed.footer;
  if (isObject(footer)) {
    checkText(checker, footer.text, [...path, 'footer', 'text'], {
      max: WEBHOOK_LIMITS.footerText,
      counts: true,
    });
  }
  const author = embed.author;
  if (isObject(author)) {
    checkText(checker, author.name, [...path, 'author', 'name'], {
      max: WEBHOOK_LIMITS.authorName,
      counts: true,
    });
  }
}

export type WebhookVerdict =
  | { ok: true; message: WebhookMessage }
  | { ok: false; error: { message: string; code: number; errors?: ErrorTree } };

const EMPTY_MESSAGE = { message: 'Cannot send an empty message', code: 50006 };

/** Whether the service would take this parsed body, and if not, its error reply. */
export function checkWebhookMessage(body: unknown): WebhookVerdict {
  if (!isObject(body)) return { ok: false, error: EMPTY_MESSAGE };
  const checker: Checker = { problems: [], counted: 0 };
  checkText(checker, body.content, ['content'], { max: WEBHOOK_LIMITS.content });
  checkText(checker, body.username, ['username'], { max: WEBHOOK_LIMITS.username, min: 1 });
  const embeds = checkList(checker, body.embeds, ['embeds'], WEBHOOK_LIMITS.embeds);
  embeds?.forEach((embed, index) => checkEmbed(checker, embed, index));
  if (checker.counted > WEBHOOK_LIMITS.embedsTotal) {
    checker.problems.push({
      path: ['embeds'],
      code: 'MAX_EMBED_SIZE_EXCEEDED',
      message: `Embed size exceeds maximum size of ${WEBHOOK_LIMITS.embedsTotal}`,
    });
  }
  if (checker.problems.length > 0) {
    return {
      ok: false,
      error: {
        message: 'Invalid Form Body',
        code: 50035,
        errors: errorTree(checker.problems.slice(0, MAX_PROBLEMS)),
      },
    };
  }
  const hasContent = typeof body.content === 'string' && body.content.trim() !== '';
  if (!hasContent && (embeds === null || embeds.length === 0)) {
    return { ok: false, error: EMPTY_MESSAGE };
  }
  return { ok: true, message: checkedMembers(body) };
}

/**
 * The members named, in the order they came (a reader of the log sees the message as sent), each
 * through its own filter.
 */
function pick(
  source: Record<string, unknown>,
  members: Record<string, (value: unknown) => unknown>,
): Record<string, unknown> {
  const picked: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(source)) {
    const keep = members[name];
    if (keep && value !== undefined) picked[name] = keep(value);
  }
  return picked;
}

const asIs = (value: unknown) => value;
const objects = (value: unknown) => (Array.isArray(value) ? value.filter(isObject) : value);
const FIELD = { name: asIs, value: asIs, inline: asIs };
const EMBED = {
  title: asIs,
  description: asIs,
  color: asIs,
  fields: (value: unknown) => (Array.isArray(value) ? objects(value) : value),
  footer: (value: unknown) => (isObject(value) ? pick(value, { text: asIs }) : value),
  author: (value: unknown) => (isObject(value) ? pick(value, { name: asIs }) : value),
};

/**
 * What the checks above have bounded, and nothing else: the service ignores members it does not
 * know, and keeping them would let one message of any size stay in memory.
 */
function checkedMembers(body: Record<string, unknown>): WebhookMessage {
  return pick(body, {
    content: asIs,
    username: asIs,
    embeds: (embeds) =>
      Array.isArray(embeds)
        ? embeds.filter(isObject).map((embed) => {
            const kept = pick(embed, EMBED);
            if (Array.isArray(kept.fields)) {
              kept.fields = (kept.fields as Record<string, unknown>[]).map((field) =>
                pick(field, FIELD),
              );
            }
            return kept;
          })
        : embeds,
  }) as WebhookMessage;
}

function isJsonRequest(ctx: RequestContext): boolean {
  const type = String(ctx.req.headers['content-type'] ?? '');
  return type.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

/**
 * The service's replies for bodies it cannot read. Answered here rather than by the router, whose
 * log lines name the request path, and the path holds the token.
 */
function bodyError(error: unknown): Reply {
  if (error instanceof HttpError && error.code === 'INVALID_JSON') {
    return json(400, { message: 'The request body contains invalid JSON.', code: 50109 });
  }
  if (error instanceof HttpError && error.status === 413) {
    return json(413, { message: 'Request entity too large', code: 40005 });
  }
  // A client that hangs up mid-body is not a fault of the stack's, and nobody reads this reply.
  if (!(error instanceof HttpError)) {
    log.error('The feedback webhook could not read a request body', error);
  }
  return json(400, { message: 'The request body could not be read.', code: 0 });
}

export function createFeedbackSink(options: FeedbackSinkOptions = {}): FeedbackSink {
  const messages: ReceivedWebhookMessage[] = [];
  const maxKept = options.maxKept ?? MAX_KEPT;
  const accepted = parseWebhookUrl(options.webhookUrl ?? DISCORD_FEEDBACK_WEBHOOK);

  return {
    messages,
    clear: () => {
      messages.length = 0;
    },
    register(router) {
      if (!accepted) {
        // The address itself is a credential: say what is wrong without printing it.
        log.warn('The feedback webhook setting is not an …/api/webhooks/<id>/<token> address');
      }

      router.post('/api/webhooks/:id/:token', async (ctx) => {
        const { id = '', token = '' } = ctx.params;
        // Both compared every time, so a right id with a wrong token takes as long as neither.
        const idMatches = sameSecret(id, accepted?.id ?? '');
        const tokenMatches = sameSecret(token, accepted?.token ?? '');
        if (!accepted || !idMatches || !tokenMatches) {
          return json(401, { message: 'Invalid Webhook Token', code: 50027 });
        }
        // The service reads only JSON (or forms with files): anything else holds no message.
        if (!isJsonRequest(ctx)) return json(400, EMPTY_MESSAGE);
        let body: unknown;
        try {
          body = await ctx.readJson(MAX_BODY_BYTES);
        } catch (error) {
          return bodyError(error);
        }
        const verdict = checkWebhookMessage(body);
        if (!verdict.ok) return json(400, verdict.error);
        messages.push({
          webhookId: id,
          receivedAt: new Date().toISOString(),
          message: verdict.message,
        });
        // Bounded, so a chatty client cannot grow the process without end.
        if (messages.length > maxKept) messages.splice(0, messages.length - maxKept);
        return { status: 204 };
      });

      // Readers' feedback is for the developer and the tests, not for other sites' pages.
      if (options.exposeReceived === false) return;
      router.get('/api/webhooks/received', () => json(200, { messages }), { origins: 'app' });
    },
  };
}
