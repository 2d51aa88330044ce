import { router, Stack, useScrollToTop } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  OUR_PRINCIPLES_URL,
  OUR_STORY_URL,
  GRATITUDE_URL,
  PRIVACY_URL,
  TERMS_OF_SERVICE_URL,
} from '../../config/constants';
import {
  EMAIL_CONTACT_URL,
  EMAIL_CONTACT_URL_SHORT,
  GOOGLE_PLAY_STORE_URL,
  WHATSAPP_CHAT_URL,
} from '../../config/settings';
import { getActiveDevices, signOutUser } from '../../data/account';
import { getCountOfAllPostsinDB } from '../../data/posts';
import type { Lang } from '../../config/constants';
import { textsFor } from '../../config/texts';
import { useLang } from '../../data/language';
import {
  getAnalyticsTrackingSetting,
  getThemeSetting,
  setAnalyticsTrackingSetting,
  setLangSetting,
  setThemeSetting,
} from '../../data/preferences';
import { analytics } from '../../platform/analytics';
import { clipboard } from '../../platform/clipboard';
import { selectionTick } from '../../platform/haptics';
import { isLargeScreenDevice } from '../../utils/device';
import { openLinkInAppOrBrowser, openLinkWithSystem } from '../../utils/links';
import { log } from '../../utils/log';
import { ReminderSheet } from '../reminder';
import { useSession } from '../../data/session';
import { PageHead, SITE_APP_TITLE, SITE_DESCRIPTION, SITE_TITLE } from '../shell/page/PageHead';
import { AppSheet } from '../sheets/AppSheet';
import type { AppSheetHandle } from '../sheets/AppSheet';
import { surfaceColours, useAppTheme } from '../theme';
import { Text } from '../ui';
import { clearDeviceData, signOutEverywhere } from './accountActions';
import { appearanceDescription, choiceForPreference, SWATCHES, themeForChoice } from './appearance';
import type { ThemeChoice } from './appearance';
import { AppearanceSheet } from './AppearanceSheet';
import { ConfirmSheet } from './ConfirmSheet';
import { LANGUAGE_SHEET_TITLE, LanguageSheet } from './LanguageSheet';
import { Setting } from './Setting';
import { SettingGroup } from './SettingGroup';
import { shareTheApp } from './share';
import { SignOutSheet } from './SignOutSheet';
import { SocialMediaSheet } from './SocialMediaSheet';
import { getStorageSummary } from './storageSummary';
import { TrackingSheet } from './TrackingSheet';
import { YouSheet } from './YouSheet';

export const CLEAR_DATA_TITLE = 'Clear all data?';
export const CLEAR_DATA_DESCRIPTION =
  'Clearing data will reset settings and remove all stories saved to this device';

const openExternal = (url: string) => {
  openLinkWithSystem(url).catch((error: unknown) => log.debug('Could not open the link', error));
};
const openInApp = (url: string) => {
  openLinkInAppOrBrowser(url).catch((error: unknown) =>
    log.debug('Could not open the link', error),
  );
};

type SheetName =
  'you' | 'appearance' | 'language' | 'reminder' | 'social' | 'clear' | 'tracking' | 'signOut';

/** The Settings tab: account, preferences, ways to reach us, the service's pages, and data. */
export function Settings() {
  const { theme, setThemeForValue } = useAppTheme();
  const { lang, setLangForValue } = useLang();
  const surfaces = surfaceColours(theme);
  const auth = useSession();
  const accountId = auth?.session ?? null;

  const [isLargeScreen, setIsLargeScreen] = useState(false);
  const [themeChoice, setThemeChoice] = useState<ThemeChoice>('System');
  const [storageSummary, setStorageSummary] = useState<string | undefined>(undefined);
  const [activeDevices, setActiveDevices] = useState<string[]>([]);
  const [trackingAllowed, setTrackingAllowed] = useState(true);
  const chosenHere = useRef({ theme: false, tracking: false });

  const scroll = useRef<ScrollView>(null);
  useScrollToTop(scroll);

  const youSheet = useRef<AppSheetHandle>(null);
  const appearanceSheet = useRef<AppSheetHandle>(null);
  const languageSheet = useRef<AppSheetHandle>(null);
  const reminderSheet = useRef<AppSheetHandle>(null);
  const socialSheet = useRef<AppSheetHandle>(null);
  const clearSheet = useRef<AppSheetHandle>(null);
  const trackingSheet = useRef<AppSheetHandle>(null);
  const signOutSheet = useRef<AppSheetHandle>(null);
  // Looked up only from handlers, never while drawing.
  const sheet = (name: SheetName) =>
    ({
      you: youSheet,
      appearance: appearanceSheet,
      language: languageSheet,
      reminder: reminderSheet,
      social: socialSheet,
      clear: clearSheet,
      tracking: trackingSheet,
      signOut: signOutSheet,
    })[name].current;
  const open = (name: SheetName) => sheet(name)?.open();
  const close = (name: SheetName) => sheet(name)?.close();

  useEffect(() => {
    isLargeScreenDevice()
      .then(setIsLargeScreen)
      .catch((error: unknown) => log.warn('Could not read the device type', error));
    // A choice made on this screen while a stored value is still being read wins over it.
    getThemeSetting()
      .then((stored) => {
        if (!chosenHere.current.theme) setThemeChoice(choiceForPreference(stored));
      })
      .catch((error: unknown) => log.warn('Could not read the theme preference', error));
    getCountOfAllPostsinDB()
      .then((count) => setStorageSummary(getStorageSummary(count)))
      .catch((error: unknown) => log.warn('Could not count the stored stories', error));
    getAnalyticsTrackingSetting()
      .then((stored) => {
        if (!chosenHere.current.tracking) setTrackingAllowed(stored);
      })
      .catch((error: unknown) => log.warn('Could not read the tracking preference', error));
  }, []);

  const openYou = () => {
    open('you');
    if (!accountId) return;
    // A failed read keeps the list shown before.
    getActiveDevices(accountId)
      .then(setActiveDevices)
      .catch((error: unknown) => log.warn('Could not read the active devices', error));
  };

  const chooseTheme = (choice: ThemeChoice) => {
    selectionTick();
    if (choice === themeChoice) return;
    chosenHere.current.theme = true;
    setThemeChoice(choice);
    const swatch = SWATCHES.find((candidate) => candidate.choice === choice);
    if (swatch) {
      setThemeSetting(swatch.preference).catch((error: unknown) =>
        log.warn('Could not store the theme', error),
      );
    }
    setThemeForValue(themeForChoice(choice));
  };

  // At once everywhere (lists keyed by the language start afresh), then kept for next time.
  const chooseLanguage = (chosen: Lang) => {
    selectionTick();
    if (chosen === lang) return;
    setLangForValue(chosen);
    setLangSetting(chosen).catch((error: unknown) =>
      log.warn('Could not store the language', error),
    );
  };

  const changeTracking = (allowed: boolean) => {
    chosenHere.current.tracking = true;
    setTrackingAllowed(allowed);
    setAnalyticsTrackingSetting(allowed).catch((error: unknown) =>
      log.warn('Could not store the tracking preference', error),
    );
    analytics.setOptOut(!allowed);
  };

  const goToSignIn = (sheet: SheetName) => {
    router.navigate('/sign-in');
    close(sheet);
  };

  const copyAccountId = () => {
    if (!accountId) return;
    clipboard.copyText(accountId).catch((error: unknown) => log.debug('Could not copy', error));
  };

  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: surfaces.background }]}
      testID="settings-screen"
    >
      <PageHead title={SITE_TITLE} appTitle={SITE_APP_TITLE} description={SITE_DESCRIPTION} />
      <Stack.Screen options={{ title: 'Settings' }} />
      <ScrollView ref={scroll} contentContainerStyle={styles.content} testID="settings-list">
        <Text
          category="h1"
          accessibilityRole="header"
          style={[styles.title, isLargeScreen && styles.titleLarge, { color: surfaces.text }]}
        >
          Settings
        </Text>
        <View style={isLargeScreen ? styles.twoByTwo : undefined}>
          <SettingGroup hint="Account" isLargeScreen={isLargeScreen}>
            <Setting
              icon="person"
              title="You"
              description="View your ID and active devices"
              onPress={openYou}
            />
          </SettingGroup>
          <SettingGroup hint="Preferences" isLargeScreen={isLargeScreen}>
            <Setting
              icon="color-palette"
              title="Appearance"
              description={appearanceDescription(themeChoice)}
              onPress={() => open('appearance')}
            />
            <Setting
              icon="globe"
              title="Language"
              description={`Stories in ${textsFor(lang).ownName}`}
              onPress={() => open('language')}
            />
            <Setting
              icon="bell"
              title="Notifications"
              description="Daily reminder to build a habit"
              onPress={() => open('reminder')}
            />
          </SettingGroup>
          <SettingGroup hint="Connect with us" isLargeScreen={isLargeScreen}>
            <Setting
              icon="message-circle"
              title="Chat on WhatsApp"
              description="Drop us a message - we'd love to hear from you!"
              link={{ address: WHATSAPP_CHAT_URL, open: openExternal }}
            />
            <Setting
              icon="email"
              title="Send us an email"
              description={`Reach us at ${EMAIL_CONTACT_URL_SHORT}`}
              link={{ address: EMAIL_CONTACT_URL, open: openExternal }}
            />
            <Setting
              icon="star"
              title="Rate this App"
              link={{ address: GOOGLE_PLAY_STORE_URL, open: openExternal }}
            />
            <Setting
              icon="heart"
              title="Tell a friend about us"
              onPress={() => void shareTheApp()}
            />
            <Setting
              icon="twitter"
              title="Connect on social media"
              onPress={() => open('social')}
            />
          </SettingGroup>
          <SettingGroup hint="About Vela" isLargeScreen={isLargeScreen}>
            <Setting
              icon="info"
              title="Our story"
              link={{ address: OUR_STORY_URL, open: openInApp }}
            />
            <Setting
              icon="compass"
              title="Principles"
              link={{ address: OUR_PRINCIPLES_URL, open: openInApp }}
            />
            <Setting
              icon="question-mark-circle"
              title="Frequently Asked Questions"
              link={{ address: '/faqs', open: (path) => router.navigate(path) }}
            />
            <Setting
              icon="shield"
              title="Privacy Policy"
              description="Understand the data we collect, in simple words"
              link={{ address: PRIVACY_URL, open: openInApp }}
            />
            <Setting
              icon="file-text"
              title="Terms of Service"
              description="Understand our terms, in simple words"
              link={{ address: TERMS_OF_SERVICE_URL, open: openInApp }}
            />
          </SettingGroup>
          <SettingGroup hint="Proceed with caution" isLargeScreen={isLargeScreen}>
            <Setting
              icon="trash-2"
              title="Clear data saved on device"
              description={storageSummary}
              onPress={() => open('clear')}
            />
            <Setting
              icon="toggle-right"
              title="Manage anonymous tracking"
              description="Decide if we can track your usage anonymously"
              onPress={() => open('tracking')}
            />
            <Setting icon="alert-triangle" title="Sign out" onPress={() => open('signOut')} />
          </SettingGroup>
          <SettingGroup hint="Even more" isLargeScreen={isLargeScreen}>
            <Setting
              icon="award"
              title="With gratitude"
              description="Tools and talent that power us"
              link={{ address: GRATITUDE_URL, open: openInApp }}
            />
          </SettingGroup>
        </View>
      </ScrollView>

      <AppSheet ref={youSheet} accessibilityLabel="Account Information" minHeight={100}>
        <YouSheet
          accountId={accountId}
          activeDevices={activeDevices}
          onCopyAccountId={copyAccountId}
          onSignIn={() => goToSignIn('you')}
        />
      </AppSheet>
      <AppSheet ref={appearanceSheet} accessibilityLabel="Select theme" minHeight={100}>
        <AppearanceSheet selected={themeChoice} onSelect={chooseTheme} />
      </AppSheet>
      <AppSheet ref={languageSheet} accessibilityLabel={LANGUAGE_SHEET_TITLE} minHeight={100}>
        <LanguageSheet selected={lang} onSelect={chooseLanguage} />
      </AppSheet>
      <AppSheet ref={reminderSheet} accessibilityLabel="Daily reminder" minHeight={100}>
        <ReminderSheet />
      </AppSheet>
      <AppSheet ref={socialSheet} accessibilityLabel="Social media" minHeight={100}>
        <SocialMediaSheet onOpenLink={openExternal} />
      </AppSheet>
      <AppSheet ref={clearSheet} accessibilityLabel={CLEAR_DATA_TITLE} minHeight={100}>
        <ConfirmSheet
          title={CLEAR_DATA_TITLE}
          description={CLEAR_DATA_DESCRIPTION}
          actionLabel="Clear data"
          onPressAction={() =>
            clearDeviceData({ setStorageSummary, closeSheet: () => close('clear') })
          }
          onPressClose={() => close('clear')}
        />
      </AppSheet>
      <AppSheet ref={trackingSheet} accessibilityLabel="Manage anonymous tracking" minHeight={100}>
        <TrackingSheet allowed={trackingAllowed} onChange={changeTracking} />
      </AppSheet>
      <AppSheet ref={signOutSheet} accessibilityLabel="Sign out" minHeight={100}>
        <SignOutSheet
          signedIn={accountId !== null}
          onSignIn={() => goToSignIn('signOut')}
          onClose={() => close('signOut')}
          onSignOut={() => {
            if (!auth || !accountId) return;
            signOutEverywhere({
              accountId,
              signOut: auth.signOut,
              registry: { signOutUser },
              setStorageSummary,
              closeSheet: () => close('signOut'),
            });
          }}
        />
      </AppSheet>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 32 },
  title: { marginHorizontal: 20, marginTop: 16, marginBottom: 16 },
  // In line with the groups' hints, which stand 32 + 16 in on large screens.
  titleLarge: { marginHorizontal: 48 },
  twoByTwo: { flexDirection: 'row', flexWrap: 'wrap' },
});
