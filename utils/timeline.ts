/**
 * The timeline's human touch: relative dates, greetings, reading times and the time sections
 * of the Stories tab. Pure functions on the device's local calendar and clock; each reads the
 * clock when called unless handed `now`.
 */

import { ALL_EDITIONS, english } from '../config/texts';
import type { EditionTexts } from '../config/texts';

/** A date-time text, a date or a number of milliseconds. */
export type Instant = string | number | Date;

/** Anything the timeline can place in a section: it only needs a publish date. */
export type TimelineStory = { publishDate: Instant };

/** Stories interleaved with section header and footer texts. */
export type TimelineItem<T extends TimelineStory = TimelineStory> = T | string;

const DAY_MS = 86_400_000;

function toDate(instant: Instant | null | undefined): Date | undefined {
  if (instant === null || instant === undefined) return undefined;
  const date = instant instanceof Date ? instant : new Date(instant);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The instant's local calendar date, as that date's midnight in UTC. */
function localDateAsUtcMidnight(date: Date): number {
  // setUTCFullYear rather than Date.UTC, which would read years 0 to 99 as 1900 to 1999.
  const midnight = new Date(0);
  midnight.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return midnight.getTime();
}

/**
 * Whole calendar days from `from` to `to` on the device's calendar: positive when `to` falls on
 * a later date. Comparing the dates as UTC midnights keeps days that are 23 or 25 hours long
 * (daylight-saving changes) whole. 0 when either is absent or not a valid date.
 */
export function dateDiffInDays(
  from: Instant | null | undefined,
  to: Instant | null | undefined,
): number {
  const start = toDate(from);
  const end = toDate(to);
  if (!start || !end) return 0;
  return Math.floor((localDateAsUtcMidnight(end) - localDateAsUtcMidnight(start)) / DAY_MS);
}

/**
 * The label under a story: "Today", "Yesterday", "5 Mar", or "5 Mar 2023" for other years (in
 * English; `texts` gives another edition's words).
 */
export function prettifyDate(
  instant: Instant | null | undefined,
  now: Date = new Date(),
  texts: EditionTexts = english,
): string {
  const date = toDate(instant);
  if (!date) return '';
  const days = dateDiffInDays(date, now);
  if (days === 0) return texts.today;
  if (days === 1) return texts.yesterday;
  return texts.shortDate(date, date.getFullYear() !== now.getFullYear());
}

/** The greeting above the timeline, by the local hour. */
export function getGreetingText(now: Date = new Date(), texts: EditionTexts = english): string {
  const hour = now.getHours();
  if (hour < 5) return texts.greetings.night;
  if (hour < 12) return texts.greetings.morning;
  if (hour < 17) return texts.greetings.afternoon;
  return texts.greetings.evening;
}

/** A word is a maximal run of characters that are not white space. */
export function countWords(text: string): number {
  return text.match(/\S+/g)?.length ?? 0;
}

type TextNode = { text?: unknown; children?: unknown };

function asNode(value: unknown): TextNode | undefined {
  return typeof value === 'object' && value !== null ? (value as TextNode) : undefined;
}

function childrenOf(node: TextNode | undefined): readonly unknown[] | undefined {
  return Array.isArray(node?.children) ? node.children : undefined;
}

/** The texts of the given nodes joined in order, with no separator; nodes without text add nothing. */
export function combineChildTexts(children: readonly unknown[]): string {
  return children
    .map((child) => {
      const text = asNode(child)?.text;
      return typeof text === 'string' ? text : '';
    })
    .join('');
}

const WORDS_PER_MINUTE = 250;
const MIN_MINUTES = 3;
const MAX_MINUTES = 7;

/**
 * "<minutes> min read" for the top-level blocks of a story's rich-text document (the children
 * of its root), or '' when there are none. Only two levels below each block are read: that is
 * where paragraphs, headings and list items keep their text.
 */
export function getReadingTimeEstimate(
  blocks: readonly unknown[] | null | undefined,
  texts: EditionTexts = english,
): string {
  if (!Array.isArray(blocks)) return '';
  let words = 0;
  for (const block of blocks) {
    for (const child of childrenOf(asNode(block)) ?? []) {
      const node = asNode(child);
      const grandchildren = childrenOf(node);
      if (typeof node?.text === 'string' && node.text !== '') {
        words += countWords(node.text);
      } else if (grandchildren) {
        words += countWords(combineChildTexts(grandchildren));
      }
    }
  }
  // Math.round rounds halves up, as the estimate wants: 4.5 minutes read as 5.
  const minutes = Math.min(
    MAX_MINUTES,
    Math.max(MIN_MINUTES, Math.round(words / WORDS_PER_MINUTE)),
  );
  return texts.readingTime(minutes);
}

/** The oldest age, in days, of each band but the last, newest first. */
const BAND_MAX_AGES: readonly number[] = [6, 13, 30, 364, Infinity];

const ALL_HEADERS = new Set(
  ALL_EDITIONS.flatMap((texts) => texts.sections.map((band) => band.header)),
);

/** Whether a section text of the timeline, in any edition, is a header rather than a footer. */
export function isTimelineHeader(text: string): boolean {
  return ALL_HEADERS.has(text);
}

function bandIndexOf(story: TimelineStory, now: Date): number {
  // A story dated in the future has a negative age and so falls in the newest band.
  const age = dateDiffInDays(story.publishDate, now);
  const index = BAND_MAX_AGES.findIndex((maxAge) => age <= maxAge);
  return index === -1 ? BAND_MAX_AGES.length - 1 : index;
}

/**
 * The stories of `items` in their order, each band's header before its first story and its
 * footer after its last. Section texts already in `items` are dropped and rebuilt, so a list
 * that already has sections can be extended with more stories and passed again.
 */
export function insertHeaderFooter<T extends TimelineStory>(
  items: readonly TimelineItem<T>[],
  now: Date = new Date(),
  texts: EditionTexts = english,
): TimelineItem<T>[] {
  const headerAt = new Map<number, string>();
  const footerAt = new Map<number, string>();
  const firstOfBand = new Map<number, number>();
  const lastOfBand = new Map<number, number>();

  items.forEach((item, position) => {
    if (typeof item === 'string') return;
    const band = bandIndexOf(item, now);
    if (!firstOfBand.has(band)) firstOfBand.set(band, position);
    lastOfBand.set(band, position);
  });
  for (const [band, position] of firstOfBand) {
    headerAt.set(position, texts.sections[band]?.header ?? '');
  }
  for (const [band, position] of lastOfBand) {
    const footer = texts.sections[band]?.footer;
    if (footer) footerAt.set(position, footer);
  }

  const output: TimelineItem<T>[] = [];
  items.forEach((item, position) => {
    const header = headerAt.get(position);
    if (header !== undefined) output.push(header);
    if (typeof item !== 'string') output.push(item);
    const footer = footerAt.get(position);
    if (footer !== undefined) output.push(footer);
  });
  return output;
}
