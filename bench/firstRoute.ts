/**
 * What a browser must load before it can draw the first route, read from the exported web build
 * alone (no browser): the scripts index.html names, the lazy chunks of every layout and of the
 * route's own file (found through the route table Metro writes into the entry; expo-router
 * loads all layouts at start), and the workers those scripts start. Chunks that the app
 * imports later on demand (the analytics SDK, sheets) are not counted.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { readBuildManifest } from '../host/node/files';
import { chunksForRoute } from '../host/pages/buildManifest';

/**
 * The first route's size is a ratchet: `firstRouteRecord.json` holds what the test build's first
 * route "/posts" loaded when it was last recorded (gzipped bytes). A build that loads more than
 * the record and the tolerance fails `npm test`; one that loads less than the record less the
 * tolerance writes the lower record (commit it with the change that shrank the route), so the
 * budget only ever comes down and nobody sets it by hand.
 */
const RECORD_FILE = resolve(__dirname, 'firstRouteRecord.json');
export const FIRST_ROUTE_TOLERANCE_BYTES = 2 * 1024;

export function readFirstRouteRecord(): number {
  const { gzippedBytes } = JSON.parse(readFileSync(RECORD_FILE, 'utf8')) as {
    gzippedBytes: number;
  };
  return gzippedBytes;
}

export type RatchetVerdict =
  | { kind: 'within'; record: number }
  | { kind: 'grew'; record: number }
  | { kind: 'shrank'; record: number };

/** Compares the route with the record; a shrink past the tolerance writes the lower record. */
export function ratchetFirstRoute(route: { gzipped: number }): RatchetVerdict {
  const record = readFirstRouteRecord();
  if (route.gzipped > record + FIRST_ROUTE_TOLERANCE_BYTES) return { kind: 'grew', record };
  if (route.gzipped < record - FIRST_ROUTE_TOLERANCE_BYTES) {
    writeFileSync(RECORD_FILE, `${JSON.stringify({ gzippedBytes: route.gzipped }, null, 2)}\n`);
    return { kind: 'shrank', record };
  }
  return { kind: 'within', record };
}

/** The route file expo-router draws for "/posts". */
export const FIRST_ROUTE_FILE = './(tabs)/posts/index.tsx';

/**
 * Libraries the first route must not load, each with a string its built code holds and no other
 * package's does: the phones' sheet, modal, gesture and animation stack (the web build draws its
 * sheets and modals as the browser's own dialogs), the account registry's Firestore client (with the first account call), the playback
 * library (with the first track), the player's slider (with the player's views), the clipboard
 * and in-app browser (fetched once a story is on screen, or with the first copy or link), the
 * toast library (once the first screen has drawn, or with the first toast), the local store's
 * SQLite and its worker (with the store's first use), and the phones' drawing and picture
 * libraries (the web build draws and shows pictures with the browser's own elements).
 */
export const DEFERRED_LIBRARIES: Record<string, string> = {
  'react-native-reanimated': '[Reanimated]',
  'react-native-worklets': '[Worklets]',
  'react-native-gesture-handler': '[react-native-gesture-handler]',
  '@egjs/hammerjs': 'Hammer.JS',
  '@gorhom/bottom-sheet': '[BottomSheet] could not enable logging',
  'react-native-modalfy': 'Modalfy defaults to',
  '@firebase/firestore': 'firestore.googleapis.com',
  'expo-audio': 'mediaSessionController',
  '@react-native-community/slider': 'RNCSliderValueChange',
  'expo-clipboard': 'ClipboardUnavailableException',
  'expo-web-browser': 'ExpoWebBrowserRedirectHandle',
  'react-native-toast-message': 'additiveInverseArray',
  'expo-sqlite': 'sessionCreate',
  'react-native-svg': 'you need to overwrite either `tag` or `render`',
  'expo-image': "'expo-image-styles'",
};

/**
 * A string of a valibot function the app does not use: the web build carries only the
 * functions the decoders name.
 */
export const UNUSED_VALIBOT_MARKER = 'credit_card';

/** Of `DEFERRED_LIBRARIES`, those no web chunk may hold at all: the phones use them alone. */
export const PHONE_ONLY_LIBRARIES: readonly string[] = [
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
  '@egjs/hammerjs',
  '@gorhom/bottom-sheet',
  'react-native-modalfy',
  'react-native-svg',
  'expo-image',
];

/**
 * Of `PHONE_ONLY_LIBRARIES`, those whose marker is in the code phones run, checked in the phone
 * bundle (`npm run build:native`): a marker that an upgrade changed would otherwise pass unseen.
 * The others' markers are in their web code, which phones never load (gesture handler takes
 * hammerjs on the web alone): those are checked in the library's own files.
 */
export const PHONE_BUNDLE_LIBRARIES: readonly string[] = [
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
  '@gorhom/bottom-sheet',
  'react-native-modalfy',
];

/**
 * Parts of react-native-web the first route must not load, each with the file that defines it and
 * a string of that file which its built code keeps: the whole index (every export at once, where
 * each library should get only the exports it reads), and the list stack that `Animated.FlatList`
 * brought (no web chunk holds it: nothing there draws a list of react-native-web's).
 */
export const DEFERRED_MODULES: Record<string, { file: string; marker: string }> = {
  "react-native-web's index": { file: 'react-native-web/dist/index.js', marker: 'YellowBox' },
  VirtualizedList: {
    file: 'react-native-web/dist/vendor/react-native/VirtualizedList/index.js',
    marker: 'VirtualizedList: missing keys for items',
  },
};

/** Which of `DEFERRED_MODULES` the given scripts of the build at `webRoot` hold. */
export function deferredModulesIn(webRoot: string, paths: readonly string[]): string[] {
  const sources = paths.map((path) => readScript(webRoot, path));
  return Object.entries(DEFERRED_MODULES)
    .filter(([, { marker }]) => sources.some((source) => source.includes(marker)))
    .map(([name]) => name);
}

/**
 * A string of Expo's dev-tools client, which a production build must not carry at all (the
 * SQLite library asks for it only in development).
 */
export const DEV_TOOLS_MARKER = 'WebSocketWithReconnect';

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

const WORKER = /\/_expo\/static\/js\/web\/worker-[0-9a-f]+\.js/g;

function readScript(webRoot: string, path: string): string {
  const file = resolve(webRoot, `.${decodeURIComponent(path)}`);
  if (!existsSync(file)) throw new Error(`The web build names ${path}, which it does not hold`);
  return readFileSync(file, 'utf8');
}

/** The first route's scripts in the build at `webRoot`, with their sizes. */
export function firstRouteScripts(webRoot: string): FirstRoute {
  const html = readFileSync(resolve(webRoot, 'index.html'), 'utf8');
  const manifest = readBuildManifest(webRoot, html);
  if (manifest.scripts.length === 0) throw new Error('index.html names no scripts');
  if (!manifest.routes.has(FIRST_ROUTE_FILE))
    throw new Error(`The route table has no ${FIRST_ROUTE_FILE}`);
  const wanted = new Map<string, ScriptFile['reason']>();
  for (const script of manifest.scripts) wanted.set(script, 'index.html');
  // Every layout of the route tree and the route's own file; a route file without a chunk of
  // its own is bundled with the entry.
  for (const chunk of chunksForRoute(manifest, [FIRST_ROUTE_FILE])) {
    if (!wanted.has(chunk)) wanted.set(chunk, 'route');
  }
  const sources = new Map([...wanted.keys()].map((path) => [path, readScript(webRoot, path)]));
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
    `    in all: ${route.files.length} files, ${kib(route.raw)} raw, ${kib(route.gzipped)} gzipped (recorded ${kib(readFirstRouteRecord())}; aim ≤ 350 KiB)`,
  );
  return lines;
}
