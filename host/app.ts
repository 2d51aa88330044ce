/**
 * The web host: the web app's pages with their first page written in, the build's files and the
 * caching rules, as one stateless Hono app on web standards. The same app runs on Node (inside
 * the local stack, or alone: node/serve.ts) and in the Workers runtime (worker/index.ts); what
 * differs between them (where files and cached answers live) comes in as options.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';

import { FetchCache, memoryStore } from './cache';
import type { Defer, EntryStore } from './cache';
import {
  PAGE_VARY,
  PLAIN_PAGE_CACHE_CONTROL,
  REVALIDATE,
  fileCacheControl,
  isHashedFile,
  writtenPageCacheControl,
} from './cacheRules';
import { isAppRoute } from './pages/buildManifest';
import type { BuildManifest } from './pages/buildManifest';
import { feedLanguage } from './pages/language';
import {
  firstPageTarget,
  injectFirstPage,
  preloadTags,
  preparePage,
  routeFilesAhead,
  siteHead,
  storyAddress,
} from './pages/firstPage';
import type { Target } from './pages/firstPage';
import { withHead } from './pages/head';
import { pictureSizeOf } from './pictures';
import type { HostSettings } from './settings';

/** The build's files by request, as the Workers runtime's asset binding answers (404: none). */
export type AssetFetcher = (request: Request) => Promise<Response>;

/** The build's index.html and what it loads. */
export type WebShell = { html: string; manifest: BuildManifest };

export type HostOptions = {
  settings: HostSettings;
  assets: AssetFetcher;
  /** The build's index.html and manifest; null while there is no build. */
  shell: () => Promise<WebShell | null>;
  /** Where fetched answers are kept (default: this process's memory). */
  store?: EntryStore;
  /**
   * Whether the host gzips the pages it writes itself (Node). On Workers the edge compresses
   * what the worker sends, with Brotli or gzip as the browser takes it.
   */
  compressPages: boolean;
  fetch?: typeof fetch;
  now?: () => Date;
  /** Where the host reports what went wrong without failing a request. */
  warn?: (message: string) => void;
};

type WrittenPage = { bytes: Uint8Array<ArrayBuffer>; etag: string; gzip?: Promise<Uint8Array> };

/** Pages written lately, by address, with the version of the answers they were written from. */
const PAGES_KEPT = 500;
/** How much longer than the CMS time limit a page waits for its stories. */
const PAGE_WAIT_MARGIN_MS = 250;

/** A short, stable digest of a text (FNV-1a), for ETags. */
function digest(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(36);
}

/**
 * Whether the client wants a page: a browser asks for HTML; a client that says nothing (curl) or
 * takes anything gets it too unless the path names a file (`/missing.js` stays a 404). A client
 * that asks only for something else (JSON) gets a plain 404.
 */
export function wantsPage(request: Request, path: string): boolean {
  const asked = (request.headers.get('accept') ?? '').toLowerCase();
  if (asked.includes('text/html')) return true;
  const namesFile = /\.[a-z0-9]+$/i.test(path.slice(path.lastIndexOf('/') + 1));
  return !namesFile && (asked.trim() === '' || asked.includes('*/*'));
}

function etagMatches(header: string | null, etag: string): boolean {
  if (header === null) return false;
  const bare = etag.replace(/^W\//, '');
  return header
    .split(',')
    .some((tag) => tag.trim() === '*' || tag.trim().replace(/^W\//, '') === bare);
}

const encoder = new TextEncoder();

async function gzipped(bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  const stream = new Blob([bytes]).stream().pipeThrough(new CompressionStream('gzip'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/** The path's segments, percent-decoded; null when an escape is malformed. */
function segmentsOf(path: string): string[] | null {
  try {
    return path
      .split('/')
      .filter((segment) => segment !== '')
      .map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}

export function createHostApp(options: HostOptions): Hono {
  const { settings } = options;
  const fetcher = options.fetch ?? ((input, init) => fetch(input, init));
  const now = options.now ?? (() => new Date());
  const warn = options.warn ?? ((message: string) => console.warn(message));
  const store = options.store ?? memoryStore();
  const answers = new FetchCache(store, {
    freshSeconds: settings.cmsFreshSeconds,
    staleSeconds: settings.cmsStaleSeconds,
    keepSeconds: settings.cmsKeepSeconds,
    retrySeconds: settings.cmsRetrySeconds,
    keptWaitMs: settings.cmsTimeoutMs / 3,
    // A fetch that has run its whole time limit is failing: a new reader starts its own.
    fetchLimitMs: settings.cmsTimeoutMs,
  });
  // A picture's size does not change: measured once, kept as long as answers are.
  const pictures = new FetchCache(store, {
    freshSeconds: settings.cmsKeepSeconds,
    staleSeconds: 0,
    keepSeconds: settings.cmsKeepSeconds,
    retrySeconds: settings.cmsRetrySeconds,
    keptWaitMs: settings.cmsTimeoutMs / 3,
    fetchLimitMs: settings.cmsTimeoutMs,
  });
  const written = new Map<string, { version: string; page: WrittenPage }>();
  const shellIds = new WeakMap<WebShell, string>();
  const shellId = (shell: WebShell) => {
    let id = shellIds.get(shell);
    if (!id) shellIds.set(shell, (id = digest(shell.html)));
    return id;
  };

  const deferOf = (c: Context): Defer => {
    try {
      const context = c.executionCtx;
      return (work) => context.waitUntil(work.catch(() => undefined));
    } catch {
      // On Node the process outlives the request: the work just runs on.
      return (work) => void work.catch(() => undefined);
    }
  };

  const html = (
    c: Context,
    body: string,
    status: 200 | 404,
    headers: Record<string, string>,
  ): Response => {
    c.header('Content-Type', 'text/html; charset=utf-8');
    for (const [name, value] of Object.entries(headers)) c.header(name, value);
    return c.body(body, status);
  };

  const notFound = (c: Context, shell: WebShell | null): Response => {
    c.header('Vary', 'Accept');
    if (!shell || !wantsPage(c.req.raw, new URL(c.req.url).pathname)) {
      c.header('Cache-Control', REVALIDATE);
      return c.text('Not found', 404);
    }
    // The app draws its own not-found screen for a path it has no route for.
    const page =
      withHead(shell.html, siteHead('not-found', settings.publicOrigin, '/')) ?? shell.html;
    return html(c, page, 404, { 'Cache-Control': REVALIDATE });
  };

  /** A page with its first page written in, or the app's page as it is when that cannot be. */
  async function page(
    c: Context,
    shell: WebShell,
    url: URL,
    target: Target | null,
  ): Promise<Response> {
    const plain = () => {
      const kind = url.pathname.replace(/\/$/, '') === '/home' ? 'landing' : 'page';
      // A story's address without a gift's token, whatever link it was asked at.
      const path =
        target?.kind === 'story'
          ? new URL(storyAddress(settings.publicOrigin, target.lang, target.id)).pathname
          : url.pathname;
      const head = siteHead(kind, settings.publicOrigin, path);
      return html(c, withHead(shell.html, head) ?? shell.html, 200, {
        'Cache-Control': PLAIN_PAGE_CACHE_CONTROL,
        Vary: PAGE_VARY,
      });
    };
    if (!target) return plain();
    const defer = deferOf(c);
    const reader = { settings, cache: answers, defer, fetch: fetcher };
    const context = {
      reader,
      publicOrigin: settings.publicOrigin,
      pictureSize: pictureSizeOf(pictures, fetcher, settings.cmsTimeoutMs, defer),
      now: now(),
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A slow CMS must not hold the page: after the wait it goes out without its stories, and the
    // answers still arriving fill the cache for the next reader.
    // The wait outlasts the CMS fetch's own time limit a little, so that a stalled fetch has
    // failed by then and the next reader starts a fresh one rather than joining it.
    const late = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), settings.cmsTimeoutMs + PAGE_WAIT_MARGIN_MS);
    });
    let prepared;
    try {
      prepared = await Promise.race([preparePage(target, context), late]);
    } catch (error) {
      warn(`First page of ${url.pathname} not written: ${String(error)}`);
      prepared = null;
    } finally {
      clearTimeout(timer);
    }
    if (!prepared) return plain();
    // The greeting and date labels follow the clock: a page is written again each hour at least.
    const hour = Math.floor(context.now.getTime() / 3_600_000);
    const version = `${shellId(shell)} ${hour} ${prepared.version}`;
    const key = `${url.pathname}${url.search}`;
    let kept = written.get(key);
    if (kept?.version !== version) {
      const page = prepared.write();
      const ahead = routeFilesAhead(target);
      const text = injectFirstPage(shell.html, {
        ...page,
        preload: preloadTags(shell.manifest, ahead.now, ahead.later),
      });
      if (text === null) return plain();
      // Encoded once: every reader of this version gets the same bytes.
      kept = { version, page: { bytes: encoder.encode(text), etag: `W/"${digest(version)}"` } };
      written.delete(key);
      written.set(key, kept);
      if (written.size > PAGES_KEPT) {
        const oldest = written.keys().next().value;
        if (oldest !== undefined) written.delete(oldest);
      }
    }
    const { page: out } = kept;
    const headers = {
      'Cache-Control': writtenPageCacheControl(settings),
      ETag: out.etag,
      Vary: PAGE_VARY,
    };
    if (etagMatches(c.req.header('if-none-match') ?? null, out.etag)) {
      for (const [name, value] of Object.entries(headers)) c.header(name, value);
      return c.body(null, 304);
    }
    if (options.compressPages && /\bgzip\b/.test(c.req.header('accept-encoding') ?? '')) {
      out.gzip ??= gzipped(out.bytes);
      const body = await out.gzip;
      c.header('Content-Type', 'text/html; charset=utf-8');
      c.header('Content-Encoding', 'gzip');
      for (const [name, value] of Object.entries(headers)) c.header(name, value);
      return c.body(body.slice().buffer, 200);
    }
    c.header('Content-Type', 'text/html; charset=utf-8');
    for (const [name, value] of Object.entries(headers)) c.header(name, value);
    return c.body(out.bytes, 200);
  }

  const app = new Hono();
  app.get('*', async (c) => {
    const url = new URL(c.req.url);
    const shell = await options.shell();
    const segments = segmentsOf(url.pathname);
    if (!shell || segments === null) return notFound(c, shell);
    const pageWanted = wantsPage(c.req.raw, url.pathname);
    const target = pageWanted ? firstPageTarget(url, feedLanguage(c.req.raw)) : null;
    // A build without a readable route table: every page path is the app's, as a plain
    // single-page app would have it, once no file answers it.
    const routed = shell.manifest.routes.size > 0;
    if (target || (pageWanted && routed && isAppRoute(shell.manifest, segments))) {
      return page(c, shell, url, target);
    }
    const file = await options.assets(new Request(url, { headers: c.req.raw.headers }));
    if (file.status !== 404) {
      const headers = new Headers(file.headers);
      headers.set('Cache-Control', fileCacheControl(url.pathname));
      return new Response(file.body, { status: file.status, headers });
    }
    await file.body?.cancel();
    if (isHashedFile(url.pathname)) return notFound(c, null);
    if (!routed && pageWanted) return page(c, shell, url, null);
    return notFound(c, shell);
  });
  app.all('*', (c) => {
    c.header('Allow', 'GET, HEAD');
    return c.text('Method not allowed', 405);
  });
  return app;
}
