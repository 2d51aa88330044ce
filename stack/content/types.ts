/**
 * Shape of the sample content that the local stack loads into its CMS database at start.
 * Everything under stack/content is original material written for this project.
 */

export type SampleLang = 'en' | 'hi' | 'as';

/** Category names exactly as the CMS returns them in `categoryName`. */
export type SampleCategoryName =
  | 'India'
  | 'International'
  | 'Business'
  | 'ScienceTechnology'
  | 'SportsEntertainment'
  | 'Sunday'
  | 'Product';

export type SampleCategory = {
  name: SampleCategoryName;
  /** CMS id per language, in story-id form: 24 lowercase hex digits, '#', 4-digit revision. */
  ids: Record<SampleLang, string>;
};

export type SampleTopic = {
  /** CMS id in story-id form (24 hex, '#', revision). */
  id: string;
  lang: SampleLang;
  title: string;
};

/** A rich-text document as the CMS editor stores it: `{ root: { type: 'root', children: [...] } }`. */
export type RichTextDocument = {
  root: { type: 'root'; children: unknown[]; [key: string]: unknown };
};

export type SampleRevision = {
  /** Four decimal digits, e.g. '0001'. The highest revision is the one the CMS publishes. */
  revision: string;
  title: string;
  description: string;
  content: RichTextDocument;
};

export type SampleStory = {
  /** 24 lowercase hex digits, unique across all languages. */
  entryId: string;
  lang: SampleLang;
  /** Oldest first; at least one. */
  revisions: SampleRevision[];
  /** File name of the header picture under stack/content/media/ (served at /media/<file>). */
  image: string;
  /** File name of the narration under stack/content/media/, for a few stories only. */
  audio?: string;
  /**
   * Age of the story when the stack starts, in hours; the publish date is computed from it at
   * start so every section of the timeline exists whatever the day. Negative = in the future.
   */
  ageHours: number;
  categories: SampleCategoryName[];
  /** Topic ids (from topics of the same language). */
  topics: string[];
  digDeeper: { url: string; source: string; description: string }[];
  /** Name of the collection this story belongs to (see `collections`), if any. */
  collection?: string;
};

export type SampleCollection = {
  name: string;
  lang: SampleLang;
  /** Entry ids of the member stories, in reading order. */
  entryIds: string[];
};

export type SampleContent = {
  categories: SampleCategory[];
  topics: SampleTopic[];
  stories: SampleStory[];
  collections: SampleCollection[];
};

/**
 * Inside story bodies, pictures and links to the stack's own media use this placeholder origin;
 * the stack replaces it with its own address when it serves a story.
 */
export const MEDIA_ORIGIN_PLACEHOLDER = '{{MEDIA}}';

/** The six stories about the app itself, fixed by id (entry id, revision 0001). */
export const FUNDAMENTAL_ENTRY_IDS = {
  ourStory: '5faba2761aa86e05d35052c6',
  principles: '08fdd021e95f25f9bc35beb1',
  privacy: '8c2357d0bea947adc114d6c9',
  termsOfService: '9d8768e0f0b29ca00cde5b88',
  gratitude: 'b9dc18cce52dfcf51ea9734f',
  sampler: '99bbea066a02c168c294ab89',
} as const;

export const CATEGORY_IDS: Record<SampleCategoryName, Record<SampleLang, string>> = {
  India: {
    en: 'c0f89229865de75d1eb0a2dc#0001',
    hi: 'e51d22e4e9ecdd6914ab41f5#0001',
    as: '8a87d712d382d3f04af15027#0001',
  },
  International: {
    en: '241779bc60e234d717f9fdbb#0001',
    hi: '5dd1bcc8393497a78c96d696#0001',
    as: 'ada0af2962175aba866fd766#0001',
  },
  Business: {
    en: '71f8c6f2159c3428a5ee30c5#0001',
    hi: '5ba83e6931c7e8ac3b345ff7#0001',
    as: 'c2db98a5fd89e191b1a52ce7#0001',
  },
  ScienceTechnology: {
    en: '805d4fde85e242a1d9a41f80#0001',
    hi: 'c414f9833dbe5eb549634d67#0001',
    as: '676a46d89bd988e72b7f1688#0001',
  },
  SportsEntertainment: {
    en: 'afe993fda33def0e17ba21ab#0001',
    hi: 'b0b2ce4918aa8a285b43206a#0001',
    as: '7e733d8c19f5fd2a37e236d5#0001',
  },
  Sunday: {
    en: '29ba815b62cb3876340ead71#0001',
    hi: 'db0270653577ac970eac27bc#0001',
    as: '4229596ff5af771a89b387c6#0001',
  },
  Product: {
    en: 'c80fefbcd4cfa4b682b25161#0001',
    hi: '4919af114a8cb3cc6bcbe145#0001',
    as: '56a0e55e171ed0fcecbc8c20#0001',
  },
};
