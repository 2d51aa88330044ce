import type { Lang } from '../../config/constants';

/** A story as the CMS answers `GET_POST_QUERY`. */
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

export type ListItem = { id: string; publishDate: string };

export type ListMeta = { cursor: string | null; hasMoreItems: boolean };

export type CmsError = { message: string | null; data: unknown } | null;

export type PostListPage = {
  listPosts: { data: ListItem[] | null; meta: ListMeta | null; error: CmsError } | null;
};

export type PostAnswer = { listPosts: { data: CmsPost[] | null } | null };

export type TopicIdsAnswer = { listTopics: { data: { id: string }[] | null } | null };

export type AllPostIdsAnswer = {
  listPosts: { data: { id: string }[] | null; error: CmsError } | null;
};
