import { router } from 'expo-router';

import { colours } from '../config/colours';
import {
  WEBSITE_POSTS_URL,
  WEBSITE_POSTS_URL_OLD,
  WHATSAPP_CHAT_URL,
  WHATSAPP_STORY_FEEDBACK_URL,
} from '../config/settings';
import { openInAppBrowser, openWithSystem } from '../platform/browser';
import { log } from './log';

/**
 * What a link may do, decided once for every place that opens an address or draws one.
 *
 * - `route`: a page of the app (a story of the website, or an in-app path), pushed on the app's
 *   own navigation stack. `route` is an absolute path starting with a single "/", query kept.
 * - `web`: an `http:` or `https:` page, for the in-app browser (or, on the web, a new tab).
 * - `system`: `mailto:`, `tel:` or the WhatsApp deep link of the settings, for the system's handler.
 * - `none`: anything else (`javascript:`, `data:`, a link with credentials in it, a malformed
 *   address). Never opened; drawn as plain text.
 *
 * `url` is the address to hand over (outer spaces trimmed); a `route` needs no address.
 */
export type LinkTarget =
  | { kind: 'route'; route: string }
  | { kind: 'web'; url: string }
  | { kind: 'system'; url: string }
  | { kind: 'none' };

const NONE: LinkTarget = { kind: 'none' };

// Browsers drop tabs and newlines inside an address and read a backslash as a slash, so
// "java\tscript:" is script and "https:\\evil" another host: an address holding one is refused.
const UNSAFE_CHARACTER = /[\u0000-\u0020\u007f-\u009f\\\u2028\u2029\ufeff]/;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const HOST =
  /^(?:[\p{L}\p{N}](?:[\p{L}\p{N}-]*[\p{L}\p{N}])?\.)*[\p{L}\p{N}](?:[\p{L}\p{N}-]*[\p{L}\p{N}])?$/u;
const PORT = /^\d{1,5}$/;
const TEL = /^\+?[0-9][0-9().-]*$/;

/** The host of a settings value such as "www.vela.news/post/", lowercased. */
function hostOf(postsUrl: string): string {
  return (postsUrl.split('/')[0] ?? '').toLowerCase();
}

function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * True for an absolute path whose segments a router and a browser read the same way: no empty
 * segment ("//host" is another site), no "." or "..", no encoded slash or dot-segment.
 */
function isPlainPath(path: string): boolean {
  if (!path.startsWith('/')) return false;
  const segments = path.slice(1).split('/');
  return segments.every((segment, index) => {
    if (segment === '') return index === segments.length - 1;
    const decoded = safeDecode(segment);
    return (
      decoded !== null &&
      decoded !== '.' &&
      decoded !== '..' &&
      !decoded.includes('/') &&
      !UNSAFE_CHARACTER.test(decoded)
    );
  });
}

/** The path of an address (from its first "/"), split from its query; the fragment is dropped. */
function splitPath(rest: string): { path: string; query: string } {
  const withoutHash = rest.split('#')[0] ?? '';
  const queryAt = withoutHash.indexOf('?');
  return queryAt === -1
    ? { path: withoutHash, query: '' }
    : { path: withoutHash.slice(0, queryAt), query: withoutHash.slice(queryAt) };
}

/** An in-app route for a path of the app, or null when the path is not a plain one. */
function routeOf(rest: string): LinkTarget | null {
  const { path, query } = splitPath(rest);
  return isPlainPath(path) ? { kind: 'route', route: `${path}${query}` } : null;
}

/** The part of an address before its query, lowercased: how the app's own links are recognised. */
function base(link: string): string {
  return (link.split('?')[0] ?? '').toLowerCase();
}

function classifyHttp(link: string, afterScheme: string): LinkTarget {
  if (!afterScheme.startsWith('//')) return NONE;
  const authorityEnd = afterScheme.slice(2).search(/[/?#]/);
  const authority =
    authorityEnd === -1 ? afterScheme.slice(2) : afterScheme.slice(2, 2 + authorityEnd);
  const rest = authorityEnd === -1 ? '' : afterScheme.slice(2 + authorityEnd);
  // "https://www.vela.news@evil.example/" names evil.example: credentials in a link only deceive.
  if (authority.includes('@')) return NONE;
  const colonAt = authority.lastIndexOf(':');
  const host = (colonAt === -1 ? authority : authority.slice(0, colonAt)).toLowerCase();
  const port = colonAt === -1 ? null : authority.slice(colonAt + 1);
  if (!HOST.test(host) || (port !== null && !(PORT.test(port) && Number(port) <= 65535)))
    return NONE;
  if (
    port === null &&
    (host === hostOf(WEBSITE_POSTS_URL) || host === hostOf(WEBSITE_POSTS_URL_OLD))
  ) {
    const { path } = splitPath(rest);
    if (path.startsWith('/post/')) {
      const route = routeOf(rest);
      if (route) return route;
    }
  }
  return { kind: 'web', url: link };
}

/**
 * Decides what `address` (from the CMS, the settings or the app itself) may do. Parsed, never
 * matched by substring: a website story is one whose scheme is http(s), whose host is exactly the
 * website's (or the former website's) and whose path starts with "/post/". A story link written
 * without its scheme ("www.vela.news/post/…") counts too, as the editors have always written them.
 */
export function classifyLink(address: string): LinkTarget {
  const link = address.trim();
  if (link === '' || UNSAFE_CHARACTER.test(link)) return NONE;
  if (link.startsWith('/')) return link.startsWith('//') ? NONE : (routeOf(link) ?? NONE);

  const scheme = SCHEME.exec(link)?.[1]?.toLowerCase();
  if (scheme === undefined) {
    const host = hostOf(link);
    if (host === hostOf(WEBSITE_POSTS_URL) || host === hostOf(WEBSITE_POSTS_URL_OLD)) {
      const target = classifyHttp(`https://${link}`, `//${link}`);
      return target.kind === 'route' ? target : NONE;
    }
    return NONE;
  }
  const afterScheme = link.slice(scheme.length + 1);
  switch (scheme) {
    case 'http':
    case 'https':
      return classifyHttp(link, afterScheme);
    case 'mailto':
      return afterScheme.includes('@') ? { kind: 'system', url: link } : NONE;
    case 'tel':
      return TEL.test(afterScheme) ? { kind: 'system', url: link } : NONE;
    default: {
      // The WhatsApp app's own scheme, when a deployment sets its chat links to it.
      const own = [WHATSAPP_CHAT_URL, WHATSAPP_STORY_FEEDBACK_URL].some(
        (setting) =>
          SCHEME.exec(setting)?.[1]?.toLowerCase() === scheme && base(setting) === base(link),
      );
      return own ? { kind: 'system', url: link } : NONE;
    }
  }
}

function refuse(): void {
  // The address stays out of the log: a refused link can carry anything.
  log.warn('A link was not opened: the app does not open addresses of its kind');
}

/**
 * Website stories and in-app paths open inside the app; web pages in the in-app browser; mail,
 * phone and WhatsApp links with the system. Any other address is not opened.
 */
export async function openLinkInAppOrBrowser(link: string): Promise<void> {
  const target = classifyLink(link);
  switch (target.kind) {
    case 'route':
      router.push(target.route);
      return;
    case 'web':
      await openInAppBrowser(target.url, {
        toolbar: colours.white,
        secondaryToolbar: colours.white,
        controls: colours.orangeDark,
      });
      return;
    case 'system':
      await openWithSystem(target.url);
      return;
    case 'none':
      refuse();
  }
}

/**
 * Hands a link to the system (WhatsApp, mail, the store apps, the browser); a page of the app
 * opens in the app. Any other address is not opened.
 */
export async function openLinkWithSystem(link: string): Promise<void> {
  const target = classifyLink(link);
  switch (target.kind) {
    case 'route':
      router.push(target.route);
      return;
    case 'web':
    case 'system':
      await openWithSystem(target.url);
      return;
    case 'none':
      refuse();
  }
}

/** The parts of a browser's click that say who should follow a link. */
export type ClickLike = {
  button?: number | null;
  metaKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  altKey?: boolean;
  defaultPrevented?: boolean;
};

/**
 * True for a click the app follows itself: the main button (or Enter, which clicks with it)
 * without a modifier. A modified click (new tab, new window, download) is the browser's.
 */
export function isPlainClick(event: ClickLike): boolean {
  return (
    !event.defaultPrevented &&
    (event.button ?? 0) === 0 &&
    !event.metaKey &&
    !event.ctrlKey &&
    !event.shiftKey &&
    !event.altKey
  );
}
