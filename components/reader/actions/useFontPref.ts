import { useCallback, useEffect, useRef, useState } from 'react';

import { getFontSetting, setFontSetting } from '../../../data/preferences';
import { log } from '../../../utils/log';
import { DEFAULT_FONT_SIZE, nextFontPref, usableFontPref } from './rules';
import type { FontChange } from './rules';

export type FontPrefState = {
  fontPref: number;
  /** "Smaller": one point down, not below the minimum. */
  decrease: () => void;
  /** "Bigger": one point up, not above the maximum. */
  increase: () => void;
  /** "Default": back to the default size. */
  reset: () => void;
};

/**
 * The story text size: the default until the stored preference has been read, then that; each
 * press in the text-size sheet changes it at once and writes it for the next story.
 */
export function useFontPref(): FontPrefState {
  const [fontPref, setFontPref] = useState(DEFAULT_FONT_SIZE);
  // Read by the presses, so quick presses before a redraw each count.
  const current = useRef(DEFAULT_FONT_SIZE);
  // A late read must not undo what the reader has chosen meanwhile.
  const chosen = useRef(false);

  useEffect(() => {
    let shown = true;
    getFontSetting().then(
      (stored) => {
        if (!shown || chosen.current) return;
        current.current = usableFontPref(stored);
        setFontPref(current.current);
      },
      (error: unknown) => log.warn('Could not read the font size', error),
    );
    return () => {
      shown = false;
    };
  }, []);

  const change = useCallback((how: FontChange) => {
    const next = nextFontPref(current.current, how);
    // At a limit nothing changes; "Default" is always written, so it also repairs the store.
    if (next === current.current && how !== 'default') return;
    chosen.current = true;
    current.current = next;
    setFontPref(next);
    setFontSetting(next).catch((error: unknown) =>
      log.warn('Could not store the font size', error),
    );
  }, []);

  const decrease = useCallback(() => change('smaller'), [change]);
  const increase = useCallback(() => change('bigger'), [change]);
  const reset = useCallback(() => change('default'), [change]);

  return { fontPref, decrease, increase, reset };
}
