import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLang } from '../../../data/language';
import { useStory } from '../../../data/useStory';
import { decodeID, isStoryId } from '../../../utils/ids';
import { NoInternet, Unmatched } from '../../shell/states/EmptyStates';
import { ErrorScreen } from '../../shell/states/ErrorScreen';
import { useStoryGateOpen } from '../../shell/access/storyGateContext';
import { surfaceColours, useAppTheme } from '../../theme';
import { Text } from '../../ui';
import { PostSkeleton } from './PostSkeleton';
import { PostView } from './PostView';

export const GIFT_BANNER_TEXT = 'This story is a gift for you 🎁   Like it? Explore more here!';

/** The story route: finds the story on the device or in the CMS and shows it. */
export function PostDetails() {
  // This screen's own path parameter, not the path shown: a story pushed over this one (a link
  // in its text) must leave this screen as it is, so Back returns to where the reader was.
  const params = useLocalSearchParams<{ id?: string; lang?: string; giftid?: string }>();
  const readerLang = useLang().lang;
  const { theme } = useAppTheme();
  const gateOpen = useStoryGateOpen();

  const id = decodeID(typeof params.id === 'string' ? params.id : '');
  const wellFormed = isStoryId(id);
  // The language of a link is fixed when it opens; a change of id loads anew.
  const requested = { id, lang: params.lang || readerLang };
  const [opened, setOpened] = useState(requested);
  if (opened.id !== id) setOpened(requested);
  const { story, loading, failure, problem, retry } = useStory(
    id,
    opened.id === id ? opened.lang : requested.lang,
    {
      enabled: gateOpen && wellFormed,
    },
  );

  // Nothing of a gated story loads or draws until the gate lets it open.
  if (!gateOpen) return null;
  if (!wellFormed) return <Unmatched />;
  if (loading) return <PostSkeleton />;
  // Only the CMS's word that there is no such story is a missing story: without a connection
  // the story may well exist, and an answer that cannot be read says nothing either way.
  if (problem === 'offline') {
    return (
      <SafeAreaView
        style={[styles.centred, { backgroundColor: surfaceColours(theme).background }]}
        testID="story-offline"
      >
        <NoInternet onRetry={retry} />
      </SafeAreaView>
    );
  }
  if (problem === 'failed') {
    return <ErrorScreen error={toError(failure)} retry={async () => retry()} />;
  }
  if (!story) return <Unmatched />;

  const isGift = Boolean(params.giftid);
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.screen, { backgroundColor: surfaceColours(theme).background }]}
    >
      {isGift ? (
        <Pressable
          onPress={() => router.navigate('/posts')}
          accessibilityRole="link"
          accessibilityLabel={GIFT_BANNER_TEXT}
          style={styles.banner}
        >
          <Text category="s2" style={[styles.bannerText, { color: surfaceColours(theme).text }]}>
            {GIFT_BANNER_TEXT}
          </Text>
        </Pressable>
      ) : null}
      <View style={styles.screen}>
        <PostView key={story.id} post={story} isGift={isGift} />
      </View>
    </SafeAreaView>
  );
}

function toError(failure: unknown): Error {
  return failure instanceof Error ? failure : new Error(String(failure));
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center' },
  banner: { paddingVertical: 8, paddingHorizontal: 16 },
  bannerText: { textAlign: 'center' },
});
