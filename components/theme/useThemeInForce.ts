import { useCallback, useEffect, useRef, useState } from 'react';
import { Appearance } from 'react-native';

import { getThemeSetting, mirroredThemeSetting } from '../../data/preferences';
import { log } from '../../utils/log';
import type { AppTheme } from './context';

const systemTheme = (): AppTheme => (Appearance.getColorScheme() === 'dark' ? 'dark' : 'light');

/** The first frame's theme: the browser's copy of the preference, else the system's. */
function firstTheme(): AppTheme {
  const mirrored = mirroredThemeSetting();
  return mirrored === 'light' || mirrored === 'dark' ? mirrored : systemTheme();
}

/**
 * The theme in force: the browser's copy of the preference or the system's at first, then the
 * stored preference unless it is "system";
 * while the preference is "system", system changes apply at once.
 */
export function useThemeInForce(): [AppTheme, (theme: AppTheme) => void] {
  const [theme, setTheme] = useState<AppTheme>(firstTheme);
  // A theme the reader chooses while the stored one is still being read wins over that read.
  const chosen = useRef(false);

  useEffect(() => {
    getThemeSetting()
      .then((preference) => {
        if (!chosen.current) setTheme(preference === 'system' ? systemTheme() : preference);
      })
      .catch((error: unknown) => log.warn('Could not read the theme preference', error));

    const subscription = Appearance.addChangeListener(({ colorScheme }) => {
      getThemeSetting()
        .then((preference) => {
          if (preference === 'system') setTheme(colorScheme === 'dark' ? 'dark' : 'light');
        })
        .catch((error: unknown) => log.warn('Could not read the theme preference', error));
    });
    return () => subscription.remove();
  }, []);

  const choose = useCallback((next: AppTheme) => {
    chosen.current = true;
    setTheme(next);
  }, []);

  return [theme, choose];
}
