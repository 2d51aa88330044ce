import { useCallback, useEffect, useRef, useState } from 'react';

import type { Lang } from '../../config/constants';
import { log } from '../../utils/log';
import { getLangSetting, mirroredLangSetting } from '../preferences';

/**
 * The story language in force, and whether it is known: at once from the browser's copy of the
 * preference, otherwise once the stored preference has been read. The stored one has the last
 * word over the copy, but not over a language the reader chooses while it is being read.
 */
export function useLanguageInForce(): [Lang, (lang: Lang) => void, boolean] {
  const [known] = useState(mirroredLangSetting);
  const [lang, setLang] = useState<Lang>(known ?? 'en');
  const [ready, setReady] = useState(known !== undefined);
  const chosen = useRef(false);

  useEffect(() => {
    getLangSetting()
      .then((stored) => {
        if (!chosen.current && stored !== (known ?? 'en')) setLang(stored);
      })
      // A store that cannot be read must not hold the app on its splash screen for good.
      .catch((error: unknown) => log.warn('Could not read the language preference', error))
      .finally(() => setReady(true));
  }, [known]);

  const choose = useCallback((next: Lang) => {
    chosen.current = true;
    setLang(next);
  }, []);

  return [lang, choose, ready];
}
