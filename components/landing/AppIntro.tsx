import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colours } from '../../config/colours';
import { FAQSection } from '../faq/FAQSection';
import { PageHead, SITE_APP_TITLE, SITE_DESCRIPTION, SITE_TITLE } from '../shell/page/PageHead';
import { isDarkTheme, surfaceColours, useAppTheme } from '../theme';
import { Divider, headingProps, Text } from '../ui';
import { BrowseStoriesButton } from './BrowseStoriesButton';
import { CircleBackButton } from './CircleBackButton';
import { INTRO_PROMISES, PROMISES_HEADING, PromiseCards } from './PromiseCards';

/** What Vela is about, for a reader who has just arrived: the promises, the FAQ, the stories. */
export function AppIntro() {
  const { theme } = useAppTheme();
  const surfaces = surfaceColours(theme);
  const ground = { backgroundColor: isDarkTheme(theme) ? colours.purpleDark : colours.grey };
  return (
    <SafeAreaView edges={['top']} style={[styles.screen, ground]}>
      <PageHead title={SITE_TITLE} appTitle={SITE_APP_TITLE} description={SITE_DESCRIPTION} />
      <View style={styles.screen}>
        <CircleBackButton fallback="/" />
        <ScrollView contentContainerStyle={styles.content}>
          <Text
            category="h1"
            {...headingProps(1)}
            style={[styles.heading, { color: surfaces.text }]}
          >
            {PROMISES_HEADING}
          </Text>
          <PromiseCards promises={INTRO_PROMISES} />
          <Divider />
          <FAQSection headingLevel={2} />
          <View style={styles.browseRow}>
            <BrowseStoriesButton style={styles.browse} />
          </View>
        </ScrollView>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingTop: 64, paddingBottom: 40 },
  heading: { textAlign: 'center', paddingHorizontal: 16, marginBottom: 8 },
  browseRow: { alignItems: 'center', paddingHorizontal: 16 },
  browse: { minWidth: 124, maxWidth: 250 },
});
