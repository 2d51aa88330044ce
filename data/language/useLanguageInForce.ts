import { useEffect, useState } from 'react';

import type { Lang } from '../../config/constants';
import { log } from '../../utils/log';
import { getLangSetting } from '../preferences';

/** The story language in force, and whether the stored preference has been read. */
export function useLanguageInForce(): [Lang, (lang: Lang) => void, boolean] {
  const [lang, setLang] = useState<Lang>('en');
  const [ready, setReady] = useState(false);

  useEffect(() => {
    getLangSetting()
      .then((stored) => {
        if (stored !== 'en') setLang(stored);
      })
      // A store that cannot be read must not hold the app on its splash screen for good.
      .catch((error: unknown) => log.warn('Could not read the language preference', error))
      .finally(() => setReady(true));
  }, []);

  return [lang, setLang, ready];
}
