/**
 * Small, fixed CMS content for the stack's tests: 25 English stories over two categories and
 * four topics (one in the future, one with two revisions, two published at the same moment,
 * three in a collection), three Hindi stories, no Assamese ones.
 */
import { CATEGORY_IDS, MEDIA_ORIGIN_PLACEHOLDER } from '../content/types';
import type { SampleCategoryName, SampleContent, SampleStory, SampleTopic } from '../content/types';

export const FIXTURE_NOW = new Date('2024-06-01T12:00:00.000Z');
export const FIXTURE_TOKEN = 'fixture-token-0123456789abcdef';

const hex = (prefix: string, n: number) =>
  `${prefix}${n.toString(16).padStart(24 - prefix.length, '0')}`;

export const enId = (n: number) => hex('a', n);
export const hiId = (n: number) => hex('b', n);

export const TOPICS = {
  monsoon: `${hex('f', 1)}#0001`,
  inflation: `${hex('f', 2)}#0001`,
  cricket: `${hex('f', 3)}#0001`,
  upi: `${hex('f', 4)}#0001`,
  hiMonsoon: `${hex('f', 5)}#0001`,
};

const topics: SampleTopic[] = [
  { id: TOPICS.monsoon, lang: 'en', title: 'Monsoon' },
  { id: TOPICS.inflation, lang: 'en', title: 'Inflation' },
  { id: TOPICS.cricket, lang: 'en', title: 'Cricket World Cup' },
  { id: TOPICS.upi, lang: 'en', title: 'UPI Payments' },
  { id: TOPICS.hiMonsoon, lang: 'hi', title: 'मानसून' },
];

export const FUTURE_STORY = 0;
export const REVISED_STORY = 7;
export const AUDIO_STORY = 2;
/**
 * Stories 11 and 12 are published at the same moment, and come 12th and 13th in the timeline:
 * pages of 4 split them, so paging must break the tie by id.
 */
const tiedAgeHours = 66;
/** In reading order, which is not date order. */
export const COLLECTION = { name: 'Monsoon explained', members: [5, 3, 9] };

const richText = (text: string) => ({
  root: {
    type: 'root' as const,
    children: [
      { type: 'paragraph', children: [{ type: 'text', text }] },
      { type: 'image', src: `${MEDIA_ORIGIN_PLACEHOLDER}/figure.png` },
    ],
  },
});

function englishStory(n: number): SampleStory {
  const categories: SampleCategoryName[] = [n % 2 === 0 ? 'India' : 'Business'];
  const storyTopics = [
    ...(n % 3 === 0 ? [TOPICS.monsoon] : []),
    ...(n % 4 === 0 ? [TOPICS.inflation] : []),
    ...(n % 5 === 0 ? [TOPICS.cricket] : []),
  ];
  const revisions =
    n === REVISED_STORY
      ? [
          {
            revision: '0001',
            title: 'Story 7, first draft',
            description: 'Draft',
            content: richText('draft'),
          },
          {
            revision: '0002',
            title: 'Story 7, corrected',
            description: 'Corrected',
            content: richText('fixed'),
          },
        ]
      : [
          {
            revision: '0001',
            title: `Story ${n}`,
            description: `About ${n}`,
            content: richText(`Body ${n}`),
          },
        ];
  return {
    entryId: enId(n),
    lang: 'en',
    revisions,
    image: `story-${n}.jpg`,
    ...(n === AUDIO_STORY ? { audio: 'narration.mp3' } : {}),
    ageHours: n === FUTURE_STORY ? -48 : n === 12 ? tiedAgeHours : n * 6,
    categories,
    topics: storyTopics,
    digDeeper: [
      { url: `${MEDIA_ORIGIN_PLACEHOLDER}/notes-${n}.pdf`, source: 'Vela', description: 'Notes' },
    ],
    ...(COLLECTION.members.includes(n) ? { collection: COLLECTION.name } : {}),
  };
}

function hindiStory(n: number): SampleStory {
  return {
    entryId: hiId(n),
    lang: 'hi',
    revisions: [
      { revision: '0001', title: `कहानी ${n}`, description: 'विवरण', content: richText('पाठ') },
    ],
    image: `hi-${n}.jpg`,
    ageHours: n * 10,
    categories: ['India'],
    topics: [TOPICS.hiMonsoon],
    digDeeper: [],
  };
}

export const fixtureContent: SampleContent = {
  categories: (Object.keys(CATEGORY_IDS) as SampleCategoryName[]).map((name) => ({
    name,
    ids: CATEGORY_IDS[name],
  })),
  topics,
  stories: [
    ...Array.from({ length: 25 }, (_, n) => englishStory(n)),
    ...Array.from({ length: 3 }, (_, n) => hindiStory(n)),
  ],
  collections: [{ name: COLLECTION.name, lang: 'en', entryIds: COLLECTION.members.map(enId) }],
};
