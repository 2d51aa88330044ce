/**
 * The host's own CMS reads for the pages it writes: the same query documents the app sends, over
 * plain HTTP with the bearer token, so the answers can be handed to the app's cache as they are.
 * Every answer goes through the host's cache (see cache.ts); the endpoints and the token come
 * from the settings, never from the request.
 */
import type { Lang } from '../config/constants';
import { GET_POST_QUERY, LIST_POSTS_PAGINATION_QUERY } from '../data/cms/documents';
import type { ServedStory } from '../data/cms/served';
import type { CmsPost, PostAnswer, PostListPage } from '../data/cms/types';
import type { Defer, FetchCache } from './cache';
import type { HostSettings } from './settings';

export type CmsReader = {
  settings: HostSettings;
  cache: FetchCache;
  /** Background work of this request (the cache's refreshes). */
  defer: Defer;
  fetch: typeof fetch;
};

/** What a page was written from: the answers' ages name its version (ETag, reuse). */
export type Read<T> = { value: T; version: string };

async function query<T>(
  reader: CmsReader,
  lang: Lang,
  document: string,
  variables: Record<string, unknown>,
): Promise<T> {
  const { settings } = reader;
  const response = await reader.fetch(settings.cmsEndpoints[lang], {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(settings.cmsToken ? { authorization: `Bearer ${settings.cmsToken}` } : {}),
    },
    body: JSON.stringify({ query: document, variables }),
    signal: AbortSignal.timeout(settings.cmsTimeoutMs),
  });
  if (!response.ok) throw new Error(`The CMS answered ${response.status}`);
  const answer = (await response.json()) as { data?: T; errors?: unknown[] };
  if (answer.errors?.length || !answer.data) throw new Error('The CMS answered with errors');
  return answer.data;
}

async function cached<T>(
  reader: CmsReader,
  key: string,
  fetchValue: () => Promise<T>,
): Promise<Read<T> | null> {
  const read = await reader.cache.read(key, fetchValue, reader.defer);
  return read ? { value: read.value, version: `${key}@${read.storedAt}` } : null;
}

export type FirstTimelinePage = { list: PostListPage; posts: ServedStory[]; version: string };

/**
 * The timeline's first page (ids and dates) and each of its stories, as the app would ask;
 * null when the list cannot be had. A story that cannot be had is left out.
 */
export async function readFirstTimelinePage(
  reader: CmsReader,
  lang: Lang,
  pageSize: number,
): Promise<FirstTimelinePage | null> {
  const list = await cached(reader, `list:${lang}:${pageSize}`, () =>
    query<PostListPage>(reader, lang, LIST_POSTS_PAGINATION_QUERY, { limit: pageSize }),
  );
  if (!list) return null;
  const items = list.value.listPosts?.data ?? [];
  const stories = await Promise.all(
    items.map((item) => readStory(reader, lang, item.id.split('#')[0] ?? '')),
  );
  const found = stories.filter((story) => story !== null);
  return {
    list: list.value,
    posts: found.map((story) => story.value).filter((post) => post !== null),
    version: [list.version, ...found.map((story) => story.version)].join(' '),
  };
}

/** The one story of an answer, if there is one. */
// The page writer reads the answer's story as the decoded shape without decoding it (a missing
// title or date is read as absent there).
export const storyOf = (post: ServedStory): CmsPost | undefined =>
  (post.answer.listPosts?.data?.[0] ?? undefined) as CmsPost | undefined;

/**
 * A story's current revision by entry id, with the whole answer (value null when the CMS has no
 * such story); null when the CMS cannot be asked.
 */
export async function readStory(
  reader: CmsReader,
  lang: Lang,
  entryId: string,
): Promise<Read<ServedStory | null> | null> {
  return cached(reader, `post:${lang}:${entryId}`, async () => {
    const answer = await query<PostAnswer>(reader, lang, GET_POST_QUERY, { postId: entryId });
    return answer.listPosts?.data?.[0] ? { entryId, answer } : null;
  });
}
