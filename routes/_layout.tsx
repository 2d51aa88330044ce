import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { ApolloProvider } from '@apollo/client/react';
import { Stack, ThemeProvider } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { ModalProvider } from 'react-native-modalfy';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startPlayback } from '../components/player/playbackService';
import { LangContext, ThemeContext } from '../components/shell/contexts';
import { modalStack } from '../components/shell/modalStack';
import { SessionProvider } from '../components/shell/SessionProvider';
import {
  startAnalyticsIfAllowed,
  useBreeFont,
  useLanguageInForce,
  useNotificationNavigation,
  useThemeInForce,
} from '../components/shell/startup';
import { getNavigationTheme } from '../components/theme';
import { ToastHost } from '../components/toast';
import { UIProvider } from '../components/ui';
import { client } from '../data/cms';
import { installE2EHooks } from '../utils/e2eHooks';
import { log } from '../utils/log';

export { client };

installE2EHooks();

SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
  log.warn('Could not hold the splash screen', error),
);

export default function HomeLayout() {
  const fontReady = useBreeFont();
  const [lang, setLang, langReady] = useLanguageInForce();
  const [theme, setTheme] = useThemeInForce();
  const splashHidden = useRef(false);

  useEffect(() => {
    startAnalyticsIfAllowed();
    startPlayback();
  }, []);
  useNotificationNavigation(fontReady);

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

  return (
    <UIProvider theme={theme}>
      <ThemeProvider value={getNavigationTheme(theme)}>
        <SessionProvider>
          <GestureHandlerRootView style={styles.root} onLayout={onRootLayout}>
            <BottomSheetModalProvider>
              <ApolloProvider client={client}>
                <ModalProvider stack={modalStack}>
                  <SafeAreaProvider>
                    <ThemeContext.Provider value={themeValue}>
                      <LangContext.Provider value={langValue}>
                        <StatusBar style={theme === 'dark' ? 'light' : 'dark'} />
                        <Stack screenOptions={{ headerShown: false, animation: 'fade' }}>
                          <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
                        </Stack>
                        <ToastHost theme={theme} />
                      </LangContext.Provider>
                    </ThemeContext.Provider>
                  </SafeAreaProvider>
                </ModalProvider>
              </ApolloProvider>
            </BottomSheetModalProvider>
          </GestureHandlerRootView>
        </SessionProvider>
      </ThemeProvider>
    </UIProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
