/**
 * What the exported web build loads for a page, read from the build itself: the scripts
 * index.html names, the lazy chunk of each route file (from the route table Metro writes into
 * the entry) and the fonts the build ships. The server uses it to name a page's chunks and fonts
 * in the page's head, so the browser fetches them alongside the entry instead of one round trip
 * after another once the app asks for them.
 */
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

/**
 * The chunks the app loads before it draws `routeFile`: expo-router loads every layout of the
 * route tree at start, then the route's own file.
 */
export function chunksForRoute(manifest: BuildManifest, routeFiles: string[]): string[] {
  const chunks = new Set<string>();
  for (const [file, chunk] of manifest.routes) {
    if (chunk && /(^|\/)_layout\.[jt]sx?$/.test(file)) chunks.add(chunk);
  }
  for (const routeFile of routeFiles) {
    const own = manifest.routes.get(routeFile);
    if (own) chunks.add(own);
  }
  return [...chunks];
}

/** A route file's path as segments: groups and `index` drop out, `[name]` takes any one segment. */
function routePattern(file: string): string[] | null {
  const name = file.replace(/^\.\//, '').replace(/\.[jt]sx?$/, '');
  const parts = name.split('/');
  const last = parts.at(-1) ?? '';
  if (last === '_layout' || last.startsWith('+')) return null;
  return parts.filter((part) => !/^\(.*\)$/.test(part) && part !== 'index');
}

/**
 * Whether the app has a route for the path (its segments already decoded), by the build's route
 * table. A build whose table could not be read routes every path, as a plain single-page app.
 */
export function isAppRoute(manifest: BuildManifest, segments: string[]): boolean {
  if (manifest.routes.size === 0) return true;
  for (const file of manifest.routes.keys()) {
    const pattern = routePattern(file);
    if (!pattern) continue;
    const catchAll = pattern.at(-1)?.startsWith('[...') ?? false;
    if (catchAll ? segments.length < pattern.length - 1 : segments.length !== pattern.length) {
      continue;
    }
    const fits = pattern.every((part, n) => {
      if (part.startsWith('[...')) return true;
      if (part.startsWith('[')) return (segments[n] ?? '') !== '';
      return segments[n] === part;
    });
    if (fits) return true;
  }
  return false;
}
