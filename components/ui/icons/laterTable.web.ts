/**
 * In a browser the glyphs the first screens do not draw come in a chunk of their own: once the
 * first screen has drawn (`loadAllGlyphs`), or at once when one of them is drawn before then.
 * This is their one way in: a static import of laterGlyphs.ts anywhere else would put it back on
 * the first route.
 */
import { lazyModule } from '../../../utils/lazyModule';
import type { LaterGlyphTable } from './types';

export const laterTable: LaterGlyphTable = lazyModule('icons', () =>
  import('./laterGlyphs').then((module) => module.laterGlyphs),
);
