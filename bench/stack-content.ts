/**
 * Content as large as the CMS bounds can reach into: 1,000 English stories (copies of the sample
 * ones), every one in a collection of four, so that a page of `limit` 1,000 and every
 * `collectionPosts` list are as long as the cost estimate assumes.
 */
import { sampleContent } from '../stack/content';
import type { SampleCollection, SampleContent, SampleStory } from '../stack/content/types';

const STORIES = 1_000;
const COLLECTION_SIZE = 4;

const english = sampleContent.stories.filter((story) => story.lang === 'en');

const stories: SampleStory[] = Array.from({ length: STORIES }, (_, n) => {
  const source = english[n % english.length];
  if (!source) throw new Error('The sample content has no English stories');
  const revision = source.revisions.at(-1);
  if (!revision) throw new Error(`Story ${source.entryId} has no revision`);
  return {
    ...source,
    entryId: `cafe${n.toString(16).padStart(20, '0')}`,
    revisions: [{ ...revision, revision: '0001' }],
    ageHours: 1 + n,
    collection: `Collection ${Math.floor(n / COLLECTION_SIZE)}`,
  };
});

const collections: SampleCollection[] = Array.from(
  { length: STORIES / COLLECTION_SIZE },
  (_, n) => ({
    name: `Collection ${n}`,
    lang: 'en',
    entryIds: stories
      .slice(n * COLLECTION_SIZE, (n + 1) * COLLECTION_SIZE)
      .map((story) => story.entryId),
  }),
);

export const largeContent: SampleContent = { ...sampleContent, stories, collections };
export const LARGE_COLLECTION_SIZE = COLLECTION_SIZE;
