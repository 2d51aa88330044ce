import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { surfaceColours, useAppTheme } from '../../theme';
import { Text } from '../../ui';
import { PageHead, SITE_APP_TITLE, SITE_DESCRIPTION } from '../page/PageHead';

/** A titled page for a screen whose content is still to come. */
export function PlaceholderScreen({ title, pageTitle }: { title: string; pageTitle?: string }) {
  const { theme } = useAppTheme();
  const surfaces = surfaceColours(theme);
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: surfaces.background }]}>
      <PageHead
        title={pageTitle ?? `${title} | Vela`}
        appTitle={SITE_APP_TITLE}
        description={SITE_DESCRIPTION}
      />
      <View style={styles.body}>
        <Text category="h4" accessibilityRole="header" style={{ color: surfaces.text }}>
          {title}
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
