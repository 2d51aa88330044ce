import { DISCORD_FEEDBACK_WEBHOOK } from '../../../config/settings';
import { log } from '../../../utils/log';
import type { FeedbackTag } from './tags';

/** What feedback quotes of a story: a stored record (Date) or one fresh from the CMS (text). */
export type FeedbackStory = { title: string; description: string; publishDate: Date | string };

export type WebhookField = { name: string; value: string | null };
export type WebhookEmbed = { color: number; title: string; fields: WebhookField[] };
/** One embed for feedback; the type allows more, as the service does. */
export type FeedbackMessage = { embeds: WebhookEmbed[] };

export type FeedbackSubmission = {
  kind: 1 | -1;
  /** The chosen reasons, in any order. */
  tags: readonly FeedbackTag[];
  /** The signed-in reader's account ID; null when nobody is signed in. */
  accountId: string | null;
  post: FeedbackStory;
};

export const POSITIVE_COLOUR = 0x0ec265;
export const NEGATIVE_COLOUR = 0xeb525c;

/** The chat service's published limits, in characters. */
export const WEBHOOK_LIMITS = {
  title: 256,
  fieldName: 256,
  fieldValue: 1024,
  total: 6000,
} as const;

const ELLIPSIS = '…';

/** As JSON writes a Date: ISO 8601 in UTC with milliseconds, or null for an invalid one. */
function dateAsJson(date: Date | string): string | null {
  if (typeof date === 'string') return date;
  return Number.isNaN(date.getTime()) ? null : date.toISOString();
}

export function buildFeedbackMessage({
  kind,
  tags,
  accountId,
  post,
}: FeedbackSubmission): FeedbackMessage {
  const reasons = [...tags].sort((a, b) => a.id - b.id).map((tag) => tag.label);
  return {
    embeds: [
      {
        color: kind === 1 ? POSITIVE_COLOUR : NEGATIVE_COLOUR,
        title: `New ${kind === 1 ? 'Positive' : 'Negative'} Feedback!`,
        fields: [
          // No reason chosen, no field: the chat service refuses a field with an empty value.
          ...(reasons.length > 0 ? [{ name: 'Feedback', value: reasons.join(', ') }] : []),
          { name: 'Account ID', value: accountId },
          { name: 'Title', value: post.title },
          { name: 'Description', value: post.description },
          { name: 'Publish Date', value: dateAsJson(post.publishDate) },
        ],
      },
    ],
  };
}

/** Counted in code points, as the service counts, so a cut never splits an emoji. */
function size(text: string): number {
  return Array.from(text).length;
}

/** `text` cut to at most `max` characters, the cut marked with an ellipsis. */
export function shorten(text: string, max: number): string {
  const characters = Array.from(text);
  if (characters.length <= max) return text;
  if (max < 1) return '';
  return `${characters
    .slice(0, max - 1)
    .join('')
    .trimEnd()}${ELLIPSIS}`;
}

/** The largest per-value length at which the values together fit `budget`. */
function capFor(lengths: number[], budget: number): number {
  const total = (cap: number) => lengths.reduce((sum, length) => sum + Math.min(length, cap), 0);
  let low = 0;
  let high = Math.max(0, ...lengths);
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (total(middle) <= budget) low = middle;
    else high = middle - 1;
  }
  return low;
}

/**
 * The message shortened, never refused, to fit the service: the title and each value to their
 * own limit, then, if the whole is still too long, the longest values first, so short ones such
 * as the account ID stay whole.
 */
export function fitToLimits(message: FeedbackMessage): FeedbackMessage {
  const embeds = message.embeds.map((embed) => ({
    color: embed.color,
    title: shorten(embed.title, WEBHOOK_LIMITS.title),
    fields: embed.fields.map((field) => ({
      name: shorten(field.name, WEBHOOK_LIMITS.fieldName),
      value: field.value === null ? null : shorten(field.value, WEBHOOK_LIMITS.fieldValue),
    })),
  }));
  const fixed = embeds.reduce(
    (sum, embed) =>
      sum + size(embed.title) + embed.fields.reduce((names, f) => names + size(f.name), 0),
    0,
  );
  const values = embeds.flatMap((embed) => embed.fields);
  const lengths = values.map((field) => (field.value === null ? 0 : size(field.value)));
  const budget = Math.max(0, WEBHOOK_LIMITS.total - fixed);
  if (lengths.reduce((sum, length) => sum + length, 0) > budget) {
    const cap = capFor(lengths, budget);
    for (const field of values) {
      if (field.value !== null) field.value = shorten(field.value, cap);
    }
  }
  return { embeds };
}

/** A failure's summary with the webhook address, which holds the token, taken out. */
function describeFailure(error: unknown, webhookUrl: string): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const token = webhookUrl.split(/[?#]/)[0]?.split('/').pop() ?? '';
  const secrets = [webhookUrl, token].filter((secret) => secret.length >= 8);
  return secrets.reduce((redacted, secret) => redacted.split(secret).join('<webhook>'), text);
}

/**
 * Posts the reader's feedback to the chat webhook. The answer is not read beyond its status, and
 * nothing is retried or queued: a failure is only logged. Resolves to whether the post was taken;
 * never rejects.
 */
export async function submitFeedback(
  submission: FeedbackSubmission,
  { webhookUrl = DISCORD_FEEDBACK_WEBHOOK }: { webhookUrl?: string } = {},
): Promise<boolean> {
  const message = fitToLimits(buildFeedbackMessage(submission));
  try {
    const response = await fetch(webhookUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(message),
    });
    if (!response.ok) {
      log.warn(`Feedback was not taken: HTTP ${response.status}`);
      return false;
    }
    return true;
  } catch (error) {
    log.warn('Feedback could not be sent', describeFailure(error, webhookUrl));
    return false;
  }
}
