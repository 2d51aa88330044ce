/**
 * The CMS read API, shaped like a headless CMS's generated schema: `listPosts` and `listTopics`
 * with `where` filters, sorters, a page `limit` and an opaque `after` cursor.
 *
 * Like such a CMS, request problems that concern the data (a limit out of range, a cursor that
 * does not decode) are answered inside the response's `error` field with `data: null`, not as
 * GraphQL errors: clients select `error { message data }` for exactly this. GraphQL errors are
 * left for documents that do not parse, validate or coerce.
 */
import {
  GraphQLBoolean,
  GraphQLEnumType,
  GraphQLError,
  GraphQLID,
  GraphQLInputObjectType,
  GraphQLInt,
  GraphQLList,
  GraphQLNonNull,
  GraphQLObjectType,
  GraphQLScalarType,
  GraphQLSchema,
  GraphQLString,
  Kind,
  valueFromASTUntyped,
} from 'graphql';
import type { GraphQLNullableType } from 'graphql';

import { MEDIA_ORIGIN_PLACEHOLDER } from '../content/types';
import { decodeCursor, encodeCursor } from './cursor';
import { entryPart, foldTitle } from './database';
import { CONTENT_COST, listCost, meterResolvers } from './limits';
import type { AnswerBudget } from './limits';
import type {
  CategoryRow,
  CmsStore,
  CollectionRow,
  Direction,
  PostConditions,
  PostKey,
  PostRow,
  RefCondition,
  RevisionRow,
  SortField,
  TopicKey,
  TopicRow,
} from './store';

/**
 * Build a fresh one for each request: `budget` only counts up and `revisions` fills as fields
 * resolve. The metered resolvers call `budget.spend` after resolving a field, so executing the
 * schema without a budget makes its fields fail.
 */
export type CmsContext = {
  store: CmsStore;
  lang: string;
  /** Origin for media links, e.g. 'http://127.0.0.1:4010'. */
  origin: string;
  /** Revisions already read in this request (title, description and content share one read). */
  revisions: Map<string, RevisionRow>;
  /** What is left of the request's answer size and time. */
  budget: AnswerBudget;
};

/**
 * Shared by `limitProblem`, the two list functions and `pageCost`, so a request without a limit is
 * priced for the same number of items it is given.
 */
export const DEFAULT_LIMIT = 10;
export const MAX_LIMIT = 1000;
/** Branches one `OR` may hold; each is one more condition to test on every entry. */
export const MAX_OR_BRANCHES = 10;
/** Characters a `*_contains` text may have. */
export const MAX_CONTAINS_LENGTH = 200;

type CmsErrorValue = { code: string; message: string; data: unknown };
/**
 * `totalCount` is a function so that the count is asked for only when a query selects the field.
 */
type ListMeta = { cursor: string | null; hasMoreItems: boolean; totalCount: () => number };
/**
 * Two shapes occur: rows with `meta` and a null `error`, or an `error` with both others null. An
 * empty page is the first shape, with an empty `data` list.
 */
type ListResponse<Row> = { data: Row[] | null; meta: ListMeta | null; error: CmsErrorValue | null };

type Sorter = { field: SortField; direction: Direction };
type RefFilterInput = {
  id?: string | null;
  id_in?: readonly string[] | null;
  id_not?: string | null;
  id_not_in?: readonly string[] | null;
};
/**
 * The type lets `OR` nest to any depth because the GraphQL input type refers to itself;
 * `whereProblem` is what holds it to one level.
 */
type PostWhereInput = {
  title_contains?: string | null;
  description_contains?: string | null;
  OR?: readonly PostWhereInput[] | null;
  entryId?: string | null;
  entryId_in?: readonly string[] | null;
  id?: string | null;
  id_in?: readonly string[] | null;
  categories?: RefFilterInput | null;
  topics?: RefFilterInput | null;
};
type ListPostsArgs = {
  where?: PostWhereInput | null;
  sort?: readonly Sorter[] | null;
  limit?: number | null;
  after?: string | null;
};
type TopicWhereInput = {
  title_contains?: string | null;
  id?: string | null;
  id_in?: readonly string[] | null;
};
type ListTopicsArgs = {
  where?: TopicWhereInput | null;
  limit?: number | null;
  after?: string | null;
};

/**
 * Group 1 is the entry id, group 2 the four-digit revision. The anchors and the lowercase class
 * mean that an id without a revision, or with uppercase hex digits, does not match.
 */
const FULL_ID = /^([0-9a-f]{24})[#-](\d{4})$/;

function failure<Row>(code: string, message: string, data: unknown): ListResponse<Row> {
  return { data: null, meta: null, error: { code, message, data } };
}

/**
 * Null and absent both count as 10 and pass; 0, -1 and 1001 come back as a response for the caller
 * to return, not as a thrown error. The generic parameter only fits the failure to the caller's
 * row type, as it holds no rows.
 */
function limitProblem<Row>(limit: number | null | undefined): ListResponse<Row> | null {
  const value = limit ?? DEFAULT_LIMIT;
  if (value >= 1 && value <= MAX_LIMIT) return null;
  return failure('LIMIT_OUT_OF_RANGE', `limit must be between 1 and ${MAX_LIMIT}`, {
    limit: value,
    min: 1,
    max: MAX_LIMIT,
  });
}

/**
 * Tests for null and undefined alone: an empty string, 0 or an empty list counts as given and goes
 * on as a condition.
 */
function present<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

/** Both forms given means both must hold. */
function intersect(single: string | undefined, list: string[] | undefined): string[] | undefined {
  // An undefined side sets no condition, so the other decides alone. With 'a' and ['b', 'a'] the
  // result is ['a']; with 'a' and ['b'] it is [], which has to stay distinct from undefined, or
  // two conditions that contradict each other would turn into no condition.
  if (single === undefined) return list;
  if (list === undefined) return [single];
  return list.includes(single) ? [single] : [];
}

/**
 * Each form given becomes its own member of the condition, and those not given stay undefined.
 * Unlike `intersect`, nothing is merged here: `id` and `id_in` travel to the store side by side.
 */
function refCondition(input: RefFilterInput | null | undefined): RefCondition | undefined {
  if (!input) return undefined;
  return {
    has: present(input.id) ? entryPart(input.id) : undefined,
    hasAny: present(input.id_in) ? input.id_in.map(entryPart) : undefined,
    hasNot: present(input.id_not) ? entryPart(input.id_not) : undefined,
    hasNone: present(input.id_not_in) ? input.id_not_in.map(entryPart) : undefined,
  };
}

/** Full ids in the stored form; the app also writes them with '-' before the revision. */
function fullId(id: string): string {
  // Rewrites only the separator, so an id ending in '-0001' then ends in '#0001', the form
  // `postId` builds. Text of another shape is passed on unchanged and not reported as a problem.
  const match = FULL_ID.exec(id);
  return match ? `${match[1]}#${match[2]}` : id;
}

/**
 * Why a `where` cannot be run, or null: too many branches, an `OR` inside an `OR` (which would
 * multiply the conditions), or a text too long.
 */
function whereProblem<Row>(
  where: PostWhereInput | null | undefined,
  inBranch = false,
): ListResponse<Row> | null {
  if (!where) return null;
  for (const [field, text] of [
    ['title_contains', where.title_contains],
    ['description_contains', where.description_contains],
  ] as const) {
    // Measured on the text as sent, before `foldTitle` sees it, in UTF-16 units: 200 pass, 201 are
    // refused.
    if (present(text) && text.length > MAX_CONTAINS_LENGTH) {
      return failure(
        'INVALID_WHERE',
        `${field} may hold at most ${MAX_CONTAINS_LENGTH} characters`,
        {
          field,
          length: text.length,
          max: MAX_CONTAINS_LENGTH,
        },
      );
    }
  }
  if (present(where.OR)) {
    // This comes before the count, so even an empty `OR` inside a branch is refused: an empty list
    // is present.
    if (inBranch) {
      return failure('INVALID_WHERE', 'OR may not stand inside another OR', { field: 'OR' });
    }
    // Counting before the loop means no more than 10 branches are looked into.
    if (where.OR.length > MAX_OR_BRANCHES) {
      return failure('INVALID_WHERE', `OR may hold at most ${MAX_OR_BRANCHES} conditions`, {
        field: 'OR',
        length: where.OR.length,
        max: MAX_OR_BRANCHES,
      });
    }
    for (const branch of where.OR) {
      // A branch gets the same text checks as the top level, and the first problem found ends the
      // search. Passing `true` is what forbids another `OR` and keeps the recursion to one level.
      const problem = whereProblem<Row>(branch, true);
      if (problem) return problem;
    }
  }
  return null;
}

// A null filter value means "not filtered", so an unset variable never empties a list.
function postConditions(where: PostWhereInput | null | undefined): PostConditions {
  // Expects a `where` that `whereProblem` has passed, since it checks no lengths or nesting
  // itself. It calls itself through `map`, which also hands over an index, so a second parameter
  // added here would receive that index for branches.
  if (!where) return {};
  return {
    titleContains: present(where.title_contains) ? foldTitle(where.title_contains) : undefined,
    descriptionContains: present(where.description_contains)
      ? foldTitle(where.description_contains)
      : undefined,
    anyOf: present(where.OR) ? where.OR.map(postConditions) : undefined,
    entryIds: intersect(
      present(where.entryId) ? entryPart(where.entryId) : undefined,
      present(where.entryId_in) ? where.entryId_in.map(entryPart) : undefined,
    ),
    ids: intersect(
      present(where.id) ? fullId(where.id) : undefined,
      present(where.id_in) ? where.id_in.map(fullId) : undefined,
    ),
    categories: refCondition(where.categories),
    topics: refCondition(where.topics),
  };
}

/**
 * The one place where the two parts are joined. The result serves as the `id` field, as the key of
 * the request's revision map and as the id inside post cursors, where `FULL_ID` has to recognise
 * it again.
 */
function postId(row: { entryId: string; revision: string }): string {
  return `${row.entryId}#${row.revision}`;
}

/**
 * `listPosts` writes the date under the sort field's own name, and the same name is asked for
 * here, which ties a cursor to the field it was made for. The direction is not part of the cursor.
 */
function postCursorKey(cursor: string, field: SortField): PostKey | null {
  const key = decodeCursor(cursor, [field, 'id']);
  if (!key) return null;
  const time = Date.parse(key[field]);
  const id = FULL_ID.exec(key.id);
  if (Number.isNaN(time) || !id?.[1]) return null;
  // Passing the time through `Date` gives one spelling for one moment: 2024-05-01T12:00:00+05:30
  // becomes 2024-05-01T06:30:00.000Z. The revision is dropped, as the position consists of date
  // and entry id.
  return { date: new Date(time).toISOString(), entryId: id[1] };
}

function listPosts(args: ListPostsArgs, context: CmsContext): ListResponse<PostRow> {
  // Both checks run before the store is touched. The limit comes first, so a request with two
  // problems hears about its limit.
  const problem = limitProblem<PostRow>(args.limit) ?? whereProblem<PostRow>(args.where);
  if (problem) return problem;
  const limit = args.limit ?? DEFAULT_LIMIT;
  // Sorting is by one field (ties broken by id); further sorters add nothing to this content.
  const sort = args.sort?.[0] ?? { field: 'publishDate', direction: 'DESC' };
  // An empty `after` counts as no cursor and starts at the first page, so a client may send '' on
  // its first request. Other text has to decode, or the request is answered with INVALID_CURSOR.
  let after: PostKey | null = null;
  if (present(args.after) && args.after !== '') {
    after = postCursorKey(args.after, sort.field);
    if (!after)
      return failure('INVALID_CURSOR', 'The after cursor is not one this API issued', {
        after: args.after,
      });
  }
  // The language comes from the context and not from the arguments, so a document cannot choose
  // it.
  const page = context.store.listPosts(
    context.lang,
    postConditions(args.where),
    sort,
    limit,
    after,
  );
  // On an empty page `last` is undefined, which makes `key` and then the cursor null.
  const last = page.rows[page.rows.length - 1];
  const key = last ? context.store.sortKey(last, sort.field) : null;
  return {
    data: page.rows,
    meta: {
      // Only while more items follow: a client looping on the cursor stops where hasMoreItems does.
      cursor:
        page.hasMore && last && key
          ? encodeCursor({ [sort.field]: key.date, id: postId(last) })
          : null,
      hasMoreItems: page.hasMore,
      totalCount: page.totalCount,
    },
    error: null,
  };
}

/**
 * The title in this cursor is the folded one, since `listTopics` writes `last.folded`. Putting the
 * displayed title there would mix two spellings in one position. The id must include a revision to
 * match, though only its entry part is kept.
 */
function topicCursorKey(cursor: string): TopicKey | null {
  const key = decodeCursor(cursor, ['title', 'id']);
  if (!key) return null;
  const id = FULL_ID.exec(key.id);
  return id?.[1] ? { title: key.title, topicId: id[1] } : null;
}

function listTopics(args: ListTopicsArgs, context: CmsContext): ListResponse<TopicRow> {
  const problem = limitProblem<TopicRow>(args.limit);
  if (problem) return problem;
  const limit = args.limit ?? DEFAULT_LIMIT;
  let after: TopicKey | null = null;
  if (present(args.after) && args.after !== '') {
    after = topicCursorKey(args.after);
    if (!after)
      return failure('INVALID_CURSOR', 'The after cursor is not one this API issued', {
        after: args.after,
      });
  }
  // An absent `where` becomes an empty object, so the conditions below all come out undefined.
  const where = args.where ?? {};
  // Both `id` and `id_in` go through `entryPart` here, whereas `postConditions` keeps the revision
  // of its `id` filters by way of `fullId`.
  const page = context.store.listTopics(
    context.lang,
    {
      titleContains: present(where.title_contains) ? foldTitle(where.title_contains) : undefined,
      entryIds: intersect(
        present(where.id) ? entryPart(where.id) : undefined,
        present(where.id_in) ? where.id_in.map(entryPart) : undefined,
      ),
    },
    limit,
    after,
  );
  const last = page.rows[page.rows.length - 1];
  return {
    data: page.rows,
    meta: {
      cursor: page.hasMore && last ? encodeCursor({ title: last.folded, id: last.id }) : null,
      hasMoreItems: page.hasMore,
      totalCount: page.totalCount,
    },
    error: null,
  };
}

/**
 * Callers apply this to JSON text before parsing it, which reaches links at any depth in one pass.
 * The origin therefore must not contain characters that JSON escapes, such as a double quote.
 */
function withOrigin(text: string, origin: string): string {
  return text.replaceAll(MEDIA_ORIGIN_PLACEHOLDER, origin);
}

function mediaUrl(file: string, origin: string): string {
  if (/^https?:\/\//.test(file)) return file;
  // Segments are encoded one by one to keep the slashes between them: 'a b/c.jpg' becomes
  // '/media/a%20b/c.jpg' after the origin. Encoding the whole path would turn each slash into %2F.
  return `${origin}/media/${file.split('/').map(encodeURIComponent).join('/')}`;
}

/**
 * Title, description and content of a post all come through here, so the first one selected reads
 * the row and the others find it in the context's map. The key includes the revision, so two
 * revisions of an entry do not share a place.
 */
function revisionOf(post: PostRow, context: CmsContext): RevisionRow {
  const id = postId(post);
  let revision = context.revisions.get(id);
  if (!revision) {
    revision = context.store.revision(post.entryId, post.revision);
    // Nothing is stored before this throw. The three fields that call this function are nullable,
    // so GraphQL sets the field to null and lists the error while the rest of the post still
    // resolves.
    if (!revision) throw new Error(`Revision ${id} is missing from the database`);
    context.revisions.set(id, revision);
  }
  return revision;
}

/**
 * Used in both directions, for values going out and coming in. '2024-05-01' becomes
 * '2024-05-01T00:00:00.000Z'; numbers are refused even if they would be valid timestamps, because
 * only dates and strings are given a time.
 */
function isoDate(value: unknown): string {
  const time =
    value instanceof Date ? value.getTime() : typeof value === 'string' ? Date.parse(value) : NaN;
  if (Number.isNaN(time))
    throw new GraphQLError(`DateTime cannot represent ${JSON.stringify(value)}`);
  return new Date(time).toISOString();
}

const DateTimeScalar = new GraphQLScalarType<string, string>({
  name: 'DateTime',
  description: 'A moment in time as ISO 8601 text in UTC, e.g. 2024-05-01T06:30:00.000Z.',
  serialize: isoDate,
  parseValue: isoDate,
  parseLiteral: (ast) => {
    // A value written inline in a document arrives as a syntax node, so its kind is checked first;
    // attaching the node lets the error point at its place in the query. Variables come through
    // `parseValue` instead.
    if (ast.kind !== Kind.STRING)
      throw new GraphQLError('DateTime must be a string', { nodes: [ast] });
    return isoDate(ast.value);
  },
});

const JsonScalar = new GraphQLScalarType<unknown, unknown>({
  name: 'JSON',
  description: 'Any JSON value: rich-text documents, error details.',
  // The value passes as it is: `content` is already parsed, and turning it into text here would
  // make clients receive a JSON string in place of a document.
  serialize: (value) => value,
  parseValue: (value) => value,
  // The variables are handed on so that a `$name` inside an inline object or list is replaced by
  // its value.
  parseLiteral: (ast, variables) => valueFromASTUntyped(ast, variables),
});

const nonNull = <T extends GraphQLNullableType>(type: T) => new GraphQLNonNull(type);
/**
 * The list may be null, its items may not, so the `map` calls over `id_in` and its relatives meet
 * no null ids.
 */
const stringList = new GraphQLList(new GraphQLNonNull(GraphQLString));

const CmsErrorType = new GraphQLObjectType<CmsErrorValue, CmsContext>({
  name: 'CmsError',
  fields: {
    code: { type: GraphQLString },
    message: { type: GraphQLString },
    data: { type: JsonScalar },
  },
});

const ListMetaType = new GraphQLObjectType<ListMeta, CmsContext>({
  name: 'ListMeta',
  fields: {
    cursor: {
      type: GraphQLString,
      description: 'Pass as `after` for the next page; null on the last page.',
    },
    hasMoreItems: { type: nonNull(GraphQLBoolean) },
    totalCount: { type: nonNull(GraphQLInt), resolve: (meta) => meta.totalCount() },
  },
});

const CategoryType = new GraphQLObjectType<CategoryRow, CmsContext>({
  name: 'Category',
  fields: {
    id: { type: nonNull(GraphQLID) },
    entryId: { type: nonNull(GraphQLString) },
    categoryName: { type: nonNull(GraphQLString), resolve: (category) => category.name },
    lang: { type: nonNull(GraphQLString) },
  },
});

const TopicType = new GraphQLObjectType<TopicRow, CmsContext>({
  name: 'Topic',
  fields: {
    id: { type: nonNull(GraphQLID) },
    entryId: { type: nonNull(GraphQLString) },
    title: { type: nonNull(GraphQLString) },
    lang: { type: nonNull(GraphQLString) },
  },
});

type DigDeeperLink = { url: string; source: string; description: string };

const DigDeeperType = new GraphQLObjectType<DigDeeperLink, CmsContext>({
  name: 'DigDeeperLink',
  fields: {
    url: { type: nonNull(GraphQLString) },
    source: { type: GraphQLString },
    description: { type: GraphQLString },
  },
});

const CollectionType: GraphQLObjectType<CollectionRow, CmsContext> = new GraphQLObjectType<
  CollectionRow,
  CmsContext
>({
  name: 'Collection',
  // A function, because Collection and Post refer to each other: `PostType` is declared further
  // down, and reading it while this constant is being set would throw.
  fields: () => ({
    id: { type: nonNull(GraphQLID), resolve: (collection) => String(collection.collectionId) },
    collectionName: { type: nonNull(GraphQLString), resolve: (collection) => collection.name },
    collectionPosts: {
      type: nonNull(new GraphQLList(nonNull(PostType))),
      description: 'Every member, in reading order, at its latest revision.',
      extensions: { complexity: listCost(({ context }) => context?.largestCollection ?? 1) },
      // Takes no limit, so the whole collection is returned and the price assumes the largest one.
      // For a largest collection of 20 members, selecting `content` costs 1 + 20 * 100 = 2,001.
      resolve: (collection, _args, context) =>
        context.store.collectionPosts(collection.collectionId),
    },
  }),
});

const PostType: GraphQLObjectType<PostRow, CmsContext> = new GraphQLObjectType<PostRow, CmsContext>(
  {
    name: 'Post',
    fields: () => ({
      id: { type: nonNull(GraphQLID), description: 'Entry id, "#", revision.', resolve: postId },
      entryId: { type: nonNull(GraphQLString) },
      title: {
        type: GraphQLString,
        resolve: (post, _args, context) => revisionOf(post, context).title,
      },
      description: {
        type: GraphQLString,
        resolve: (post, _args, context) => revisionOf(post, context).description,
      },
      content: {
        type: JsonScalar,
        description: 'The rich-text document, with media links pointing at this server.',
        extensions: { complexity: CONTENT_COST },
        resolve: (post, _args, context) => {
          // Order matters: the text is charged before it is parsed, so an answer already over its
          // size stops without building the document. The metering wrapper then adds its flat 7 +
          // 4 + 8 = 19 for the field, so a text of 5,000 characters costs 5,019.
          const text = withOrigin(revisionOf(post, context).content, context.origin);
          context.budget.spend(text.length);
          return JSON.parse(text) as unknown;
        },
      },
      image: {
        type: GraphQLString,
        resolve: (post, _args, context) => mediaUrl(post.image, context.origin),
      },
      audio: {
        type: GraphQLString,
        // An empty string is treated like null, since a link built from it would lead to the bare
        // media folder.
        resolve: (post, _args, context) =>
          post.audio ? mediaUrl(post.audio, context.origin) : null,
      },
      publishDate: { type: DateTimeScalar },
      createdOn: { type: nonNull(DateTimeScalar) },
      lang: { type: nonNull(GraphQLString) },
      categories: {
        type: nonNull(new GraphQLList(nonNull(CategoryType))),
        resolve: (post, _args, context) => context.store.categoriesOf(post.entryId),
      },
      topics: {
        type: nonNull(new GraphQLList(nonNull(TopicType))),
        resolve: (post, _args, context) => context.store.topicsOf(post.entryId),
      },
      digDeeper: {
        type: nonNull(new GraphQLList(nonNull(DigDeeperType))),
        // Has no charge of its own, unlike `content`: the links are objects whose selected fields
        // are metered as they resolve. The list itself adds 9 + 4 plus one per link, so 16 for
        // three.
        resolve: (post, _args, context) =>
          JSON.parse(withOrigin(post.digDeeper, context.origin)) as DigDeeperLink[],
      },
      partOfCollection: {
        type: CollectionType,
        // Compared with null and not by truthiness, so an id of 0 would still be looked up. A
        // collection the store does not find becomes null, which the nullable field allows.
        resolve: (post, _args, context) =>
          post.collectionId === null ? null : (context.store.collection(post.collectionId) ?? null),
      },
    }),
  },
);

const RefFilterType = new GraphQLInputObjectType({
  name: 'RefFieldWhereInput',
  description:
    'Conditions on a multiple-reference field. Ids may carry a revision ("#0001") or not.',
  fields: {
    id: { type: GraphQLString, description: 'References this entry.' },
    id_in: { type: stringList, description: 'References at least one of these.' },
    id_not: { type: GraphQLString },
    id_not_in: { type: stringList, description: 'References none of these.' },
  },
});

const PostWhereType: GraphQLInputObjectType = new GraphQLInputObjectType({
  name: 'PostListWhereInput',
  // A function here too, since `OR` refers to the very type being defined.
  fields: () => ({
    title_contains: {
      type: GraphQLString,
      description: 'Part of the title, in any letter case.',
    },
    description_contains: {
      type: GraphQLString,
      description: 'Part of the summary, in any letter case.',
    },
    OR: {
      type: new GraphQLList(nonNull(PostWhereType)),
      description: `At least one of these holds (at most ${MAX_OR_BRANCHES}); an empty list, none.`,
    },
    entryId: { type: GraphQLString, description: 'The entry; its latest revision answers.' },
    entryId_in: { type: stringList },
    id: {
      type: GraphQLString,
      description: 'Entry id and revision; matches only the latest revision.',
    },
    id_in: { type: stringList },
    categories: { type: RefFilterType },
    topics: { type: RefFilterType },
  }),
});

/**
 * An enum's internal value may be an object, so `listPosts` receives `{ field, direction }`
 * directly and has no names like `publishDate_DESC` to take apart.
 */
const sorter = (field: SortField, direction: Direction) => ({ value: { field, direction } });

const PostSorterType = new GraphQLEnumType({
  name: 'PostListSorter',
  values: {
    publishDate_ASC: sorter('publishDate', 'ASC'),
    publishDate_DESC: sorter('publishDate', 'DESC'),
    createdOn_ASC: sorter('createdOn', 'ASC'),
    createdOn_DESC: sorter('createdOn', 'DESC'),
  },
});

/**
 * The three fields stay nullable because `failure` sets two of them to null. A non-null `data`
 * would turn such an answer into a GraphQL error and lose the message in `error`.
 */
const PostListResponseType = new GraphQLObjectType<ListResponse<PostRow>, CmsContext>({
  name: 'PostListResponse',
  fields: {
    data: { type: new GraphQLList(nonNull(PostType)) },
    meta: { type: ListMetaType },
    error: { type: CmsErrorType },
  },
});

const TopicWhereType = new GraphQLInputObjectType({
  name: 'TopicListWhereInput',
  fields: {
    title_contains: { type: GraphQLString, description: 'Part of the title, in any letter case.' },
    id: { type: GraphQLString },
    id_in: { type: stringList },
  },
});

const TopicListResponseType = new GraphQLObjectType<ListResponse<TopicRow>, CmsContext>({
  name: 'TopicListResponse',
  fields: {
    data: { type: new GraphQLList(nonNull(TopicType)) },
    meta: { type: ListMetaType },
    error: { type: CmsErrorType },
  },
});

/** Items a page can hold: its limit, or none but the error when the limit is out of range. */
const pageCost = listCost(({ args }) => {
  // Null or absent prices the default page: `listPosts { data { id } }` costs 1 for `id`, 2 for
  // `data` and 1 + 10 * 2 = 21 in total.
  const limit = typeof args.limit === 'number' ? args.limit : DEFAULT_LIMIT;
  // A limit such as 5000 is priced as one item, so it gets past the cost bound and reaches
  // `limitProblem`, which answers with LIMIT_OUT_OF_RANGE inside the response. Priced at face
  // value, it could be refused as too complex first.
  return limit >= 1 && limit <= MAX_LIMIT ? limit : 1;
});

/**
 * `limit` has no `defaultValue` in the schema, so the list functions and `pageCost` each have to
 * fill in `DEFAULT_LIMIT` themselves.
 */
const pagingArgs = {
  limit: {
    type: GraphQLInt,
    description: `Items per page, 1 to ${MAX_LIMIT}; ${DEFAULT_LIMIT} when absent.`,
  },
  after: { type: GraphQLString, description: 'The `meta.cursor` of the previous page.' },
};

const QueryType = new GraphQLObjectType<unknown, CmsContext>({
  name: 'Query',
  fields: {
    listPosts: {
      type: PostListResponseType,
      description:
        "This endpoint's language only; the latest revision of each entry; newest first by default.",
      args: {
        where: { type: PostWhereType },
        sort: { type: new GraphQLList(nonNull(PostSorterType)) },
        ...pagingArgs,
      },
      extensions: { complexity: pageCost },
      resolve: (_source, args: ListPostsArgs, context) => listPosts(args, context),
    },
    listTopics: {
      type: TopicListResponseType,
      description: "This endpoint's language only, by title.",
      args: { where: { type: TopicWhereType }, ...pagingArgs },
      extensions: { complexity: pageCost },
      resolve: (_source, args: ListTopicsArgs, context) => listTopics(args, context),
    },
  },
});

/** Every field is metered against the request's AnswerBudget. */
export const cmsSchema = meterResolvers(new GraphQLSchema({ query: QueryType }));
