import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import type { DocumentNode, FetchPolicy, OperationVariables } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';
import { Platform } from 'react-native';

import type { Lang } from '../../config/constants';
import { CMS_TOKEN, CMS_URL_AS, CMS_URL_EN, CMS_URL_HI } from '../../config/settings';

export type CmsEndpoints = { en: string; hi: string; as: string };

/**
 * The language also travels as this variable, only inside the client: Apollo keys cached
 * answers (and merges identical requests in flight) by document and variables, never by request
 * context, so without it a Hindi request could be answered with the English one. The link
 * below strips it before the request leaves, so the CMS sees exactly the documented variables.
 */
export const CMS_LANG_VARIABLE = 'cmsLang';

export function endpointForLang(lang: unknown, endpoints: CmsEndpoints): string {
  if (lang === 'hi') return endpoints.hi;
  if (lang === 'as') return endpoints.as;
  return endpoints.en;
}

/** The cache key of a language: anything but "hi" and "as" reads from the English endpoint. */
function cacheLang(lang: unknown): Lang {
  return lang === 'hi' || lang === 'as' ? lang : 'en';
}

/** Request options that carry the language both as context and in the cache key. */
export function cmsRequest<V extends OperationVariables>(lang: string | undefined, variables?: V) {
  return {
    variables: { ...(variables ?? ({} as V)), [CMS_LANG_VARIABLE]: cacheLang(lang) },
    context: { lang },
  };
}

export type CmsClientOptions = {
  endpoints?: CmsEndpoints;
  token?: string;
  fetch?: typeof fetch;
};

export function createCmsClient(options: CmsClientOptions = {}) {
  const endpoints = options.endpoints ?? { en: CMS_URL_EN, hi: CMS_URL_HI, as: CMS_URL_AS };
  const token = options.token ?? CMS_TOKEN;

  const languageLink = new ApolloLink((operation, forward) => {
    const { [CMS_LANG_VARIABLE]: keyedLang, ...variables } = operation.variables;
    const lang: unknown = operation.getContext().lang;
    if (keyedLang !== cacheLang(lang)) {
      throw new Error('A CMS request must name its language through cmsRequest()');
    }
    operation.variables = variables;
    operation.setContext({ uri: endpointForLang(lang, endpoints) });
    return forward(operation);
  });

  const authLink = new SetContextLink((prevContext) => ({
    headers: {
      ...(prevContext.headers as Record<string, string> | undefined),
      authorization: token ? `Bearer ${token}` : '',
    },
  }));

  const cache = new InMemoryCache({
    typePolicies: {
      // Stories and topics are kept inside the answer of the request that fetched them, so
      // everything cached is reached through a root field keyed by its language.
      Post: { keyFields: false },
      Topic: { keyFields: false },
      Query: {
        fields: {
          listPosts: { keyArgs: languageKeyArgs },
          listTopics: { keyArgs: languageKeyArgs },
        },
      },
    },
  });

  return new ApolloClient({
    link: ApolloLink.from([
      languageLink,
      authLink,
      new HttpLink({ uri: endpoints.en, fetch: options.fetch }),
    ]),
    cache,
    defaultOptions: { query: { fetchPolicy: 'cache-first' } },
    // The browser extension is the only devtools there are; elsewhere it only costs memory.
    devtools: { enabled: __DEV__ && Platform.OS === 'web' },
  });
}

function languageKeyArgs(
  args: Record<string, unknown> | null,
  context: { variables?: Record<string, unknown> },
): string {
  return `${cacheLang(context.variables?.[CMS_LANG_VARIABLE])}:${JSON.stringify(args ?? {})}`;
}

export type CmsClient = ReturnType<typeof createCmsClient>;

/** One-shot CMS query in a language; the error of a failed request is thrown. */
export async function queryCms<T, V extends OperationVariables = OperationVariables>(
  cmsClient: CmsClient,
  query: DocumentNode,
  lang: string | undefined,
  variables?: V,
  fetchPolicy: FetchPolicy = 'cache-first',
): Promise<T> {
  const result = await cmsClient.query<T>({
    query,
    fetchPolicy,
    ...cmsRequest(lang, variables),
  });
  if (result.error) throw result.error;
  return result.data as T;
}
