/*
 * Draws the screens shown when there is nothing to read: an unknown path, an unreachable network
 * or an empty result. The last two share one block of picture and text, while the unknown path
 * gets a full-screen link with its own page head. Text colours follow the theme in force.
 */
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colours } from '../../../config/colours';
import { surfaceColours, useAppTheme } from '../../theme';
import { Button, Text } from '../../ui';
import { PageHead, SITE_APP_TITLE, SITE_DESCRIPTION, SITE_TITLE } from '../page/PageHead';
import { BrokenNetworkPicture, EmptyPagePicture } from './pictures';

/**
 * This text and the next are also joined into the link's accessibility label, so editing either
 * changes what a screen reader says.
 */
export const NOT_FOUND_TEXT = "Seems like the page you are looking for doesn't exist.";
export const NOT_FOUND_LINK_TEXT = "Why don't you explore our other posts?";
export const NO_INTERNET_TEXT = 'Oops! Looks like the internet took a break.';
export const NO_RESULTS_TEXT = 'Sorry! Nothing to see here.';
export const RETRY_LABEL = 'Try again';

/** The screen for any path that leads nowhere; a press anywhere leads to the stories. */
export function Unmatched() {
  const { theme } = useAppTheme();
  const surfaces = surfaceColours(theme);
  return (
    <Pressable
      style={[styles.screen, { backgroundColor: surfaces.background }]}
      onPress={() => router.navigate('/posts')}
      accessibilityRole="link"
      accessibilityLabel={`${NOT_FOUND_TEXT} ${NOT_FOUND_LINK_TEXT}`}
    >
      <PageHead title={SITE_TITLE} appTitle={SITE_APP_TITLE} description={SITE_DESCRIPTION} />
      <EmptyPagePicture />
      <Text category="h6" style={[styles.text, { color: surfaces.text }]}>
        {NOT_FOUND_TEXT}
      </Text>
      <Text category="s1" style={[styles.link, { color: surfaces.text }]}>
        {NOT_FOUND_LINK_TEXT}
      </Text>
    </Pressable>
  );
}

/**
 * The visible text is also the block's accessibility label, so the message is announced for the
 * block as a whole.
 */
function EmptyState({ picture, text }: { picture: ReactNode; text: string }) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.emptyState} accessibilityRole="summary" accessibilityLabel={text}>
      {picture}
      <Text category="h5" style={[styles.text, { color: surfaceColours(theme).text }]}>
        {text}
      </Text>
    </View>
  );
}

/** The CMS could not be reached; with `onRetry`, a "Try again" button asks once more. */
export function NoInternet({ onRetry }: { onRetry?: () => void } = {}) {
  const view = <EmptyState picture={<BrokenNetworkPicture />} text={NO_INTERNET_TEXT} />;
  // Without a handler the message stands alone, so no button appears that would do nothing when
  // pressed.
  if (!onRetry) return view;
  return (
    <View>
      {view}
      <Button
        style={styles.retry}
        accessibilityLabel={RETRY_LABEL}
        onPress={onRetry}
        appearance="outline"
      >
        {RETRY_LABEL}
      </Button>
    </View>
  );
}

export function NoResults() {
  return <EmptyState picture={<EmptyPagePicture />} text={NO_RESULTS_TEXT} />;
}

/**
 * The full screen stretches with flex, while the shared block has a fixed height of 450. It
 * therefore keeps its size in a parent that does not stretch, and the retry button follows
 * directly beneath it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyState: { height: 450, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', marginTop: 24 },
  retry: { alignSelf: 'center', marginBottom: 24 },
  link: {
    textAlign: 'center',
    marginTop: 12,
    textDecorationLine: 'underline',
    textDecorationColor: colours.orange,
  },
});
