/**
 * The first page in the served HTML: when the web app's page is asked for, the host reads what
 * that page shows from the CMS and writes it into index.html, so the first paint already holds
 * the stories (and works with JavaScript off). The same answers go along as JSON, so the app
 * takes them into its cache instead of asking again, and removes the written page once it has
 * drawn the same thing itself.
 */
import { LANGS } from '../../config/constants';
import { english, textsFor } from '../../config/texts';
import type { EditionTexts } from '../../config/texts';
import type { Lang } from '../../config/constants';
import {
  SITE_APP_TITLE,
  SITE_DESCRIPTION,
  SITE_TITLE,
  STORIES_DESCRIPTION,
} from '../../components/shell/page/pageText';
import { SERVED_DATA_ID, SERVED_PAGE_ID, TIMELINE_PAGE_SIZE } from '../../data/cms/served';
import type { ServedPage } from '../../data/cms/served';
import { isAFundamentalStory, isGiftValid } from '../../utils/access';
import {
  decodeID,
  encodeID,
  getEntryIdFromId,
  getGiftIDfromGiftURL,
  getPostIDfromGiftURL,
  isStoryId,
} from '../../utils/ids';
import { chunksForRoute } from './buildManifest';
import type { BuildManifest } from './buildManifest';
import { clientScript } from './clientScript';
import { readFirstTimelinePage, readStory, storyOf } from '../cms';
import type { CmsReader } from '../cms';
import { FEED_CSS, feedPageHtml } from './feedPage';
import { headTags } from './head';
import type { PageHead } from './head';
import { escapeHtml, scriptJson, webUrl } from './html';
import type { PictureSize } from '../pictures';
import { STORY_CSS, firstParagraphs, storyPageHtml } from './storyPage';

const STORY_SCREEN = './post/[id].tsx';

/** The page a path asks for, and the route files the app draws it with, in the order it loads them. */
export type Target =
  | { kind: 'timeline'; lang: Lang; byEdition: true; routeFiles: string[] }
  | {
      kind: 'story';
      lang: Lang;
      /** The address names no language: the page is in the reader's edition. */
      byEdition?: true;
      id: string;
      /** The gift id the link carries (a gift link's, or the `giftid` query). */
      giftId?: string;
      /** The gift link the page was asked at ("/giftpost/…"). */
      giftPath?: string;
      routeFiles: string[];
    };

const isLang = (value: string | null | undefined): value is Lang =>
  (LANGS as readonly (string | null | undefined)[]).includes(value);

function decodedSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * Which first page an address asks for; null for every other page. `edition` is the reader's
 * chosen edition: the Stories tab's page is in it, and so is a story at an address that names
 * no language, as the app opens it.
 */
export function firstPageTarget(url: URL, edition: Lang = 'en'): Target | null {
  const path = url.pathname;
  if (path === '/' || path === '/index.html' || /^\/posts\/?$/.test(path)) {
    return {
      kind: 'timeline',
      lang: edition,
      byEdition: true,
      routeFiles: ['./(tabs)/posts/index.tsx'],
    };
  }
  const query = url.searchParams;
  const gift = /^\/giftpost\/([^/]+)\/?$/.exec(path);
  if (gift?.[1]) {
    const token = decodedSegment(gift[1]);
    const postId = getPostIDfromGiftURL(token);
    const giftId = getGiftIDfromGiftURL(token);
    if (!postId || !giftId) return null;
    const id = decodeID(postId);
    if (!isStoryId(id)) return null;
    const lang = query.get('lang');
    return {
      kind: 'story',
      ...(isLang(lang) ? { lang } : { lang: edition, byEdition: true as const }),
      id,
      giftId,
      giftPath: path,
      routeFiles: ['./giftpost/[id].tsx', STORY_SCREEN],
    };
  }
  const match = /^\/post\/(?:(en|hi|as)\/)?([^/]+)\/?$/.exec(path);
  if (!match?.[2]) return null;
  const segment = decodedSegment(match[2]);
  const id = segment === null ? '' : decodeID(segment);
  if (!isStoryId(id)) return null;
  const pathLang = match[1] as Lang | undefined;
  const queryLang = query.get('lang');
  const lang = pathLang ?? (isLang(queryLang) ? queryLang : null);
  const giftId = query.get('giftid') ?? undefined;
  return {
    kind: 'story',
    ...(lang ? { lang } : { lang: edition, byEdition: true as const }),
    id,
    ...(giftId ? { giftId } : {}),
    routeFiles: pathLang ? [`./post/${pathLang}/[id].tsx`, STORY_SCREEN] : [STORY_SCREEN],
  };
}

/**
 * The route files to name ahead: all of them for a page that opens, the story screen's only as
 * a prefetch for a story that sends a signed-out reader to sign in.
 */
export function routeFilesAhead(target: Target): { now: string[]; later: string[] } {
  if (target.kind !== 'story' || opensSignedOut(target))
    return { now: target.routeFiles, later: [] };
  const now = target.routeFiles.filter((file) => file !== STORY_SCREEN);
  // A story's own path is the screen's: nothing else to load.
  return now.length > 0 ? { now, later: [STORY_SCREEN] } : { now: target.routeFiles, later: [] };
}

/** Whether a reader without an account may open the story the target names. */
export function opensSignedOut(target: Target): boolean {
  return target.kind === 'story' && (isGiftValid(target.giftId) || isAFundamentalStory(target.id));
}

export type Written = {
  head: PageHead;
  css: string;
  body: string;
  data: ServedPage;
  /** Another path the app may be at while it shows this page (the gift link it redirects from). */
  alias?: string;
  /** The edition the page is written in (its `lang`, and the words its script writes again). */
  texts?: EditionTexts;
};

/** A page whose answers are read: its version is known before it is written out. */
export type Prepared = { version: string; write: () => Written };

export type WriteContext = {
  reader: CmsReader;
  publicOrigin: string;
  pictureSize: (url: string) => Promise<PictureSize | null>;
  now: Date;
};

/** A story's canonical address: its language path, without a gift or any query. */
export function storyAddress(origin: string, lang: string, id: string): string {
  return `${origin}/post/${lang}/${encodeURIComponent(encodeID(id))}`;
}

/**
 * The page a target asks for, its answers read from the CMS (through the cache); null when the
 * CMS has nothing for it or cannot be asked. Writing it out is left to `write`, so a page the
 * host already wrote from the same answers is not written again.
 */
export async function preparePage(target: Target, context: WriteContext): Promise<Prepared | null> {
  const { reader, publicOrigin, now } = context;
  if (target.kind === 'timeline') {
    const page = await readFirstTimelinePage(reader, target.lang, TIMELINE_PAGE_SIZE);
    if (!page) return null;
    const stories = page.posts.map(storyOf).filter((story) => story !== undefined);
    const texts = textsFor(target.lang);
    return {
      version: page.version,
      write: () => ({
        head: {
          title: SITE_TITLE,
          description: STORIES_DESCRIPTION,
          canonical: `${publicOrigin}/posts`,
          type: 'website',
        },
        css: FEED_CSS,
        body: feedPageHtml(stories, now, texts),
        texts,
        // "/" opens the Stories tab: the page is that tab's.
        data: {
          kind: 'timeline',
          path: '/posts',
          lang: target.lang,
          list: page.list,
          posts: page.posts,
        },
      }),
    };
  }
  const read = await readStory(reader, target.lang, getEntryIdFromId(target.id) ?? '');
  const post = read?.value;
  const story = post && storyOf(post);
  if (!read || !post || !story) return null;
  const opens = opensSignedOut(target);
  const summary = story.description || (opens ? firstParagraphs(story.content, 1)[0] : '') || '';
  const picture = webUrl(story.image);
  const size = picture ? await context.pictureSize(picture).catch(() => null) : null;
  const canonical = storyAddress(publicOrigin, story.lang || target.lang, target.id);
  const title = story.title ?? '';
  const image = picture ? { url: picture, alt: title, ...(size ?? {}) } : null;
  const published = Number.isNaN(Date.parse(story.publishDate))
    ? undefined
    : new Date(story.publishDate).toISOString();
  const appPath = `/post/${encodeURIComponent(encodeID(target.id))}`;
  // The words around a story are in its own language, as the story screen draws them.
  const texts = textsFor(story.lang || target.lang);
  return {
    version: `${read.version} ${size ? `${size.width}x${size.height}` : ''}${opens ? ' open' : ' teaser'}`,
    write: () => ({
      head: {
        title: `${SITE_APP_TITLE} | ${title}`,
        description: summary,
        canonical,
        type: 'article',
        image,
        ...(published ? { publishedTime: published } : {}),
        structuredData: {
          '@context': 'https://schema.org',
          '@type': 'NewsArticle',
          headline: title,
          description: summary,
          ...(picture ? { image: [picture] } : {}),
          ...(published ? { datePublished: published } : {}),
          inLanguage: target.lang,
          url: canonical,
          mainEntityOfPage: canonical,
          isAccessibleForFree: opens,
          publisher: { '@type': 'Organization', name: SITE_APP_TITLE, url: publicOrigin },
        },
      },
      css: STORY_CSS,
      // A story the reader may not open yet is a teaser: none of its body is in the page, and its
      // answer stays out of the page's data (the app asks for it once the reader may read it).
      body: storyPageHtml(story, now, { body: opens, texts }),
      texts,
      data: {
        kind: 'story',
        path: target.giftPath ? appPath : url(target),
        lang: target.lang,
        posts: opens ? [post] : [],
      },
      ...(target.giftPath ? { alias: target.giftPath } : {}),
    }),
  };
}

function url(target: Extract<Target, { kind: 'story' }>): string {
  const file = target.routeFiles[0] ?? STORY_SCREEN;
  const lang = /^\.\/post\/(en|hi|as)\//.exec(file)?.[1];
  const id = encodeURIComponent(encodeID(target.id));
  return lang ? `/post/${lang}/${id}` : `/post/${id}`;
}

/** The head of a page the host does not write: the site's own, or the not-found page's. */
export function siteHead(
  kind: 'page' | 'landing' | 'not-found',
  publicOrigin: string,
  path: string,
): PageHead {
  if (kind === 'not-found') {
    return { title: SITE_TITLE, description: SITE_DESCRIPTION, noIndex: true };
  }
  return {
    title: SITE_TITLE,
    description: kind === 'landing' ? SITE_DESCRIPTION : STORIES_DESCRIPTION,
    canonical: `${publicOrigin}${path}`,
    type: 'website',
    image: SITE_PREVIEW_IMAGE(publicOrigin),
  };
}

/** The site's own preview picture (public/preview.png, copied into every build). */
export const SITE_PREVIEW_IMAGE = (origin: string) => ({
  url: `${origin}/preview.png`,
  alt: `${SITE_APP_TITLE}: news, simple and significant`,
  width: 1200,
  height: 630,
});

/** The page with `<html lang>` naming `lang`. */
export function withLanguage(html: string, lang: string): string {
  return html.replace(/<html\b[^>]*>/i, (tag) => {
    const attribute = `lang="${escapeHtml(lang)}"`;
    return /\slang="[^"]*"/i.test(tag)
      ? tag.replace(/\slang="[^"]*"/i, ` ${attribute}`)
      : tag.replace(/^<html/i, `<html ${attribute}`);
  });
}

/** index.html with the page written in: head tags and styles, the page, its data, then the app. */
export function injectFirstPage(
  html: string,
  written: Written & { preload?: string },
): string | null {
  const title = /<title>[^<]*<\/title>/;
  const root = '<div id="root"></div>';
  if (!title.test(html) || !html.includes(root)) return null;
  const texts = written.texts ?? english;
  const alias = written.alias ? ` data-alias="${escapeHtml(written.alias)}"` : '';
  const page = `<div id="${SERVED_PAGE_ID}" data-path="${escapeHtml(written.data.path)}"${alias}>${written.body}</div><script>${clientScript(texts)}</script><script id="${SERVED_DATA_ID}" type="application/json">${scriptJson(written.data)}</script>`;
  return withLanguage(html, texts.htmlLang)
    .replace(
      title,
      () => `${headTags(written.head)}<style id="vela-first-page-style">${written.css}</style>`,
    )
    .replace(/<noscript>[\s\S]*?<\/noscript>/, '')
    .replace(root, () => `${page}${written.preload ?? ''}${root}`);
}

/**
 * Links that let the browser fetch, alongside the entry, what the app otherwise asks for one
 * round trip after another once it runs: the route's chunks (for a story, the screen's own too,
 * which the language or gift route leads to) and the fonts, which the app waits for before
 * drawing. They follow the page, so its first picture is asked for first.
 *
 * The scripts index.html names come first: as deferred scripts the browser would rank them
 * below every preload and, with a few connections to the host, start the entry only once the
 * small route chunks had gone through (about 400 ms later on a slow phone network).
 */
export function preloadTags(
  manifest: BuildManifest,
  routeFiles: string[],
  later: string[] = [],
): string {
  const now = chunksForRoute(manifest, routeFiles);
  return [
    ...manifest.scripts.map((src) => `<link rel="preload" href="${escapeHtml(src)}" as="script">`),
    ...now.map((src) => `<link rel="preload" href="${escapeHtml(src)}" as="script">`),
    // Chunks the reader may well not need (a signed-out reader of a story that asks to sign in
    // goes on to the sign-in screen): fetched only when the link is idle.
    ...chunksForRoute(manifest, later)
      .filter((src) => !now.includes(src))
      .map((src) => `<link rel="prefetch" href="${escapeHtml(src)}" as="script">`),
    ...manifest.fonts.map(
      (href) => `<link rel="preload" href="${escapeHtml(href)}" as="font" crossorigin>`,
    ),
  ].join('');
}
