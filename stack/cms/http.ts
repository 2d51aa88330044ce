/**
 * GraphQL over HTTP for the CMS read API: one endpoint per content language, bearer-token auth,
 * POST with a JSON body or GET with the query in the URL.
 *
 * Status codes: 401 for a wrong token, 400 when the request cannot run at all (body not JSON,
 * document fails to parse or validate, is not a query, costs too much, variables fail to
 * coerce) or its answer outgrows the size bound, 413 past the size limit, 503 past the request's
 * deadline, and 200 whenever execution happened, even if some fields carry errors.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

import { GraphQLError, execute, getOperationAST, parse, specifiedRules, validate } from 'graphql';
import type { DocumentNode } from 'graphql';

import { log } from '../http/log';
import { HttpError } from '../http/router';
import type { Reply, RequestContext, Router } from '../http/router';
import { DocumentCache } from './cache';
import { depthLimit } from './depth';
import { AnswerBudget, DEFAULT_CMS_LIMITS, DocumentTooCostly, documentCost } from './limits';
import type { CmsLimits, CostContext } from './limits';
import { cmsSchema } from './schema';
import type { CmsContext } from './schema';
import type { CmsStore } from './store';

/** Endpoint locale → language of the stories and topics it answers. */
export const CMS_LOCALES = { 'en-IN': 'en', 'hi-IN': 'hi', 'as-IN': 'as' } as const;

const MAX_BODY_BYTES = 100 * 1024;
const MAX_TOKENS = 5000;
const MAX_DEPTH = 12;
const RULES = [...specifiedRules, depthLimit(MAX_DEPTH)];
const JSON_TYPES = new Set(['application/json', 'application/graphql-response+json']);

type GraphQLParams = {
  query: string;
  variables: Record<string, unknown> | undefined;
  operationName: string | undefined;
};

/** The token from an Authorization header: '' when absent or empty, null for another scheme. */
function presentedToken(header: string | undefined): string | null {
  const value = (header ?? '').trim();
  if (value === '') return '';
  const match = /^Bearer(?:\s+(.*))?$/i.exec(value);
  return match ? (match[1] ?? '').trim() : null;
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/**
 * Constant time whatever the lengths: both sides are hashed to 32 bytes first. An empty
 * configured token means the endpoint is open, and then clients must send no token at all.
 */
export function tokenAccepted(header: string | undefined, token: string): boolean {
  const presented = presentedToken(header);
  if (presented === null) return false;
  if (token === '') return presented === '';
  return timingSafeEqual(digest(presented), digest(token));
}

function requestParams(body: unknown): GraphQLParams {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'BAD_REQUEST', 'The body must be a JSON object with a "query"');
  }
  const { query, variables, operationName } = body as Record<string, unknown>;
  if (typeof query !== 'string' || query.trim() === '') {
    throw new HttpError(400, 'BAD_REQUEST', '"query" must be a non-empty string');
  }
  if (
    variables !== undefined &&
    variables !== null &&
    (typeof variables !== 'object' || Array.isArray(variables))
  ) {
    throw new HttpError(400, 'BAD_REQUEST', '"variables" must be an object');
  }
  if (operationName !== undefined && operationName !== null && typeof operationName !== 'string') {
    throw new HttpError(400, 'BAD_REQUEST', '"operationName" must be a string');
  }
  return {
    query,
    variables: (variables ?? undefined) as Record<string, unknown> | undefined,
    operationName: operationName ?? undefined,
  };
}

async function postParams(ctx: RequestContext): Promise<GraphQLParams> {
  const media = ctx.req.headers['content-type']?.split(';')[0]?.trim().toLowerCase();
  if (media && !JSON_TYPES.has(media)) {
    throw new HttpError(415, 'UNSUPPORTED_MEDIA_TYPE', 'Send GraphQL requests as application/json');
  }
  return requestParams(await ctx.readJson(MAX_BODY_BYTES));
}

function getParams(url: URL): GraphQLParams {
  const search = url.searchParams;
  let variables: unknown;
  const rawVariables = search.get('variables');
  if (rawVariables !== null && rawVariables !== '') {
    try {
      variables = JSON.parse(rawVariables);
    } catch {
      throw new HttpError(400, 'BAD_REQUEST', '"variables" is not valid JSON');
    }
  }
  return requestParams({
    query: search.get('query'),
    variables,
    operationName: search.get('operationName'),
  });
}

function responseType(accept: string | undefined): string {
  return accept?.includes('application/graphql-response+json')
    ? 'application/graphql-response+json; charset=utf-8'
    : 'application/json; charset=utf-8';
}

/** At most this many errors go back: past it they only grow the reply. */
const MAX_ERRORS = 50;

function capErrors(errors: readonly GraphQLError[]): readonly GraphQLError[] {
  if (errors.length <= MAX_ERRORS) return errors;
  const left = errors.length - MAX_ERRORS;
  return [
    ...errors.slice(0, MAX_ERRORS),
    new GraphQLError(`${left} more error${left === 1 ? '' : 's'} left out`),
  ];
}

type CmsEndpoint = {
  store: CmsStore;
  token: string;
  limits: CmsLimits;
  documents: DocumentCache;
  costContext: CostContext;
};

async function answer(ctx: RequestContext, endpoint: CmsEndpoint, lang: string): Promise<Reply> {
  const { store, token, limits, documents } = endpoint;
  const reply = (status: number, body: unknown, headers: Record<string, string> = {}): Reply => ({
    status,
    headers: {
      'Content-Type': responseType(ctx.req.headers.accept),
      'Cache-Control': 'no-store',
      ...headers,
    },
    body: JSON.stringify(body),
  });
  const refuse = (
    status: number,
    code: string,
    message: string,
    headers: Record<string, string> = {},
  ) => reply(status, { errors: [{ message, extensions: { code } }] }, headers);
  const failed = (status: number, errors: readonly GraphQLError[]) =>
    reply(status, { errors: capErrors(errors) });

  if (!tokenAccepted(ctx.req.headers.authorization, token)) {
    return refuse(401, 'UNAUTHORIZED', 'Not authorized', { 'WWW-Authenticate': 'Bearer' });
  }

  let params: GraphQLParams;
  try {
    params = ctx.method === 'POST' ? await postParams(ctx) : getParams(ctx.url);
  } catch (error) {
    if (error instanceof HttpError)
      return refuse(error.status, error.code, error.message, error.headers);
    throw error;
  }
  if (Buffer.byteLength(params.query) > MAX_BODY_BYTES) {
    return refuse(413, 'PAYLOAD_TOO_LARGE', `The query is larger than ${MAX_BODY_BYTES} bytes`);
  }

  const cached = documents.get(params.query);
  let document: DocumentNode;
  if (cached) document = cached;
  else {
    try {
      // maxTokens bounds the parser's work on hostile text before validation sees it.
      document = parse(params.query, { maxTokens: MAX_TOKENS });
    } catch (error) {
      if (error instanceof GraphQLError) return failed(400, [error]);
      throw error;
    }
  }

  const operation = getOperationAST(document, params.operationName);
  if (operation && operation.operation !== 'query') {
    // This is a read API: nothing but queries can run here.
    if (ctx.method !== 'POST') {
      return refuse(405, 'METHOD_NOT_ALLOWED', `A ${operation.operation} must be sent with POST`, {
        Allow: 'POST',
      });
    }
    return refuse(
      400,
      'OPERATION_NOT_SUPPORTED',
      `This endpoint answers queries only, not a ${operation.operation}`,
    );
  }

  // Priced before validation: validating a document built to multiply costs as much as running it.
  let cost: number;
  try {
    cost = documentCost(cmsSchema, document, params, endpoint.costContext, limits.maxNodes);
  } catch (error) {
    if (error instanceof GraphQLError) return failed(400, [error]);
    throw error;
  }
  if (cost > limits.maxCost) {
    return failed(400, [
      new DocumentTooCostly(
        `The query would cost ${cost}; at most ${limits.maxCost} is answered. Ask for fewer items or fields`,
        { cost, maxCost: limits.maxCost },
      ),
    ]);
  }

  if (!cached) {
    const invalid = validate(cmsSchema, document, RULES, { maxErrors: MAX_ERRORS });
    if (invalid.length > 0) return failed(400, invalid);
    documents.set(params.query, document);
  }

  const budget = new AnswerBudget(limits.maxAnswerBytes, ctx.deadline);
  const contextValue: CmsContext = {
    store,
    lang,
    origin: ctx.origin,
    revisions: new Map(),
    budget,
  };
  const result = await execute({
    schema: cmsSchema,
    document,
    variableValues: params.variables,
    operationName: params.operationName,
    contextValue,
  });
  // A cut-off answer is refused whole: a partial one would look like a complete one with gaps.
  const cutOff = budget.cutOff;
  if (cutOff) return failed(cutOff.reason === 'time' ? 503 : 400, [cutOff]);
  for (const error of result.errors ?? []) {
    if (error.originalError && !(error.originalError instanceof GraphQLError)) {
      log.error(`CMS resolver failed at ${error.path?.join('.') ?? '?'}`, error.originalError);
    }
  }
  const body = result.errors ? { ...result, errors: capErrors(result.errors) } : result;
  // No `data` at all means the operation never ran (for one, variables that do not coerce).
  return reply(result.data === undefined ? 400 : 200, body);
}

export type CmsOptions = {
  store: CmsStore;
  token: string;
  limits?: Partial<CmsLimits>;
};

export function registerCms(router: Router, options: CmsOptions): void {
  const limits = { ...DEFAULT_CMS_LIMITS, ...options.limits };
  const endpoint: CmsEndpoint = {
    store: options.store,
    token: options.token,
    limits,
    documents: new DocumentCache(limits.documentCacheSize),
    // The content does not change while the stack runs.
    costContext: { largestCollection: options.store.largestCollection() },
  };
  for (const [locale, lang] of Object.entries(CMS_LOCALES)) {
    const handler = (ctx: RequestContext) => answer(ctx, endpoint, lang);
    router.post(`/cms/read/${locale}`, handler);
    router.get(`/cms/read/${locale}`, handler);
  }
}
