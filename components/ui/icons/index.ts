export { Glyph, isGlyphName } from './Glyph';
export type { GlyphProps } from './Glyph';
export { glyphs } from './glyphs';
export type { GlyphName } from './glyphs';
