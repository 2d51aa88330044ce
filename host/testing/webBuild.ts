/**
 * A small web build for the host's tests (and the stack's, which serves it through the host):
 * index.html, an entry whose route table names every route's chunk, a font, a favicon, a
 * service worker, and the list of what a deployment leaves out of the worker's assets.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';

/** The build's index.html, as `expo export` writes it. */
export const INDEX = `<!DOCTYPE html><html><head><title>Vela</title></head><body><noscript>Enable JavaScript.</noscript><div id="root"></div><script src="/_expo/static/js/web/entry-1.js" defer></script></body></html>`;

export const JS = '/_expo/static/js/web';
/** The route table as Metro writes it into the entry: getters naming a dependency, then the map. */
const ROUTE_CHUNKS: Record<string, string | null> = {
  './_layout.tsx': `${JS}/_layout-root.js`,
  './(tabs)/_layout.tsx': `${JS}/_layout-tabs.js`,
  './(tabs)/posts/index.tsx': `${JS}/index-stories.js`,
  './(tabs)/search/index.tsx': `${JS}/index-discover.js`,
  './(tabs)/home/index.tsx': `${JS}/index-home.js`,
  './post/[id].tsx': `${JS}/[id]-story.js`,
  './post/en/[id].tsx': `${JS}/[id]-story-en.js`,
  './giftpost/[id].tsx': `${JS}/[id]-gift.js`,
  './+not-found.tsx': `${JS}/not-found.js`,
};
const routeFiles = Object.keys(ROUTE_CHUNKS);
const ENTRY = `__d(function(g,r,i,a,m,e,d){const t={${routeFiles
  .map((file, n) => `"${file}":{enumerable:!0,get:()=>r(d[0])(d[${n + 1}],d.paths)}`)
  .join(',')}}},400,${JSON.stringify({
  0: 12,
  ...Object.fromEntries(routeFiles.map((_, n) => [n + 1, 401 + n])),
  paths: Object.fromEntries(routeFiles.map((file, n) => [401 + n, ROUTE_CHUNKS[file]])),
})});`;
export const FONT = '/assets/assets/fonts/BreeSerif-Regular.0123456789abcdef0123456789abcdef.ttf';

/** Writes the build into `webRoot`. */
export function writeWebBuild(webRoot: string): void {
  mkdirSync(join(webRoot, JS), { recursive: true });
  writeFileSync(join(webRoot, 'index.html'), INDEX);
  writeFileSync(join(webRoot, JS, 'entry-1.js'), ENTRY);
  mkdirSync(join(webRoot, 'assets/assets/fonts'), { recursive: true });
  writeFileSync(join(webRoot, FONT), 'font');
  writeFileSync(join(webRoot, 'favicon.ico'), 'icon');
  // What a deployment leaves out of the worker's assets (the Brotli copies: the edge compresses).
  writeFileSync(join(webRoot, '.assetsignore'), '*.br\n');
  writeFileSync(join(webRoot, 'sw.js'), 'self.addEventListener("fetch", () => {});');
}

/** A GET with any Host header (fetch will not send one of its own choosing). */
export function getWithHost(
  url: string,
  path: string,
  host: string,
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(`${url}${path}`, { headers: { host, accept: 'text/html' } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}
