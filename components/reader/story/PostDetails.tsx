import { useApolloClient } from '@apollo/client/react';
import { router, useLocalSearchParams, usePathname } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Post } from '../../../data/posts';
import { loadStory } from '../../../data/story';
import { decodeID } from '../../../utils/ids';
import { log } from '../../../utils/log';
import { Unmatched } from '../../shell/EmptyStates';
import { useAppTheme, surfaceColours } from '../../theme';
import { useLang } from '../../../data/language';
import { Text } from '../../ui';
import { PostSkeleton } from './PostSkeleton';
import { PostView } from './PostView';

export const GIFT_BANNER_TEXT = 'This story is a gift for you 🎁   Like it? Explore more here!';

/** Ids this short are never looked up: the placeholder stays. */
const MIN_ID_LENGTH = 7;

type Loaded = { id: string; post?: Post; failed: boolean };

/** The story route: finds the story on the device or in the CMS and shows it. */
export function PostDetails() {
  const pathname = usePathname();
  const params = useLocalSearchParams<{ lang?: string; giftid?: string }>();
  const readerLang = useLang().lang;
  const client = useApolloClient();
  const { theme } = useAppTheme();

  const id = decodeID(pathname).replace('/post/', '');
  const lang = params.lang ? params.lang : readerLang;
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    if (id.length < MIN_ID_LENGTH) return undefined;
    // Only the answer for the id still shown may land.
    let current = true;
    loadStory(client, id, lang).then(
      (post) => current && setLoaded({ id, post, failed: false }),
      (error: unknown) => {
        log.warn(`Could not open story ${id}`, error);
        if (current) setLoaded({ id, failed: true });
      },
    );
    return () => {
      current = false;
    };
    // The language of a link is fixed when it opens; a change of id loads anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, client]);

  if (!loaded || loaded.id !== id) return <PostSkeleton />;
  if (loaded.failed || !loaded.post) return <Unmatched />;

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
        <PostView key={loaded.post.id} post={loaded.post} isGift={isGift} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  banner: { paddingVertical: 8, paddingHorizontal: 16 },
  bannerText: { textAlign: 'center' },
});
