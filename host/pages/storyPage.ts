/**
 * A story's opening as HTML: title, hero picture, date and reading time, summary and the first
 * paragraphs of the body (none for a story the reader may not open yet), in the story screen's own column and type, so the text a reader came
 * for is on the first paint and stays where it is when the app takes over.
 */
import { colours } from '../../config/colours';
import type { CmsPost } from '../../data/cms/types';
import {
  asNode,
  childrenOf,
  isAlertParagraph,
  spanFormat,
  stringField,
  typeOf,
} from '../../components/reader/renderer/nodes';
import type { RichNode } from '../../components/reader/renderer/nodes';
import { HEADING_SIZE_STEP, LINE_HEIGHT_RATIO } from '../../components/reader/renderer/runStyle';
import { getReadingTimeEstimate, prettifyDate } from '../../utils/timeline';
import { FONT, THEME_CSS, escapeHtml, glyphSvg, webUrl } from './html';

/** Enough of the body to fill a first screen; the app draws the rest. */
export const FIRST_PARAGRAPHS = 3;
/**
 * The story text's size at the default text size (DEFAULT_FONT_SIZE of the preferences, which
 * the server cannot import with the app's database), and its headings'.
 */
const BODY_SIZE = 19;
const HEADING_SIZE = BODY_SIZE + HEADING_SIZE_STEP;

/** The words of a node and everything inside it, in order. */
function textOf(node: RichNode): string {
  const own = stringField(node, 'text') ?? '';
  return own + childrenOf(node).map(textOf).join('');
}

/** A run of inline nodes as the story text draws it: marks, links and tappable terms. */
function inlineHtml(nodes: RichNode[]): string {
  return nodes
    .map((node) => {
      if (typeOf(node) === 'link') {
        const url = webUrl(node.url);
        const text = escapeHtml(textOf(node));
        // A link whose target is not an address is a term with its explanation.
        return url
          ? `<a class="vfp-link-run" href="${escapeHtml(url)}">${text}</a>`
          : `<span class="vfp-term">${text}</span>`;
      }
      const text = escapeHtml(stringField(node, 'text') ?? textOf(node));
      const format = spanFormat(node.format);
      if (format.bold && format.italic) return `<b><i>${text}</i></b>`;
      if (format.bold) return `<b>${text}</b>`;
      if (format.italic) return `<i>${text}</i>`;
      return text;
    })
    .join('');
}

/** The body's first plain paragraphs, as text (for descriptions and tests). */
export function firstParagraphs(content: unknown, count = FIRST_PARAGRAPHS): string[] {
  return openingBlocks(content, count)
    .filter((block) => block.kind === 'paragraph')
    .map((block) => textOf(block.node).trim());
}

type Opening = { kind: 'paragraph' | 'heading'; node: RichNode };

/**
 * The body's opening blocks, up to `count` paragraphs: paragraphs and headings in order, up to
 * the first block of another kind (a picture, a list), which the app draws.
 */
function openingBlocks(content: unknown, count: number): Opening[] {
  const root = asNode(asNode(content)?.root);
  const blocks: Opening[] = [];
  let paragraphs = 0;
  for (const block of root ? childrenOf(root) : []) {
    if (paragraphs >= count) break;
    const type = typeOf(block);
    if (type === 'heading-element') {
      if (textOf(block).trim()) blocks.push({ kind: 'heading', node: block });
      continue;
    }
    if ((type !== 'paragraph-element' && type !== 'paragraph') || isAlertParagraph(block)) break;
    if (!textOf(block).trim()) continue;
    blocks.push({ kind: 'paragraph', node: block });
    paragraphs++;
  }
  return blocks;
}

function openingHtml(content: unknown): string {
  return openingBlocks(content, FIRST_PARAGRAPHS)
    .map(({ kind, node }) =>
      kind === 'heading'
        ? `<h2 class="vfp-heading">${inlineHtml(childrenOf(node))}</h2>`
        : `<p class="vfp-paragraph">${inlineHtml(childrenOf(node))}</p>`,
    )
    .join('');
}

/**
 * The story's opening; with `body` false a teaser (title, picture, date, summary), for a story
 * the reader may not open yet: its text is the app's to show once the reader may read it.
 */
export function storyPageHtml(story: CmsPost, now: Date, { body = true } = {}): string {
  const image = webUrl(story.image);
  const blocks = childrenOf(asNode(asNode(story.content)?.root) ?? {});
  const paragraphs = body ? openingHtml(story.content) : '';
  const title = escapeHtml(story.title ?? '');
  return `<main class="vfp-story"><div class="vfp-spacer"></div><div class="vfp-column"><h1 class="vfp-story-title">${title}</h1></div>${image ? `<img class="vfp-hero" src="${escapeHtml(image)}" alt="${title}" fetchpriority="high">` : ''}<div class="vfp-column"><div class="vfp-info">${glyphSvg('bookmark', colours.orange, 16)}<time class="vfp-info-text" data-vfp-relative datetime="${escapeHtml(story.publishDate)}">${escapeHtml(prettifyDate(story.publishDate, now))}</time><span class="vfp-flex"></span><span class="vfp-info-text">${escapeHtml(getReadingTimeEstimate(blocks))}</span></div><p class="vfp-summary">${escapeHtml(story.description ?? '')}</p><hr class="vfp-divider"></div><div class="vfp-body-text">${paragraphs}</div></main>`;
}

export const STORY_CSS = `${THEME_CSS}
#vela-first-page { position: fixed; inset: 0; z-index: 1; overflow-y: auto; background: var(--vfp-bg); color: var(--vfp-text); font-family: ${FONT}; }
#vela-first-page * { box-sizing: border-box; }
.vfp-story { padding-top: 3px; }
.vfp-spacer { height: 66px; }
.vfp-column { width: 100%; max-width: 800px; margin: 0 auto; padding: 0 16px; }
.vfp-story-title { margin: 0 0 16px; text-align: center; font: 800 30px ${FONT}; line-height: normal; color: var(--vfp-text); }
.vfp-hero { display: block; width: 100%; aspect-ratio: 2; max-height: 400px; object-fit: cover; }
.vfp-info { display: flex; flex-direction: row; align-items: center; gap: 6px; margin-top: 12px; }
.vfp-info-text { font: 400 12px ${FONT}; line-height: normal; color: ${colours.darkGrey}; }
.vfp-info time { margin-left: 2px; }
.vfp-flex { flex: 1; }
.vfp-summary { margin: 16px 0; font: 800 18px ${FONT}; line-height: normal; color: var(--vfp-text); }
.vfp-divider { margin: 0; border: 0; border-top: 1px solid ${colours.darkGrey}40; }
.vfp-body-text { display: flex; flex-direction: column; width: 100%; max-width: 800px; margin: 0 auto; padding: 24px 16px; }
@media (min-width: 800px) { .vfp-body-text { padding: 24px 0; } }
.vfp-paragraph, .vfp-heading { margin: 16px 0; font: 400 ${BODY_SIZE}px ${FONT}; line-height: ${BODY_SIZE * LINE_HEIGHT_RATIO}px; color: var(--vfp-body); }
.vfp-heading { margin-top: 40px; font-size: ${HEADING_SIZE}px; line-height: ${HEADING_SIZE * LINE_HEIGHT_RATIO}px; font-weight: 800; }
.vfp-term { padding: 1px 8px; border-radius: 100px; font-weight: 500; background: var(--vfp-term); color: var(--vfp-term-text); }
.vfp-link-run { color: inherit; }`;
