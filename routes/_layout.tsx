import { Stack, ThemeProvider } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { playerViews } from '../components/player';
import { startPlayback } from '../components/player/playbackService';
import { useDocumentLanguage } from '../components/shell/page/documentLanguage';
import { afterFirstContent, idle } from '../components/shell/startup/firstContent';
import { rootScreenLayout } from '../components/shell/frame/landmarks';
import { RootView } from '../components/shell/frame/RootView';
import { afterServedPage, useServedPageTakeover } from '../components/shell/page/servedPage';
import {
  APP_LOG_EVENT,
  startAnalyticsIfAllowed,
  useBreeFont,
  useNotificationNavigation,
} from '../components/shell/startup/startup';
import { getNavigationTheme, ThemeContext, useThemeInForce } from '../components/theme';
import { OverlayHost } from '../components/sheets/OverlayHost';
import { RELOAD_LABEL, showToast, TOASTS, ToastHost } from '../components/toast';
import { loadAllGlyphs, UIProvider } from '../components/ui';
import { client, CmsClientProvider } from '../data/cms';
import { LangContext, useLanguageInForce } from '../data/language';
import { SessionProvider } from '../data/session';
import { installE2EHooks } from '../utils/e2eHooks';
import { analytics } from '../platform/analytics';
import { appUpdates } from '../platform/app-updates';
import { prepareBrowser } from '../platform/browser';
import { clipboard } from '../platform/clipboard';
import { storeTab } from '../platform/sqlite/storeTab';
import type { Lang } from '../config/constants';
import { lazyModule } from '../utils/lazyModule';
import { log, setLogReporter } from '../utils/log';

export { client };

/** Anything that fails to draw and is not caught nearer ends here, with a retry. */
export { ErrorScreen as ErrorBoundary } from '../components/shell/states/ErrorScreen';

installE2EHooks();

// Warnings and errors reach the analytics service (the local stack's sink in development), and
// only when the reader allows tracking: analytics sends nothing before it is started.
setLogReporter(({ level, message }) => analytics.track(APP_LOG_EVENT, { level, message }));

SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
  log.warn('Could not hold the splash screen', error),
);

/** A browser tab whose store another tab has taken shows only that (and a way to take it back). */
export default function RootLayout() {
  return storeTab.paused() ? <Paused /> : <HomeLayout />;
}

// Rarely seen, so it comes in a chunk of its own.
const pausedTab = lazyModule(
  'the paused tab',
  () => import('../components/shell/states/PausedTab'),
);

function Paused() {
  const loaded = pausedTab.useModule({ throwOnFailure: true });
  return loaded ? <loaded.PausedTab /> : null;
}

/** The route a card's language path ("/post/<lang>/<id>") opens first, before the story's own. */
const LANGUAGE_ROUTES: Record<Lang, () => Promise<unknown>> = {
  en: () => import('./post/en/[id]'),
  hi: () => import('./post/hi/[id]'),
  as: () => import('./post/as/[id]'),
};

/**
 * In a browser, what opening a story from the first screen asks for (the language path's route,
 * the story screen, and the parts its buttons fetch once it is drawn) comes once the app has
 * drawn that screen itself (the served page gone) and the script thread is idle: the first story
 * a reader opens then waits on no chunk, and the fetches never compete with the first screen's.
 */
function preloadStoryScreen(lang: Lang): void {
  Promise.all([LANGUAGE_ROUTES[lang](), import('./post/[id]'), playerViews.load()]).catch(
    (error: unknown) => log.debug('Could not fetch the story screen ahead', error),
  );
  clipboard.prepare();
  prepareBrowser();
}

function HomeLayout() {
  const fontReady = useBreeFont();
  const [lang, setLang, langReady] = useLanguageInForce();
  const [theme, setTheme] = useThemeInForce();
  const splashHidden = useRef(false);

  useEffect(() => {
    // In a browser, analytics waits for the first story on screen: it draws nothing the reader
    // sees, and its download would hold up the first screen's.
    (Platform.OS === 'web' ? afterFirstContent() : Promise.resolve())
      .then(startAnalyticsIfAllowed)
      .catch((error: unknown) => log.warn('Could not start analytics', error));
    // In a browser, the icons the first screens do not draw come next, for the screens after.
    if (Platform.OS === 'web') void afterFirstContent().then(loadAllGlyphs);
    // In a browser, the service worker keeps the app for offline use; it comes after the first
    // screen too, and offers the reload when a newer build is ready.
    if (Platform.OS === 'web') {
      void afterFirstContent().then(() =>
        appUpdates.watch((switchToNewBuild) => {
          const { kind, title, description } = TOASTS.newVersion;
          showToast(kind, title, description, { label: RELOAD_LABEL, onPress: switchToNewBuild });
        }),
      );
    }
    startPlayback();
  }, []);
  useEffect(() => {
    if (Platform.OS !== 'web' || !langReady) return;
    void afterFirstContent()
      .then(afterServedPage)
      .then(() => idle(2_000))
      .then(() => preloadStoryScreen(lang));
    // Once, in the language the first screen was drawn in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [langReady]);
  useNotificationNavigation(fontReady);
  useServedPageTakeover();
  useDocumentLanguage(lang);

  const themeValue = useMemo(() => ({ theme, setThemeForValue: setTheme }), [theme, setTheme]);
  const langValue = useMemo(() => ({ lang, setLangForValue: setLang }), [lang, setLang]);

  const onRootLayout = useCallback(() => {
    if (!fontReady || splashHidden.current) return;
    splashHidden.current = true;
    SplashScreen.hideAsync().catch((error: unknown) =>
      log.warn('Could not hide the splash', error),
    );
  }, [fontReady]);

  if (!fontReady || !langReady) return null;

  // Sheets and modals draw their content where their host sits: inside the theme, language,
  // safe-area and CMS providers, so they read the contexts in force. The host is a sibling of the
  // screens, so it can arrive after them without redrawing them.
  return (
    <UIProvider theme={theme}>
      <ThemeProvider value={getNavigationTheme(theme)}>
        <ThemeContext.Provider value={themeValue}>
          <LangContext.Provider value={langValue}>
            <SessionProvider>
              <RootView style={styles.root} onLayout={onRootLayout}>
                <SafeAreaProvider>
                  <CmsClientProvider client={client}>
                    <StatusBar style={theme === 'dark' ? 'light' : 'dark'} />
                    <Stack
                      screenOptions={{ headerShown: false, animation: 'fade' }}
                      screenLayout={rootScreenLayout}
                    >
                      <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
                    </Stack>
                    <ToastHost theme={theme} />
                    <OverlayHost />
                  </CmsClientProvider>
                </SafeAreaProvider>
              </RootView>
            </SessionProvider>
          </LangContext.Provider>
        </ThemeContext.Provider>
      </ThemeProvider>
    </UIProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
