import { CmsRequestError, GET_POST_QUERY, queryCms } from './cms';
import { markServedStoryStored } from './cms/servedPage';
import type { CmsClient, CmsPost, PostAnswer } from './cms';
import { addNewPost, getPostById } from './posts';
import type { Post } from './posts';
import { getEntryIdFromId } from '../utils/ids';

/** The CMS answered, and it holds no such story in that language. */
export class StoryNotFoundError extends Error {
  constructor(id: string, lang: string) {
    super(`The CMS has no story ${id} in "${lang}"`);
    this.name = 'StoryNotFoundError';
  }
}

/**
 * Why a story could not be shown: the CMS said it does not exist (`missing`), it could not be
 * reached or did not answer in time (`offline`), or anything else went wrong: an answer that
 * cannot be read, a refusal, a failed store (`failed`). Only `missing` is a missing story.
 */
export type StoryProblem = 'missing' | 'offline' | 'failed';

export function storyProblemOf(failure: unknown): StoryProblem {
  if (failure instanceof StoryNotFoundError) return 'missing';
  if (failure instanceof CmsRequestError) {
    if (failure.kind === 'network' || failure.kind === 'timeout') return 'offline';
    // A gateway or an overloaded server between the app and the CMS: the CMS is out of reach.
    const status = failure.status ?? 0;
    if (failure.kind === 'http' && (status >= 502 || status === 408 || status === 429)) {
      return 'offline';
    }
  }
  return 'failed';
}

/**
 * A story by its full id: the stored row when the device has exactly that revision (no request
 * is made, so it opens offline), otherwise the entry's current revision from the CMS in `lang`,
 * stored and read back, so its bookmark is the one the store kept from an older revision.
 * `fresh` asks the CMS even when this run already has its answer.
 */
export function loadStory(
  cmsClient: CmsClient,
  id: string,
  lang: string,
  { fresh = false }: { fresh?: boolean } = {},
): Promise<Post> {
  const entry = getEntryIdFromId(id) ?? id;
  const load = fetchAndStore(cmsClient, id, lang, fresh);
  const settled = load.then(
    () => undefined,
    () => undefined,
  );
  loads.set(entry, settled);
  void settled.then(() => {
    if (loads.get(entry) === settled) loads.delete(entry);
  });
  return load;
}

/** The latest load of each entry under way, settled either way. */
const loads = new Map<string, Promise<void>>();

/**
 * Settles once the load of the story's entry under way (if any) has stored it or failed: a
 * story drawn before the store answered is changed (bookmarked) only once it is stored.
 */
export function afterStoryStored(id: string): Promise<void> {
  return loads.get(getEntryIdFromId(id) ?? id) ?? Promise.resolve();
}

/** Settles once every story load under way has stored its story or failed (tests' clean-up). */
export async function afterStoryLoads(): Promise<void> {
  while (loads.size > 0) await Promise.all(loads.values());
}

async function fetchAndStore(
  cmsClient: CmsClient,
  id: string,
  lang: string,
  fresh: boolean,
): Promise<Post> {
  const stored = await getPostById(id);
  if (stored) {
    markServedStoryStored(id);
    return stored;
  }
  // A retry asks the CMS itself: the cached answer may be the one that could not be stored.
  const answer = await queryCms(
    cmsClient,
    GET_POST_QUERY,
    lang,
    { postId: getEntryIdFromId(id) },
    fresh ? 'network-only' : 'cache-first',
  );
  const found: unknown = (answer as PostAnswer | null)?.listPosts?.data;
  // Only an answer that lists no story says the story does not exist; an answer of another
  // shape is one the app cannot read, which says nothing about the story.
  if (Array.isArray(found) && found.length === 0) throw new StoryNotFoundError(id, lang);
  if (!Array.isArray(found))
    throw new Error(`The CMS answered story ${id} in a shape it cannot read`);
  // The store checks the story itself and refuses one it cannot keep.
  const fetched = found[0] as CmsPost;
  await addNewPost(fetched);
  const saved = await getPostById(fetched.id);
  if (!saved) throw new Error(`Story ${fetched.id} was not stored`);
  markServedStoryStored(id);
  return saved;
}
