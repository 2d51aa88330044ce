/**
 * Every tag the host writes into a page's head, in one place: the title and description, the
 * link previews (Open Graph, Twitter's card, a NewsArticle for stories) and the tags every page
 * carries. Absolute links start with the configured public origin, never the request's Host.
 */
import { SITE_APP_TITLE } from '../../components/shell/page/pageText';
import { escapeHtml, scriptJson } from './html';

export type PreviewImage = { url: string; alt: string; width?: number; height?: number };

export type PageHead = {
  title: string;
  description: string;
  /** The page's canonical address (absolute); none for pages that are not to be shared. */
  canonical?: string;
  type?: 'website' | 'article';
  image?: PreviewImage | null;
  /** A story's publish time (ISO 8601). */
  publishedTime?: string;
  /** Structured data of the page (schema.org), written as JSON-LD. */
  structuredData?: Record<string, unknown>;
  /** Pages that are not to be indexed (the not-found page). */
  noIndex?: boolean;
};

const meta = (key: 'name' | 'property', name: string, value: string) =>
  `<meta ${key}="${name}" content="${escapeHtml(value)}">`;

/**
 * A tag the app's own head manager (expo-router's Head) sets too: marked as its own, so it
 * replaces this one once the app runs rather than adding a second.
 */
const appMeta = (name: string, value: string) =>
  `<meta data-rh="true" name="${name}" content="${escapeHtml(value)}">`;

/** Tags every page carries, whatever it shows. */
const EVERY_PAGE = [
  appMeta('apple-mobile-web-app-title', SITE_APP_TITLE),
  meta('property', 'og:site_name', SITE_APP_TITLE),
];

export function headTags(head: PageHead): string {
  const tags = [
    `<title>${escapeHtml(head.title)}</title>`,
    appMeta('description', head.description),
    ...EVERY_PAGE,
    meta('property', 'og:title', head.title),
    meta('property', 'og:description', head.description),
    meta('property', 'og:type', head.type ?? 'website'),
  ];
  if (head.noIndex) tags.push(meta('name', 'robots', 'noindex'));
  if (head.canonical) {
    tags.push(`<link rel="canonical" href="${escapeHtml(head.canonical)}">`);
    tags.push(meta('property', 'og:url', head.canonical));
  }
  const image = head.image;
  if (image) {
    tags.push(meta('property', 'og:image', image.url));
    if (image.width && image.height) {
      tags.push(meta('property', 'og:image:width', String(image.width)));
      tags.push(meta('property', 'og:image:height', String(image.height)));
    }
    tags.push(meta('property', 'og:image:alt', image.alt));
  }
  if (head.publishedTime) tags.push(meta('property', 'article:published_time', head.publishedTime));
  tags.push(meta('name', 'twitter:card', image ? 'summary_large_image' : 'summary'));
  tags.push(meta('name', 'twitter:title', head.title));
  tags.push(meta('name', 'twitter:description', head.description));
  if (image) {
    tags.push(meta('name', 'twitter:image', image.url));
    tags.push(meta('name', 'twitter:image:alt', image.alt));
  }
  if (head.structuredData) {
    tags.push(`<script type="application/ld+json">${scriptJson(head.structuredData)}</script>`);
  }
  return tags.join('');
}

/** index.html with its title replaced by the page's head tags (and anything to follow them). */
export function withHead(html: string, head: PageHead, after = ''): string | null {
  const title = /<title>[^<]*<\/title>/;
  if (!title.test(html)) return null;
  return html.replace(title, () => `${headTags(head)}${after}`);
}
