/**
 * What a browser must load before it can draw the first route, read from the exported web build
 * alone (no browser): the scripts index.html names, the lazy chunks of the route's own files
 * (found through the route table Metro writes into the entry), and the workers those scripts
 * start. Chunks that the app imports later on demand (the analytics SDK, sheets) are not counted.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The gzipped JavaScript the first route "/posts" may load. Set a little above what the build
 * loads today, so a real addition fails the check but a small fix does not.
 */
export const FIRST_ROUTE_BUDGET_KIB = 532;

/** The route files expo-router draws for "/posts", outermost first. */
export const FIRST_ROUTE_FILES = [
  './_layout.tsx',
  './(tabs)/_layout.tsx',
  './(tabs)/posts/_layout.tsx',
  './(tabs)/posts/index.tsx',
];

/**
 * Libraries the first route must not load, each with a string its built code holds and no other
 * package's does: the sheet, modal, gesture and animation stack (it comes with the first sheet or
 * modal), the account registry's Firestore client (with the first account call), the playback
 * library (with the first track), and the phones' drawing and picture libraries (the web build
 * draws and shows pictures with the browser's own elements).
 */
export const DEFERRED_LIBRARIES: Record<string, string> = {
  'react-native-reanimated': '[Reanimated]',
  'react-native-worklets': '[Worklets]',
  'react-native-gesture-handler': '[react-native-gesture-handler]',
  '@egjs/hammerjs': 'Hammer.JS',
  '@gorhom/bottom-sheet': '"BottomSheetModalProvider"',
  'react-native-modalfy': 'Modalfy defaults to',
  '@firebase/firestore': 'firestore.googleapis.com',
  'expo-audio': 'mediaSessionController',
  'react-native-svg': 'you need to overwrite either `tag` or `render`',
  'expo-image': "'expo-image-styles'",
};

/** Of `DEFERRED_LIBRARIES`, those no web chunk may hold at all: the phones use them alone. */
export const PHONE_ONLY_LIBRARIES: readonly string[] = ['react-native-svg', 'expo-image'];

/** Which of `DEFERRED_LIBRARIES` the given scripts of the build at `webRoot` hold. */
export function deferredLibrariesIn(webRoot: string, paths: readonly string[]): string[] {
  const sources = paths.map((path) => readScript(webRoot, path));
  return Object.entries(DEFERRED_LIBRARIES)
    .filter(([, marker]) => sources.some((source) => source.includes(marker)))
    .map(([name]) => name);
}

export type ScriptFile = {
  /** The path the browser asks for. */
  path: string;
  raw: number;
  gzipped: number;
  /** Why the browser loads it. */
  reason: 'index.html' | 'route' | 'worker';
};

export type FirstRoute = { files: ScriptFile[]; raw: number; gzipped: number };

const SCRIPT_SRC = /<script\b[^>]*\bsrc="([^"]+)"/g;
const ROUTE_ENTRY =
  /"(\.\/[^"]+)":\{enumerable:!0,get:\(\)=>r\(d\[\d+\]\)\(d\[(\d+)\],d\.paths\)\}/g;
const WORKER = /\/_expo\/static\/js\/web\/worker-[0-9a-f]+\.js/g;

function readScript(webRoot: string, path: string): string {
  const file = resolve(webRoot, `.${decodeURIComponent(path)}`);
  if (!existsSync(file)) throw new Error(`The web build names ${path}, which it does not hold`);
  return readFileSync(file, 'utf8');
}

/**
 * The route table: each route file's chunk path. Metro writes it as a lazy require.context whose
 * getters name a dependency index, followed by the module's dependency map with its `paths`.
 */
export function routeChunks(source: string): Map<string, string | null> {
  const found = new Map<string, string | null>();
  const indices = new Map<string, string>();
  let tableEnd = -1;
  for (const match of source.matchAll(ROUTE_ENTRY)) {
    if (match[1] && match[2]) indices.set(match[1], match[2]);
    tableEnd = match.index + match[0].length;
  }
  if (indices.size === 0) return found;
  // The factory ends with `},<module id>,` and the dependency map follows.
  const mapStart = /\},\d+,(\{"\d+":)/g;
  mapStart.lastIndex = tableEnd;
  const opened = mapStart.exec(source);
  const start = opened ? opened.index + opened[0].length - opened[1]!.length : -1;
  const end = source.indexOf('}});', start);
  if (start < 0 || end < 0) return found;
  const map = JSON.parse(source.slice(start, end + 2)) as Record<string, unknown> & {
    paths?: Record<string, string>;
  };
  for (const [file, index] of indices) {
    const moduleId = map[index];
    found.set(file, typeof moduleId === 'number' ? (map.paths?.[moduleId] ?? null) : null);
  }
  return found;
}

/** The first route's scripts in the build at `webRoot`, with their sizes. */
export function firstRouteScripts(webRoot: string): FirstRoute {
  const html = readFileSync(resolve(webRoot, 'index.html'), 'utf8');
  const wanted = new Map<string, ScriptFile['reason']>();
  for (const match of html.matchAll(SCRIPT_SRC)) if (match[1]) wanted.set(match[1], 'index.html');
  if (wanted.size === 0) throw new Error('index.html names no scripts');

  const sources = new Map([...wanted.keys()].map((path) => [path, readScript(webRoot, path)]));
  let routes = new Map<string, string | null>();
  for (const source of sources.values()) {
    const table = routeChunks(source);
    if (table.size > 0) routes = table;
  }
  if (routes.size === 0) throw new Error('No route table found in the scripts of index.html');
  for (const file of FIRST_ROUTE_FILES) {
    if (!routes.has(file)) throw new Error(`The route table has no ${file}`);
    const chunk = routes.get(file);
    // A route file without a chunk of its own is bundled with the entry.
    if (chunk && !wanted.has(chunk)) {
      wanted.set(chunk, 'route');
      sources.set(chunk, readScript(webRoot, chunk));
    }
  }
  for (const source of [...sources.values()]) {
    for (const match of source.matchAll(WORKER)) {
      if (!wanted.has(match[0])) wanted.set(match[0], 'worker');
    }
  }

  const files = [...wanted].map(([path, reason]): ScriptFile => {
    const bytes = Buffer.from(sources.get(path) ?? readScript(webRoot, path));
    return { path, reason, raw: bytes.length, gzipped: gzipSync(bytes, { level: 9 }).length };
  });
  return {
    files,
    raw: files.reduce((sum, file) => sum + file.raw, 0),
    gzipped: files.reduce((sum, file) => sum + file.gzipped, 0),
  };
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** One line per file, largest first, and the total against the budget. */
export function describeFirstRoute(route: FirstRoute): string[] {
  const lines = [...route.files]
    .sort((a, b) => b.gzipped - a.gzipped)
    .map(
      (file) =>
        `    ${(file.path.split('/').pop() ?? file.path).padEnd(58)} ${kib(file.gzipped).padStart(10)} gzipped (${file.reason})`,
    );
  lines.push(
    `    in all: ${route.files.length} files, ${kib(route.raw)} raw, ${kib(route.gzipped)} gzipped (budget ${FIRST_ROUTE_BUDGET_KIB} KiB; aim ≤ 350 KiB)`,
  );
  return lines;
}
