export { Glyph, isGlyphName, loadAllGlyphs } from './Glyph';
export type { GlyphProps } from './Glyph';
export type { GlyphName } from './firstGlyphs';
