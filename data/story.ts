import { GET_POST_QUERY, queryCms } from './cms';
import { markServedStoryStored } from './cms/servedPage';
import type { CmsClient, PostAnswer } from './cms';
import { addNewPost, getPostById } from './posts';
import type { Post } from './posts';
import { getEntryIdFromId } from '../utils/ids';

/**
 * A story by its full id: the stored row when the device has exactly that revision (no request
 * is made, so it opens offline), otherwise the entry's current revision from the CMS in `lang`,
 * stored and read back, so its bookmark is the one the store kept from an older revision.
 */
export function loadStory(cmsClient: CmsClient, id: string, lang: string): Promise<Post> {
  const entry = getEntryIdFromId(id) ?? id;
  const load = fetchAndStore(cmsClient, id, lang);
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

async function fetchAndStore(cmsClient: CmsClient, id: string, lang: string): Promise<Post> {
  const stored = await getPostById(id);
  if (stored) {
    markServedStoryStored(id);
    return stored;
  }
  const answer = await queryCms<PostAnswer>(cmsClient, GET_POST_QUERY, lang, {
    postId: getEntryIdFromId(id),
  });
  const fetched = answer.listPosts?.data?.[0];
  if (!fetched) throw new Error(`The CMS has no story ${id} in "${lang}"`);
  await addNewPost(fetched);
  const saved = await getPostById(fetched.id);
  if (!saved) throw new Error(`Story ${fetched.id} was not stored`);
  markServedStoryStored(id);
  return saved;
}
