/**
 * The shape of the first page the web server writes into the HTML, shared by the server
 * (host/pages/) and the app (servedPage.ts). Types and names only, so the server can use it.
 */
import type { PostAnswer, PostListPage } from './types';

/** A story's answer to `GET_POST_QUERY`, by the entry id it was asked for. */
export type ServedStory = { entryId: string; answer: PostAnswer };

export type ServedPage = {
  kind: 'timeline' | 'story';
  /** The app path the page shows. */
  path: string;
  lang: string;
  /** The timeline's first page, as `LIST_POSTS_PAGINATION_QUERY` answered it. */
  list?: PostListPage;
  posts: ServedStory[];
};

export const SERVED_PAGE_ID = 'vela-first-page';
export const SERVED_DATA_ID = 'vela-first-page-data';
/** The timeline's page size: the served list was asked with it, and so is the app's. */
export const TIMELINE_PAGE_SIZE = 7;
