/**
 * The first page in the served HTML, as a real host would write it: when the web app's page is
 * asked for, the server reads what that page shows from the CMS and writes it into index.html,
 * so the first paint already holds the stories (and works with JavaScript off). The same
 * answers go along as JSON, so the app takes them into its cache instead of asking again, and
 * removes the written page once it has drawn the same thing itself.
 */
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

import type { RequestContext } from '../http/router';
import { SITE_APP_TITLE, SITE_TITLE, STORIES_DESCRIPTION } from '../../components/shell/pageText';
import { SERVED_DATA_ID, SERVED_PAGE_ID, TIMELINE_PAGE_SIZE } from '../../data/cms/served';
import type { ServedPage } from '../../data/cms/served';
import { decodeID, getEntryIdFromId, isStoryId } from '../../utils/ids';
import { log } from '../http/log';
import { buildManifestFor, chunksForRoute } from './buildManifest';
import type { BuildManifest } from './buildManifest';
import { CLIENT_SCRIPT } from './clientScript';
import { readFirstTimelinePage, readStory, storyOf } from './cmsFetch';
import type { CmsReader } from './cmsFetch';
import { FEED_CSS, feedPageHtml } from './feedPage';
import { escapeHtml, scriptJson, webUrl } from './html';
import { STORY_CSS, firstParagraphs, storyPageHtml } from './storyPage';

/** The page a path asks for, and the route file the app draws it with. */
type Target =
  | { kind: 'timeline'; lang: string; routeFile: string }
  | { kind: 'story'; lang: string; id: string; routeFile: string };

/** Which first page a path asks for; null for every other page. */
export function firstPageTarget(path: string): Target | null {
  if (path === '/' || path === '/index.html' || /^\/posts\/?$/.test(path)) {
    return { kind: 'timeline', lang: 'en', routeFile: './(tabs)/posts/index.tsx' };
  }
  const match = /^\/post\/(?:(en|hi|as)\/)?([^/]+)\/?$/.exec(path);
  if (!match?.[2]) return null;
  let id: string;
  try {
    id = decodeID(decodeURIComponent(match[2]));
  } catch {
    return null;
  }
  if (!isStoryId(id)) return null;
  const routeFile = match[1] ? `./post/${match[1]}/[id].tsx` : './post/[id].tsx';
  return { kind: 'story', lang: match[1] ?? 'en', id, routeFile };
}

export type FirstPageOptions = {
  /** The CMS read endpoint of a language, for a page reached at `origin`. */
  endpoint: (lang: string, origin: string) => string;
  token: string;
  /** How long a page may wait for the CMS; after that it goes out without its stories. */
  timeoutMs?: number;
  now?: () => Date;
  /** The exported build the page starts: its chunks and fonts for the page are named in the head. */
  webRoot?: string | null;
};

export type PageRenderer = (ctx: RequestContext, html: string) => Promise<string | null>;

type Written = { head: string; css: string; body: string; data: ServedPage; preload?: string };

function headTags(title: string, description: string, image?: string | null): string {
  const tags = [
    `<title>${escapeHtml(title)}</title>`,
    `<meta name="description" content="${escapeHtml(description)}">`,
    `<meta name="apple-mobile-web-app-title" content="${escapeHtml(SITE_APP_TITLE)}">`,
    `<meta property="og:title" content="${escapeHtml(title)}">`,
    `<meta property="og:description" content="${escapeHtml(description)}">`,
  ];
  if (image) tags.push(`<meta property="og:image" content="${escapeHtml(image)}">`);
  return tags.join('');
}

async function write(target: Target, reader: CmsReader, path: string, now: Date) {
  if (target.kind === 'timeline') {
    const page = await readFirstTimelinePage(reader, target.lang, TIMELINE_PAGE_SIZE);
    const stories = page.posts.map(storyOf).filter((story) => story !== undefined);
    return {
      head: headTags(SITE_TITLE, STORIES_DESCRIPTION),
      css: FEED_CSS,
      body: feedPageHtml(stories, now),
      // "/" opens the Stories tab: the page is that tab's.
      data: { kind: 'timeline', path: '/posts', lang: target.lang, ...page },
    } satisfies Written;
  }
  const post = await readStory(reader, target.lang, getEntryIdFromId(target.id) ?? '');
  const story = post && storyOf(post);
  if (!post || !story) return null;
  const summary = story.description || firstParagraphs(story.content, 1)[0] || '';
  return {
    head: headTags(`Vela | ${story.title}`, summary, webUrl(story.image)),
    css: STORY_CSS,
    body: storyPageHtml(story, now),
    data: { kind: 'story', path, lang: target.lang, posts: [post] },
  } satisfies Written;
}

/** index.html with the page written in: head tags and styles, the page, its data, then the app. */
export function injectFirstPage(html: string, written: Written): string | null {
  const title = /<title>[^<]*<\/title>/;
  const root = '<div id="root"></div>';
  if (!title.test(html) || !html.includes(root)) return null;
  const page = `<div id="${SERVED_PAGE_ID}" data-path="${escapeHtml(written.data.path)}">${written.body}</div><script>${CLIENT_SCRIPT}</script><script id="${SERVED_DATA_ID}" type="application/json">${scriptJson(written.data)}</script>`;
  return html
    .replace(title, () => `${written.head}<style id="vela-first-page-style">${written.css}</style>`)
    .replace(/<noscript>[\s\S]*?<\/noscript>/, '')
    .replace(root, () => `${page}${written.preload ?? ''}${root}`);
}

/**
 * Links that let the browser fetch, alongside the entry, what the app otherwise asks for one
 * round trip after another once it runs: the route's chunks and the fonts, which the app waits
 * for before drawing. They follow the page, so its first picture is asked for first.
 */
export function preloadTags(manifest: BuildManifest, routeFile: string): string {
  return [
    ...chunksForRoute(manifest, routeFile).map(
      (src) => `<link rel="preload" href="${escapeHtml(src)}" as="script">`,
    ),
    ...manifest.fonts.map(
      (href) => `<link rel="preload" href="${escapeHtml(href)}" as="font" crossorigin>`,
    ),
  ].join('');
}

export function createFirstPageRenderer(options: FirstPageOptions): PageRenderer {
  const now = options.now ?? (() => new Date());
  return async (ctx, html) => {
    const path = ctx.url.pathname;
    const target = firstPageTarget(path);
    if (!target) return null;
    const reader: CmsReader = {
      endpoint: (lang) => options.endpoint(lang, ctx.origin),
      token: options.token,
      timeoutMs: options.timeoutMs ?? 2_000,
    };
    try {
      const written = await write(target, reader, path, now());
      if (!written) return null;
      const preload = options.webRoot
        ? preloadTags(buildManifestFor(options.webRoot, html), target.routeFile)
        : '';
      return injectFirstPage(html, { ...written, preload });
    } catch (error) {
      // The app still starts and loads the page itself.
      log.warn(`First page of ${path} not written: ${String(error)}`);
      return null;
    }
  };
}

const gzipAsync = promisify(gzip);

/** A written page: never cached (its stories change), gzipped for clients that take it. */
export async function sendPage(ctx: RequestContext, html: string): Promise<void> {
  const headers: Record<string, string> = {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-cache',
    Vary: 'Accept-Encoding',
  };
  let body = Buffer.from(html);
  if (/\bgzip\b/.test(String(ctx.req.headers['accept-encoding'] ?? ''))) {
    body = await gzipAsync(body, { level: 6 });
    headers['Content-Encoding'] = 'gzip';
  }
  headers['Content-Length'] = String(body.length);
  ctx.res.writeHead(200, headers);
  ctx.res.end(ctx.method === 'HEAD' ? undefined : body);
}
