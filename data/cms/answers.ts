// Made by scripts/build-cms-types.ts from stack/cms/schema.ts and data/cms/documents.ts;
// do not edit: run npx tsx scripts/build-cms-types.ts.
/* eslint-disable @typescript-eslint/array-type -- the generator writes Array<T> */
/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> =
  T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
export type GetPostQueryVariables = Exact<{
  postId?: string | null | undefined;
}>;

export type GetPostQuery = {
  listPosts: {
    __typename: 'PostListResponse';
    data: Array<{
      __typename: 'Post';
      id: string;
      title: string | null;
      description: string | null;
      image: string | null;
      publishDate: string | null;
      content: unknown;
      audio: string | null;
      lang: string;
      categories: Array<{ __typename: 'Category'; categoryName: string }>;
      topics: Array<{ __typename: 'Topic'; title: string }>;
      digDeeper: Array<{
        __typename: 'DigDeeperLink';
        url: string;
        source: string | null;
        description: string | null;
      }>;
      partOfCollection: {
        __typename: 'Collection';
        collectionName: string;
        collectionPosts: Array<{ __typename: 'Post'; id: string }>;
      } | null;
    }> | null;
  } | null;
};

export type GetSearchIdQueryVariables = Exact<{
  search?: string | null | undefined;
  limit?: number | null | undefined;
}>;

export type GetSearchIdQuery = {
  listTopics: {
    __typename: 'TopicListResponse';
    data: Array<{ __typename: 'Topic'; id: string }> | null;
  } | null;
};

export type ListAllPostsQueryVariables = Exact<{
  limit?: number | null | undefined;
}>;

export type ListAllPostsQuery = {
  listPosts: {
    __typename: 'PostListResponse';
    data: Array<{ __typename: 'Post'; id: string }> | null;
    error: { __typename: 'CmsError'; message: string | null; data: unknown } | null;
  } | null;
};

export type ListPostsByCategoryQueryVariables = Exact<{
  limit?: number | null | undefined;
  after?: string | null | undefined;
  categoryId?: string | null | undefined;
}>;

export type ListPostsByCategoryQuery = {
  listPosts: {
    __typename: 'PostListResponse';
    data: Array<{ __typename: 'Post'; id: string; publishDate: string | null }> | null;
    meta: { __typename: 'ListMeta'; cursor: string | null; hasMoreItems: boolean } | null;
    error: { __typename: 'CmsError'; message: string | null; data: unknown } | null;
  } | null;
};

export type ListPostsByWordsQueryVariables = Exact<{
  limit?: number | null | undefined;
  after?: string | null | undefined;
  searchId: Array<string> | string;
  words: string;
}>;

export type ListPostsByWordsQuery = {
  listPosts: {
    __typename: 'PostListResponse';
    data: Array<{ __typename: 'Post'; id: string; publishDate: string | null }> | null;
    meta: { __typename: 'ListMeta'; cursor: string | null; hasMoreItems: boolean } | null;
    error: { __typename: 'CmsError'; message: string | null; data: unknown } | null;
  } | null;
};

export type ListPostsPaginationQueryVariables = Exact<{
  limit?: number | null | undefined;
  after?: string | null | undefined;
}>;

export type ListPostsPaginationQuery = {
  listPosts: {
    __typename: 'PostListResponse';
    data: Array<{ __typename: 'Post'; id: string; publishDate: string | null }> | null;
    meta: { __typename: 'ListMeta'; cursor: string | null; hasMoreItems: boolean } | null;
    error: { __typename: 'CmsError'; message: string | null; data: unknown } | null;
  } | null;
};

export type PostListPageFragment = {
  __typename: 'PostListResponse';
  data: Array<{ __typename: 'Post'; id: string; publishDate: string | null }> | null;
  meta: { __typename: 'ListMeta'; cursor: string | null; hasMoreItems: boolean } | null;
  error: { __typename: 'CmsError'; message: string | null; data: unknown } | null;
};
