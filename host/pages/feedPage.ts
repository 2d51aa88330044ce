/**
 * The Stories tab's first page as HTML: the greeting, the introduction card, the time sections
 * and the first page of story cards, laid out box for box as the app lays them out at the same
 * width, so the app can take the page over without anything moving.
 */
import { colours } from '../../config/colours';
import type { CmsPost } from '../../data/cms/types';
import { encodeID } from '../../utils/ids';
import {
  getGreetingText,
  insertHeaderFooter,
  isTimelineHeader,
  prettifyDate,
} from '../../utils/timeline';
import { APP_INTRO_LINE, APP_INTRO_TITLE } from '../../components/feed/invitationTexts';
import { FONT, TAB_BAR_CSS, THEME_CSS, escapeHtml, glyphSvg, tabBarHtml, webUrl } from './html';

/** Wider than this, the app lays the timeline out in two columns. */
export const LARGE_SCREEN_MIN_WIDTH = 768;

/**
 * The language segments a story address may carry, the same three firstPageTarget accepts in its
 * path pattern. A language added here alone would give links such as "/post/xx/…", for which
 * firstPageTarget returns null.
 */
const LANGS = new Set(['en', 'hi', 'as']);

/**
 * Gives the card's link. The result goes into the href without escapeHtml: the language is one of
 * LANGS and encodeURIComponent leaves no double quote, ampersand or angle bracket in the id. A
 * story in any other language gets the address without one.
 */
function storyPath(story: CmsPost): string {
  const id = encodeURIComponent(encodeID(story.id));
  return LANGS.has(story.lang) ? `/post/${story.lang}/${id}` : `/post/${id}`;
}

/**
 * The link wraps the picture and the text, while the bookmark glyph sits beside it and is laid
 * over the card by its absolute position. `first` must be true for one card at most, or several
 * pictures compete for the high priority.
 */
function cardHtml(story: CmsPost, now: Date, first: boolean): string {
  // Null for a missing image or an address that is not http or https. The card then gets an empty
  // span with the picture's class, which keeps the 220px height.
  const image = webUrl(story.image);
  const title = escapeHtml(story.title ?? '');
  // The first picture is what the reader waits for: ask for it before anything else. The others
  // are asked for by the page's script once it knows which are in view (the rest wait for the
  // app's scripts, which share the same slow link); without JavaScript they load as usual.
  const picture = !image
    ? '<span class="vfp-picture"></span>'
    : first
      ? `<img class="vfp-picture" src="${escapeHtml(image)}" alt="" fetchpriority="high">`
      : `<span class="vfp-picture-slot" data-vfp-src="${escapeHtml(image)}"><noscript><img class="vfp-picture" src="${escapeHtml(image)}" alt="" loading="lazy"></noscript></span>`;
  // `title` is already escaped, so it goes in twice as it is. The words of the date depend on
  // `now`; the datetime attribute keeps the publish date itself beside them.
  return `<div class="vfp-cell"><div class="vfp-card"><a class="vfp-link" href="${storyPath(story)}" aria-label="${title}"><span class="vfp-clip">${picture}<span class="vfp-body"><span class="vfp-title">${title}</span><span class="vfp-description">${escapeHtml(story.description ?? '')}</span><time class="vfp-date" data-vfp-relative datetime="${escapeHtml(story.publishDate)}">${escapeHtml(prettifyDate(story.publishDate, now))}</time></span></span></a><span class="vfp-bookmark">${glyphSvg('bookmark-outline', colours.darkGrey)}</span></div></div>`;
}

/**
 * Takes the strings insertHeaderFooter puts among the stories. Whatever isTimelineHeader does not
 * recognise is drawn as the closing footer, so a new kind of heading has to be known there first.
 */
function sectionHtml(text: string): string {
  if (isTimelineHeader(text)) return `<h2 class="vfp-section">${escapeHtml(text)}</h2>`;
  return `<div class="vfp-footer"><span class="vfp-check">${glyphSvg('checkmark', colours.white, 28)}</span><p>${escapeHtml(text)}</p><hr></div>`;
}

/** The stories the app would show: none dated after `now`, newest first as the CMS gave them. */
export function publishedStories(stories: CmsPost[], now: Date): CmsPost[] {
  // A story dated exactly `now` stays. A date that cannot be parsed gives NaN, for which the
  // comparison is false, so that story is left out.
  return stories.filter((story) => new Date(story.publishDate).getTime() <= now.getTime());
}

/**
 * Returns only the inside of the page: injectFirstPage wraps it in the served page's element. The
 * one `now` decides which stories show, the greeting and the dates, so they cannot disagree.
 */
export function feedPageHtml(stories: CmsPost[], now: Date): string {
  // Filtering comes first, so headings are worked out only from stories that are really shown.
  const items = insertHeaderFooter(publishedStories(stories, now));
  // Counts cards rather than items, because headings share the list. For a heading, story A and
  // story B, the heading leaves the count at 0, A is drawn as first and B is not; the item's index
  // would already be 1 at A.
  let cards = 0;
  const list = items
    .map((item) =>
      typeof item === 'string' ? sectionHtml(item) : cardHtml(item, now, cards++ === 0),
    )
    .join('');
  // The tab bar stands outside the scrolling main element, so it stays in place while the stories
  // move. Refresh and the introduction are plain links and need no script.
  return `<div class="vfp-screen"><main class="vfp-scroll"><div class="vfp-head"><h1 class="vfp-greeting" data-vfp-greeting>${escapeHtml(getGreetingText(now))}</h1><a class="vfp-refresh" href="/posts">Refresh</a></div><div class="vfp-intro" data-vfp-intro><a class="vfp-intro-body" href="/appIntro"><span class="vfp-intro-title">${escapeHtml(APP_INTRO_TITLE)}</span><span class="vfp-intro-line">${escapeHtml(APP_INTRO_LINE)}</span></a><span class="vfp-intro-close">${glyphSvg('close', colours.purpleDark)}</span></div><div class="vfp-list">${list}</div></main>${tabBarHtml('/posts')}</div>`;
}

/**
 * THEME_CSS leads with the colour variables the rules below use. Picture slots are `display:
 * contents`, so the wrapper adds no box around the image. The date's 48px right padding keeps its
 * text clear of the 40px bookmark set 8px from the card's edge. From 768px up, 8px of list padding
 * plus an 8px card margin keeps the 16px side gap of the single column, and the flex-grow chain
 * from cell to body lets the shorter card of a row fill its height.
 */
export const FEED_CSS = `${THEME_CSS}
#vela-first-page { position: fixed; inset: 0; z-index: 1; display: flex; flex-direction: column; background: var(--vfp-bg); font-family: ${FONT}; }
#vela-first-page * { box-sizing: border-box; }
.vfp-screen { flex: 1; display: flex; flex-direction: column; min-height: 0; }
.vfp-scroll { flex: 1; min-height: 0; overflow-y: auto; padding-bottom: 24px; display: flex; flex-direction: column; }
.vfp-head { display: flex; flex-direction: row; align-items: flex-end; justify-content: space-between; }
.vfp-refresh { flex: none; margin: 0 8px 8px 0; padding: 8px 16px; border: 1px solid transparent; border-radius: 4px; font: 700 12px ${FONT}; line-height: normal; color: var(--vfp-text); text-decoration: none; }
.vfp-greeting { flex-shrink: 1; margin: 24px 16px 8px; font: 800 36px ${FONT}; line-height: normal; color: var(--vfp-text); }
.vfp-intro { display: flex; flex-direction: row; margin: 12px 16px; border: 1px solid ${colours.orange}; border-radius: 12px; background: ${colours.orangeLight}; }
.vfp-intro-body { flex: 1; display: flex; flex-direction: column; padding: 16px; text-decoration: none; color: ${colours.purpleDark}; }
.vfp-intro-title { font: 800 18px ${FONT}; line-height: normal; }
.vfp-intro-line { margin-top: 4px; font: 400 13px ${FONT}; line-height: normal; }
.vfp-intro-close { display: flex; padding: 12px; }
.vfp-signed-in [data-vfp-intro], .vfp-intro-stopped [data-vfp-intro] { display: none; }
.vfp-list { display: grid; grid-template-columns: 1fr; align-items: start; }
.vfp-section { grid-column: 1 / -1; margin: 24px 16px 8px; font: 600 13px ${FONT}; line-height: normal; color: var(--vfp-hint); text-align: left; }
.vfp-cell { min-width: 0; }
.vfp-card { position: relative; margin: 8px 16px; }
.vfp-link { display: block; border-radius: 12px; background: var(--vfp-card); box-shadow: 0 2px 8px rgba(0, 0, 0, 0.12); text-decoration: none; }
.vfp-clip { display: flex; flex-direction: column; border-radius: 12px; overflow: hidden; }
.vfp-picture { display: block; width: 100%; height: 220px; object-fit: cover; }
.vfp-picture-slot { display: contents; }
.vfp-body { display: flex; flex-direction: column; gap: 8px; padding: 16px; color: var(--vfp-card-text); }
.vfp-title { font: 800 18px ${FONT}; line-height: normal; }
.vfp-description { font: 400 13px ${FONT}; line-height: normal; }
.vfp-date { min-height: 40px; padding-right: 48px; font: 400 12px ${FONT}; line-height: 40px; color: var(--vfp-date); }
.vfp-bookmark { position: absolute; right: 8px; bottom: 8px; display: flex; width: 40px; height: 40px; align-items: center; justify-content: center; }
.vfp-footer { grid-column: 1 / -1; display: flex; flex-direction: column; align-items: center; margin: 100px 0; padding: 0 24px; }
.vfp-check { display: flex; width: 48px; height: 48px; border-radius: 24px; background: ${colours.green}; align-items: center; justify-content: center; }
.vfp-footer p { margin: 16px 0 0; font: 600 15px ${FONT}; color: var(--vfp-hint); text-align: center; white-space: pre-line; }
.vfp-footer hr { align-self: stretch; margin: 24px 0 0; border: 0; border-top: 1px solid ${colours.darkGrey}40; }
@media (min-width: ${LARGE_SCREEN_MIN_WIDTH}px) {
  .vfp-list { grid-template-columns: 1fr 1fr; padding: 0 8px; align-items: stretch; }
  .vfp-card { margin: 8px; }
  /* The two cards of a row end level, their dates at the foot, as the app draws them. */
  .vfp-cell, .vfp-card, .vfp-link, .vfp-clip, .vfp-body { display: flex; flex-direction: column; flex-grow: 1; }
  .vfp-date { margin-top: auto; }
}
${TAB_BAR_CSS}`;
