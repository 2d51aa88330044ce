/**
 * The documents the app sends to the CMS, as text in printed form, each selection naming its
 * type (`__typename`), so the answers carry the type names the server-written first page holds.
 * The list documents share one selection (`PostListPage`). `data/cms/answers.ts` holds each
 * one's answer and variables, generated from these texts and the stack's schema
 * (scripts/build-cms-types.ts); `typed` pairs them, for types only.
 */
import type * as Answers from './answers';
import type { CmsDocument, CmsVariables } from './client';

/** The text, typed with its answer and variables (a cast: nothing is added at run time). */
const typed = <Answer, Variables extends CmsVariables>(text: string) =>
  text as CmsDocument<Answer, Variables>;

/** What every list page selects: ids and dates only (cards load the stories themselves). */
const POST_LIST_PAGE = `fragment PostListPage on PostListResponse {
  data {
    id
    publishDate
    __typename
  }
  meta {
    cursor
    hasMoreItems
    __typename
  }
  error {
    message
    data
    __typename
  }
  __typename
}`;

/** A list document: the operation, then the selection it spreads, as GraphQL prints them. */
const listDocument = (operation: string) => `${operation}\n\n${POST_LIST_PAGE}`;

/** A page of the timeline. */
export const LIST_POSTS_PAGINATION_QUERY = typed<
  Answers.ListPostsPaginationQuery,
  Answers.ListPostsPaginationQueryVariables
>(
  listDocument(`query GetPosts($limit: Int, $after: String) {
  listPosts(sort: publishDate_DESC, limit: $limit, after: $after) {
    ...PostListPage
    __typename
  }
}`),
);

export const LIST_POSTS_BY_CATEGORY_QUERY = typed<
  Answers.ListPostsByCategoryQuery,
  Answers.ListPostsByCategoryQueryVariables
>(
  listDocument(`query GetPosts($limit: Int, $after: String, $categoryId: String) {
  listPosts(
    where: {categories: {id: $categoryId}}
    sort: publishDate_DESC
    limit: $limit
    after: $after
  ) {
    ...PostListPage
    __typename
  }
}`),
);

/**
 * A search's stories: those filed under one of the topics found for the search, and those whose
 * title or summary holds its words, as one list (newest first, each story once, paged like the
 * others). An empty `searchId` matches no topic; the words always match something or nothing.
 */
export const LIST_POSTS_BY_WORDS_QUERY = typed<
  Answers.ListPostsByWordsQuery,
  Answers.ListPostsByWordsQueryVariables
>(
  listDocument(`query GetPosts($limit: Int, $after: String, $searchId: [String!]!, $words: String!) {
  listPosts(
    where: {OR: [{topics: {id_in: $searchId}}, {title_contains: $words}, {description_contains: $words}]}
    sort: publishDate_DESC
    limit: $limit
    after: $after
  ) {
    ...PostListPage
    __typename
  }
}`),
);

/** One whole story by entry id: the CMS answers the revision it currently publishes. */
export const GET_POST_QUERY = typed<
  Answers.GetPostQuery,
  Answers.GetPostQueryVariables
>(`query listPosts($postId: String) {
  listPosts(where: {entryId: $postId}) {
    data {
      id
      title
      description
      image
      publishDate
      content
      categories {
        categoryName
        __typename
      }
      topics {
        title
        __typename
      }
      digDeeper {
        url
        source
        description
        __typename
      }
      partOfCollection {
        collectionName
        collectionPosts {
          id
          __typename
        }
        __typename
      }
      audio
      lang
      __typename
    }
    __typename
  }
}`);

export const GET_SEARCH_ID_QUERY = typed<
  Answers.GetSearchIdQuery,
  Answers.GetSearchIdQueryVariables
>(`query listTopics($search: String, $limit: Int) {
  listTopics(where: {title_contains: $search}, limit: $limit) {
    data {
      id
      __typename
    }
    __typename
  }
}`);

/** A long flat list of story ids for the surprise story. */
export const LIST_ALL_POSTS_QUERY = typed<
  Answers.ListAllPostsQuery,
  Answers.ListAllPostsQueryVariables
>(`query GetPosts($limit: Int) {
  listPosts(limit: $limit) {
    data {
      id
      __typename
    }
    error {
      message
      data
      __typename
    }
    __typename
  }
}`);
