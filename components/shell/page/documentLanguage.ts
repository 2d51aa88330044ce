import { useEffect } from 'react';
import { Platform } from 'react-native';

import { textsFor } from '../../../config/texts';

/**
 * In a browser, the page's `lang` follows the edition in force, so screen readers voice it and
 * the browser hyphenates and picks fonts for it. Nothing to do on a device.
 */
export function useDocumentLanguage(lang: string): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.lang = textsFor(lang).htmlLang;
  }, [lang]);
}
