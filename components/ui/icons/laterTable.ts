/** Phones carry every glyph in their one bundle: the later table is here from the start. */
import { presentModule } from '../../../utils/lazyModule';
import { laterGlyphs } from './laterGlyphs';
import type { LaterGlyphTable } from './types';

export const laterTable: LaterGlyphTable = presentModule(laterGlyphs);
