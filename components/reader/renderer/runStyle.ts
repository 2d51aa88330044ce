import type { TextStyle } from 'react-native';

import { colours } from '../../../config/colours';
import type { SpanFormat } from './nodes';

/** How the caller means a run to look: decides span colour, term look and outer spacing. */
export type RenderMode =
  | 'paragraph'
  | 'heading'
  | 'alert'
  | 'quote'
  | 'list'
  | 'caption'
  | 'link'
  | 'linkCitation'
  | 'popover';

export const LINE_HEIGHT_RATIO = 1.62;
/** Line height of the alert, quote and list blocks around their runs. */
export const BLOCK_LINE_HEIGHT = 27;
export const HEADING_SIZE_STEP = 10;
export const CAPTION_SIZE_STEP = 3;
export const COLUMN_MAX_WIDTH = 800;

export function lineHeightFor(size: number): number {
  return LINE_HEIGHT_RATIO * size;
}

export function textColour(isDarkMode: boolean): string {
  return isDarkMode ? colours.white : colours.darkFont;
}

/** Citations stand out in the brand yellow on dark grounds, in deep blue on light ones (13:1). */
export function runColour(mode: RenderMode, isDarkMode: boolean): string {
  if (mode !== 'linkCitation') return textColour(isDarkMode);
  return isDarkMode ? colours.orange : colours.purple;
}

/** Runs nested in a run (a link's or a term's words) flow with it and take no spacing. */
const NESTED: readonly RenderMode[] = ['link', 'linkCitation', 'popover'];

export function runSpacing(mode: RenderMode): TextStyle {
  if (NESTED.includes(mode)) return {};
  return { marginTop: mode === 'heading' ? 40 : 16, marginBottom: 16 };
}

/** The pill that marks a tappable term. */
export function termLook(isDarkMode: boolean): TextStyle {
  return {
    borderRadius: 100,
    paddingHorizontal: 8,
    paddingVertical: 1,
    fontWeight: '500',
    // The pale yellow pill shows on both grounds (a dark pill vanished on the dark one); its
    // ink reads at 12:1 or more.
    backgroundColor: colours.orangeLight,
    color: isDarkMode ? colours.purpleDark : colours.purple,
  };
}

export function spanStyle(
  mode: RenderMode,
  size: number,
  isDarkMode: boolean,
  format: SpanFormat,
): TextStyle {
  const style: TextStyle = {
    fontSize: size,
    lineHeight: lineHeightFor(size),
    color: runColour(mode, isDarkMode),
  };
  // Alerts and quotes use the semibold s2 style but read in normal weight; quotes are italic.
  if (mode === 'alert' || mode === 'quote') style.fontWeight = 'normal';
  if (mode === 'quote') style.fontStyle = 'italic';
  if (mode === 'popover') Object.assign(style, termLook(isDarkMode));
  if (format.bold) style.fontWeight = 'bold';
  if (format.italic) style.fontStyle = 'italic';
  return style;
}

/** The least room between the story text and the window's edges. */
export const COLUMN_GUTTER = 16;

/**
 * Each side of the story column on a window wide enough for the 800-point column and its
 * gutters; 0 below that, where the text runs full width inside the gutters instead (a column
 * from 800 points would leave it 0–15 points from the edges).
 */
export function columnSide(windowWidth: number): number {
  return windowWidth >= COLUMN_MAX_WIDTH + 2 * COLUMN_GUTTER
    ? (windowWidth - COLUMN_MAX_WIDTH) / 2
    : 0;
}
