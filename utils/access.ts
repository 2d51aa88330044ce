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
