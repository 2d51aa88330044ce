/**
 * Self-check for the sample content: run `npx tsx stack/content/tools/check-content.ts`.
 * Prints a summary and exits non-zero if anything the stack or the app relies on is missing.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { sampleContent } from '../index';
import { CATEGORY_IDS, FUNDAMENTAL_ENTRY_IDS, MEDIA_ORIGIN_PLACEHOLDER } from '../types';
import type { SampleLang, SampleStory } from '../types';

/**
 * Derived from this module's own URL rather than the working directory, so the script can be
 * started from anywhere.
 */
const CONTENT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..');
const MEDIA_DIR = join(CONTENT_DIR, 'media');
const LANGS: SampleLang[] = ['en', 'hi', 'as'];
const MIN_STORIES: Record<SampleLang, number> = { en: 40, hi: 15, as: 15 };
/**
 * Links to either host are parsed as story links; the second one is recorded under its own kind,
 * 'link:story-former-host'.
 */
const STORY_HOSTS = ['www.vela.news', 'www.velanews.com'];

/**
 * Problems are collected instead of thrown, so one run can report many. Because fail returns
 * normally, the code after a call still runs with the bad value; the list decides the exit code at
 * the very end.
 */
const problems: string[] = [];
const fail = (msg: string): void => {
  problems.push(msg);
};

type AnyNode = { type?: string; [key: string]: unknown };
/**
 * A node with missing or non-array children gives an empty list, so callers can loop without a
 * guard.
 */
const kids = (n: AnyNode): AnyNode[] =>
  Array.isArray(n.children) ? (n.children as AnyNode[]) : [];

/** Every kind the app's renderer distinguishes; each must occur somewhere in the sample. */
const KINDS = [
  'paragraph',
  'paragraph:aligned',
  'heading:h2',
  'heading:h3',
  'quote',
  'list:bullet',
  'list:number',
  'delimiter',
  'alert:textFormat',
  'alert:format',
  'text:plain',
  'text:bold',
  'text:italic',
  'text:bold-italic',
  'text:styled',
  'font-color',
  'linebreak',
  'link:external',
  'link:story',
  'link:story-former-host',
  'link:citation',
  'term',
  'term:multi-paragraph',
  'image:caption',
  'image:no-caption',
  'chart',
] as const;
/**
 * Derived from the array, so a new entry in KINDS widens this type and also makes the coverage
 * checks demand it, both somewhere in the sample and in the long story.
 */
type Kind = (typeof KINDS)[number];

/**
 * Findings for one revision, filled in by the scan functions. Story links are only noted here; the
 * story loop resolves them once storyById is complete.
 */
type Scan = {
  kinds: Set<Kind>;
  words: number;
  images: string[];
  storyLinks: { lang: string; entryId: string; rev: string }[];
};

const isAlertCode = (v: unknown): boolean => v === 16 || v === 17 || v === 18 || v === 19;
/**
 * A token counts only if it holds a letter or digit of some script, so loose punctuation is
 * ignored: "Rain — 40 mm" splits into four tokens and counts as three words.
 */
const countWords = (s: string): number =>
  s.split(/\s+/).filter((w) => /[\p{L}\p{N}]/u.test(w)).length;

/**
 * Adds what it finds to out and returns nothing; where only prefixes the messages. It does not
 * recurse: the link case reads its own children, and other nodes are treated as leaves.
 */
function scanInline(node: AnyNode, out: Scan, where: string): void {
  switch (node.type) {
    case 'text': {
      const t = String(node.text ?? '');
      // Text that starts with a div is taken as chart markup. Returning here keeps tags and
      // attributes out of the word count.
      if (t.startsWith('<div')) {
        out.kinds.add('chart');
        if (/<script|javascript:|src=|href=/i.test(t))
          fail(`${where}: chart must be self-contained`);
        return;
      }
      const f = node.format;
      // The format is compared as an exact number, not tested bit by bit, so a value other than 1,
      // 2 or 3 is recorded as plain.
      out.kinds.add(
        f === 1
          ? 'text:bold'
          : f === 2
            ? 'text:italic'
            : f === 3
              ? 'text:bold-italic'
              : 'text:plain',
      );
      // Added on top of the format kind, so one bold node with a style supplies both 'text:bold'
      // and 'text:styled'.
      if (node.style) out.kinds.add('text:styled');
      out.words += countWords(t);
      return;
    }
    case 'font-color-node':
      out.kinds.add('font-color');
      out.words += countWords(String(node.text ?? ''));
      return;
    case 'linebreak':
      out.kinds.add('linebreak');
      return;
    case 'image': {
      const src = String(node.src ?? '');
      const prefix = `${MEDIA_ORIGIN_PLACEHOLDER}/media/`;
      if (!src.startsWith(prefix)) fail(`${where}: image src ${src} must start with ${prefix}`);
      // Keeps only the part after the prefix, the bare file name, because the media checks compare
      // it with names in the media folder.
      out.images.push(src.slice(prefix.length));
      if (!node.altText) fail(`${where}: image without altText`);
      out.kinds.add(node.caption ? 'image:caption' : 'image:no-caption');
      return;
    }
    case 'link': {
      const url = String(node.url ?? '');
      // Joined without a separator, so a word split over two text nodes still counts once: "re"
      // and "port" make one word.
      const label = kids(node)
        .map((c) => String(c.text ?? ''))
        .join('');
      out.words += countWords(label);
      for (const c of kids(node))
        if (c.type !== 'text') fail(`${where}: link children must be text`);
      // Whitespace marks a url field that holds a term's text instead of an address. This test has
      // to come before URL parsing, which would report such text as a bad link.
      if (/\s/.test(url)) {
        out.kinds.add('term');
        // Looks for a backslash followed by the letter n, two characters, not for a real line
        // break.
        if (url.includes('\\n')) out.kinds.add('term:multi-paragraph');
        return;
      }
      let parsed: URL;
      try {
        // The constructor throws on relative or malformed addresses; catching that turns it into a
        // reported problem and lets the scan go on.
        parsed = new URL(url);
      } catch {
        fail(`${where}: bad link url ${url}`);
        return;
      }
      if (STORY_HOSTS.includes(parsed.host)) {
        // The path splits into language, entry id and revision: one ending in "-0002" gives the
        // revision "0002". Only the pathname is matched, so a query or fragment has no effect.
        const m = /^\/post\/(en|hi|as)\/([0-9a-f]{24})-(\d{4})$/.exec(parsed.pathname);
        if (!m) fail(`${where}: story link with unexpected path ${url}`);
        else
          out.storyLinks.push({
            lang: m[1] as string,
            entryId: m[2] as string,
            rev: m[3] as string,
          });
        out.kinds.add(parsed.host === 'www.velanews.com' ? 'link:story-former-host' : 'link:story');
        return;
      }
      // The leading group requires the start of the host or a dot, so example.org and its
      // subdomains pass while myexample.org does not.
      if (!/(^|\.)example\.(org|com|net)$/.test(parsed.host))
        fail(`${where}: external link outside example domains: ${url}`);
      // An asterisk in the label is what tells a citation from an ordinary external link.
      out.kinds.add(label.includes('*') ? 'link:citation' : 'link:external');
      return;
    }
    default:
      fail(`${where}: unknown inline node ${String(node.type)}`);
  }
}

/**
 * Handles the top-level blocks and passes their inline children to scanInline. An unknown block is
 * reported and its children are not visited.
 */
function scanBlock(node: AnyNode, out: Scan, where: string): void {
  switch (node.type) {
    case 'paragraph-element': {
      const kidsOf = kids(node);
      const images = kidsOf.filter((c) => c.type === 'image');
      if (images.length > 0 && kidsOf.length !== 1)
        fail(`${where}: an image must be alone in its paragraph`);
      const first = kidsOf[0];
      if (first?.type === 'text' && String(first.text).startsWith('<div') && kidsOf.length !== 1)
        fail(`${where}: a chart must be alone in its paragraph`);
      // Each paragraph gets exactly one of these kinds, and textFormat is tested first: with an
      // alert code in both fields it counts only as 'alert:textFormat'. The format field may hold
      // an alert code or an alignment word; only left and center count as aligned.
      if (isAlertCode(node.textFormat)) out.kinds.add('alert:textFormat');
      else if (isAlertCode(node.format)) out.kinds.add('alert:format');
      else if (node.format === 'left' || node.format === 'center')
        out.kinds.add('paragraph:aligned');
      else out.kinds.add('paragraph');
      kidsOf.forEach((c) => scanInline(c, out, where));
      return;
    }
    case 'heading-element':
      if (node.tag !== 'h2' && node.tag !== 'h3') fail(`${where}: heading tag ${String(node.tag)}`);
      out.kinds.add(node.tag === 'h3' ? 'heading:h3' : 'heading:h2');
      kids(node).forEach((c) => scanInline(c, out, where));
      return;
    case 'webiny-quote':
      out.kinds.add('quote');
      kids(node).forEach((c) => scanInline(c, out, where));
      return;
    case 'webiny-list':
      out.kinds.add(node.listType === 'number' ? 'list:number' : 'list:bullet');
      // Compares two booleans, so a numbered list must use ol and any other list must not.
      if ((node.listType === 'number') !== (node.tag === 'ol'))
        fail(`${where}: list tag does not match listType`);
      // Items are unwrapped one level only. A list nested inside an item reaches scanInline and is
      // reported as an unknown inline node.
      for (const item of kids(node)) {
        if (item.type !== 'webiny-listitem') fail(`${where}: list child ${String(item.type)}`);
        kids(item).forEach((c) => scanInline(c, out, where));
      }
      return;
    case 'delimiter':
      out.kinds.add('delimiter');
      return;
    default:
      fail(`${where}: unknown block ${String(node.type)}`);
  }
}

/**
 * Returns one fresh Scan per revision, in the same order, so words are not summed across
 * revisions. A revision without a root still yields an empty Scan, which keeps the positions
 * aligned with story.revisions.
 */
function scanStory(story: SampleStory): Scan[] {
  return story.revisions.map((r) => {
    const out: Scan = { kinds: new Set(), words: 0, images: [], storyLinks: [] };
    const where = `${story.lang}/${story.entryId}#${r.revision}`;
    const root = r.content?.root as AnyNode | undefined;
    if (!root || root.type !== 'root') fail(`${where}: content has no root`);
    else kids(root).forEach((b) => scanBlock(b, out, where));
    return out;
  });
}

/** Reads width and height from a JPEG's start-of-frame marker. */
function jpegSize(file: string): { w: number; h: number } | null {
  const buf = readFileSync(file);
  // A JPEG starts with these two bytes. A null result here or below is later reported as
  // unreadable.
  if (buf[0] !== 0xff || buf[1] !== 0xd8) return null;
  let i = 2;
  // The furthest read below covers bytes i + 7 and i + 8, so this bound keeps it inside the buffer
  // even for a truncated file.
  while (i + 9 < buf.length) {
    if (buf[i] !== 0xff) return null;
    const marker = buf[i + 1] as number;
    const len = buf.readUInt16BE(i + 2);
    // In a frame header the height comes before the width: two marker bytes, two length bytes and
    // one precision byte put them at offsets 5 and 7.
    if (marker >= 0xc0 && marker <= 0xc3)
      return { h: buf.readUInt16BE(i + 5), w: buf.readUInt16BE(i + 7) };
    // The stored length includes its own two bytes but not the marker's two. A segment at 2 with
    // length 16 is therefore followed by one at 20.
    i += 2 + len;
  }
  return null;
}

// --- categories and topics ---------------------------------------------------------------
const { categories, topics, stories, collections } = sampleContent;
if (categories.length !== 7) fail(`expected 7 categories, got ${categories.length}`);
// Comparing the JSON text makes key order matter as well as the values.
for (const c of categories) {
  if (JSON.stringify(c.ids) !== JSON.stringify(CATEGORY_IDS[c.name]))
    fail(`category ${c.name}: ids differ from CATEGORY_IDS`);
}
const topicById = new Map(topics.map((t) => [t.id, t]));
// The map keeps one entry per id, so a smaller size reveals duplicates.
if (topicById.size !== topics.length) fail('duplicate topic ids');
for (const t of topics)
  if (!/^[0-9a-f]{24}#\d{4}$/.test(t.id)) fail(`topic id ${t.id} is not in story-id form`);
if (topics.length < 20) fail(`only ${topics.length} topics`);
for (const lang of LANGS) if (!topics.some((t) => t.lang === lang)) fail(`no topics in ${lang}`);
/**
 * Needs one pair in the same language where one title contains the other, ignoring case. Topics
 * are told apart by object identity, so two with equal titles also qualify.
 */
const sharedTitle = topics.some((a) =>
  topics.some(
    (b) => a !== b && a.lang === b.lang && b.title.toLowerCase().includes(a.title.toLowerCase()),
  ),
);
if (!sharedTitle) fail('no two topic titles share a substring');

// --- stories -----------------------------------------------------------------------------
const storyById = new Map<string, SampleStory>();
// Runs as a separate pass because a story may link to one that comes later in the list; the map
// must be full before links are resolved.
for (const s of stories) {
  if (!/^[0-9a-f]{24}$/.test(s.entryId)) fail(`entry id ${s.entryId} is not 24 lowercase hex`);
  if (storyById.has(s.entryId)) fail(`duplicate entry id ${s.entryId}`);
  storyById.set(s.entryId, s);
}
/**
 * Topic and category ids are cut to their first 24 characters, which makes them comparable with
 * bare entry ids. A repeat between or within the groups shrinks the set.
 */
const allIds = [
  ...storyById.keys(),
  ...topics.map((t) => t.id.slice(0, 24)),
  ...Object.values(CATEGORY_IDS).flatMap((c) => Object.values(c).map((id) => id.slice(0, 24))),
];
if (new Set(allIds).size !== allIds.length)
  fail('an entry id collides with a topic or category id');

const CATEGORY_NAMES = new Set(Object.keys(CATEGORY_IDS));
const allKinds = new Set<Kind>();
const wordCounts: { id: string; lang: string; title: string; words: number }[] = [];
/**
 * File names used as header, narration or body picture; compared with the media folder in both
 * directions below.
 */
const referencedMedia = new Set<string>();
/**
 * Remembered separately because body pictures have different required dimensions from header
 * pictures.
 */
const bodyImages = new Set<string>();
let multiRevision = 0;
let longStory: { title: string; words: number; images: number; kinds: Set<Kind> } | null = null;

for (const s of stories) {
  const where = `${s.lang}/${s.entryId}`;
  if (s.revisions.length === 0) fail(`${where}: no revisions`);
  if (s.revisions.length > 1) multiRevision++;
  // Numbers must rise strictly, so a repeat fails too, but gaps are allowed: 0001 followed by 0003
  // passes.
  s.revisions.forEach((r, n) => {
    if (!/^\d{4}$/.test(r.revision)) fail(`${where}: revision ${r.revision} is not 4 digits`);
    if (n > 0 && Number(r.revision) <= Number(s.revisions[n - 1]?.revision))
      fail(`${where}: revisions not ascending`);
    if (!r.title.trim() || !r.description.trim())
      fail(`${where}#${r.revision}: empty title or description`);
  });
  if (s.categories.length < 1 || s.categories.length > 2) fail(`${where}: needs 1–2 categories`);
  for (const c of s.categories) if (!CATEGORY_NAMES.has(c)) fail(`${where}: unknown category ${c}`);
  if (s.topics.length < 1 || s.topics.length > 4) fail(`${where}: needs 1–4 topics`);
  for (const t of s.topics) {
    const topic = topicById.get(t);
    if (!topic) fail(`${where}: unknown topic ${t}`);
    else if (topic.lang !== s.lang) fail(`${where}: topic ${topic.title} is in ${topic.lang}`);
  }
  if (s.digDeeper.length > 3) fail(`${where}: more than 3 dig-deeper links`);
  for (const d of s.digDeeper) {
    if (!/^https:\/\/www\.example\.(org|com|net)\//.test(d.url))
      fail(`${where}: dig-deeper url ${d.url}`);
    if (!d.source || !d.description)
      fail(`${where}: dig-deeper link without source or description`);
  }
  referencedMedia.add(s.image);
  if (!/\.jpg$/.test(s.image)) fail(`${where}: header image should be a .jpg`);
  if (s.audio) referencedMedia.add(s.audio);

  // Every revision is scanned, so older ones also contribute kinds, pictures and links. Word
  // counts and the long-story choice use the latest one alone.
  const scans = scanStory(s);
  scans.forEach((scan) => {
    scan.kinds.forEach((k) => allKinds.add(k));
    scan.images.forEach((f) => {
      referencedMedia.add(f);
      bodyImages.add(f);
    });
    // The tests form one chain, so a link reports only its first failure: story exists, language
    // agrees, revision exists.
    for (const l of scan.storyLinks) {
      const target = storyById.get(l.entryId) ?? stories.find((x) => x.entryId === l.entryId);
      if (!target) fail(`${where}: link to missing story ${l.entryId}`);
      else if (target.lang !== l.lang)
        fail(`${where}: link to ${l.entryId} uses /${l.lang}/ but the story is ${target.lang}`);
      else if (!target.revisions.some((r) => r.revision === l.rev))
        fail(`${where}: link to ${l.entryId}-${l.rev}, no such revision`);
    }
  });
  const latest = scans[scans.length - 1];
  const latestRev = s.revisions[s.revisions.length - 1];
  if (latest && latestRev) {
    wordCounts.push({ id: s.entryId, lang: s.lang, title: latestRev.title, words: latest.words });
    // The strict comparison keeps the earlier story when two have the same word count.
    if (latest.words >= 2500 && (!longStory || latest.words > longStory.words)) {
      longStory = {
        title: latestRev.title,
        words: latest.words,
        images: latest.images.length,
        kinds: latest.kinds,
      };
    }
  }
}

for (const k of KINDS) if (!allKinds.has(k)) fail(`no story uses ${k}`);
if (!longStory) fail('no English story of 2,500+ words');
else {
  // Counts picture nodes in the latest revision, so a file shown twice counts twice.
  if (longStory.images < 8) fail(`long story has only ${longStory.images} pictures`);
  for (const k of KINDS) if (!longStory.kinds.has(k)) fail(`long story lacks ${k}`);
}
if (multiRevision < 4) fail(`only ${multiRevision} stories have more than one revision`);

// --- fundamentals ----------------------------------------------------------------------------
for (const [key, id] of Object.entries(FUNDAMENTAL_ENTRY_IDS)) {
  const s = storyById.get(id);
  if (!s) fail(`fundamental story ${key} missing`);
  else {
    // Joining also enforces a single category, since two would give text with a comma in it.
    if (s.lang !== 'en' || s.categories.join() !== 'Product')
      fail(`fundamental ${key} must be English, category Product`);
    if (s.revisions[0]?.revision !== '0001') fail(`fundamental ${key} must have revision 0001`);
    if (s.ageHours < 365 * 24) fail(`fundamental ${key} should be a year old or more`);
  }
}

// --- timeline bands ------------------------------------------------------------------------
const BANDS: [name: string, fromDays: number, toDays: number][] = [
  ['this week', 0, 7],
  ['week before', 7, 14],
  ['this month', 14, 31],
  ['this year', 31, 365],
  ['long ago', 365, Infinity],
];
const bandTable: string[] = [];
for (const lang of LANGS) {
  const mine = stories.filter((s) => s.lang === lang);
  if (mine.length < MIN_STORIES[lang])
    fail(`${lang}: ${mine.length} stories, need ${MIN_STORIES[lang]}`);
  // A negative age means publication lies ahead. Such stories fall in no band, because the first
  // band starts at 0.
  const future = mine.filter((s) => s.ageHours < 0);
  if (future.length !== 1) fail(`${lang}: ${future.length} future stories, need exactly 1`);
  const counts = BANDS.map(([name, from, to]) => {
    // The lower bound is included and the upper is not, so neighbouring bands never share a story:
    // an age of exactly 168 hours belongs to 'week before', not 'this week'.
    const n = mine.filter((s) => s.ageHours >= from * 24 && s.ageHours < to * 24).length;
    if (n === 0) fail(`${lang}: no story in band “${name}”`);
    return `${name} ${n}`;
  });
  bandTable.push(
    `  ${lang}: ${mine.length} stories — future ${future.length}, ${counts.join(', ')}`,
  );
}

// --- collections -------------------------------------------------------------------------
for (const c of collections) {
  // Membership is recorded on both sides. This loop checks that each listed story names the
  // collection; the next one checks the reverse.
  for (const id of c.entryIds) {
    const s = storyById.get(id);
    if (!s) fail(`collection ${c.name}: missing story ${id}`);
    else if (s.lang !== c.lang || s.collection !== c.name)
      fail(`collection ${c.name}: story ${id} does not name it or is in another language`);
  }
}
for (const s of stories) {
  if (
    s.collection &&
    !collections.some((c) => c.name === s.collection && c.entryIds.includes(s.entryId))
  ) {
    fail(`${s.entryId}: names collection ${s.collection} but is not listed in it`);
  }
}
if (!collections.some((c) => c.lang === 'en' && c.entryIds.length >= 3))
  fail('no English collection of three or more stories');

// --- media ---------------------------------------------------------------------------------
let mediaBytes = 0;
let audioBytes = 0;
/**
 * A missing folder gives an empty list instead of an exception; the loop over referenced files
 * then reports each one as missing.
 */
const mediaFiles = existsSync(MEDIA_DIR) ? readdirSync(MEDIA_DIR) : [];
for (const f of mediaFiles) {
  const size = statSync(join(MEDIA_DIR, f)).size;
  mediaBytes += size;
  if (f.endsWith('.mp3')) audioBytes += size;
}
for (const f of referencedMedia) {
  const path = join(MEDIA_DIR, f);
  if (!existsSync(path)) {
    fail(`media file missing: ${f}`);
    continue;
  }
  if (f.endsWith('.jpg')) {
    const size = jpegSize(path);
    // A file used both as a header and in a body is held to the body size, 1200×800, and skips the
    // header weight limit below.
    const want = bodyImages.has(f) ? { w: 1200, h: 800 } : { w: 1200, h: 675 };
    if (!size || size.w !== want.w || size.h !== want.h)
      fail(
        `${f}: expected ${want.w}×${want.h}, got ${size ? `${size.w}×${size.h}` : 'unreadable'}`,
      );
    if (!bodyImages.has(f) && statSync(path).size > 120 * 1024)
      fail(`${f}: header picture over 120 KB`);
  }
}
// The reverse check: dropping the last use of a file means deleting the file as well.
for (const f of mediaFiles)
  if (!referencedMedia.has(f)) fail(`media/${f} is not used by any story`);
// The total covers everything in the folder, used or not; the limit is 15,728,640 bytes.
if (mediaBytes > 15 * 1024 * 1024)
  fail(`media folder is ${(mediaBytes / 1048576).toFixed(1)} MB, over 15 MB`);
if (audioBytes > 3 * 1024 * 1024)
  fail(`narration totals ${(audioBytes / 1048576).toFixed(1)} MB, over 3 MB`);

// --- word counts -------------------------------------------------------------------------
const inRange = wordCounts.filter((w) => w.words >= 200 && w.words <= 900).length;
// At least three quarters must be in range: with 70 stories the bound is 52.5, so 53 are needed.
if (inRange < wordCounts.length * 0.75)
  fail(`only ${inRange} of ${wordCounts.length} stories have 200–900 words`);
/**
 * Only listed in the summary; a short story is not a problem by itself.
 */
const short = wordCounts.filter((w) => w.words < 200);

// --- summary -------------------------------------------------------------------------------
const perLangTopics = LANGS.map((l) => `${l} ${topics.filter((t) => t.lang === l).length}`).join(
  ', ',
);
// The summary is printed before the verdict, so the figures are there to read even when checks
// fail.
console.log('Vela sample content');
console.log(bandTable.join('\n'));
console.log(`  topics: ${topics.length} (${perLangTopics}); categories: ${categories.length}`);
console.log(
  `  collections: ${collections.map((c) => `${c.name} [${c.lang}, ${c.entryIds.length}]`).join('; ')}`,
);
console.log(`  stories with corrections: ${multiRevision}`);
console.log(
  `  long read: ${longStory ? `“${longStory.title}”, ${longStory.words} words, ${longStory.images} pictures` : 'none'}`,
);
console.log(
  `  words: ${inRange}/${wordCounts.length} stories in 200–900${short.length ? `; shorter: ${short.map((w) => `${w.lang}:${w.words}`).join(' ')}` : ''}`,
);
console.log(`  node kinds used: ${allKinds.size}/${KINDS.length}`);
console.log(
  `  media: ${mediaFiles.length} files, ${(mediaBytes / 1048576).toFixed(2)} MB (narration ${(audioBytes / 1048576).toFixed(2)} MB)`,
);

// Problems go to stderr, and exit code 1 lets a calling script notice the failure.
if (problems.length) {
  console.error(`\n${problems.length} problem(s):`);
  for (const p of problems) console.error(`  - ${p}`);
  process.exit(1);
}
console.log('\nAll checks passed.');
