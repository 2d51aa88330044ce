/**
 * The first page the web server wrote into the HTML (host/pages/): its CMS answers travel with
 * it, so the app answers the same requests from its cache instead of asking the CMS again.
 */
import type { CmsClient } from './client';
import { GET_POST_QUERY, LIST_POSTS_PAGINATION_QUERY } from './documents';
import { SERVED_DATA_ID, TIMELINE_PAGE_SIZE } from './served';
import type { ServedPage } from './served';
import type { AnswerPost } from './types';

let served: ServedPage | null | undefined;

/** The served page's data, read once from the document; null when there is none. */
export function readServedPage(): ServedPage | null {
  if (served !== undefined) return served;
  served = null;
  const element = typeof document === 'undefined' ? null : document.getElementById(SERVED_DATA_ID);
  if (!element?.textContent) return served;
  try {
    const data = JSON.parse(element.textContent) as Partial<ServedPage>;
    if (typeof data.path === 'string' && typeof data.lang === 'string') {
      served = {
        kind: data.kind === 'story' ? 'story' : 'timeline',
        path: data.path,
        lang: data.lang,
        list: data.list,
        posts: Array.isArray(data.posts) ? data.posts : [],
      };
    }
  } catch {
    // A page without usable data: the app loads everything itself.
  }
  return served;
}

/** Replaces the served page the document held (tests; a page the app writes itself). */
export function setServedPage(page: ServedPage | null): void {
  served = page;
  timelineUsed = false;
  stored.clear();
}

const stored = new Set<string>();

/**
 * The story with exactly this id (that revision) in `lang`, when the served page brought it
 * along and the device has not stored it yet: what a card or a story screen can draw before the
 * local store has answered.
 */
export function servedStory(id: string, lang: string): AnswerPost | undefined {
  const page = readServedPage();
  if (!page || page.lang !== lang || stored.has(id)) return undefined;
  for (const post of page.posts) {
    const found = post.answer.listPosts?.data?.find((story) => story?.id === id);
    if (found) return found;
  }
  return undefined;
}

/** The device holds the story now: it is drawn from there from now on. */
export function markServedStoryStored(id: string): void {
  stored.add(id);
}

/** Puts the served answers into the client's cache, keyed as the app's own requests are. */
export function primeCacheWithServedPage(client: CmsClient, page = readServedPage()): void {
  if (!page) return;
  if (page.list) {
    client.write(LIST_POSTS_PAGINATION_QUERY, page.lang, { limit: TIMELINE_PAGE_SIZE }, page.list);
  }
  for (const post of page.posts) {
    client.write(GET_POST_QUERY, page.lang, { postId: post.entryId }, post.answer);
  }
}

let timelineUsed = false;

/**
 * Whether the timeline's first page in `lang` is in the cache from the served page and no
 * timeline has used it yet. A timeline opened afresh later (pull-to-refresh) asks the CMS again.
 * Pure, so a render that is thrown away (a suspended route) does not use it up.
 */
export function hasServedTimeline(lang: string): boolean {
  const page = readServedPage();
  return !timelineUsed && !!page?.list && page.lang === lang;
}

/** A timeline has shown the served first page: later ones ask the CMS. */
export function markServedTimelineUsed(): void {
  timelineUsed = true;
}
