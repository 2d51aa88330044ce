/**
 * Makes an exported web build an app that installs and opens offline: writes the web app
 * manifest and its icons, links them from index.html, and generates the service worker with
 * Workbox (`sw.js`), which precaches the whole build. Run after `expo export`, before
 * `scripts/precompress.ts`. See docs/service-worker.md.
 */
import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { generateSW } from 'workbox-build';

import { colours } from '../config/colours';

const ICONS = resolve(__dirname, '..', 'assets', 'images', 'web');
const ICON_FILES = ['icon-192.png', 'icon-512.png', 'icon-maskable-512.png'];
/** The app's page without a first page written in, precached for every path offline. */
export const SHELL = 'app-shell.html';

/** The web app manifest: what the browser shows when it offers to install the app. */
export const MANIFEST = {
  name: 'Vela',
  short_name: 'Vela',
  description:
    'Vela brings you news with friendly explainers on India, world, politics, business, science, tech, and culture.',
  id: '/posts',
  start_url: '/posts',
  scope: '/',
  display: 'standalone',
  theme_color: colours.purpleDark,
  background_color: colours.purpleDark,
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    {
      src: '/icons/icon-maskable-512.png',
      sizes: '512x512',
      type: 'image/png',
      purpose: 'maskable',
    },
  ],
};

/** The head's links to the manifest, and the browser bar's colour in each theme. */
const HEAD = [
  '<link rel="manifest" href="/manifest.webmanifest" />',
  '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
  `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${colours.grey}" />`,
  `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${colours.purpleDark}" />`,
].join('');

/** Bytes a picture or narration cache may hold at most is bounded by entries (see the doc). */
export const PICTURES_KEPT = 120;
export const NARRATIONS_KEPT = 6;
const DAY = 24 * 60 * 60;

export type WebAppBuild = { precached: number; bytes: number; warnings: string[] };

export async function buildWebApp(root: string): Promise<WebAppBuild> {
  await mkdir(resolve(root, 'icons'), { recursive: true });
  await Promise.all(
    ICON_FILES.map((file) => copyFile(resolve(ICONS, file), resolve(root, 'icons', file))),
  );
  await writeFile(resolve(root, 'manifest.webmanifest'), `${JSON.stringify(MANIFEST, null, 2)}\n`);

  const indexFile = resolve(root, 'index.html');
  let index = await readFile(indexFile, 'utf8');
  if (!index.includes('rel="manifest"')) {
    if (!index.includes('</head>')) throw new Error(`${indexFile} has no </head>`);
    index = index.replace('</head>', `${HEAD}</head>`);
    await writeFile(indexFile, index);
  }
  // The page offline: index.html as built. The host writes a first page into index.html for
  // "/", "/posts" and story paths (also when asked for /index.html), and a kept copy of one of
  // those would hand the app an old first page as the CMS's answer; this name it serves as is.
  await writeFile(resolve(root, SHELL), index);

  const { count, size, warnings } = await generateSW({
    globDirectory: root,
    swDest: resolve(root, 'sw.js'),
    // The app shell: the page every path is drawn from, every script and chunk of the build,
    // the local store's SQLite, fonts, pictures the app ships and the icons.
    globPatterns: [
      SHELL,
      'manifest.webmanifest',
      'favicon.ico',
      'icons/*.png',
      '_expo/static/js/web/*.js',
      'assets/**/*.{wasm,ttf,otf,woff,woff2,png,jpg,svg}',
    ],
    globIgnores: ['**/*.br', '**/*.gz', 'sw.js', 'metadata.json', 'index.html'],
    // Expo writes a content hash into these names: the name alone tells two builds' files apart.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.\w+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // A new build waits until every tab of the old one has closed, or the reader chooses to
    // reload (the app then asks it to take over): an open tab never loses its build's chunks.
    skipWaiting: false,
    // The first worker takes the tab that installed it, so its pictures are kept from the first
    // visit; a later worker only ever takes over once it is active, as above.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    // Pages come from the host, which writes the first page into them; without a network (or
    // with one that stalls) the precached shell stands in and the app draws from the device.
    navigateFallback: null,
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkFirst',
        options: {
          cacheName: 'vela-pages',
          networkTimeoutSeconds: 8,
          plugins: [
            // Never kept: a kept page would hand the app an old first page as the CMS's answer.
            { cacheWillUpdate: async () => null },
            // Asked of the host each time, past the browser's HTTP cache: the host lets pages be
            // served stale while revalidating, which would hand back the last online page (and
            // its build's scripts) instead of failing over to the shell or the new build.
            {
              requestWillFetch: async ({ request }: { request: Request }) =>
                new Request(request.url, {
                  headers: request.headers,
                  credentials: request.credentials,
                  cache: 'no-cache',
                  redirect: 'manual',
                }),
            },
          ],
          precacheFallback: { fallbackURL: SHELL },
        },
      },
      {
        urlPattern: ({ request }) => request.destination === 'image',
        handler: 'CacheFirst',
        options: {
          cacheName: 'vela-pictures',
          expiration: {
            maxEntries: PICTURES_KEPT,
            maxAgeSeconds: 60 * DAY,
            purgeOnQuotaError: true,
          },
          // Pictures of another host without CORS are opaque (status 0): kept too.
          cacheableResponse: { statuses: [0, 200] },
        },
      },
      {
        urlPattern: ({ request, url }) =>
          request.destination === 'audio' || /\.(mp3|m4a|aac|ogg|opus)$/i.test(url.pathname),
        handler: 'CacheFirst',
        options: {
          cacheName: 'vela-narration',
          // Players ask for byte ranges: the first is fetched whole, so it can be kept, and a kept
          // narration answers every later range from the whole file.
          rangeRequests: true,
          plugins: [
            {
              requestWillFetch: async ({ request }: { request: Request }) => {
                const headers = new Headers(request.headers);
                headers.delete('range');
                return new Request(request.url, {
                  headers,
                  credentials: request.credentials,
                  mode: request.mode === 'navigate' ? 'same-origin' : request.mode,
                });
              },
            },
          ],
          expiration: {
            maxEntries: NARRATIONS_KEPT,
            maxAgeSeconds: 30 * DAY,
            purgeOnQuotaError: true,
          },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
  return { precached: count, bytes: size, warnings };
}

if (require.main === module) {
  const root = process.argv[2];
  if (!root) {
    console.error('Usage: tsx scripts/webApp.ts <web build folder>');
    process.exit(2);
  }
  buildWebApp(resolve(root)).then(
    ({ precached, bytes, warnings }) => {
      for (const warning of warnings) console.warn(warning);
      console.log(
        `Service worker: ${precached} files precached, ${(bytes / 1024 / 1024).toFixed(2)} MiB`,
      );
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
