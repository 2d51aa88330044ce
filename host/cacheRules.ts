/**
 * How long browsers and a CDN in front may keep what the host sends, by kind and path: one place
 * for every rule.
 */
import type { HostSettings } from './settings';

/** Files whose names carry their content's hash: a new build gets new names. */
const HASHED = [/^\/_expo\/static\//, /^\/assets\/.*\.[0-9a-f]{32}\.[a-z0-9]+$/i];

/** Files that must never be kept without asking again, whatever else holds (a service worker). */
const ALWAYS_REVALIDATE = [/^\/sw\.js$/];

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export function isHashedFile(path: string): boolean {
  return HASHED.some((pattern) => pattern.test(path));
}

/** A file of the build. */
export function fileCacheControl(path: string): string {
  if (ALWAYS_REVALIDATE.some((pattern) => pattern.test(path))) return REVALIDATE;
  return isHashedFile(path) ? IMMUTABLE : REVALIDATE;
}

/**
 * A page the host wrote from the CMS: browsers ask again each time (an ETag makes that a 304),
 * a CDN keeps it for a short while and serves it stale while it asks for a fresh one.
 */
export function writtenPageCacheControl(settings: HostSettings): string {
  return `public, max-age=0, s-maxage=${settings.pageSharedSeconds}, stale-while-revalidate=${settings.pageStaleSeconds}`;
}

/**
 * The app's page without a first page written in: asked for again each time, like index.html
 * itself (a page that went out without its stories because the CMS failed must not be kept).
 */
export const PLAIN_PAGE_CACHE_CONTROL = REVALIDATE;

/** What a page's content depends on besides its address. */
export const PAGE_VARY = 'Accept-Encoding';
