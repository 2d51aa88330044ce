import { gql } from '@apollo/client';

/** A page of the timeline: ids and dates only; cards load the stories themselves. */
export const LIST_POSTS_PAGINATION_QUERY = gql`
  query GetPosts($limit: Int, $after: String) {
    listPosts(sort: publishDate_DESC, limit: $limit, after: $after) {
      data {
        id
        publishDate
      }
      meta {
        cursor
        hasMoreItems
      }
      error {
        message
        data
      }
    }
  }
`;

export const LIST_POSTS_BY_CATEGORY_QUERY = gql`
  query GetPosts($limit: Int, $after: String, $categoryId: String) {
    listPosts(
      where: { categories: { id: $categoryId } }
      sort: publishDate_DESC
      limit: $limit
      after: $after
    ) {
      data {
        id
        publishDate
      }
      meta {
        cursor
        hasMoreItems
      }
      error {
        message
        data
      }
    }
  }
`;

export const LIST_POSTS_BY_SEARCH_QUERY = gql`
  query GetPosts($limit: Int, $after: String, $searchId: [String!]) {
    listPosts(
      where: { topics: { id_in: $searchId } }
      sort: publishDate_DESC
      limit: $limit
      after: $after
    ) {
      data {
        id
        publishDate
      }
      meta {
        cursor
        hasMoreItems
      }
      error {
        message
        data
      }
    }
  }
`;

/** One whole story by entry id: the CMS answers the revision it currently publishes. */
export const GET_POST_QUERY = gql`
  query listPosts($postId: String) {
    listPosts(where: { entryId: $postId }) {
      data {
        id
        title
        description
        image
        publishDate
        content
        categories {
          categoryName
        }
        topics {
          title
        }
        digDeeper {
          url
          source
          description
        }
        partOfCollection {
          collectionName
          collectionPosts {
            id
          }
        }
        audio
        lang
      }
    }
  }
`;

export const GET_SEARCH_ID_QUERY = gql`
  query listTopics($search: String, $limit: Int) {
    listTopics(where: { title_contains: $search }, limit: $limit) {
      data {
        id
      }
    }
  }
`;

/** A long flat list of story ids for the surprise story. */
export const LIST_ALL_POSTS_QUERY = gql`
  query GetPosts($limit: Int) {
    listPosts(limit: $limit) {
      data {
        id
      }
      error {
        message
        data
      }
    }
  }
`;
