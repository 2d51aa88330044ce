/*
 * Times the app's local post store against hand-written SQL on the same database file, then times
 * adding posts. The file sits in a fresh temporary directory and is filled through addNewPost, so
 * configureDatabase has to come before the first store call. One extra connection sets the
 * bookmarks, and a read-only one runs the SQL in turn with the store. The additions come last
 * because they change the table that the reads are measured on.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import type { CmsPost } from '../data/cms/types';
import { configureDatabase } from '../data/db/database';
import {
  addNewPost,
  getAllBookmarkedPosts,
  getAllPosts,
  getAllPostsByCategory,
  getAllPostsBySearchTerm,
} from '../data/posts';
import { openDatabase } from '../platform/sqlite/index.node';
import { median } from './stats';

const STORIES = 10_000;
const ROUNDS = 300;
const LANGS = ['en', 'hi', 'as'] as const;
const CATEGORIES = ['India', 'International', 'Business', 'ScienceTechnology', 'Sunday'];
const TOPICS = ['Monsoon', 'Cricket', 'Inflation', 'Space', 'Elections', 'Climate finance'];

/**
 * Depends on n alone, so a later call with the same n rebuilds the same story, and a higher n is
 * published an hour later. Story 7 is in 'hi' (7 % 3 = 1), in 'Business' (7 % 5 = 2), on 'Cricket'
 * (7 % 6 = 1), dated 2024-01-01 at 07:00 UTC.
 */
function story(n: number): CmsPost {
  const paragraph = (i: number) => ({
    type: 'paragraph-element',
    children: [{ type: 'text', text: `Paragraph ${i} of story ${n}. `.repeat(12), format: 0 }],
  });
  return {
    id: `${n.toString(16).padStart(24, '0')}#0001`,
    title: `Story number ${n}`,
    description: 'A short explainer about something that matters.',
    image: `http://127.0.0.1:4010/media/${n % 40}.jpg`,
    publishDate: new Date(Date.UTC(2024, 0, 1) + n * 3_600_000).toISOString(),
    content: {
      root: { type: 'root', children: Array.from({ length: 12 }, (_, i) => paragraph(i)) },
    },
    categories: [{ categoryName: CATEGORIES[n % CATEGORIES.length] ?? 'India' }],
    topics: [{ title: TOPICS[n % TOPICS.length] ?? 'Monsoon' }],
    digDeeper: [],
    partOfCollection: null,
    audio: null,
    lang: LANGS[n % LANGS.length] ?? 'en',
  };
}

async function timeAsync(task: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await task();
  return performance.now() - start;
}

const COLUMNS =
  'id, title, description, image, publish_date, content, categories, topics, is_bookmarked, dig_deeper, part_of_collection, audio, lang';
const NEWEST = 'ORDER BY publish_date DESC LIMIT 100';

export async function benchStore(): Promise<string[]> {
  const dir = mkdtempSync(join(tmpdir(), 'vela-bench-'));
  const file = join(dir, 'vela.db');
  configureDatabase({ name: file, open: openDatabase });
  // Seed through the store itself so the rows are exactly what the app writes.
  for (let n = 0; n < STORIES; n++) await addNewPost(story(n));
  const writer = new Database(file);
  writer.exec('UPDATE posts SET is_bookmarked = 1 WHERE rowid % 10 = 0');
  writer.close();
  const raw = new Database(file, { readonly: true });

  // Each case pairs a store call with SQL for the same question. The statement is prepared inside
  // the timed function, so that cost counts in every round.
  const cases: [string, () => Promise<unknown>, () => unknown][] = [
    [
      'getAllPosts',
      () => getAllPosts('en'),
      () => raw.prepare(`SELECT ${COLUMNS} FROM posts WHERE lang = ? ${NEWEST}`).all('en'),
    ],
    [
      'getAllPostsByCategory',
      () => getAllPostsByCategory('Business', 'en'),
      () =>
        raw
          .prepare(
            `SELECT ${COLUMNS} FROM posts WHERE lang = ? AND instr(categories, ?) > 0 ${NEWEST}`,
          )
          .all('en', 'Business'),
    ],
    [
      'getAllPostsBySearchTerm',
      () => getAllPostsBySearchTerm('clim', 'en'),
      () =>
        raw
          .prepare(
            `SELECT ${COLUMNS} FROM posts WHERE lang = ? AND topics LIKE ? ESCAPE '\\' ${NEWEST}`,
          )
          .all('en', '%clim%'),
    ],
    [
      'getAllBookmarkedPosts',
      () => getAllBookmarkedPosts('en'),
      () =>
        raw
          .prepare(`SELECT ${COLUMNS} FROM posts WHERE lang = ? AND is_bookmarked = 1 ${NEWEST}`)
          .all('en'),
    ],
  ];

  const lines = [`Local store, ${STORIES} stories (${ROUNDS} rounds each, medians):`];
  for (const [name, viaStore, viaSql] of cases) {
    const storeTimes: number[] = [];
    const sqlTimes: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // Alternate so both see the same cache state.
      storeTimes.push(await timeAsync(viaStore));
      // better-sqlite3 answers synchronously; the async wrapper sends it through the same timer as
      // the store, so both carry the promise overhead.
      sqlTimes.push(await timeAsync(async () => viaSql()));
    }
    // Divides the two medians: 0.60 ms against 0.50 ms gives 1.20, meaning the store takes a fifth
    // longer than the bare query.
    const ratio = median(storeTimes) / median(sqlTimes);
    lines.push(
      `  ${name.padEnd(24)} store ${median(storeTimes).toFixed(3)} ms  raw SQL ${median(sqlTimes).toFixed(3)} ms  ratio ${ratio.toFixed(2)} (aim ≤ 1.30)`,
    );
  }

  const addTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // Half new revisions of stored entries, half new entries.
    const base = story(round % 2 === 0 ? round : STORIES + round);
    // Round 0 stores story 0 again as revision #0002, and round 1 adds story 10,001, which is new.
    // Over 300 rounds that makes 150 of each, and no id is added twice.
    const next = round % 2 === 0 ? { ...base, id: base.id.replace('#0001', '#0002') } : base;
    addTimes.push(await timeAsync(() => addNewPost(next)));
  }
  lines.push(`  addNewPost median ${median(addTimes).toFixed(3)} ms (aim < 1 ms)`);
  raw.close();
  rmSync(dir, { recursive: true, force: true });
  return lines;
}
