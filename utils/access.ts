import { FUNDAMENTAL_STORY_URLS } from '../config/constants';

/** Length of an account ID (a Base64 SHA-256 digest). */
export const ACCOUNT_ID_LENGTH = 44;

/** The stories about the service itself open without signing in, whatever their revision. */
export function isAFundamentalStory(storyId: string): boolean {
  const hash = storyId.indexOf('#');
  const entryPart = hash === -1 ? storyId : storyId.slice(0, hash);
  // An empty entry part would be a substring of every link and open any path.
  if (entryPart === '') return false;
  return FUNDAMENTAL_STORY_URLS.some((link) => link.includes(entryPart));
}

/** A gift opens a story without signing in; only the giver id's length is checked. */
export function isGiftValid(giftId: string | null | undefined): boolean {
  return typeof giftId === 'string' && giftId.length === ACCOUNT_ID_LENGTH;
}

/** The story the last gift link opened was given for, in this run; null before any. */
let giftedStory: string | null = null;

const entryOf = (storyId: string) => storyId.split(/[#-]/)[0] ?? storyId;

/** A gift link is being opened: its gift is for this story (full id, "#" or "-" before the revision). */
export function rememberGiftedStory(storyId: string): void {
  giftedStory = storyId;
}

/**
 * Whether a gift opens this story: a valid giver id, and, once a gift link was opened, only the
 * story it was given for. (The router keeps the gift's query on the story stack, so it is still
 * in the search params when a link in the gifted story opens another.)
 */
export function giftOpensStory(giftId: string | null | undefined, storyId: string): boolean {
  if (!isGiftValid(giftId)) return false;
  return giftedStory === null || entryOf(giftedStory) === entryOf(storyId);
}
