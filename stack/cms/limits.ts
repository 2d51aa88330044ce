/**
 * What one CMS request may cost. A GraphQL document can ask for far more than its size suggests
 * (aliases inside fragments over the Post → Collection → Post cycle multiply at every level), so
 * every document is priced before it runs, and every answer is metered while it is built:
 *
 * - the price estimates the values an answer holds, lists counted at the items they can return
 *   (`limit` for pages, the largest collection for `collectionPosts`); the estimate visits a
 *   bounded number of selections, so a document that spreads fragments into each other is
 *   refused in about the time it takes to read it;
 * - while executing, each resolved field is charged its size and checked against the request's
 *   deadline, so neither a wrong estimate nor slow storage can build an unbounded answer or hold
 *   the event loop past the deadline.
 */
import { GraphQLError, defaultFieldResolver, isObjectType } from 'graphql';
import type { DocumentNode, GraphQLSchema } from 'graphql';
import { fieldExtensionsEstimator, getComplexity, simpleEstimator } from 'graphql-query-complexity';
import type { ComplexityEstimatorArgs } from 'graphql-query-complexity';

export type CmsLimits = {
  /** Estimated values one document may ask for. */
  maxCost: number;
  /** Selections the estimate may visit (fragments count at every spread). */
  maxNodes: number;
  /** Bytes an answer may grow to before the request is cut off. */
  maxAnswerBytes: number;
  /** Validated documents kept by their text; 0 validates every request afresh. */
  documentCacheSize: number;
};

/**
 * The app's largest document (the surprise list, 300 ids) costs about 2,400 and its largest
 * answer (one long story) is well under 1 MB, so both bounds leave several times that in room.
 */
export const DEFAULT_CMS_LIMITS: CmsLimits = {
  maxCost: 10_000,
  maxNodes: 500,
  maxAnswerBytes: 4 * 1024 * 1024,
  documentCacheSize: 100,
};

/** Cost of a story's rich-text document: it is one field, but the size of many. */
export const CONTENT_COST = 100;

/** Facts about the stored content that the estimate needs. */
export type CostContext = { largestCollection: number };

type CostArgs = ComplexityEstimatorArgs & { context?: Partial<CostContext> };

/** For field `extensions.complexity`: a list of up to `items` values, each costing its fields. */
export function listCost(items: (args: CostArgs) => number): (args: CostArgs) => number {
  return (args) => 1 + Math.max(1, items(args)) * args.childComplexity;
}

export class DocumentTooCostly extends GraphQLError {
  constructor(message: string, extensions: Record<string, unknown> = {}) {
    super(message, { extensions: { code: 'QUERY_TOO_COMPLEX', ...extensions } });
  }
}

/**
 * The estimated cost of running `document` with these variables. Throws a GraphQLError when the
 * variables do not fit the document, or DocumentTooCostly when the estimate gives up.
 */
export function documentCost(
  schema: GraphQLSchema,
  document: DocumentNode,
  request: { variables?: Record<string, unknown>; operationName?: string },
  context: CostContext,
  maxNodes: number,
): number {
  try {
    return getComplexity({
      schema,
      query: document,
      variables: request.variables,
      operationName: request.operationName,
      estimators: [fieldExtensionsEstimator(), simpleEstimator({ defaultComplexity: 1 })],
      context,
      maxQueryNodes: maxNodes,
    });
  } catch (error) {
    if (error instanceof GraphQLError && /maximum allowed number of nodes/.test(error.message)) {
      throw new DocumentTooCostly(`The query selects more than ${maxNodes} fields`, { maxNodes });
    }
    throw error;
  }
}

type Overrun = 'size' | 'time';

/** Raised by the resolvers once a request's answer is too large or too late; ends the request. */
export class AnswerCutOff extends GraphQLError {
  readonly reason: Overrun;

  constructor(reason: Overrun, maxBytes: number) {
    super(
      reason === 'size'
        ? `The answer would be larger than ${maxBytes} bytes; ask for fewer or smaller items`
        : 'The request took too long',
      { extensions: { code: reason === 'size' ? 'RESPONSE_TOO_LARGE' : 'TIMEOUT' } },
    );
    this.reason = reason;
  }
}

/** One request's allowance of answer bytes and time. */
export class AnswerBudget {
  private spent = 0;
  private overrun: AnswerCutOff | null = null;

  constructor(
    readonly maxBytes: number,
    /** Milliseconds since the epoch. */
    readonly deadline: number,
  ) {}

  /** The reason the answer was cut off, if it was. */
  get cutOff(): AnswerCutOff | null {
    return this.overrun;
  }

  /** Charges bytes of answer; throws once the answer is over its size or past its deadline. */
  spend(bytes: number): void {
    if (!this.overrun) {
      this.spent += bytes;
      if (this.spent > this.maxBytes) this.overrun = new AnswerCutOff('size', this.maxBytes);
      else if (Date.now() > this.deadline) this.overrun = new AnswerCutOff('time', this.maxBytes);
    }
    if (this.overrun) throw this.overrun;
  }
}

export type BudgetedContext = { budget: AnswerBudget };

/** About what a resolved value adds to the JSON answer, without serialising it. */
function answerBytes(fieldName: string, value: unknown): number {
  const key = fieldName.length + 4;
  if (typeof value === 'string') return key + value.length;
  if (Array.isArray(value)) return key + value.length;
  // Numbers, booleans, null, nested objects (their own fields are charged as they resolve) and
  // JSON documents (charged by their resolvers, which know their text's length).
  return key + 8;
}

/**
 * Meters every field of the schema's object types: each resolution is charged to the request's
 * AnswerBudget. Changes the schema in place and returns it.
 */
export function meterResolvers<S extends GraphQLSchema>(schema: S): S {
  for (const type of Object.values(schema.getTypeMap())) {
    if (!isObjectType(type) || type.name.startsWith('__')) continue;
    for (const field of Object.values(type.getFields())) {
      const resolve = field.resolve ?? defaultFieldResolver;
      field.resolve = (source, args, context: BudgetedContext, info) => {
        const value: unknown = resolve(source, args, context, info);
        context.budget.spend(answerBytes(info.fieldName, value));
        return value;
      };
    }
  }
  return schema;
}
