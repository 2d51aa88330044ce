/** Shared by the stack's tests: the app's own CMS documents, and a stack on a random port. */
import { request } from 'node:http';

import {
  GET_POST_QUERY,
  GET_SEARCH_ID_QUERY,
  LIST_ALL_POSTS_QUERY,
  LIST_POSTS_BY_CATEGORY_QUERY,
  LIST_POSTS_BY_WORDS_QUERY,
  LIST_POSTS_PAGINATION_QUERY,
} from '../../data/cms/documents';
import { startStack } from '../server';
import type { RunningStack, StackOptions } from '../server';
import { FIXTURE_NOW, FIXTURE_TOKEN, fixtureContent } from './fixture';

/**
 * Stories by topic alone: the CMS's topic filter, which the app's search sends inside an OR with
 * the words (`byWords`); a test's own document.
 */
const BY_TOPICS = `query GetPosts($limit: Int, $after: String, $searchId: [String!]) {
  listPosts(
    where: {topics: {id_in: $searchId}}
    sort: publishDate_DESC
    limit: $limit
    after: $after
  ) {
    data { id publishDate }
    meta { cursor hasMoreItems }
    error { message data }
  }
}`;

/** The texts the app sends (and `bySearch`, the topic filter alone). */
export const APP = {
  timeline: LIST_POSTS_PAGINATION_QUERY,
  byCategory: LIST_POSTS_BY_CATEGORY_QUERY,
  bySearch: BY_TOPICS,
  byWords: LIST_POSTS_BY_WORDS_QUERY,
  post: GET_POST_QUERY,
  topics: GET_SEARCH_ID_QUERY,
  allPosts: LIST_ALL_POSTS_QUERY,
};

export function startFixtureStack(options: StackOptions = {}): Promise<RunningStack> {
  return startStack({
    port: 0,
    content: fixtureContent,
    now: FIXTURE_NOW,
    dataDir: ':memory:',
    token: FIXTURE_TOKEN,
    webRoot: null,
    ...options,
  });
}

export type GraphQLReply = { status: number; headers: Headers; body: GraphQLBody };
export type GraphQLBody = {
  data?: Record<string, unknown> | null;
  errors?: { message: string; extensions?: Record<string, unknown> }[];
};

/** POSTs like the app does; `headers` may replace the authorization. */
export async function cms(
  stack: RunningStack,
  locale: string,
  query: string,
  variables: Record<string, unknown> = {},
  headers: Record<string, string> = { authorization: `Bearer ${FIXTURE_TOKEN}` },
): Promise<GraphQLReply> {
  const response = await fetch(`${stack.url}/cms/read/${locale}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify({ query, variables }),
  });
  return {
    status: response.status,
    headers: response.headers,
    body: (await response.json()) as GraphQLBody,
  };
}

/** A raw request, for headers fetch will not let a test set (Host). */
export function rawRequest(
  stack: RunningStack,
  options: { method?: string; path: string; headers?: Record<string, string>; body?: string },
): Promise<{
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  /** The body's bytes as they came (still compressed when the reply says so). */
  raw: Buffer;
}> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: stack.port,
        method: options.method ?? 'GET',
        path: options.path,
        headers: options.headers,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString('utf8'),
            raw: Buffer.concat(chunks),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}
