import { useFonts } from 'expo-font';
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Appearance } from 'react-native';

import type { Lang } from '../../config/constants';
import { AMPLITUDE_SERVER_URL, AMPLITUDE_TOKEN } from '../../config/settings';
import {
  getAnalyticsTrackingSetting,
  getLangSetting,
  getThemeSetting,
} from '../../data/preferences';
import { analytics } from '../../platform/analytics';
import {
  hasLastNotificationResponse,
  subscribeToNotificationResponses,
} from '../../platform/notifications';
import { log } from '../../utils/log';
import type { AppTheme } from './contexts';

export const APP_LAUNCH_EVENT = 'App/website launch';

const systemTheme = (): AppTheme => (Appearance.getColorScheme() === 'dark' ? 'dark' : 'light');

/**
 * The theme in force: the system's at first, then the stored preference unless it is "system";
 * while the preference is "system", system changes apply at once.
 */
export function useThemeInForce(): [AppTheme, (theme: AppTheme) => void] {
  const [theme, setTheme] = useState<AppTheme>(systemTheme);

  useEffect(() => {
    getThemeSetting()
      .then((preference) => {
        if (preference !== 'system') setTheme(preference);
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

  return [theme, setTheme];
}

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

/** True once the "bree" font has loaded, or failed to. */
export function useBreeFont(): boolean {
  const [loaded, error] = useFonts({
    bree: require('../../assets/fonts/BreeSerif-Regular.ttf'),
  });
  useEffect(() => {
    if (error) log.warn('Could not load the bree font', error);
  }, [error]);
  return loaded || error !== null;
}

/** Starts analytics and records the launch, only when the reader allows tracking. */
export async function startAnalyticsIfAllowed(): Promise<void> {
  try {
    if (!(await getAnalyticsTrackingSetting())) return;
    analytics.start({ apiKey: AMPLITUDE_TOKEN, serverUrl: AMPLITUDE_SERVER_URL });
    analytics.track(APP_LAUNCH_EVENT);
  } catch (error) {
    log.warn('Could not start analytics', error);
  }
}

/** A tapped notification opens the Stories tab, once the app is drawn. */
export function useNotificationNavigation(fontReady: boolean): void {
  const readyWhenDrawn = useRef(fontReady);
  useEffect(() => {
    readyWhenDrawn.current = fontReady;
  });

  useEffect(() => {
    hasLastNotificationResponse()
      .then((opened) => {
        if (opened && readyWhenDrawn.current) router.navigate('/posts');
      })
      .catch((error: unknown) => log.warn('Could not read the last notification', error));
  }, [fontReady]);

  useEffect(() =>
    subscribeToNotificationResponses(() => {
      if (readyWhenDrawn.current) router.navigate('/posts');
    }),
  );
}
