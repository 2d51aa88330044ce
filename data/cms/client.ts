/**
 * The app's CMS client: GraphQL over plain `fetch`, one endpoint per language, the bearer
 * header, and one in-memory cache of answers for the run. A full GraphQL client (with its
 * parser and streams) cost the first page about 150 KiB of gzipped script for what six fixed
 * documents and two fetch policies need.
 */
import type { Lang } from '../../config/constants';
import {
  CMS_REQUEST_TIMEOUT_MS,
  CMS_TOKEN,
  CMS_URL_AS,
  CMS_URL_EN,
  CMS_URL_HI,
} from '../../config/settings';

export type CmsEndpoints = { en: string; hi: string; as: string };

export type CmsVariables = Record<string, unknown>;

declare const answerType: unique symbol;
declare const variablesType: unique symbol;

/**
 * The text of a query document, sent as it is. The app's documents (data/cms/documents.ts) also
 * carry their answer's and variables' types, generated from the schema, for the type checker
 * alone: at run time a document is its text.
 */
export type CmsDocument<
  Answer = unknown,
  Variables extends CmsVariables = CmsVariables,
> = string & {
  readonly [answerType]?: Answer;
  readonly [variablesType]?: Variables;
};

/**
 * `cache-first` answers from the cache when the same document with the same variables has been
 * answered in this language during the run; `network-only` always asks the CMS. Both keep the
 * answer in the cache.
 */
export type FetchPolicy = 'cache-first' | 'network-only';

export function endpointForLang(lang: unknown, endpoints: CmsEndpoints): string {
  if (lang === 'hi') return endpoints.hi;
  if (lang === 'as') return endpoints.as;
  return endpoints.en;
}

/** The cache key of a language: anything but "hi" and "as" reads from the English endpoint. */
function cacheLang(lang: unknown): Lang {
  return lang === 'hi' || lang === 'as' ? lang : 'en';
}

/** JSON with object keys sorted and undefined values left out, so equal variables key alike. */
export function stableJson(value: unknown): string {
  return JSON.stringify(value, (_key, inner: unknown) => {
    if (!inner || typeof inner !== 'object' || Array.isArray(inner)) return inner;
    const sorted: Record<string, unknown> = {};
    for (const key of Object.keys(inner).sort()) {
      sorted[key] = (inner as Record<string, unknown>)[key];
    }
    return sorted;
  });
}

const OPERATION_NAME = /^\s*query\s+([_A-Za-z][_0-9A-Za-z]*)/;

export function operationNameOf(document: CmsDocument): string | undefined {
  return OPERATION_NAME.exec(document)?.[1];
}

type ErrorKind = 'network' | 'timeout' | 'http' | 'graphql';

/**
 * Why a CMS request brought no answer: the network, no answer within the time limit, the HTTP
 * status, or GraphQL errors.
 */
export class CmsRequestError extends Error {
  constructor(
    message: string,
    readonly kind: ErrorKind,
    /** The HTTP status, when there was a response. */
    readonly status?: number,
    /** The GraphQL errors' messages, when the CMS sent any. */
    readonly errors: string[] = [],
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'CmsRequestError';
  }
}

type GraphQLResponse = { data?: unknown; errors?: { message?: unknown }[] };

function graphqlMessages(body: unknown): string[] {
  const errors = (body as GraphQLResponse | null)?.errors;
  if (!Array.isArray(errors)) return [];
  return errors.map((error) =>
    typeof error?.message === 'string' ? error.message : 'Unknown error',
  );
}

export type CmsClientOptions = {
  endpoints?: CmsEndpoints;
  token?: string;
  fetch?: typeof fetch;
  /** After this long without a whole answer a request fails as timed out. */
  timeoutMs?: number;
};

export type CmsClient = {
  /** The answer of `document` in `lang`; a failed request rejects with a `CmsRequestError`. */
  query<T, V extends CmsVariables = CmsVariables>(
    document: CmsDocument<T, V>,
    lang: string | undefined,
    variables?: V,
    fetchPolicy?: FetchPolicy,
  ): Promise<T>;
  /** The cached answer, if this request has been answered in the run. */
  read<T, V extends CmsVariables = CmsVariables>(
    document: CmsDocument<T, V>,
    lang: string | undefined,
    variables?: V,
  ): T | undefined;
  /** Keeps an answer got elsewhere (the page the server wrote) as this request's answer. */
  write(
    document: CmsDocument,
    lang: string | undefined,
    variables: CmsVariables | undefined,
    data: unknown,
  ): void;
};

export function createCmsClient(options: CmsClientOptions = {}): CmsClient {
  const endpoints = options.endpoints ?? { en: CMS_URL_EN, hi: CMS_URL_HI, as: CMS_URL_AS };
  const token = options.token ?? CMS_TOKEN;
  const send = options.fetch ?? ((input, init) => fetch(input, init));
  const timeoutMs = options.timeoutMs ?? CMS_REQUEST_TIMEOUT_MS;
  const cache = new Map<string, unknown>();
  // Identical requests asked while one is on its way share its answer.
  const inFlight = new Map<string, Promise<unknown>>();

  const keyOf = (document: CmsDocument, lang: unknown, variables: CmsVariables | undefined) =>
    `${cacheLang(lang)}\n${document}\n${stableJson(variables ?? {})}`;

  async function request(
    document: CmsDocument,
    lang: string | undefined,
    variables: CmsVariables,
  ): Promise<unknown> {
    // A connection that stalls, before the answer's head or in its body, must fail like one that
    // breaks, so callers reach their offline fallbacks instead of waiting for ever.
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    const timedOut = () =>
      new CmsRequestError(
        `The CMS did not answer within ${timeoutMs / 1000} s`,
        'timeout',
        undefined,
        [],
      );
    try {
      let response: Response;
      try {
        response = await send(endpointForLang(lang, endpoints), {
          method: 'POST',
          headers: {
            accept: 'application/graphql-response+json,application/json;q=0.9',
            'content-type': 'application/json',
            authorization: token ? `Bearer ${token}` : '',
          },
          body: JSON.stringify({
            operationName: operationNameOf(document),
            variables,
            query: document,
          }),
          signal: controller.signal,
        });
      } catch (error) {
        if (controller.signal.aborted) throw timedOut();
        throw new CmsRequestError('The CMS could not be reached', 'network', undefined, [], {
          cause: error,
        });
      }
      let body: unknown;
      try {
        body = await response.json();
      } catch (error) {
        if (controller.signal.aborted) throw timedOut();
        if (!response.ok) {
          throw new CmsRequestError(`The CMS answered ${response.status}`, 'http', response.status);
        }
        throw new CmsRequestError(
          'The CMS answered something that is not JSON',
          'http',
          undefined,
          [],
          {
            cause: error,
          },
        );
      }
      return answerData(body, response);
    } finally {
      clearTimeout(timer);
    }
  }

  function answerData(body: unknown, response: Response): unknown {
    const messages = graphqlMessages(body);
    if (!response.ok) {
      const detail = messages.length > 0 ? `: ${messages.join('; ')}` : '';
      throw new CmsRequestError(
        `The CMS answered ${response.status}${detail}`,
        'http',
        response.status,
        messages,
      );
    }
    if (messages.length > 0) {
      throw new CmsRequestError(messages.join('; '), 'graphql', response.status, messages);
    }
    const data = (body as GraphQLResponse | null)?.data;
    if (data === undefined || data === null) {
      throw new CmsRequestError('The CMS answered without data', 'graphql', response.status);
    }
    return data;
  }

  return {
    query<T, V extends CmsVariables = CmsVariables>(
      document: CmsDocument<T, V>,
      lang: string | undefined,
      variables: V | Record<string, never> = {},
      fetchPolicy: FetchPolicy = 'cache-first',
    ): Promise<T> {
      const key = keyOf(document, lang, variables);
      if (fetchPolicy === 'cache-first' && cache.has(key)) {
        return Promise.resolve(cache.get(key) as T);
      }
      let pending = inFlight.get(key);
      if (!pending) {
        pending = request(document, lang, variables).then(
          (data) => {
            inFlight.delete(key);
            cache.set(key, data);
            return data;
          },
          (error: unknown) => {
            inFlight.delete(key);
            throw error;
          },
        );
        inFlight.set(key, pending);
      }
      return pending as Promise<T>;
    },
    read<T, V extends CmsVariables = CmsVariables>(
      document: CmsDocument<T, V>,
      lang: string | undefined,
      variables?: V,
    ) {
      return cache.get(keyOf(document, lang, variables)) as T | undefined;
    },
    write(document, lang, variables, data) {
      cache.set(keyOf(document, lang, variables), data);
    },
  };
}

/** One-shot CMS query in a language; the error of a failed request is thrown. */
export function queryCms<T, V extends CmsVariables = CmsVariables>(
  cmsClient: CmsClient,
  query: CmsDocument<T, V>,
  lang: string | undefined,
  variables?: V,
  fetchPolicy: FetchPolicy = 'cache-first',
): Promise<T> {
  return cmsClient.query(query, lang, variables, fetchPolicy);
}
