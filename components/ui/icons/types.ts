import type { LazyModule } from '../../../utils/lazyModule';
import type { laterGlyphs } from './laterGlyphs';

/** The table of the glyphs the first screens do not draw, however it arrives. */
export type LaterGlyphTable = LazyModule<typeof laterGlyphs>;
