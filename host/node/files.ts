/**
 * The build's files on Node, as the Workers runtime's static assets serve them there: the web
 * root's files by path (confined to it, hidden names never), with validators and 304s, and text
 * files compressed for clients that take it (the build's Brotli copy `name.br`, else gzip).
 * Also the build's index.html and manifest, read again when a new export replaces them.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

import { indexScripts, routeChunks } from '../pages/buildManifest';
import type { BuildManifest } from '../pages/buildManifest';
import type { AssetFetcher, WebShell } from '../app';

const FONT_FILE = /\.(ttf|otf|woff2?)$/;

function fontsUnder(webRoot: string, dir: string): string[] {
  let entries;
  try {
    entries = readdirSync(join(webRoot, dir), { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return fontsUnder(webRoot, path);
    return FONT_FILE.test(entry.name) ? [path] : [];
  });
}

/** Reads the manifest of the build at `webRoot` whose index.html is `html`. */
export function readBuildManifest(webRoot: string, html: string): BuildManifest {
  const scripts = indexScripts(html);
  let routes = new Map<string, string | null>();
  for (const script of scripts) {
    let source: string;
    try {
      source = readFileSync(resolve(webRoot, `.${decodeURIComponent(script)}`), 'utf8');
    } catch {
      continue;
    }
    const table = routeChunks(source);
    if (table.size > 0) routes = table;
  }
  return { scripts, routes, fonts: fontsUnder(webRoot, '/assets') };
}

const manifests = new Map<string, { html: string; manifest: BuildManifest }>();

/** The manifest, read again only when index.html changed (a new export). */
export function buildManifestFor(webRoot: string, html: string): BuildManifest {
  const known = manifests.get(webRoot);
  if (known?.html === html) return known.manifest;
  const manifest = readBuildManifest(webRoot, html);
  manifests.set(webRoot, { html, manifest });
  return manifest;
}

/** index.html and the manifest of the build at `webRoot`, looked at again at most once a second. */
export function fileShell(webRoot: string): () => Promise<WebShell | null> {
  let known: { shell: WebShell | null; checkedAt: number } | null = null;
  return async () => {
    if (known && Date.now() - known.checkedAt < 1_000) return known.shell;
    let html: string | null;
    try {
      html = await readFile(join(webRoot, 'index.html'), 'utf8');
    } catch {
      html = null;
    }
    const shell = html === null ? null : { html, manifest: buildManifestFor(webRoot, html) };
    known = { shell, checkedAt: Date.now() };
    return shell;
  };
}

const CONTENT_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

const COMPRESSIBLE =
  /^(text\/|application\/(javascript|json|wasm|manifest\+json|xml)|image\/svg\+xml|font\/(ttf|otf))/;

function inside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root + sep);
}

/** The real path of `relative` under `root` when it names a file that stays inside it. */
async function resolveFile(root: string, relative: string): Promise<string | null> {
  if (relative.includes('\0')) return null;
  if (relative.split(/[\\/]/).some((part) => part.startsWith('.') && part !== '')) return null;
  try {
    const realRoot = await realpath(root);
    const candidate = resolve(realRoot, `.${sep}${relative}`);
    if (!inside(realRoot, candidate)) return null;
    const real = await realpath(candidate);
    if (!inside(realRoot, real)) return null;
    return (await stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

function etagMatches(header: string, etag: string): boolean {
  if (header.trim() === '*') return true;
  const bare = etag.replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim().replace(/^W\//, '') === bare);
}

const gzipAsync = promisify(gzip);

/** The build's files, answered as the Workers runtime's asset binding answers them. */
export function fileAssets(webRoot: string): AssetFetcher {
  const gzipped = new Map<string, Promise<Buffer>>();
  return async (request) => {
    const path = new URL(request.url).pathname;
    let relative: string;
    try {
      relative = decodeURIComponent(path);
    } catch {
      return new Response(null, { status: 404 });
    }
    const file = relative.endsWith('/') ? null : await resolveFile(webRoot, relative);
    if (!file) return new Response(null, { status: 404 });
    const info = await stat(file);
    const etag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
    const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const headers = new Headers({ ETag: etag, 'Content-Type': type });
    // An SVG opened directly must not run scripts in the site's origin.
    if (type === 'image/svg+xml') {
      headers.set('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
    }
    const ifNoneMatch = request.headers.get('if-none-match');
    if (ifNoneMatch !== null && etagMatches(ifNoneMatch, etag)) {
      return new Response(null, { status: 304, headers });
    }
    const accepted = request.headers.get('accept-encoding') ?? '';
    if (COMPRESSIBLE.test(type)) {
      headers.set('Vary', 'Accept-Encoding');
      const copy = await stat(`${file}.br`).catch(() => null);
      if (/\bbr\b/.test(accepted) && copy?.isFile() && copy.mtimeMs >= info.mtimeMs) {
        headers.set('Content-Encoding', 'br');
        return new Response(new Uint8Array(await readFile(`${file}.br`)), { headers });
      }
      if (/\bgzip\b/.test(accepted)) {
        const key = `${file}:${etag}`;
        let body = gzipped.get(key);
        if (!body) {
          body = readFile(file).then((bytes) => gzipAsync(bytes, { level: 6 }));
          body.catch(() => gzipped.delete(key));
          gzipped.set(key, body);
        }
        headers.set('Content-Encoding', 'gzip');
        return new Response(new Uint8Array(await body), { headers });
      }
    }
    return new Response(new Uint8Array(await readFile(file)), { headers });
  };
}
