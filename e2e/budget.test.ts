/**
 * The first route's JavaScript budget, checked on the test build without a browser: a change that
 * pulls a large library onto "/posts" fails here, before any benchmark is run.
 */
import { mkdtempSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  DEFERRED_LIBRARIES,
  DEFERRED_MODULES,
  DEV_TOOLS_MARKER,
  PHONE_BUNDLE_LIBRARIES,
  PHONE_ONLY_LIBRARIES,
  UNUSED_VALIBOT_MARKER,
  deferredLibrariesIn,
  deferredModulesIn,
  describeFirstRoute,
  firstRouteScripts,
  kib,
  ratchetFirstRoute,
} from '../bench/firstRoute';
import { firstGlyphs } from '../components/ui/icons/firstGlyphs';
import { laterGlyphs } from '../components/ui/icons/laterGlyphs';
import { NATIVE_BUILD, ROOT, WEB_BUILD } from './harness';

/** Where the build keeps its web scripts, and the paths the browser asks for them by. */
const SCRIPTS_DIR = join(WEB_BUILD, '_expo', 'static', 'js', 'web');
const webScripts = () =>
  readdirSync(SCRIPTS_DIR)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/_expo/static/js/web/${name}`);

/** Whether the library's own scripts (not those it depends on) hold the text. */
function libraryHolds(name: string, text: string): boolean {
  const search = (dir: string): boolean =>
    readdirSync(dir, { withFileTypes: true }).some((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return entry.name !== 'node_modules' && search(path);
      return /\.([cm]?js|tsx?)$/.test(entry.name) && readFileSync(path, 'utf8').includes(text);
    });
  return search(join(ROOT, 'node_modules', name));
}

describe('the first route', () => {
  it('loads no more gzipped JavaScript than last recorded, and records a shrink', () => {
    const route = firstRouteScripts(WEB_BUILD);
    const report = describeFirstRoute(route).join('\n');
    const verdict = ratchetFirstRoute(route);
    if (verdict.kind === 'grew') {
      throw new Error(
        `The first route grew past its record (${kib(verdict.record)}) and tolerance:\n${report}`,
      );
    }
    if (verdict.kind === 'shrank') {
      throw new Error(
        `The first route shrank from ${kib(verdict.record)} to ${kib(route.gzipped)}: the lower record is written to bench/firstRouteRecord.json; commit it with this change.`,
      );
    }
    // The store's worker comes with the store's first use.
    expect([...new Set(route.files.map((file) => file.reason))].sort()).toEqual([
      'index.html',
      'route',
    ]);
  });

  it('leaves the player, clipboard, browser and toast libraries, the store and Firestore to later chunks, and the phones-only libraries (sheets, modals, gestures, animation, drawings, pictures) out', () => {
    const route = firstRouteScripts(WEB_BUILD);
    expect(
      deferredLibrariesIn(
        WEB_BUILD,
        route.files.map((file) => file.path),
      ),
    ).toEqual([]);
    // Each marker is found in the build, or for a phones-only library (in no web chunk at all)
    // in the phone bundle, or else in its own code: a library that changed its code would pass
    // unseen.
    const scripts = webScripts();
    expect(deferredLibrariesIn(WEB_BUILD, scripts)).toEqual(
      Object.keys(DEFERRED_LIBRARIES).filter((name) => !PHONE_ONLY_LIBRARIES.includes(name)),
    );
    // The Android bundle of `npm run build:native` (run before the browser tests): Hermes
    // bytecode, whose string table keeps each string literal as its plain bytes.
    const phoneScripts = join(NATIVE_BUILD, '_expo', 'static', 'js', 'android');
    const phoneBundle = readdirSync(phoneScripts)
      .filter((name) => /\.(hbc|js)$/.test(name))
      .map((name) => readFileSync(join(phoneScripts, name), 'latin1'))
      .join('\n');
    expect(phoneBundle).not.toBe('');
    expect(
      PHONE_BUNDLE_LIBRARIES.filter(
        (name) => !phoneBundle.includes(DEFERRED_LIBRARIES[name] ?? '\0'),
      ),
    ).toEqual([]);
    expect(
      PHONE_ONLY_LIBRARIES.filter((name) => !PHONE_BUNDLE_LIBRARIES.includes(name)).filter(
        (name) => !libraryHolds(name, DEFERRED_LIBRARIES[name] ?? '\0'),
      ),
    ).toEqual([]);
    // Expo's dev-tools client is for development only, and of valibot the build takes only
    // the functions the decoders use: no script holds the rest.
    const holding = (marker: string) =>
      scripts.filter((path) =>
        readFileSync(join(WEB_BUILD, decodeURIComponent(path)), 'utf8').includes(marker),
      );
    expect(holding(DEV_TOOLS_MARKER)).toEqual([]);
    expect(libraryHolds('valibot', UNUSED_VALIBOT_MARKER)).toBe(true);
    expect(holding(UNUSED_VALIBOT_MARKER)).toEqual([]);
  });

  it("leaves the router's developer sitemap out of the web build: it is off, and its stand-in matches", () => {
    const sitemap = require.resolve('expo-router/build/views/Sitemap.js');
    const standIn = join(ROOT, 'scripts', 'standIns', 'routerSitemap.js');
    const exported = (file: string) =>
      [
        ...new Set(
          [...readFileSync(file, 'utf8').matchAll(/\bexports\.(\w+)\s*=/g)].map((m) => m[1]),
        ),
      ].sort();
    // The stand-in answers every name the router's own module exports.
    expect(exported(standIn)).toEqual(exported(sitemap));
    // The router never draws it: "/_sitemap" is switched off, so the stand-in is never seen.
    const plugins = (
      JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')) as {
        expo: { plugins: (string | [string, Record<string, unknown>])[] };
      }
    ).expo.plugins;
    const router = plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-router');
    expect(router?.[1]).toMatchObject({ sitemap: false });
    // No web script holds the sitemap's screen, whose test id is still in the router's code.
    const marker = 'expo-router-sitemap';
    expect(readFileSync(sitemap, 'utf8')).toContain(marker);
    const holding = webScripts().filter((path) =>
      readFileSync(join(WEB_BUILD, decodeURIComponent(path)), 'utf8').includes(marker),
    );
    expect(holding).toEqual([]);
  });

  it("loads react-native-web's exports one by one, not its whole index nor its list stack", () => {
    const route = firstRouteScripts(WEB_BUILD);
    expect(
      deferredModulesIn(
        WEB_BUILD,
        route.files.map((file) => file.path),
      ),
    ).toEqual([]);
    // No chunk needs the whole index, nor the list stack: nothing on the web draws those lists.
    const scripts = webScripts();
    expect(deferredModulesIn(WEB_BUILD, scripts)).toEqual([]);
    // Each marker is still in the code of the module it stands for.
    expect(
      Object.entries(DEFERRED_MODULES)
        .filter(
          ([, { file, marker }]) => !readFileSync(require.resolve(file), 'utf8').includes(marker),
        )
        .map(([name]) => name),
    ).toEqual([]);
  });

  it('leaves the drawings of the icons the first screens do not draw to a chunk of their own', () => {
    const read = (path: string) => readFileSync(join(WEB_BUILD, decodeURIComponent(path)), 'utf8');
    const firstRoute = firstRouteScripts(WEB_BUILD).files.map((file) => read(file.path));
    const js = SCRIPTS_DIR;
    const laterChunks = readdirSync(js).filter((name) => /^laterGlyphs-[0-9a-f]+\.js$/.test(name));
    expect(laterChunks).toHaveLength(1);
    const laterChunk = readFileSync(join(js, laterChunks[0]!), 'utf8');
    // As a whole string: one glyph's path data may begin another's. Path data a first-screen
    // glyph shares (a filled and an outline search are one drawing) is on the first route anyway.
    const holds = (source: string, d: string) =>
      source.includes(`'${d}'`) || source.includes(`"${d}"`);
    const onFirstRoute = (d: string) => firstRoute.some((source) => holds(source, d));
    const drawnFirst = new Set<string>(Object.values(firstGlyphs).flat());
    const laterOnly = Object.entries(laterGlyphs).flatMap(([name, paths]) =>
      paths.filter((d) => !drawnFirst.has(d)).map((d) => ({ name, d })),
    );
    expect(laterOnly.length).toBeGreaterThan(50);
    expect(laterOnly.filter(({ d }) => onFirstRoute(d))).toEqual([]);
    expect(laterOnly.filter(({ d }) => !holds(laterChunk, d))).toEqual([]);
    // The first route draws its own glyphs without the later chunk.
    expect([...drawnFirst].filter((d) => !onFirstRoute(d))).toEqual([]);
  });

  it('counts the route chunks of "/posts" and the workers they start, not other routes', () => {
    const root = mkdtempSync(join(tmpdir(), 'vela-first-route-'));
    try {
      const js = join(root, '_expo', 'static', 'js', 'web');
      mkdirSync(js, { recursive: true });
      const chunk = (name: string, body: string) => writeFileSync(join(js, name), body);
      const routeFile = (file: string, index: number) =>
        `"${file}":{enumerable:!0,get:()=>r(d[1])(d[${index}],d.paths)}`;
      const files = ['./_layout.tsx', './(tabs)/_layout.tsx', './(tabs)/posts/_layout.tsx'];
      chunk(
        'entry-1.js',
        `__d(function(g,r,i,a,m,e,d){const t=Object.defineProperties({},{${[
          ...files.map((file, index) => routeFile(file, index + 2)),
          routeFile('./(tabs)/posts/index.tsx', 5),
          routeFile('./post/[id].tsx', 6),
        ].join(
          ',',
        )}});m.exports=t},9,{"1":10,"2":20,"3":21,"4":22,"5":23,"6":24,"paths":{"21":"/_expo/static/js/web/tabs-1.js","23":"/_expo/static/js/web/posts-1.js","24":"/_expo/static/js/web/story-1.js"}});`,
      );
      chunk('tabs-1.js', 'x'.repeat(100));
      chunk('posts-1.js', 'new Worker("/_expo/static/js/web/worker-ab12.js")');
      chunk('worker-ab12.js', 'y'.repeat(50));
      chunk('story-1.js', 'z'.repeat(5000));
      writeFileSync(
        join(root, 'index.html'),
        '<html><body><script src="/_expo/static/js/web/entry-1.js" defer></script></body></html>',
      );
      const route = firstRouteScripts(root);
      expect(route.files.map((file) => [file.path.split('/').pop(), file.reason])).toEqual([
        ['entry-1.js', 'index.html'],
        ['tabs-1.js', 'route'],
        ['posts-1.js', 'route'],
        ['worker-ab12.js', 'worker'],
      ]);
      expect(route.raw).toBe(route.files.reduce((sum, file) => sum + file.raw, 0));
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('the trimmed copies of one-module packages', () => {
  // CommonJS build tooling, shared with metro.config.js.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { FLASH_LIST_TSLIB_HELPERS } = require('../scripts/treeShaken') as {
    FLASH_LIST_TSLIB_HELPERS: string[];
  };
  /** A string of a tslib helper FlashList does not use. */
  const UNUSED_TSLIB_MARKER = 'Private accessor was defined without a getter';

  it('give FlashList exactly the tslib helpers its code asks for, and the first route no others', () => {
    const asked = new Set<string>();
    const scan = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) scan(path);
        else if (entry.name.endsWith('.js')) {
          for (const match of readFileSync(path, 'utf8').matchAll(/tslib_1\.(__\w+)/g)) {
            asked.add(match[1] ?? '');
          }
        }
      }
    };
    scan(join(ROOT, 'node_modules', '@shopify', 'flash-list', 'dist'));
    expect([...asked].sort()).toEqual([...FLASH_LIST_TSLIB_HELPERS].sort());

    expect(libraryHolds('tslib', UNUSED_TSLIB_MARKER)).toBe(true);
    const route = firstRouteScripts(WEB_BUILD);
    expect(
      route.files
        .map((file) => file.path)
        .filter((path) =>
          readFileSync(join(WEB_BUILD, path), 'utf8').includes(UNUSED_TSLIB_MARKER),
        ),
    ).toEqual([]);
  });
});

describe('compile hints', () => {
  // CommonJS build tooling, shared with metro.config.js.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { HINT, withCompileHints } = require('../scripts/compileHints') as {
    HINT: string;
    withCompileHints: (
      assets: { filename: string; type: string; source: string }[],
    ) => { filename: string; type: string; source: string }[];
  };

  it('mark every script the first route loads, but not the store’s worker', () => {
    const route = firstRouteScripts(WEB_BUILD);
    const js = SCRIPTS_DIR;
    const workers = readdirSync(js).filter((name) => /^worker-.*\.js$/.test(name));
    expect(workers).toHaveLength(1);
    const marked = [
      ...route.files.map((file) => join(WEB_BUILD, file.path)),
      ...workers.map((name) => join(js, name)),
    ].map((path) => [path, readFileSync(path, 'utf8').startsWith(HINT)]);
    expect(marked).toEqual(marked.map(([path]) => [path, !/\/worker-[^/]*$/.test(String(path))]));
  });

  it('move the marked scripts’ source maps down one line and leave the rest alone', () => {
    const map = (mappings: string) => JSON.stringify({ version: 3, mappings });
    const js = '_expo/static/js/web';
    const out = withCompileHints([
      { filename: `${js}/entry-1.js`, type: 'js', source: 'code();' },
      { filename: `${js}/entry-1.js.map`, type: 'map', source: map('AAAA') },
      { filename: `${js}/worker-1.js`, type: 'js', source: 'work();' },
      { filename: `${js}/worker-1.js.map`, type: 'map', source: map('AAAA') },
      { filename: '_expo/static/js/ios/entry-1.js', type: 'js', source: 'native();' },
    ]);
    expect(out.map((asset) => asset.source)).toEqual([
      `${HINT}code();`,
      map(';AAAA'),
      'work();',
      map('AAAA'),
      'native();',
    ]);
    // A second pass changes nothing.
    expect(withCompileHints(out)).toEqual(out);
  });
});
