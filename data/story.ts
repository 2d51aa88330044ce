import { GET_POST_QUERY, queryCms } from './cms';
import type { CmsClient, PostAnswer } from './cms';
import { addNewPost, getPostById } from './posts';
import type { Post } from './posts';
import { getEntryIdFromId } from '../utils/ids';

/**
 * A story by its full id: the stored row when the device has exactly that revision (no request
 * is made, so it opens offline), otherwise the entry's current revision from the CMS in `lang`,
 * stored and read back, so its bookmark is the one the store kept from an older revision.
 */
export async function loadStory(cmsClient: CmsClient, id: string, lang: string): Promise<Post> {
  const stored = await getPostById(id);
  if (stored) return stored;
  const answer = await queryCms<PostAnswer>(cmsClient, GET_POST_QUERY, lang, {
    postId: getEntryIdFromId(id),
  });
  const fetched = answer.listPosts?.data?.[0];
  if (!fetched) throw new Error(`The CMS has no story ${id} in "${lang}"`);
  await addNewPost(fetched);
  const saved = await getPostById(fetched.id);
  if (!saved) throw new Error(`Story ${fetched.id} was not stored`);
  return saved;
}
