/*
 * Builds the plain objects that story files are put together from, and turns an age in days into
 * hours.
 */
import type { RichTextDocument, SampleRevision, SampleStory } from '../types';

export function rev(
  revision: string,
  title: string,
  description: string,
  content: RichTextDocument,
): SampleRevision {
  return { revision, title, description, content };
}

/** Most stories were published once and never corrected. */
export const once = (
  title: string,
  description: string,
  content: RichTextDocument,
): SampleRevision[] => [rev('0001', title, description, content)];

export const dig = (
  url: string,
  source: string,
  description: string,
): SampleStory['digDeeper'][number] => ({
  url,
  source,
  description,
});

/**
 * Rounds to whole hours, so fractions of a day work: 0.3 gives 7.2, which becomes 7.
 */
export const days = (n: number): number => Math.round(n * 24);
