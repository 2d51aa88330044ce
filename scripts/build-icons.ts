/**
 * Builds the app's icon pack: reads components/ui/icons/glyph-names.txt and writes the path data
 * of just those eva-icons glyphs, so the bundle carries a few dozen icons instead of the whole set.
 * The list's "[first screens]" section goes to firstGlyphs.ts, which the first route carries
 * (with the names of all the others); its "[later]" section to laterGlyphs.ts, which the web
 * build fetches in a chunk of its own.
 *
 *   npx tsx scripts/build-icons.ts          write both tables
 *   npx tsx scripts/build-icons.ts --check  fail when either is out of date (for CI)
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { format, resolveConfig } from 'prettier';

const root = path.resolve(__dirname, '..');
const iconsDir = path.join(root, 'components/ui/icons');
export const LIST_FILE = path.join(iconsDir, 'glyph-names.txt');
export const FIRST_FILE = path.join(iconsDir, 'firstGlyphs.ts');
export const LATER_FILE = path.join(iconsDir, 'laterGlyphs.ts');
const evaDir = path.dirname(require.resolve('eva-icons/package.json'));

export type Table = 'first' | 'later';
export type Entry = { name: string; source: string; table: Table };

/** The list's section headers and the table each one fills. */
const SECTIONS: Record<string, Table> = { '[first screens]': 'first', '[later]': 'later' };

export function parseNameList(text: string): Entry[] {
  const entries: Entry[] = [];
  const seen = new Set<string>();
  const sectionsSeen = new Set<string>();
  let table: Table | null = null;
  for (const raw of text.split('\n')) {
    const line = raw.replace(/#.*/, '').trim();
    if (!line) continue;
    if (line.startsWith('[')) {
      const next = SECTIONS[line];
      if (!next) throw new Error(`Unknown section in the glyph list: "${raw}"`);
      if (sectionsSeen.has(line)) throw new Error(`Section ${line} appears twice`);
      sectionsSeen.add(line);
      table = next;
      continue;
    }
    const [name = '', source = name] = line.split('=').map((part) => part.trim());
    if (!/^[a-z0-9]+(-[a-z0-9]+)*$/.test(name) || !/^[a-z0-9]+(-[a-z0-9]+)*$/.test(source)) {
      throw new Error(`Bad line in the glyph list: "${raw}"`);
    }
    // Every glyph is in one table or the other; none may slip in before the first header.
    if (!table) throw new Error(`Glyph "${name}" comes before a section header`);
    if (seen.has(name)) throw new Error(`Glyph "${name}" is listed twice`);
    seen.add(name);
    entries.push({ name, source, table });
  }
  return entries;
}

function attributes(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const match of text.matchAll(/([\w:-]+)="([^"]*)"/g)) {
    const [, key, value] = match;
    if (key !== undefined && value !== undefined) out[key] = value;
  }
  return out;
}

function num(attrs: Record<string, string>, key: string, fallback?: number): number {
  const raw = attrs[key];
  if (raw === undefined) {
    if (fallback !== undefined) return fallback;
    throw new Error(`missing ${key}`);
  }
  const value = Number(raw);
  if (!Number.isFinite(value)) throw new Error(`bad ${key}="${raw}"`);
  return value;
}

// Short decimal text, so the generated data stays small and stable.
const n = (value: number) => String(Number(value.toFixed(4)));

function pointsToPath(points: string, close: boolean): string {
  const values = points
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (values.length < 4 || values.length % 2 !== 0 || values.some((v) => !Number.isFinite(v))) {
    throw new Error(`bad points="${points}"`);
  }
  const pairs: string[] = [];
  for (let i = 0; i < values.length; i += 2) pairs.push(`${n(values[i]!)} ${n(values[i + 1]!)}`);
  return `M${pairs[0]}L${pairs.slice(1).join(' ')}${close ? 'z' : ''}`;
}

function ellipseToPath(cx: number, cy: number, rx: number, ry: number): string {
  return (
    `M${n(cx - rx)} ${n(cy)}a${n(rx)} ${n(ry)} 0 1 0 ${n(2 * rx)} 0` +
    `a${n(rx)} ${n(ry)} 0 1 0 ${n(-2 * rx)} 0z`
  );
}

function rectToPath(attrs: Record<string, string>): string {
  const x = num(attrs, 'x', 0);
  const y = num(attrs, 'y', 0);
  const w = num(attrs, 'width');
  const h = num(attrs, 'height');
  // SVG: a missing corner radius takes the other one.
  let rx = num(attrs, 'rx', num(attrs, 'ry', 0));
  let ry = num(attrs, 'ry', rx);
  rx = Math.min(rx, w / 2);
  ry = Math.min(ry, h / 2);
  if (rx === 0 || ry === 0) return `M${n(x)} ${n(y)}h${n(w)}v${n(h)}h${n(-w)}z`;
  const arc = (dx: number, dy: number) => `a${n(rx)} ${n(ry)} 0 0 1 ${n(dx)} ${n(dy)}`;
  return (
    `M${n(x + rx)} ${n(y)}h${n(w - 2 * rx)}${arc(rx, ry)}v${n(h - 2 * ry)}${arc(-rx, ry)}` +
    `h${n(-(w - 2 * rx))}${arc(-rx, -ry)}v${n(-(h - 2 * ry))}${arc(rx, -ry)}z`
  );
}

/** The filled shapes of one eva-icons SVG file, each as path data in the 24×24 box. */
export function svgToPaths(svg: string): string[] {
  const viewBox = /viewBox="([^"]*)"/.exec(svg)?.[1];
  if (viewBox !== '0 0 24 24') throw new Error(`unexpected viewBox "${viewBox ?? ''}"`);
  const paths: string[] = [];
  for (const match of svg.matchAll(/<(\w+)\b([^>]*?)\/?>/g)) {
    const [, tag = '', rest = ''] = match;
    const attrs = attributes(rest);
    if (tag === 'svg' || tag === 'defs' || tag === 'style' || tag === 'title') continue;
    if (tag === 'g') {
      if (attrs.transform || attrs.opacity || attrs.fill) throw new Error('styled group');
      continue;
    }
    // eva draws an invisible 24×24 box in every glyph to fix its size: nothing to paint.
    if (attrs.opacity === '0') continue;
    // None of the glyphs in use needs these; fail loudly rather than draw one wrongly.
    if (attrs.transform || attrs.opacity || attrs.fill || attrs['fill-rule']) {
      throw new Error(`<${tag}> with a transform, opacity or fill`);
    }
    switch (tag) {
      case 'path':
        if (!attrs.d) throw new Error('path without d');
        paths.push(attrs.d);
        break;
      case 'circle': {
        const r = num(attrs, 'r');
        paths.push(ellipseToPath(num(attrs, 'cx', 0), num(attrs, 'cy', 0), r, r));
        break;
      }
      case 'ellipse':
        paths.push(
          ellipseToPath(
            num(attrs, 'cx', 0),
            num(attrs, 'cy', 0),
            num(attrs, 'rx'),
            num(attrs, 'ry'),
          ),
        );
        break;
      case 'rect':
        paths.push(rectToPath(attrs));
        break;
      case 'polygon':
      case 'polyline':
        paths.push(pointsToPath(attrs.points ?? '', tag === 'polygon'));
        break;
      default:
        throw new Error(`unsupported <${tag}>`);
    }
  }
  if (paths.length === 0) throw new Error('no visible shapes');
  return paths;
}

function sourceFile(source: string): string {
  const set = source.endsWith('-outline') ? 'outline' : 'fill';
  return path.join(evaDir, set, 'svg', `${source}.svg`);
}

const HEADER = (evaVersion: string) => [
  `// Generated by scripts/build-icons.ts from eva-icons ${evaVersion} (MIT, Akveo) and`,
  '// components/ui/icons/glyph-names.txt. Do not edit: change the list and run the script.',
  '',
];

function pathsOf({ name, source }: Entry): string[] {
  const file = sourceFile(source);
  if (!existsSync(file)) throw new Error(`Glyph "${name}": eva-icons has no "${source}"`);
  try {
    return svgToPaths(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`Glyph "${name}" (${file}): ${(error as Error).message}`);
  }
}

const tableLines = (entries: Entry[]) =>
  entries.map((entry) => `  ${JSON.stringify(entry.name)}: ${JSON.stringify(pathsOf(entry))},`);

/** The text of both tables for the given list, formatted as the repository formats code. */
export async function buildTables(listText: string): Promise<Record<string, string>> {
  const entries = parseNameList(listText);
  const first = entries.filter((entry) => entry.table === 'first');
  const later = entries.filter((entry) => entry.table === 'later');
  const evaVersion = (
    JSON.parse(readFileSync(path.join(evaDir, 'package.json'), 'utf8')) as {
      version: string;
    }
  ).version;
  const firstText = [
    ...HEADER(evaVersion),
    '/** Path data of each glyph the first screens draw, drawn filled in a 24×24 box. */',
    'export const firstGlyphs = {',
    ...tableLines(first),
    '} satisfies Record<string, readonly string[]>;',
    '',
    '/**',
    ' * The names of the other glyphs: their path data (laterGlyphs.ts) comes in a chunk of its own',
    ' * on the web, but every name is known from the start.',
    ' */',
    `export const laterGlyphNames = [${later.map((entry) => JSON.stringify(entry.name)).join(', ')}] as const;`,
    '',
    'export type FirstGlyphName = keyof typeof firstGlyphs;',
    'export type LaterGlyphName = (typeof laterGlyphNames)[number];',
    'export type GlyphName = FirstGlyphName | LaterGlyphName;',
    '',
  ].join('\n');
  const laterText = [
    ...HEADER(evaVersion),
    "import type { LaterGlyphName } from './firstGlyphs';",
    '',
    '/** Path data of the glyphs the first screens do not draw, drawn filled in a 24×24 box. */',
    'export const laterGlyphs = {',
    ...tableLines(later),
    '} satisfies Record<LaterGlyphName, readonly string[]>;',
    '',
  ].join('\n');
  const formatted: Record<string, string> = {};
  for (const [file, text] of [
    [FIRST_FILE, firstText],
    [LATER_FILE, laterText],
  ] as const) {
    const options = (await resolveConfig(file)) ?? {};
    formatted[file] = await format(text, { ...options, filepath: file });
  }
  return formatted;
}

/** The generated files that differ from what the list (by default the list file) makes of them. */
export async function staleTables(listText = readFileSync(LIST_FILE, 'utf8')): Promise<string[]> {
  const tables = await buildTables(listText);
  return Object.entries(tables)
    .filter(([file, text]) => (existsSync(file) ? readFileSync(file, 'utf8') : '') !== text)
    .map(([file]) => path.relative(root, file));
}

async function main() {
  if (process.argv.includes('--check')) {
    const stale = await staleTables();
    if (stale.length > 0) {
      console.error(`Out of date: ${stale.join(', ')}: run npx tsx scripts/build-icons.ts`);
      process.exit(1);
    }
    console.log('The glyph tables are up to date');
    return;
  }
  const tables = await buildTables(readFileSync(LIST_FILE, 'utf8'));
  for (const [file, text] of Object.entries(tables)) {
    writeFileSync(file, text);
    console.log(`Wrote ${path.relative(root, file)}`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
