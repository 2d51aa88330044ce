/**
 * The build's files on Node, as the Workers runtime's static assets serve them there: the web
 * root's files by path (confined to it, hidden names never), with validators and 304s, and text
 * files compressed for clients that take it (the build's Brotli copy `name.br`, else gzip), through
 * the serving it shares with the local stack's media (staticFiles.ts). Also the build's index.html and manifest, read again when a new export replaces them.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { indexScripts, routeChunks } from '../pages/buildManifest';
import type { BuildManifest } from '../pages/buildManifest';
import type { AssetFetcher, WebShell } from '../app';
import {
  compressedCopies,
  etagMatches,
  fileVersion,
  isCompressible,
  resolveFile,
  validatorHeaders,
} from './staticFiles';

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

/** The build's files, answered as the Workers runtime's asset binding answers them. */
export function fileAssets(webRoot: string): AssetFetcher {
  const compressed = compressedCopies();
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
    const version = await fileVersion(file);
    const headers = new Headers({ ...validatorHeaders(version), 'Content-Type': version.type });
    const ifNoneMatch = request.headers.get('if-none-match');
    if (ifNoneMatch !== null && etagMatches(ifNoneMatch, version.etag)) {
      return new Response(null, { status: 304, headers });
    }
    if (isCompressible(version.type)) headers.set('Vary', 'Accept-Encoding');
    const copy = await compressed(version, request.headers.get('accept-encoding') ?? '');
    if (copy) headers.set('Content-Encoding', copy.encoding);
    const body = copy?.encoding === 'gzip' ? copy.body : await readFile(copy?.path ?? file);
    return new Response(new Uint8Array(body), { headers });
  };
}
