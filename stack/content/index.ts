import type { SampleCollection, SampleContent, SampleStory } from './types';
import { categories } from './categories';
import { topics } from './topics';
import { ENTRY } from './ids';
import { MONSOON_COLLECTION, monsoonStories } from './stories/en/monsoon';
import { monsoonLongRead } from './stories/en/monsoon-long-read';
import { MONEY_COLLECTION, moneyStories } from './stories/en/money';
import { scienceStories } from './stories/en/science';
import { sportStories } from './stories/en/sport';
import { civicStories } from './stories/en/civic';
import { productStories } from './stories/en/product';
import { HI_MONEY_COLLECTION, hiMoneyStories } from './stories/hi/money';
import { hiExplainerStories } from './stories/hi/explainers';
import { asMoneyStories } from './stories/as/money';
import { asExplainerStories } from './stories/as/explainers';

const stories: SampleStory[] = [
  ...monsoonStories,
  monsoonLongRead,
  ...moneyStories,
  ...scienceStories,
  ...sportStories,
  ...civicStories,
  ...productStories,
  ...hiMoneyStories,
  ...hiExplainerStories,
  ...asMoneyStories,
  ...asExplainerStories,
];

/** Members are listed in reading order; each member story names its collection too. */
const collections: SampleCollection[] = [
  {
    name: MONSOON_COLLECTION,
    lang: 'en',
    entryIds: [ENTRY.monsoonOnset, ENTRY.monsoonForecast, ENTRY.elNino, ENTRY.monsoonLongRead],
  },
  {
    name: MONEY_COLLECTION,
    lang: 'en',
    entryIds: [ENTRY.repoRate, ENTRY.inflationBasket, ENTRY.upiClearing],
  },
  {
    name: HI_MONEY_COLLECTION,
    lang: 'hi',
    entryIds: [ENTRY.hiRepoRate, ENTRY.hiInflation, ENTRY.hiUpi],
  },
];

export const sampleContent: SampleContent = { categories, topics, stories, collections };
