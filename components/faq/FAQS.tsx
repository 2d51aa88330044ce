import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CircleBackButton } from '../landing/CircleBackButton';
import { PageHead, SITE_DESCRIPTION } from '../shell/page/PageHead';
import { surfaceColours, useAppTheme } from '../theme';
import { FAQSection } from './FAQSection';

export const FAQS_PAGE_TITLE = 'Vela | FAQs';

/** The FAQ screen, opened from Settings. */
export function FAQS() {
  const { theme } = useAppTheme();
  const surfaces = surfaceColours(theme);
  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: surfaces.background }]}>
      <PageHead title={FAQS_PAGE_TITLE} appTitle={FAQS_PAGE_TITLE} description={SITE_DESCRIPTION} />
      <View style={styles.screen}>
        <CircleBackButton fallback="/settings" />
        <ScrollView contentContainerStyle={styles.content}>
          <FAQSection />
        </ScrollView>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingTop: 56, paddingBottom: 32 },
});
