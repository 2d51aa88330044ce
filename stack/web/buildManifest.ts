/**
 * What the exported web build loads for a page, read from the build itself: the scripts
 * index.html names, the lazy chunk of each route file (from the route table Metro writes into
 * the entry) and the fonts the build ships. The server uses it to name a page's chunks and fonts
 * in the page's head, so the browser fetches them alongside the entry instead of one round trip
 * after another once the app asks for them.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

const SCRIPT_SRC = /<script\b[^>]*\bsrc="([^"]+)"/g;
const ROUTE_ENTRY =
  /"(\.\/[^"]+)":\{enumerable:!0,get:\(\)=>r\(d\[\d+\]\)\(d\[(\d+)\],d\.paths\)\}/g;

/** The scripts index.html names, in its order. */
export function indexScripts(html: string): string[] {
  return [...html.matchAll(SCRIPT_SRC)].flatMap((match) => (match[1] ? [match[1]] : []));
}

/**
 * The route table: each route file's chunk path (null when the file is bundled with the entry).
 * Metro writes it as a lazy require.context whose getters name a dependency index, followed by
 * the module's dependency map with its `paths`.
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
  const start = opened?.[1] ? opened.index + opened[0].length - opened[1].length : -1;
  const end = source.indexOf('}});', start);
  if (start < 0 || end < 0) return found;
  let map: Record<string, unknown> & { paths?: Record<string, string> };
  try {
    map = JSON.parse(source.slice(start, end + 2)) as typeof map;
  } catch {
    return found;
  }
  for (const [file, index] of indices) {
    const moduleId = map[index];
    found.set(file, typeof moduleId === 'number' ? (map.paths?.[moduleId] ?? null) : null);
  }
  return found;
}

export type BuildManifest = {
  scripts: string[];
  routes: Map<string, string | null>;
  /** Paths of the font files the build ships. */
  fonts: string[];
};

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

/**
 * The chunks the app loads before it draws `routeFile`: expo-router loads every layout of the
 * route tree at start, then the route's own file.
 */
export function chunksForRoute(manifest: BuildManifest, routeFile: string): string[] {
  const chunks = new Set<string>();
  for (const [file, chunk] of manifest.routes) {
    if (chunk && /(^|\/)_layout\.[jt]sx?$/.test(file)) chunks.add(chunk);
  }
  const own = manifest.routes.get(routeFile);
  if (own) chunks.add(own);
  return [...chunks];
}
