/**
 * Content for the browser benchmarks, built from the sample content: enough English stories for a
 * long scroll, and one very long, picture-heavy story for the reader.
 */
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { sampleContent } from '../stack/content';
import { doc, figure, h2, p } from '../stack/content/doc';
import type { Node } from '../stack/content/doc';
import type { SampleContent, SampleStory } from '../stack/content/types';

const MEDIA_DIR = resolve(__dirname, '..', 'stack', 'content', 'media');
const CLONES = 120;
const LONG_READ_WORDS = 5_000;
const LONG_READ_PICTURES = 20;

const latest = (story: SampleStory) => {
  const revision = story.revisions.at(-1);
  if (!revision) throw new Error(`story ${story.entryId} has no revision`);
  return revision;
};

/** Deterministic ids in a range no sample story uses (checked below). */
const benchId = (prefix: string, n: number) => `${prefix}${n.toString(16).padStart(20, '0')}`;

const english = sampleContent.stories.filter(
  (story) => story.lang === 'en' && !story.categories.includes('Product'),
);

/**
 * Copies of the English stories, which take their place: newest first, from a few minutes to
 * about two weeks old, so the first pages of the timeline hold distinct stories. Collections
 * are dropped: a copy is not a member.
 */
const clones: SampleStory[] = Array.from({ length: CLONES }, (_, n) => {
  const source = english[n % english.length];
  if (!source) throw new Error('The sample content has no English stories');
  const { collection: _collection, ...rest } = source;
  return {
    ...rest,
    entryId: benchId('bec0', n),
    revisions: [{ ...latest(source), revision: '0001' }],
    ageHours: 0.1 + n * 2.75,
  };
});

/** Plain text of a node tree, for counting words. */
function textOf(node: unknown): string {
  if (typeof node !== 'object' || node === null) return '';
  const record = node as { text?: unknown; children?: unknown };
  const own = typeof record.text === 'string' ? record.text : '';
  const children = Array.isArray(record.children) ? record.children.map(textOf).join('') : '';
  return own + children;
}
const wordCount = (text: string) => text.split(/\s+/).filter(Boolean).length;

/**
 * Prose paragraphs of the English sample stories, as the editor saved them (bold runs, links,
 * terms and all), so the long read renders like real content. Pictures and charts are left out:
 * the long read places its own pictures.
 */
const proseParagraphs: Node[] = english.flatMap((story) =>
  latest(story).content.root.children.filter((child): child is Node => {
    const node = child as Node;
    if (node.type !== 'paragraph-element') return false;
    const children = Array.isArray(node.children) ? (node.children as Node[]) : [];
    if (children.some((run) => run.type === 'image')) return false;
    const text = textOf(node);
    return !text.trimStart().startsWith('<') && wordCount(text) >= 12;
  }),
);

const pictures = readdirSync(MEDIA_DIR)
  .filter((file) => file.endsWith('.jpg') && !/^(hi|as)-/.test(file))
  .sort(
    (a, b) => Number(b.endsWith('-body.jpg')) - Number(a.endsWith('-body.jpg')) || (a < b ? -1 : 1),
  )
  .slice(0, LONG_READ_PICTURES);
if (pictures.length < LONG_READ_PICTURES) throw new Error('Not enough pictures for the long read');

export const LONG_READ_TITLE = 'The long read: a year of weather, money and games';
export const LONG_READ_FIRST_PARAGRAPH =
  'This is a long read in the full sense: a year of explainers stitched into one piece, with a picture every few minutes of reading, for the evenings when there is time to stay with a subject.';

function longReadBody(): { children: Node[]; words: number } {
  const children: Node[] = [p(LONG_READ_FIRST_PARAGRAPH)];
  let words = wordCount(LONG_READ_FIRST_PARAGRAPH);
  const wordsPerPicture = LONG_READ_WORDS / (LONG_READ_PICTURES + 1);
  let placed = 0;
  for (let n = 0; words < LONG_READ_WORDS; n++) {
    const paragraph = proseParagraphs[n % proseParagraphs.length];
    if (!paragraph) throw new Error('The sample content has no prose paragraphs');
    if (n % 6 === 5) children.push(h2(`Chapter ${Math.floor(n / 6) + 1}`));
    children.push(structuredClone(paragraph));
    words += wordCount(textOf(paragraph));
    const picture = pictures[placed];
    if (picture && words >= wordsPerPicture * (placed + 1)) {
      const name = picture.replace(/(-body)?\.jpg$/, '').replace(/-/g, ' ');
      children.push(figure(picture, `A picture for ${name}`, `Figure ${placed + 1}: ${name}.`));
      placed++;
    }
  }
  for (; placed < LONG_READ_PICTURES; placed++) {
    const picture = pictures[placed] ?? '';
    children.push(figure(picture, `A picture for ${picture}`, `Figure ${placed + 1}.`));
  }
  return { children, words };
}

const body = longReadBody();

const longRead: SampleStory = {
  entryId: benchId('bec1', 0),
  lang: 'en',
  // Older than everything else, so it stays out of the first pages of the timeline.
  ageHours: 24 * 2_000,
  image: pictures[0] ?? 'monsoon-long-read.jpg',
  categories: ['Sunday'],
  topics: [],
  digDeeper: [],
  revisions: [
    {
      revision: '0001',
      title: LONG_READ_TITLE,
      description: 'Five thousand words and twenty pictures in one story.',
      content: doc(...body.children),
    },
  ],
};

const copied = new Set(english.map((story) => story.entryId));
/** The other languages and the stories about the app stay as they are. */
const stories = [
  ...sampleContent.stories.filter((story) => !copied.has(story.entryId)),
  ...clones,
  longRead,
];
const ids = new Set(stories.map((story) => story.entryId));
if (ids.size !== stories.length) throw new Error('Bench story ids collide with sample ids');

export const benchContent: SampleContent = {
  ...sampleContent,
  stories,
  collections: sampleContent.collections.filter((collection) =>
    collection.entryIds.every((id) => ids.has(id)),
  ),
};

export const benchLongRead = {
  path: `/post/en/${longRead.entryId}-0001`,
  title: LONG_READ_TITLE,
  firstParagraph: LONG_READ_FIRST_PARAGRAPH,
  words: body.words,
  pictures: LONG_READ_PICTURES,
  image: longRead.image,
};

/** The first words of a story's body: the first text run of its first paragraph of prose. */
function openingWords(story: SampleStory): string {
  for (const child of latest(story).content.root.children) {
    const node = child as Node;
    if (node.type !== 'paragraph-element' || !Array.isArray(node.children)) continue;
    const first = (node.children as Node[])[0];
    if (first?.type === 'text' && typeof first.text === 'string' && !first.text.startsWith('<'))
      return first.text.slice(0, 60);
  }
  throw new Error(`story ${story.entryId} has no paragraph of prose`);
}

const shortRead = clones[0];
if (!shortRead) throw new Error('The bench content has no copies');
/** An ordinary story, as a baseline for the long read. */
export const benchShortRead = {
  path: `/post/en/${shortRead.entryId}-0001`,
  title: latest(shortRead).title,
  firstParagraph: openingWords(shortRead),
};

export type FeedStory = { title: string; description: string; image: string };

/** The stories of the timeline's first page, newest first, as the Stories tab shows them. */
export function firstPageStories(count = 7): FeedStory[] {
  return benchContent.stories
    .filter((story) => story.lang === 'en' && story.ageHours >= 0)
    .sort((a, b) => a.ageHours - b.ageHours)
    .slice(0, count)
    .map((story) => ({
      title: latest(story).title,
      description: latest(story).description,
      image: story.image,
    }));
}
