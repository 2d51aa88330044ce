import * as v from './valibot';

import { LANGS } from '../config/constants';
import type { Lang } from '../config/constants';
import type { CmsPost, Collection, DigDeeperLink, ListItem } from './cms/types';

/*
 * What comes from outside the app's own code (CMS answers, stored rows, stored preferences) is
 * checked here, once, on the way in: a malformed value becomes its default, a malformed item of
 * a list is left out, and only a value nothing can be drawn from (a story without an id) is an
 * error. Screens then read values of the types they declare.
 */

/** A list whose malformed items are left out; anything but an array is an empty list. */
function listOf<T>(item: v.GenericSchema<unknown, T>) {
  return v.pipe(
    v.unknown(),
    v.transform((value): T[] => {
      if (!Array.isArray(value)) return [];
      return value.flatMap((entry: unknown) => {
        const result = v.safeParse(item, entry);
        return result.success ? [result.output] : [];
      });
    }),
  );
}

const text = v.fallback(v.string(), '');
const nonEmptyText = v.pipe(v.string(), v.minLength(1));

const DigDeeperSchema = v.object({ url: text, source: text, description: text });

const CollectionSchema = v.object({
  collectionName: v.pipe(
    v.unknown(),
    v.transform((name) => (typeof name === 'string' && name !== '' ? name : null)),
  ),
  collectionPosts: listOf(v.object({ id: nonEmptyText })),
});

/** A named collection with its story ids, or null for anything else. */
export function decodeCollection(value: unknown): Collection | null {
  if (value === null || typeof value !== 'object' || Object.keys(value).length === 0) return null;
  const result = v.safeParse(CollectionSchema, value);
  return result.success ? result.output : null;
}

/** Dig-deeper links with text fields; null when there are none. */
export function decodeDigDeeper(value: unknown): DigDeeperLink[] | null {
  if (!Array.isArray(value)) return null;
  return v.parse(listOf(DigDeeperSchema), value);
}

/** A list of names: items are turned into text, anything but an array is empty. */
export function decodeNames(value: unknown): string[] {
  return Array.isArray(value) ? value.map((item) => String(item)) : [];
}

/** A rich-text document: an object with a `root`; anything else is an empty document. */
export function decodeContent(value: unknown): { root: { children: unknown[] } } & object {
  if (value === null || typeof value !== 'object' || !('root' in value)) {
    return { root: { children: [] } };
  }
  const root: unknown = value.root;
  if (root === null || typeof root !== 'object') return { root: { children: [] } };
  const children: unknown = (root as { children?: unknown }).children;
  return Array.isArray(children)
    ? (value as { root: { children: unknown[] } })
    : { ...value, root: { ...root, children: [] } };
}

const CmsPostSchema = v.object({
  id: nonEmptyText,
  title: text,
  description: text,
  image: text,
  publishDate: text,
  content: v.unknown(),
  categories: v.pipe(
    v.unknown(),
    v.transform((value) =>
      Array.isArray(value)
        ? v.parse(listOf(v.object({ categoryName: nonEmptyText })), value)
        : null,
    ),
  ),
  topics: v.pipe(
    v.unknown(),
    v.transform((value) =>
      Array.isArray(value) ? v.parse(listOf(v.object({ title: nonEmptyText })), value) : null,
    ),
  ),
  digDeeper: v.pipe(v.unknown(), v.transform(decodeDigDeeper)),
  partOfCollection: v.pipe(v.unknown(), v.transform(decodeCollection)),
  audio: v.fallback(v.nullish(v.string(), null), null),
  lang: text,
});

/**
 * A story from the CMS in the shape the app reads. Throws when it has no id, the one field
 * without which nothing can be stored or shown.
 */
export function decodeCmsPost(value: unknown): CmsPost {
  const result = v.safeParse(CmsPostSchema, value);
  if (!result.success) {
    throw new Error(`The CMS answered a story the app cannot read: ${v.summarize(result.issues)}`);
  }
  return result.output;
}

/** The ids and dates of a list page; items without a text id and date are left out. */
export function decodeListItems(value: unknown): ListItem[] {
  return v.parse(listOf(v.object({ id: nonEmptyText, publishDate: nonEmptyText })), value);
}

/** A stored preference, or `fallback` when it is absent or of the wrong kind. */
export function decodePreference<T>(
  schema: v.GenericSchema<unknown, T>,
  value: unknown,
  fallback: T,
): T {
  const result = v.safeParse(schema, value);
  return result.success ? result.output : fallback;
}

export const LangSchema = v.picklist(LANGS as unknown as readonly [Lang, ...Lang[]]);
export const ThemePreferenceSchema = v.picklist(['system', 'light', 'dark'] as const);
export const FontSizeSchema = v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(100));
export const FlagSchema = v.boolean();
export const TimeSchema = v.union([
  v.pipe(
    v.string(),
    v.check((time) => !Number.isNaN(Date.parse(time))),
  ),
  v.pipe(v.number(), v.finite()),
]);
