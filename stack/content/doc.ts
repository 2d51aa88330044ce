/**
 * Small builders for story bodies in the editor's rich-text JSON, so the stories read like prose
 * instead of nested objects. The node shapes mirror what the CMS editor saves, including fields
 * the app ignores (indent, direction, style), because real content carries them too.
 */
import { MEDIA_ORIGIN_PLACEHOLDER } from './types';
import type { RichTextDocument, SampleLang } from './types';

export type Node = { type: string; [key: string]: unknown };
/** A plain string stands for an unformatted text run. */
export type Run = Node | string;

/** Text format bits as the editor stores them. */
export type TextFormat = 0 | 1 | 2 | 3;

const norm = (runs: Run[]): Node[] => runs.map((r) => (typeof r === 'string' ? text(r) : r));

export function text(s: string, format: TextFormat = 0, extra: Record<string, unknown> = {}): Node {
  return {
    type: 'text',
    text: s,
    format,
    detail: 0,
    mode: 'normal',
    style: '',
    version: 1,
    ...extra,
  };
}
export const b = (s: string): Node => text(s, 1);
export const i = (s: string): Node => text(s, 2);
export const bi = (s: string): Node => text(s, 3);
/** Inline CSS that pasted text often brings along; the app is expected to drop it. */
export const styled = (s: string, style = 'color: #333'): Node => text(s, 0, { style });

/** Highlighted words in the brand amber. */
export function color(s: string, format: TextFormat = 0, hex = '#d9970d'): Node {
  return {
    type: 'font-color-node',
    text: s,
    format,
    color: hex,
    themeColor: 'custom',
    detail: 0,
    mode: 'normal',
    style: '',
    version: 1,
  };
}

export const br = (): Node => ({ type: 'linebreak', version: 1 });

export function link(url: string, ...children: Run[]): Node {
  return {
    type: 'link',
    url,
    rel: 'noopener',
    target: '_blank',
    title: null,
    children: norm(children),
    direction: 'ltr',
    format: '',
    indent: 0,
    version: 1,
  };
}

/** A source citation: the app recognises these by the asterisk in the label. */
export function cite(label: string, url: string): Node {
  if (!label.includes('*')) throw new Error(`citation label needs an asterisk: ${label}`);
  return link(url, label);
}

/**
 * A tappable glossary term. The editor has no tooltip node, so writers put the explanation where
 * the URL goes; sentences are joined with a literal backslash-n, which the app shows as a break.
 */
export function term(label: string, ...sentences: string[]): Node {
  const explanation = sentences.join('\\n');
  if (!explanation.includes(' ')) throw new Error(`term explanation must be prose: ${label}`);
  return link(explanation, label);
}

/** A link to another Vela story as the website addresses it; 'former' uses the old domain. */
export function storyLink(
  lang: SampleLang,
  entryId: string,
  label: string,
  host: 'current' | 'former' = 'current',
): Node {
  const origin = host === 'former' ? 'https://www.velanews.com' : 'https://www.vela.news';
  return link(`${origin}/post/${lang}/${entryId}-0001`, label);
}

function block(type: string, runs: Run[], extra: Record<string, unknown> = {}): Node {
  return {
    type,
    children: norm(runs),
    direction: 'ltr',
    format: '',
    indent: 0,
    version: 1,
    ...extra,
  };
}

export const p = (...runs: Run[]): Node => block('paragraph-element', runs);
export const pAlign = (format: 'left' | 'center', ...runs: Run[]): Node =>
  block('paragraph-element', runs, { format });
export const h2 = (...runs: Run[]): Node => block('heading-element', runs, { tag: 'h2' });
export const h3 = (...runs: Run[]): Node => block('heading-element', runs, { tag: 'h3' });
export const quote = (...runs: Run[]): Node => block('webiny-quote', runs);
export const hr = (): Node => ({ type: 'delimiter', version: 1 });

/** Adds editor leftovers (indent, alignment and so on) to a block. */
export const tweak = (node: Node, extra: Record<string, unknown>): Node => ({ ...node, ...extra });

/**
 * A callout box. The editor marks these with a paragraph format code (16–19); older entries carry
 * it in `format`, newer ones in `textFormat`, so both appear in the sample.
 */
export function alert(code: 16 | 17 | 18 | 19, ...runs: Run[]): Node {
  return block('paragraph-element', runs, { textFormat: code });
}
export function alertInFormat(code: 16 | 17 | 18 | 19, ...runs: Run[]): Node {
  return block('paragraph-element', runs, { format: code });
}

type Item = Run | Run[];
function list(listType: 'bullet' | 'number', items: Item[]): Node {
  return {
    type: 'webiny-list',
    listType,
    tag: listType === 'bullet' ? 'ul' : 'ol',
    start: 1,
    children: items.map((item, n) => ({
      type: 'webiny-listitem',
      value: n + 1,
      children: norm(Array.isArray(item) ? item : [item]),
      direction: 'ltr',
      format: '',
      indent: 0,
      version: 1,
    })),
    direction: 'ltr',
    format: '',
    indent: 0,
    version: 1,
  };
}
export const ul = (...items: Item[]): Node => list('bullet', items);
export const ol = (...items: Item[]): Node => list('number', items);

/** The editor nests a small document inside each image for its caption. */
function captionState(runs: Run[]): Record<string, unknown> {
  return {
    editorState: {
      root: {
        type: 'root',
        format: '',
        indent: 0,
        version: 1,
        direction: 'ltr',
        children: [
          {
            type: 'paragraph',
            format: '',
            indent: 0,
            version: 1,
            direction: 'ltr',
            children: norm(runs),
          },
        ],
      },
    },
  };
}

/** A picture from the stack's media folder, alone in its paragraph as the editor inserts it. */
export function figure(file: string, altText: string, caption?: string | Run[]): Node {
  const image: Node = {
    type: 'image',
    src: `${MEDIA_ORIGIN_PLACEHOLDER}/media/${file}`,
    width: 'auto',
    height: 'auto',
    maxWidth: 1200,
    altText,
    showCaption: caption !== undefined,
    version: 1,
  };
  if (caption !== undefined)
    image.caption = captionState(typeof caption === 'string' ? [caption] : caption);
  return block('paragraph-element', [image]);
}

const esc = (s: string): string =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

export type BarChart = {
  title: string;
  /** Shown after each value, e.g. '%' or ' mm'. */
  unit?: string;
  bars: [label: string, value: number][];
  colour?: string;
  /** A small source line under the chart. */
  note?: string;
};

/**
 * An embedded chart as editors paste it: a self-contained HTML snippet with inline SVG, no
 * scripts or outside resources, so the app can show it in a sandboxed view.
 */
export function barChart({ title, unit = '', bars, colour = '#2f6fb0', note }: BarChart): string {
  const w = 320;
  const h = 200;
  const top = 34;
  const bottom = 34;
  const left = 12;
  const plotH = h - top - bottom;
  const max = Math.max(...bars.map(([, v]) => v));
  const slot = (w - left * 2) / bars.length;
  const barW = Math.min(44, slot * 0.62);
  const parts = bars.map(([label, value], n) => {
    const bh = Math.max(2, Math.round((value / max) * plotH));
    const x = Math.round(left + slot * n + (slot - barW) / 2);
    const y = top + plotH - bh;
    const cx = Math.round(x + barW / 2);
    return (
      `<rect x="${x}" y="${y}" width="${Math.round(barW)}" height="${bh}" rx="3" fill="${colour}"/>` +
      `<text x="${cx}" y="${y - 4}" font-size="10" text-anchor="middle" fill="#333">${esc(String(value))}${esc(unit)}</text>` +
      `<text x="${cx}" y="${h - bottom + 14}" font-size="10" text-anchor="middle" fill="#555">${esc(label)}</text>`
    );
  });
  const caption = note
    ? `<text x="${left}" y="${h - 6}" font-size="9" fill="#666">${esc(note)}</text>`
    : '';
  return (
    `<div style="font-family:sans-serif;max-width:640px;margin:0 auto">` +
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="100%" role="img" aria-label="${esc(title)}">` +
    `<rect width="${w}" height="${h}" fill="#ffffff" rx="6"/>` +
    `<text x="${left}" y="20" font-size="12" font-weight="bold" fill="#222">${esc(title)}</text>` +
    `<line x1="${left}" y1="${top + plotH}" x2="${w - left}" y2="${top + plotH}" stroke="#bbb" stroke-width="1"/>` +
    parts.join('') +
    caption +
    `</svg></div>`
  );
}

/** A chart sits first in its own paragraph, as a single text run holding the HTML. */
export const chart = (options: BarChart): Node => p(text(barChart(options)));

export function doc(...children: Node[]): RichTextDocument {
  return { root: { type: 'root', format: '', indent: 0, version: 1, direction: 'ltr', children } };
}
