/**
 * The CMS's queries over its SQLite database. Filters are assembled from fixed SQL fragments;
 * every value from a request is a bound parameter.
 */
import type { Statement } from 'better-sqlite3';

import type { CmsDatabase } from './database';

export type PostRow = {
  entryId: string;
  revision: string;
  lang: string;
  publishDate: string;
  createdOn: string;
  image: string;
  audio: string | null;
  digDeeper: string;
  collectionId: number | null;
};

export type RevisionRow = { title: string; description: string; content: string };
export type CategoryRow = { id: string; entryId: string; name: string; lang: string };
export type TopicRow = { id: string; entryId: string; title: string; lang: string };
export type CollectionRow = { collectionId: number; name: string; lang: string };

/** Conditions on a multi-reference field: the entry's set of referenced ids. */
export type RefCondition = {
  /** Includes this entry id. */
  has?: string;
  /** Includes at least one of these. */
  hasAny?: string[];
  hasNot?: string;
  hasNone?: string[];
};

export type PostConditions = {
  /** Part of the latest revision's title; must already be folded (see foldTitle). */
  titleContains?: string;
  /** Part of the latest revision's summary; must already be folded. */
  descriptionContains?: string;
  /** At least one of these holds (each is a set of conditions that all hold). */
  anyOf?: PostConditions[];
  entryIds?: string[];
  /** Full ids (entry id '#' revision): only an entry's latest revision can match. */
  ids?: string[];
  categories?: RefCondition;
  topics?: RefCondition;
};

export type SortField = 'publishDate' | 'createdOn';
export type Direction = 'ASC' | 'DESC';
export type PostKey = { date: string; entryId: string };

export type PostPage = { rows: PostRow[]; hasMore: boolean; totalCount: () => number };
/** `folded` is the paging key. */
export type TopicListRow = TopicRow & { folded: string };
export type TopicPage = { rows: TopicListRow[]; hasMore: boolean; totalCount: () => number };
export type TopicKey = { title: string; topicId: string };

const SORT_COLUMN: Record<SortField, string> = {
  publishDate: 'e.publish_date',
  createdOn: 'e.created_on',
};

const POST_COLUMNS = `e.entry_id AS entryId, e.latest_revision AS revision, e.lang AS lang,
  e.publish_date AS publishDate, e.created_on AS createdOn, e.image AS image, e.audio AS audio,
  e.dig_deeper AS digDeeper, e.collection_id AS collectionId`;

type Clause = { sql: string; params: (string | number)[] };

const MAX_CACHED_STATEMENTS = 256;

function refClauses(
  table: 'entry_categories' | 'entry_topics',
  column: string,
  ref: RefCondition,
): Clause[] {
  const exists = (test: string) =>
    `EXISTS (SELECT 1 FROM ${table} r WHERE r.entry_id = e.entry_id AND r.${column} ${test})`;
  const clauses: Clause[] = [];
  if (ref.has !== undefined) clauses.push({ sql: exists('= ?'), params: [ref.has] });
  if (ref.hasAny !== undefined) {
    clauses.push({
      sql: exists('IN (SELECT value FROM json_each(?))'),
      params: [JSON.stringify(ref.hasAny)],
    });
  }
  if (ref.hasNot !== undefined) clauses.push({ sql: `NOT ${exists('= ?')}`, params: [ref.hasNot] });
  if (ref.hasNone !== undefined) {
    clauses.push({
      sql: `NOT ${exists('IN (SELECT value FROM json_each(?))')}`,
      params: [JSON.stringify(ref.hasNone)],
    });
  }
  return clauses;
}

/** The latest revision's folded column holds the text; instr, not LIKE: '%' and '_' are plain. */
function revisionContains(column: 'title_folded' | 'description_folded', text: string): Clause {
  return {
    sql: `EXISTS (SELECT 1 FROM revisions v WHERE v.entry_id = e.entry_id AND v.revision = e.latest_revision AND instr(v.${column}, ?) > 0)`,
    params: [text],
  };
}

function conditionClauses(where: PostConditions): Clause[] {
  const clauses: Clause[] = [];
  if (where.titleContains !== undefined)
    clauses.push(revisionContains('title_folded', where.titleContains));
  if (where.descriptionContains !== undefined)
    clauses.push(revisionContains('description_folded', where.descriptionContains));
  if (where.anyOf !== undefined) {
    // A branch without conditions holds for every entry; no branches at all, for none.
    const branches = where.anyOf.map((branch) => {
      const inner = conditionClauses(branch);
      return inner.length === 0 ? { sql: '1', params: [] } : joinClauses(inner);
    });
    clauses.push(
      branches.length === 0
        ? { sql: '0', params: [] }
        : {
            sql: branches.map((branch) => `(${branch.sql})`).join(' OR '),
            params: branches.flatMap((branch) => branch.params),
          },
    );
  }
  if (where.entryIds !== undefined) {
    clauses.push({
      sql: 'e.entry_id IN (SELECT value FROM json_each(?))',
      params: [JSON.stringify(where.entryIds)],
    });
  }
  if (where.ids !== undefined) {
    clauses.push({
      sql: "e.entry_id || '#' || e.latest_revision IN (SELECT value FROM json_each(?))",
      params: [JSON.stringify(where.ids)],
    });
  }
  if (where.categories)
    clauses.push(...refClauses('entry_categories', 'category_id', where.categories));
  if (where.topics) clauses.push(...refClauses('entry_topics', 'topic_id', where.topics));
  return clauses;
}

function postClauses(lang: string, where: PostConditions): Clause[] {
  return [{ sql: 'e.lang = ?', params: [lang] }, ...conditionClauses(where)];
}

function joinClauses(clauses: Clause[]): Clause {
  return {
    sql: clauses.map((clause) => `(${clause.sql})`).join(' AND '),
    params: clauses.flatMap((clause) => clause.params),
  };
}

export class CmsStore {
  private readonly statements = new Map<string, Statement<unknown[], unknown>>();

  constructor(private readonly db: CmsDatabase) {}

  close(): void {
    this.db.close();
  }

  /**
   * Prepared once per distinct SQL text. The texts come from fixed fragments, but `OR` branches
   * combine them in many ways: the oldest are let go beyond a bound, so requests cannot grow the
   * cache without end.
   */
  private statement(sql: string): Statement<unknown[], unknown> {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare<unknown[], unknown>(sql);
      if (this.statements.size >= MAX_CACHED_STATEMENTS) {
        const oldest = this.statements.keys().next().value;
        if (oldest !== undefined) this.statements.delete(oldest);
      }
      this.statements.set(sql, statement);
    }
    return statement;
  }

  private all<Row>(sql: string, params: unknown[]): Row[] {
    return this.statement(sql).all(...params) as Row[];
  }

  private get<Row>(sql: string, params: unknown[]): Row | undefined {
    return this.statement(sql).get(...params) as Row | undefined;
  }

  /** One page in (sort field, entry id) order, after `after` when given; one extra row tells if more follow. */
  listPosts(
    lang: string,
    where: PostConditions,
    sort: { field: SortField; direction: Direction },
    limit: number,
    after: PostKey | null,
  ): PostPage {
    const filter = joinClauses(postClauses(lang, where));
    const column = SORT_COLUMN[sort.field];
    const beyond = sort.direction === 'DESC' ? '<' : '>';
    const page = after
      ? joinClauses([
          filter,
          { sql: `(${column}, e.entry_id) ${beyond} (?, ?)`, params: [after.date, after.entryId] },
        ])
      : filter;
    const rows = this.all<PostRow>(
      `SELECT ${POST_COLUMNS} FROM entries e WHERE ${page.sql}
       ORDER BY ${column} ${sort.direction}, e.entry_id ${sort.direction} LIMIT ?`,
      [...page.params, limit + 1],
    );
    const hasMore = rows.length > limit;
    if (hasMore) rows.length = limit;
    return {
      rows,
      hasMore,
      totalCount: () =>
        this.get<{ n: number }>(
          `SELECT COUNT(*) AS n FROM entries e WHERE ${filter.sql}`,
          filter.params,
        )?.n ?? 0,
    };
  }

  sortKey(row: PostRow, field: SortField): PostKey {
    return {
      date: field === 'publishDate' ? row.publishDate : row.createdOn,
      entryId: row.entryId,
    };
  }

  revision(entryId: string, revision: string): RevisionRow | undefined {
    return this.get<RevisionRow>(
      'SELECT title, description, content FROM revisions WHERE entry_id = ? AND revision = ?',
      [entryId, revision],
    );
  }

  categoriesOf(entryId: string): CategoryRow[] {
    return this.all<CategoryRow>(
      `SELECT c.category_id || '#' || c.revision AS id, c.category_id AS entryId, c.name AS name, c.lang AS lang
       FROM entry_categories ec JOIN categories c ON c.category_id = ec.category_id
       WHERE ec.entry_id = ? ORDER BY ec.position`,
      [entryId],
    );
  }

  topicsOf(entryId: string): TopicRow[] {
    return this.all<TopicRow>(
      `SELECT t.topic_id || '#' || t.revision AS id, t.topic_id AS entryId, t.title AS title, t.lang AS lang
       FROM entry_topics et JOIN topics t ON t.topic_id = et.topic_id
       WHERE et.entry_id = ? ORDER BY et.position`,
      [entryId],
    );
  }

  collection(collectionId: number): CollectionRow | undefined {
    return this.get<CollectionRow>(
      'SELECT collection_id AS collectionId, name, lang FROM collections WHERE collection_id = ?',
      [collectionId],
    );
  }

  /** Members of the largest collection: how long a `collectionPosts` list can be. */
  largestCollection(): number {
    const row = this.get<{ size: number | null }>(
      `SELECT MAX(size) AS size FROM
         (SELECT COUNT(*) AS size FROM collection_posts GROUP BY collection_id)`,
      [],
    );
    return row?.size ?? 0;
  }

  collectionPosts(collectionId: number): PostRow[] {
    return this.all<PostRow>(
      `SELECT ${POST_COLUMNS} FROM collection_posts cp JOIN entries e ON e.entry_id = cp.entry_id
       WHERE cp.collection_id = ? ORDER BY cp.position`,
      [collectionId],
    );
  }

  /** Topics by case-folded title, then id; `titleContains` must already be folded. */
  listTopics(
    lang: string,
    where: { titleContains?: string; entryIds?: string[] },
    limit: number,
    after: TopicKey | null,
  ): TopicPage {
    const clauses: Clause[] = [{ sql: 't.lang = ?', params: [lang] }];
    // instr, not LIKE: '%' and '_' in a search are plain characters.
    if (where.titleContains !== undefined) {
      clauses.push({ sql: 'instr(t.title_folded, ?) > 0', params: [where.titleContains] });
    }
    if (where.entryIds !== undefined) {
      clauses.push({
        sql: 't.topic_id IN (SELECT value FROM json_each(?))',
        params: [JSON.stringify(where.entryIds)],
      });
    }
    const filter = joinClauses(clauses);
    const page = after
      ? joinClauses([
          filter,
          { sql: '(t.title_folded, t.topic_id) > (?, ?)', params: [after.title, after.topicId] },
        ])
      : filter;
    const rows = this.all<TopicListRow>(
      `SELECT t.topic_id || '#' || t.revision AS id, t.topic_id AS entryId, t.title AS title, t.lang AS lang,
         t.title_folded AS folded
       FROM topics t WHERE ${page.sql} ORDER BY t.title_folded, t.topic_id LIMIT ?`,
      [...page.params, limit + 1],
    );
    const hasMore = rows.length > limit;
    if (hasMore) rows.length = limit;
    return {
      rows,
      hasMore,
      totalCount: () =>
        this.get<{ n: number }>(
          `SELECT COUNT(*) AS n FROM topics t WHERE ${filter.sql}`,
          filter.params,
        )?.n ?? 0,
    };
  }
}
