import { useQuery } from '@apollo/client/react';
import { FlashList } from '@shopify/flash-list';
import type { FlashListRef } from '@shopify/flash-list';
import { router, useScrollToTop } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colours } from '../../config/colours';
import { cmsRequest, LIST_POSTS_PAGINATION_QUERY } from '../../data/cms';
import type { PostListPage } from '../../data/cms';
import { getAllPosts } from '../../data/posts';
import { getShouldStopAppIntroCard } from '../../data/preferences';
import { notifySuccess } from '../../platform/haptics';
import { isLargeScreenDevice } from '../../utils/device';
import { log } from '../../utils/log';
import { getGreetingText, insertHeaderFooter } from '../../utils/timeline';
import type { TimelineItem } from '../../utils/timeline';
import { NoInternet } from '../shell/EmptyStates';
import { useAppTheme, surfaceColours } from '../theme';
import { useLang } from '../../data/language';
import { useSession } from '../../data/session';
import { PageHead, SITE_APP_TITLE, SITE_TITLE } from '../shell/PageHead';
import { showToastMessage, TOASTS } from '../toast';
import { Text } from '../ui';
import { IndeterminateProgressBar } from './IndeterminateProgressBar';
import { AppIntroCard } from './InvitationCards';
import { SectionItem } from './SectionItem';
import { StoriesPlaceholder } from './StoriesPlaceholder';
import { StoryCard } from './StoryCard';

export const PAGE_SIZE = 7;
export const STORIES_DESCRIPTION =
  'Browse the latest Vela news on India, world, politics, business, science, tech, and culture. No noise, just news that matters. Vela is better journalism for you.';

type Story = { id: string; publishDate: string | Date };
type Item = TimelineItem<Story>;

const isPublished = (story: Story) => new Date(story.publishDate).getTime() <= Date.now();

/** The Stories tab: the timeline, seven stories a page, cut into time sections. */
export function Posts() {
  const { lang } = useLang();
  // A new language starts a new timeline: cursors of one language mean nothing to another.
  return <Timeline key={lang} lang={lang} />;
}

function Timeline({ lang }: { lang: string }) {
  const session = useSession();
  const { theme } = useAppTheme();
  const surfaces = surfaceColours(theme);

  const [cursors, setCursors] = useState<(string | undefined)[]>([undefined]);
  const [page, setPage] = useState(0);
  const [items, setItems] = useState<Item[] | undefined>(undefined);
  const [introStopped, setIntroStopped] = useState(true);
  const [isLargeScreen, setIsLargeScreen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // The error whose fallback read of the device has finished.
  const [checkedError, setCheckedError] = useState<unknown>(null);
  const list = useRef<FlashListRef<Item>>(null);
  const answeredPages = useRef(new Set<number>());
  useScrollToTop(list);

  const { data, loading, error } = useQuery<PostListPage>(LIST_POSTS_PAGINATION_QUERY, {
    ...cmsRequest(lang, { limit: PAGE_SIZE, after: cursors[page] }),
    fetchPolicy: 'network-only',
  });

  useEffect(() => {
    getShouldStopAppIntroCard()
      .then((stopped) => setIntroStopped(stopped === true))
      .catch((error: unknown) => log.warn('Could not read the intro card flag', error));
    isLargeScreenDevice()
      .then(setIsLargeScreen)
      .catch((error: unknown) => log.warn('Could not read the device type', error));
  }, []);

  // Each page's answer is taken once, in page order.
  useEffect(() => {
    if (!data || loading || answeredPages.current.has(page)) return;
    answeredPages.current.add(page);
    const stories = (data.listPosts?.data ?? []).filter(isPublished);
    setItems((old) => insertHeaderFooter<Story>([...(old ?? []), ...stories]));
    const cursor = data.listPosts?.meta?.cursor ?? undefined;
    setCursors((known) =>
      cursor && cursor !== known[page] && known.length === page + 1 ? [...known, cursor] : known,
    );
  }, [data, loading, page]);

  useEffect(() => {
    if (!error) return;
    log.warn('Could not load the timeline', error.message);
    if (items) return;
    getAllPosts(lang)
      .then((stored) => {
        const published = stored.filter(isPublished);
        if (published.length === 0) return;
        showToastMessage(TOASTS.offlineStories);
        setItems(insertHeaderFooter<Story>(published));
      })
      .catch((storeError: unknown) => log.warn('Could not read stored stories', storeError))
      .finally(() => setCheckedError(error));
    // Only a new error decides the fallback; items are read at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [error, lang]);

  const hasMore = !loading && !error && data?.listPosts?.meta?.hasMoreItems === true;
  const onEndReached = useCallback(() => {
    log.debug('reached end');
    if (hasMore && cursors.length > page + 1) setPage((current) => current + 1);
  }, [hasMore, cursors.length, page]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    setTimeout(() => {
      notifySuccess();
      setRefreshing(false);
      router.replace('/');
    }, 200);
  }, []);

  const head = (
    <PageHead title={SITE_TITLE} appTitle={SITE_APP_TITLE} description={STORIES_DESCRIPTION} />
  );

  if (error && !items && checkedError === error) {
    return (
      <SafeAreaView style={[styles.screen, { backgroundColor: surfaces.background }]}>
        {head}
        <NoInternet />
      </SafeAreaView>
    );
  }
  if (!items) {
    return (
      <SafeAreaView style={[styles.screen, { backgroundColor: surfaces.background }]}>
        {head}
        <StoriesPlaceholder isLargeScreen={isLargeScreen} />
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.screen, { backgroundColor: surfaces.background }]}
    >
      {head}
      <FlashList<Item>
        ref={list}
        data={items}
        numColumns={isLargeScreen ? 2 : 1}
        keyExtractor={(item) => (typeof item === 'string' ? item : item.id)}
        getItemType={(item) => (typeof item === 'string' ? 'section' : 'story')}
        overrideItemLayout={(layout, item) => {
          if (typeof item === 'string') layout.span = isLargeScreen ? 2 : 1;
        }}
        renderItem={({ item }) =>
          typeof item === 'string' ? (
            <SectionItem text={item} />
          ) : (
            <StoryCard id={item.id} lang={lang} isLargeScreen={isLargeScreen} />
          )
        }
        ListHeaderComponent={
          <View>
            <Text
              category="h1"
              accessibilityRole="header"
              style={[styles.greeting, { color: surfaces.text }]}
            >
              {getGreetingText()}
            </Text>
            {!session?.session && !introStopped ? <AppIntroCard /> : null}
          </View>
        }
        ListFooterComponent={loading ? <IndeterminateProgressBar /> : null}
        onEndReached={onEndReached}
        onEndReachedThreshold={isLargeScreen ? 0.1 : 0.5}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={colours.orange}
            colors={[colours.orange]}
          />
        }
        contentContainerStyle={styles.content}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  greeting: { marginHorizontal: 16, marginTop: 24, marginBottom: 8 },
  content: { paddingBottom: 24 },
});
