import type { Lang } from '../../config/constants';
import type {
  GetPostQuery,
  GetSearchIdQuery,
  ListAllPostsQuery,
  PostListPageFragment,
} from './answers';

/**
 * A story as the store takes it: the CMS's answer to `GET_POST_QUERY` once decoded
 * (`decodeCmsPost`), with defaults for what was missing.
 */
export type CmsPost = {
  id: string;
  title: string;
  description: string;
  image: string;
  publishDate: string;
  content: unknown;
  categories?: { categoryName: string }[] | null;
  topics?: { title: string }[] | null;
  digDeeper?: DigDeeperLink[] | null;
  partOfCollection?: Collection | null;
  audio?: string | null;
  lang: Lang | string;
};

export type DigDeeperLink = { url: string; source: string; description: string };

export type Collection = {
  collectionName: string | null;
  collectionPosts: { id: string }[];
};

/** A list page's story, once decoded (`decodeListItems`). */
export type ListItem = { id: string; publishDate: string };

// The CMS's answers as they arrive, generated from the documents (data/cms/answers.ts).

/** The answer of each list document: they share one selection. */
export type PostListPage = { listPosts: PostListPageFragment | null };

export type PostAnswer = GetPostQuery;

/** A story as the CMS answers it, before decoding. */
export type AnswerPost = NonNullable<NonNullable<PostAnswer['listPosts']>['data']>[number];

export type TopicIdsAnswer = GetSearchIdQuery;

export type AllPostIdsAnswer = ListAllPostsQuery;
