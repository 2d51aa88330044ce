/** Small HTML helpers for the server-written first page. */
import { colours } from '../../config/colours';
import { firstGlyphs } from '../../components/ui/icons/firstGlyphs';
import type { FirstGlyphName } from '../../components/ui/icons/firstGlyphs';

export const escapeHtml = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

/** JSON that is safe inside a <script> element: nothing in it can close the element. */
export const scriptJson = (value: unknown) =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

/** Only web addresses become picture sources or links. */
export function webUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * One of the app's glyphs as inline SVG, drawn filled like the app's icons. Only glyphs the first
 * screens draw: the app draws those at once when it takes the page over.
 */
export function glyphSvg(name: FirstGlyphName, fill: string, size = 24): string {
  const paths = firstGlyphs[name].map((d) => `<path fill="${fill}" d="${d}"/>`).join('');
  return `<svg width="${size}" height="${size}" viewBox="0 0 24 24" aria-hidden="true">${paths}</svg>`;
}

/** The app's text stack: its own text components draw with the system font. */
export const FONT =
  "-apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif";

/**
 * The colours the app draws with, light first, dark under `prefers-color-scheme`: the app's
 * first frame follows the system scheme too.
 */
const LIGHT = `--vfp-hint: ${colours.slate}; --vfp-date: ${colours.purpleDark}bf; --vfp-bg: ${colours.grey}; --vfp-card: ${colours.white}; --vfp-text: ${colours.purpleDark}; --vfp-card-text: ${colours.purpleLight}; --vfp-body: ${colours.darkFont}; --vfp-term: ${colours.orangeLight}; --vfp-term-text: ${colours.purple};`;
const DARK = `--vfp-hint: ${colours.darkGrey}; --vfp-date: ${colours.darkGrey}; --vfp-bg: ${colours.purpleDark}; --vfp-card: ${colours.purpleLight}; --vfp-text: ${colours.white}; --vfp-card-text: ${colours.white}; --vfp-body: ${colours.white}; --vfp-term: ${colours.purpleDark}; --vfp-term-text: ${colours.orange};`;

/** A stored theme (the page's own script marks it) wins over the system scheme. */
export const THEME_CSS = `
#vela-first-page { ${LIGHT} }
@media (prefers-color-scheme: dark) { #vela-first-page { ${DARK} } }
#vela-first-page.vfp-theme-light { ${LIGHT} }
#vela-first-page.vfp-theme-dark { ${DARK} }`;

type Tab = { href: string; title: string; icon: FirstGlyphName; iconOutline: FirstGlyphName };
const TABS: Tab[] = [
  { href: '/posts', title: 'Stories', icon: 'grid', iconOutline: 'grid-outline' },
  { href: '/search', title: 'Discover', icon: 'search', iconOutline: 'search-outline' },
  { href: '/settings', title: 'Settings', icon: 'settings', iconOutline: 'settings-outline' },
];

/** The tab bar as the app draws it, with plain links. */
export function tabBarHtml(current: string): string {
  const tabs = TABS.map((tab) => {
    const here = tab.href === current;
    const icon = glyphSvg(
      here ? tab.icon : tab.iconOutline,
      here ? colours.orange : colours.darkGrey,
    );
    return `<a href="${tab.href}"${here ? ' aria-current="page"' : ''}><span class="vfp-tab-icon">${icon}</span><span class="vfp-tab-label">${tab.title}</span></a>`;
  }).join('');
  return `<nav class="vfp-tabs" aria-label="Tabs">${tabs}</nav>`;
}

export const TAB_BAR_CSS = `
.vfp-tabs { flex: none; display: flex; flex-direction: row; height: 60px; box-sizing: border-box; padding-bottom: 6px; background: var(--vfp-card); border-top: 1px solid ${colours.grey}; box-shadow: 0 -2px 8px ${colours.purpleDark}1f, 0 -2px 8px ${colours.purpleDark}1f; }
.vfp-tabs a { flex: 1; display: flex; flex-direction: column; align-items: center; padding: 5px; text-decoration: none; color: var(--vfp-text); }
.vfp-tab-icon { display: flex; width: 31px; height: 28px; align-items: center; justify-content: center; }
.vfp-tab-icon svg { display: block; }
.vfp-tab-label { font: 500 10px ${FONT}; line-height: normal; height: 14px; }
@media (min-width: 768px) {
  .vfp-tabs a { flex-direction: row; justify-content: center; }
  .vfp-tab-label { font-size: 13px; line-height: 24px; height: 24px; margin: 0 12px 0 5px; }
}`;
