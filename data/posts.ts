import type { SqlDriver, SqlValue } from '../platform/sqlite';
import { getEntryIdFromId } from '../utils/ids';
import type { AnswerPost, CmsPost, Collection, DigDeeperLink } from './cms/types';
import { database, getDatabase, resetDatabase, writeTransaction } from './db/database';
import { forgetPreferenceMirrors } from './preferences';
import {
  decodeCmsPost,
  decodeCollection,
  decodeContent,
  decodeDigDeeper,
  decodeNames,
} from './decode';

export { database };

/** A stored story. Categories and topics are names, not CMS objects; the date is a Date. */
export type Post = {
  id: string;
  title: string;
  description: string;
  image: string;
  publishDate: Date;
  content: unknown;
  categories: string[];
  topics: string[];
  isBookmarked: boolean;
  digDeeper: DigDeeperLink[] | null;
  partOfCollection: Collection | null;
  audio: string | null;
  lang: string;
};

type PostRow = {
  id: string;
  title: string | null;
  description: string | null;
  image: string | null;
  publish_date: number | null;
  content: string | null;
  categories: string | null;
  topics: string | null;
  is_bookmarked: number;
  dig_deeper: string | null;
  part_of_collection: string | null;
  audio: string | null;
  lang: string | null;
};

const LIST_LIMIT = 100;
const COLUMNS =
  'id, title, description, image, publish_date, content, categories, topics, is_bookmarked, dig_deeper, part_of_collection, audio, lang';

/** Stored JSON that fails to parse reads as absent rather than breaking the whole list. */
function parseJson(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** Defines `key` as a getter that computes its value once, on first read. */
function defineLazy<T extends object, K extends keyof T>(target: T, key: K, compute: () => T[K]) {
  Object.defineProperty(target, key, {
    enumerable: true,
    configurable: true,
    get() {
      const value = compute();
      Object.defineProperty(target, key, { value, enumerable: true, writable: true });
      return value;
    },
  });
}

function toPost(row: PostRow): Post {
  const post = {
    id: row.id,
    title: row.title ?? '',
    description: row.description ?? '',
    image: row.image ?? '',
    publishDate: new Date(row.publish_date ?? 0),
    isBookmarked: row.is_bookmarked === 1,
    audio: row.audio,
    lang: row.lang ?? '',
  } as Post;
  // Lists draw cards from the plain fields; the JSON fields are parsed only when read.
  defineLazy(post, 'content', () => decodeContent(parseJson(row.content)));
  defineLazy(post, 'categories', () => decodeNames(parseJson(row.categories)));
  defineLazy(post, 'topics', () => decodeNames(parseJson(row.topics)));
  defineLazy(post, 'digDeeper', () => decodeDigDeeper(parseJson(row.dig_deeper)));
  defineLazy(post, 'partOfCollection', () => decodeCollection(parseJson(row.part_of_collection)));
  return post;
}

/** Rows of one entry: its id alone, or the entry id followed by `#` and a revision. */
const SAME_ENTRY = 'id = ? OR (id > ? AND id < ?)';
const sameEntryParams = (entryId: string): SqlValue[] => [entryId, `${entryId}#`, `${entryId}$`];

function toRowValues(post: CmsPost, isBookmarked: boolean): SqlValue[] {
  const publishDate = Date.parse(post.publishDate);
  if (Number.isNaN(publishDate)) {
    throw new Error(`Story ${post.id} has no valid publish date`);
  }
  const names = <T>(list: T[] | null | undefined, pick: (item: T) => string) =>
    list && list.length > 0 ? JSON.stringify(list.map(pick)) : null;
  return [
    post.id,
    post.title ?? null,
    post.description ?? null,
    post.image ?? null,
    publishDate,
    JSON.stringify(post.content ?? null),
    names(post.categories, (category) => category.categoryName),
    names(post.topics, (topic) => topic.title),
    isBookmarked ? 1 : 0,
    JSON.stringify(post.digDeeper ?? null),
    JSON.stringify(decodeCollection(post.partOfCollection)),
    post.audio ?? null,
    post.lang ?? null,
  ];
}

/**
 * A story from the CMS as the store will give it back once stored, with no bookmark: what a
 * card draws before the store has answered. Throws for a story the store would refuse.
 */
export function postFromCms(post: AnswerPost | CmsPost): Post {
  const values = toRowValues(decodeCmsPost(post), false);
  const columns = COLUMNS.split(', ');
  return toPost(Object.fromEntries(columns.map((column, i) => [column, values[i]])) as PostRow);
}

const UPDATE_ALL = `UPDATE posts SET ${COLUMNS.split(', ')
  .map((column) => `${column} = ?`)
  .join(', ')} WHERE id = ?`;

/**
 * Stores a story fetched from the CMS, replacing any stored revision of the same entry and
 * keeping its bookmark. Readers share the connection and may read between the statements of a
 * transaction, so the stored row is rewritten in place by one statement: a read sees the old
 * revision or the new one, never neither. A story that fails to store leaves the old row
 * untouched, and concurrent stores of one entry leave exactly one row.
 */
export async function addNewPost(post: AnswerPost | CmsPost | null | undefined): Promise<void> {
  if (!post || typeof post !== 'object') {
    throw new Error('Cannot store an absent story');
  }
  if (typeof post.id !== 'string' || post.id === '') {
    throw new Error('Cannot store a story without an id');
  }
  const story = decodeCmsPost(post);
  const entryId = getEntryIdFromId(story.id) ?? story.id;
  await writeTransaction(async (db) => {
    const stored = await db.getAllAsync<{ id: string; is_bookmarked: number }>(
      `SELECT id, is_bookmarked FROM posts WHERE ${SAME_ENTRY}`,
      sameEntryParams(entryId),
    );
    // Built before anything is written, so a malformed story throws with the old row intact.
    const values = toRowValues(
      story,
      stored.some((row) => row.is_bookmarked === 1),
    );
    const kept = stored.find((row) => row.id === story.id) ?? stored[0];
    if (kept) {
      await db.runAsync(UPDATE_ALL, [...values, kept.id]);
      // Any further revision of the entry goes; the kept row already reads as the new one.
      await db.runAsync(`DELETE FROM posts WHERE (${SAME_ENTRY}) AND id <> ?`, [
        ...sameEntryParams(entryId),
        story.id,
      ]);
    } else {
      await db.runAsync(
        `INSERT INTO posts (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        values,
      );
    }
  });
}

async function readRows(sql: string, params: SqlValue[]): Promise<Post[]> {
  const db: SqlDriver = await getDatabase();
  const rows = await db.getAllAsync<PostRow>(sql, params);
  return rows.map(toPost);
}

export async function getPostById(id: string): Promise<Post | undefined> {
  const [post] = await readRows(`SELECT ${COLUMNS} FROM posts WHERE id = ?`, [id]);
  return post;
}

const NEWEST_FIRST = `ORDER BY publish_date DESC LIMIT ${LIST_LIMIT}`;

export function getAllPosts(lang: string): Promise<Post[]> {
  return readRows(`SELECT ${COLUMNS} FROM posts WHERE lang = ? ${NEWEST_FIRST}`, [lang]);
}

/** The items of a stored JSON list; a column that holds no valid JSON has none. */
const jsonItems = (column: string) =>
  `json_each(CASE WHEN json_valid(${column}) THEN ${column} ELSE '[]' END)`;

/**
 * A name the store's JSON text holds as it is: nothing in it that JSON.stringify writes as an
 * escape (a quote, a backslash, a control character, a lone surrogate).
 */
const WRITTEN_VERBATIM = /^[^"\\\u0000-\u001f\ud800-\udfff]*$/;

/** Stories filed under exactly that category name ("India" is not "IndianOcean"). */
export function getAllPostsByCategory(category: string, lang: string): Promise<Post[]> {
  // A row whose list text does not hold the name at all cannot list it: that plain text test
  // comes first, so the list is read as JSON only for the few rows that might.
  const verbatim = WRITTEN_VERBATIM.test(category);
  return readRows(
    `SELECT ${COLUMNS} FROM posts WHERE lang = ? AND ${verbatim ? 'instr(categories, ?) > 0 AND ' : ''}EXISTS (SELECT 1 FROM ${jsonItems('categories')} WHERE value = ?) ${NEWEST_FIRST}`,
    verbatim ? [lang, category, category] : [lang, category],
  );
}

/** The term matches literally: `%`, `_` and `\` in it are not wildcards. */
export function escapeLikeTerm(term: string): string {
  return term.replace(/[\\%_]/g, (char) => `\\${char}`);
}

/**
 * Stories whose title or summary, or one of whose topic titles, contains the term (ignoring
 * ASCII case), as the CMS's search finds them online.
 */
export function getAllPostsBySearchTerm(term: string, lang: string): Promise<Post[]> {
  const pattern = `%${escapeLikeTerm(term)}%`;
  return readRows(
    `SELECT ${COLUMNS} FROM posts WHERE lang = ? AND (title LIKE ? ESCAPE '\\' OR description LIKE ? ESCAPE '\\' OR EXISTS (SELECT 1 FROM ${jsonItems('topics')} WHERE value LIKE ? ESCAPE '\\')) ${NEWEST_FIRST}`,
    [lang, pattern, pattern, pattern],
  );
}

export function getAllBookmarkedPosts(lang: string): Promise<Post[]> {
  return readRows(
    `SELECT ${COLUMNS} FROM posts WHERE lang = ? AND is_bookmarked = 1 ${NEWEST_FIRST}`,
    [lang],
  );
}

/**
 * Sets the bookmark of the stored row of the story's entry, whatever its revision. Gives the
 * flag now stored; fails when no revision of the entry is stored.
 */
export async function setBookmarkForId(id: string, bookmarked: boolean): Promise<boolean> {
  return writeTransaction(async (db) => {
    const { changes } = await db.runAsync(
      `UPDATE posts SET is_bookmarked = ? WHERE ${SAME_ENTRY}`,
      [bookmarked ? 1 : 0, ...sameEntryParams(getEntryIdFromId(id) ?? id)],
    );
    if (changes === 0) throw new Error(`No stored story with id ${id}`);
    return bookmarked;
  });
}

/** Resets the whole local database: stories and preferences (and the browser's copies). */
export async function deleteAllPosts(): Promise<void> {
  await resetDatabase();
  forgetPreferenceMirrors();
}

export async function getCountOfAllPostsinDB(): Promise<number> {
  const db = await getDatabase();
  const row = await db.getFirstAsync<{ count: number }>('SELECT COUNT(*) AS count FROM posts');
  return row?.count ?? 0;
}
