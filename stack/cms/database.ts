/**
 * Builds the CMS database from the sample content at start: a fresh SQLite file (or memory) that
 * is read-only afterwards. Publish dates are fixed here, relative to `now`, so the timeline
 * always has stories from today, yesterday and so on.
 */
import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import type { SampleContent, SampleLang, SampleStory } from '../content/types';

export type CmsDatabase = Database.Database;

export class ContentError extends Error {
  constructor(message: string) {
    super(`Sample content: ${message}`);
    this.name = 'ContentError';
  }
}

const ENTRY_ID = /^[0-9a-f]{24}$/;
const REVISION = /^\d{4}$/;
const HOUR_MS = 3_600_000;

/** '5faba2761aa86e05d35052c6#0001' and '…-0001' and the bare id all name entry '5faba…'. */
export function entryPart(id: string): string {
  const cut = id.search(/[#-]/);
  return cut === -1 ? id : id.slice(0, cut);
}

/** Lower case for Latin and other cased scripts; Devanagari and Bengali script have no case. */
export function foldTitle(text: string): string {
  return text.normalize('NFC').toLowerCase();
}

const SCHEMA = `
  CREATE TABLE collections (
    collection_id INTEGER PRIMARY KEY,
    lang TEXT NOT NULL,
    name TEXT NOT NULL,
    UNIQUE (lang, name)
  );
  CREATE TABLE entries (
    entry_id TEXT PRIMARY KEY,
    lang TEXT NOT NULL,
    latest_revision TEXT NOT NULL,
    -- ISO 8601 in UTC with milliseconds: fixed width, so text order is time order.
    publish_date TEXT NOT NULL,
    created_on TEXT NOT NULL,
    image TEXT NOT NULL,
    audio TEXT,
    dig_deeper TEXT NOT NULL,
    collection_id INTEGER REFERENCES collections (collection_id)
  ) WITHOUT ROWID;
  -- Keyset paging walks these in either direction.
  CREATE INDEX entries_by_publish_date ON entries (lang, publish_date, entry_id);
  CREATE INDEX entries_by_created_on ON entries (lang, created_on, entry_id);
  CREATE TABLE revisions (
    entry_id TEXT NOT NULL REFERENCES entries (entry_id),
    revision TEXT NOT NULL,
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    content TEXT NOT NULL,
    -- Case-folded copies for the word search (title_contains, description_contains).
    title_folded TEXT NOT NULL,
    description_folded TEXT NOT NULL,
    PRIMARY KEY (entry_id, revision)
  ) WITHOUT ROWID;
  CREATE TABLE categories (
    category_id TEXT PRIMARY KEY,
    revision TEXT NOT NULL,
    lang TEXT NOT NULL,
    name TEXT NOT NULL
  ) WITHOUT ROWID;
  CREATE TABLE entry_categories (
    entry_id TEXT NOT NULL REFERENCES entries (entry_id),
    category_id TEXT NOT NULL REFERENCES categories (category_id),
    position INTEGER NOT NULL,
    PRIMARY KEY (entry_id, category_id)
  ) WITHOUT ROWID;
  CREATE INDEX entry_categories_by_category ON entry_categories (category_id, entry_id);
  CREATE TABLE topics (
    topic_id TEXT PRIMARY KEY,
    revision TEXT NOT NULL,
    lang TEXT NOT NULL,
    title TEXT NOT NULL,
    title_folded TEXT NOT NULL
  ) WITHOUT ROWID;
  CREATE INDEX topics_by_title ON topics (lang, title_folded, topic_id);
  CREATE TABLE entry_topics (
    entry_id TEXT NOT NULL REFERENCES entries (entry_id),
    topic_id TEXT NOT NULL REFERENCES topics (topic_id),
    position INTEGER NOT NULL,
    PRIMARY KEY (entry_id, topic_id)
  ) WITHOUT ROWID;
  CREATE INDEX entry_topics_by_topic ON entry_topics (topic_id, entry_id);
  CREATE TABLE collection_posts (
    collection_id INTEGER NOT NULL REFERENCES collections (collection_id),
    position INTEGER NOT NULL,
    entry_id TEXT NOT NULL UNIQUE REFERENCES entries (entry_id),
    PRIMARY KEY (collection_id, position)
  ) WITHOUT ROWID;
`;

function splitId(id: string, what: string): { entryId: string; revision: string } {
  const match = /^([0-9a-f]{24})#(\d{4})$/.exec(id);
  if (!match?.[1] || !match[2])
    throw new ContentError(`${what} id '${id}' is not in the form <24 hex>#<4 digits>`);
  return { entryId: match[1], revision: match[2] };
}

function latestRevision(story: SampleStory): SampleStory['revisions'][number] {
  let latest: SampleStory['revisions'][number] | undefined;
  for (const revision of story.revisions) {
    if (!REVISION.test(revision.revision)) {
      throw new ContentError(
        `story ${story.entryId} has revision '${revision.revision}', not 4 digits`,
      );
    }
    if (!latest || Number(revision.revision) > Number(latest.revision)) latest = revision;
  }
  if (!latest) throw new ContentError(`story ${story.entryId} has no revision`);
  return latest;
}

function openFile(dataDir: string): CmsDatabase {
  if (dataDir === ':memory:') return new Database(':memory:');
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, 'cms.sqlite');
  // A fresh file each start: the content files are the source of truth, not an old database.
  for (const suffix of ['', '-wal', '-shm', '-journal'])
    rmSync(`${file}${suffix}`, { force: true });
  return new Database(file);
}

export function buildCmsDatabase(
  content: SampleContent,
  options: { now: Date; dataDir: string },
): CmsDatabase {
  const db = openFile(options.dataDir);
  try {
    db.pragma('journal_mode = MEMORY');
    db.pragma('synchronous = OFF');
    db.pragma('foreign_keys = ON');
    db.exec(SCHEMA);
    db.transaction(() => load(db, content, options.now.getTime()))();
    // Nothing writes after the load; this turns a stray write into an error.
    db.pragma('query_only = ON');
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

function load(db: CmsDatabase, content: SampleContent, nowMs: number): void {
  const insertCategory = db.prepare(
    'INSERT INTO categories (category_id, revision, lang, name) VALUES (?, ?, ?, ?)',
  );
  const categoryIds = new Map<string, string>();
  for (const category of content.categories) {
    for (const [lang, id] of Object.entries(category.ids)) {
      const { entryId, revision } = splitId(id, `category ${category.name}`);
      insertCategory.run(entryId, revision, lang, category.name);
      categoryIds.set(`${lang}:${category.name}`, entryId);
    }
  }

  const insertTopic = db.prepare(
    'INSERT INTO topics (topic_id, revision, lang, title, title_folded) VALUES (?, ?, ?, ?, ?)',
  );
  const topicLang = new Map<string, SampleLang>();
  for (const topic of content.topics) {
    const { entryId, revision } = splitId(topic.id, `topic '${topic.title}'`);
    if (topicLang.has(entryId)) throw new ContentError(`topic id ${topic.id} appears twice`);
    insertTopic.run(entryId, revision, topic.lang, topic.title, foldTitle(topic.title));
    topicLang.set(entryId, topic.lang);
  }

  const insertCollection = db.prepare(
    'INSERT INTO collections (lang, name) VALUES (?, ?) RETURNING collection_id',
  );
  const memberOf = new Map<string, { collectionId: number; name: string; lang: SampleLang }>();
  const collectionOrder: { collectionId: number; entryIds: string[] }[] = [];
  for (const collection of content.collections) {
    const row = insertCollection.get(collection.lang, collection.name) as { collection_id: number };
    for (const entryId of collection.entryIds) {
      if (memberOf.has(entryId)) throw new ContentError(`story ${entryId} is in two collections`);
      memberOf.set(entryId, {
        collectionId: row.collection_id,
        name: collection.name,
        lang: collection.lang,
      });
    }
    collectionOrder.push({ collectionId: row.collection_id, entryIds: collection.entryIds });
  }

  const insertEntry = db.prepare(
    `INSERT INTO entries (entry_id, lang, latest_revision, publish_date, created_on, image, audio, dig_deeper, collection_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertRevision = db.prepare(
    `INSERT INTO revisions (entry_id, revision, title, description, content, title_folded, description_folded)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertEntryCategory = db.prepare(
    'INSERT INTO entry_categories (entry_id, category_id, position) VALUES (?, ?, ?)',
  );
  const insertEntryTopic = db.prepare(
    'INSERT INTO entry_topics (entry_id, topic_id, position) VALUES (?, ?, ?)',
  );
  const seen = new Set<string>();
  for (const story of content.stories) {
    const where = `story ${story.entryId}`;
    if (!ENTRY_ID.test(story.entryId))
      throw new ContentError(`${where}: entry id must be 24 lowercase hex digits`);
    if (seen.has(story.entryId)) throw new ContentError(`${where} appears twice`);
    seen.add(story.entryId);
    if (!Number.isFinite(story.ageHours))
      throw new ContentError(`${where}: ageHours must be a number`);
    const membership = memberOf.get(story.entryId);
    if (story.collection !== undefined && membership?.name !== story.collection) {
      throw new ContentError(
        `${where} names collection '${story.collection}', which does not list it`,
      );
    }
    if (membership && membership.lang !== story.lang) {
      throw new ContentError(
        `${where} is ${story.lang} but its collection '${membership.name}' is ${membership.lang}`,
      );
    }
    // Whole milliseconds keep ISO text and cursors exact.
    const date = new Date(Math.round(nowMs - story.ageHours * HOUR_MS)).toISOString();
    const latest = latestRevision(story);
    insertEntry.run(
      story.entryId,
      story.lang,
      latest.revision,
      date,
      date,
      story.image,
      story.audio ?? null,
      JSON.stringify(story.digDeeper),
      membership?.collectionId ?? null,
    );
    for (const revision of story.revisions) {
      insertRevision.run(
        story.entryId,
        revision.revision,
        revision.title,
        revision.description,
        JSON.stringify(revision.content),
        foldTitle(revision.title),
        foldTitle(revision.description),
      );
    }
    story.categories.forEach((name, position) => {
      const categoryId = categoryIds.get(`${story.lang}:${name}`);
      if (!categoryId) throw new ContentError(`${where}: no ${story.lang} id for category ${name}`);
      insertEntryCategory.run(story.entryId, categoryId, position);
    });
    story.topics.forEach((id, position) => {
      const topicId = entryPart(id);
      const lang = topicLang.get(topicId);
      if (!lang) throw new ContentError(`${where}: unknown topic ${id}`);
      if (lang !== story.lang)
        throw new ContentError(`${where} is ${story.lang} but topic ${id} is ${lang}`);
      insertEntryTopic.run(story.entryId, topicId, position);
    });
  }

  const insertMember = db.prepare(
    'INSERT INTO collection_posts (collection_id, position, entry_id) VALUES (?, ?, ?)',
  );
  for (const { collectionId, entryIds } of collectionOrder) {
    entryIds.forEach((entryId, position) => {
      if (!seen.has(entryId)) throw new ContentError(`a collection lists unknown story ${entryId}`);
      insertMember.run(collectionId, position, entryId);
    });
  }
}
