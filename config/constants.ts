import { FUNDAMENTAL_STORY_IDS, WEBSITE_URL } from './settings';

/** Drawn in place of every remote picture while it loads. */
export const BLURHASH = 'AVPi9D?A~BIT';

const toLinkId = (id: string) => id.replace('#', '-');
const toEntryId = (id: string) => toLinkId(id).split('-')[0] ?? id;
const storyLink = (id: string) => `${WEBSITE_URL}post/en/${toLinkId(id)}`;

export const OUR_STORY_URL = storyLink(FUNDAMENTAL_STORY_IDS.ourStory);
export const OUR_PRINCIPLES_URL = storyLink(FUNDAMENTAL_STORY_IDS.principles);
export const PRIVACY_URL = storyLink(FUNDAMENTAL_STORY_IDS.privacy);
export const TERMS_OF_SERVICE_URL = storyLink(FUNDAMENTAL_STORY_IDS.termsOfService);
export const GRATITUDE_URL = storyLink(FUNDAMENTAL_STORY_IDS.gratitude);
export const SAMPLER_URL = storyLink(FUNDAMENTAL_STORY_IDS.sampler);

export const OUR_STORY_ID = toEntryId(FUNDAMENTAL_STORY_IDS.ourStory);
export const OUR_PRINCIPLES_ID = toEntryId(FUNDAMENTAL_STORY_IDS.principles);
export const PRIVACY_ID = toEntryId(FUNDAMENTAL_STORY_IDS.privacy);
export const TERMS_OF_SERVICE_ID = toEntryId(FUNDAMENTAL_STORY_IDS.termsOfService);
export const GRATITUDE_ID = toEntryId(FUNDAMENTAL_STORY_IDS.gratitude);
export const SAMPLER_ID = toEntryId(FUNDAMENTAL_STORY_IDS.sampler);

export const FUNDAMENTAL_STORY_URLS = [
  OUR_STORY_URL,
  OUR_PRINCIPLES_URL,
  PRIVACY_URL,
  TERMS_OF_SERVICE_URL,
  GRATITUDE_URL,
  SAMPLER_URL,
] as const;

export type Lang = 'en' | 'hi' | 'as';
export const LANGS: readonly Lang[] = ['en', 'hi', 'as'];
