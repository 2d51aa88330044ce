/**
 * The server's own CMS reads for the first page: the same query documents the app sends, over
 * plain HTTP with the bearer token, so the answers can be handed to the app's cache as they are.
 */
import { GET_POST_QUERY, LIST_POSTS_PAGINATION_QUERY } from '../../data/cms/documents';
import type { ServedStory } from '../../data/cms/served';
import type { CmsPost, PostAnswer, PostListPage } from '../../data/cms/types';

export type CmsReader = {
  /** The CMS read endpoint of a language. */
  endpoint: (lang: string) => string;
  token: string;
  /** How long the page may wait for the CMS before it is served without its stories. */
  timeoutMs: number;
};

async function query<T>(
  reader: CmsReader,
  lang: string,
  document: string,
  variables: Record<string, unknown>,
  signal: AbortSignal,
): Promise<T> {
  const response = await fetch(reader.endpoint(lang), {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(reader.token ? { authorization: `Bearer ${reader.token}` } : {}),
    },
    body: JSON.stringify({ query: document, variables }),
    signal,
  });
  if (!response.ok) throw new Error(`The CMS answered ${response.status}`);
  const answer = (await response.json()) as { data?: T; errors?: unknown[] };
  if (answer.errors?.length || !answer.data) throw new Error('The CMS answered with errors');
  return answer.data;
}

export type FirstTimelinePage = { list: PostListPage; posts: ServedStory[] };

/** The timeline's first page (ids and dates) and each of its stories, as the app would ask. */
export async function readFirstTimelinePage(
  reader: CmsReader,
  lang: string,
  pageSize: number,
): Promise<FirstTimelinePage> {
  const signal = AbortSignal.timeout(reader.timeoutMs);
  const list = await query<PostListPage>(
    reader,
    lang,
    LIST_POSTS_PAGINATION_QUERY,
    { limit: pageSize },
    signal,
  );
  const items = list.listPosts?.data ?? [];
  const posts = await Promise.all(
    items.map((item) => readStory(reader, lang, item.id.split('#')[0] ?? '', signal)),
  );
  return { list, posts: posts.filter((post): post is ServedStory => post !== null) };
}

/** The one story of an answer, if there is one. */
export const storyOf = (post: ServedStory): CmsPost | undefined =>
  post.answer.listPosts?.data?.[0] ?? undefined;

/** A story's current revision by entry id, with the whole answer; null when the CMS has none. */
export async function readStory(
  reader: CmsReader,
  lang: string,
  entryId: string,
  signal: AbortSignal = AbortSignal.timeout(reader.timeoutMs),
): Promise<ServedStory | null> {
  const answer = await query<PostAnswer>(reader, lang, GET_POST_QUERY, { postId: entryId }, signal);
  return answer.listPosts?.data?.[0] ? { entryId, answer } : null;
}
