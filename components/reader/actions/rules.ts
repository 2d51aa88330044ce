import { POST_SHARE_URL_PREFIX, WEBSITE_URL } from '../../../config/settings';
import { DEFAULT_FONT_SIZE } from '../../../data/preferences';
import { encodeID } from '../../../utils/ids';

export { DEFAULT_FONT_SIZE };
export const MIN_FONT_SIZE = 10;
export const MAX_FONT_SIZE = 30;

export const SHARE_TITLE = 'Vela';
export const SHARE_DIALOG_TITLE = 'Vela';
export const SHARE_SUBJECT = 'Read this story';

/** What a gift link needs of a story. */
export type GiftableStory = { id: string; lang: string };

/**
 * The link that lets someone without an account open the story: the encoded story id and the
 * giver's account ID form the gift token, and the story's own language rides along.
 *
 * Without an account there is no giver to name. The share button is then only reachable on the
 * service's own stories, which open without an account anyway, so the plain story link serves.
 */
export function buildGiftLink(story: GiftableStory, accountId: string | null | undefined): string {
  if (!accountId) return `${WEBSITE_URL}post/${story.lang}/${encodeID(story.id)}`;
  return `${POST_SHARE_URL_PREFIX}${encodeID(story.id)}*${accountId}?lang=${story.lang}`;
}

/** The text handed to the share dialog. */
export function buildShareMessage(title: string, link: string): string {
  return `Read this story on \u{1F7E1} ${title}.\n\n${link}`;
}

export type FontChange = 'smaller' | 'bigger' | 'default';

/** The text size after a press in the text-size sheet; at a limit the size stays. */
export function nextFontPref(current: number, change: FontChange): number {
  if (change === 'default') return DEFAULT_FONT_SIZE;
  if (change === 'smaller') return current > MIN_FONT_SIZE ? current - 1 : current;
  return current < MAX_FONT_SIZE ? current + 1 : current;
}

/** A stored size outside the limits (written by hand, or by an old build) reads as the default. */
export function usableFontPref(stored: unknown): number {
  return typeof stored === 'number' &&
    Number.isInteger(stored) &&
    stored >= MIN_FONT_SIZE &&
    stored <= MAX_FONT_SIZE
    ? stored
    : DEFAULT_FONT_SIZE;
}
