import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colours } from '../../config/colours';
import { isLargeScreenDevice } from '../../utils/device';
import { log } from '../../utils/log';
import { FAQSection } from '../faq/FAQSection';
import { PageHead, SITE_APP_TITLE, SITE_DESCRIPTION, SITE_TITLE } from '../shell/page/PageHead';
import { isDarkTheme, surfaceColours, useAppTheme } from '../theme';
import { Divider, headingProps, Text } from '../ui';
import { BrowseStoriesButton } from './BrowseStoriesButton';
import { Footer } from './Footer';
import { ReadingPicture } from './pictures';
import { LANDING_PROMISES, PROMISES_HEADING, PromiseCards } from './PromiseCards';
import { StoreBadges } from './StoreBadges';

export const TAGLINE = "News that's simple and significant, like a vela.";

/** The hero picture column is at least this high: half the window on a large screen, else all. */
export function heroPictureMinHeight(windowWidth: number, isLargeScreen: boolean): number {
  return isLargeScreen ? windowWidth * 0.5 - 32 : windowWidth - 32;
}

/** The device type, asked once; a phone until it answers. */
function useIsLargeScreen(): boolean {
  const [isLargeScreen, setIsLargeScreen] = useState(false);
  useEffect(() => {
    isLargeScreenDevice()
      .then(setIsLargeScreen)
      .catch((error: unknown) => log.warn('Could not read the device type', error));
  }, []);
  return isLargeScreen;
}

/** The landing page: the hero, the promises, the FAQ and the footer. */
export function Home() {
  const { theme } = useAppTheme();
  const dark = isDarkTheme(theme);
  const surfaces = surfaceColours(theme);
  const { width } = useWindowDimensions();
  const isLargeScreen = useIsLargeScreen();
  const ground = { backgroundColor: dark ? colours.purpleDark : colours.grey };
  const brand = { color: dark ? colours.white : colours.purpleLight };
  const align = isLargeScreen ? styles.left : styles.centred;
  const textAlign = isLargeScreen ? styles.textLeft : styles.textCentred;
  // Side by side the columns share the row; stacked, each takes the width it is given.
  const column = isLargeScreen ? styles.shared : null;

  return (
    <SafeAreaView edges={['top']} style={[styles.screen, ground]}>
      <PageHead title={SITE_TITLE} appTitle={SITE_APP_TITLE} description={SITE_DESCRIPTION} />
      <ScrollView>
        <Text
          category="h1"
          {...headingProps(1)}
          style={[styles.pageHeading, { color: surfaces.text }]}
        >
          Home
        </Text>
        <View
          testID="hero"
          style={[styles.hero, ground, { flexDirection: isLargeScreen ? 'row' : 'column' }]}
        >
          <View testID="hero-text" style={[styles.heroText, column, align]}>
            <View style={styles.wordmark}>
              <Text category="h1" style={[styles.wordmarkText, brand]}>
                vela
              </Text>
              {/* The wordmark's dot: a drawn shape, so it needs no text contrast. */}
              <View style={styles.dot} />
            </View>
            <Text category="h2" {...headingProps(2)} style={[styles.tagline, brand, textAlign]}>
              {TAGLINE}
            </Text>
            <BrowseStoriesButton style={styles.browse} />
            <StoreBadges style={isLargeScreen ? null : styles.centredRow} />
          </View>
          <View
            testID="hero-picture"
            style={[
              styles.heroPicture,
              column,
              { minHeight: heroPictureMinHeight(width, isLargeScreen) },
            ]}
          >
            <View style={styles.picture}>
              <ReadingPicture variant={dark ? 'dark' : 'light'} />
            </View>
          </View>
        </View>
        <View style={ground}>
          <Divider />
          <Text
            category="h2"
            {...headingProps(2)}
            style={[styles.promisesHeading, { color: surfaces.text }]}
          >
            {PROMISES_HEADING}
          </Text>
          <PromiseCards promises={LANDING_PROMISES} />
          <Divider />
          <FAQSection headingLevel={2} />
        </View>
        <Footer />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pageHeading: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  hero: { paddingHorizontal: 16, paddingVertical: 24, alignItems: 'center' },
  heroText: { justifyContent: 'center', gap: 16, paddingVertical: 16 },
  shared: { flex: 1 },
  left: { alignItems: 'flex-start' },
  centred: { alignItems: 'center' },
  textLeft: { textAlign: 'left' },
  textCentred: { textAlign: 'center' },
  centredRow: { justifyContent: 'center' },
  wordmark: { flexDirection: 'row', alignItems: 'flex-end' },
  wordmarkText: { fontSize: 50, lineHeight: 60 },
  dot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    marginLeft: 6,
    marginBottom: 14,
    backgroundColor: colours.orange,
  },
  tagline: { fontSize: 25, lineHeight: 34, fontWeight: 'normal' },
  browse: { marginTop: 8 },
  heroPicture: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '90%', aspectRatio: 1 },
  promisesHeading: { textAlign: 'center', paddingHorizontal: 16, marginTop: 32, marginBottom: 8 },
});
