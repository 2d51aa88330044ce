/*
 * Draws the Stories tab by joining the timeline data of one language to a list of section lines
 * and story cards. The outer component owns a generation counter and builds a key from it and the
 * language; a change in either replaces the inner Timeline with all its state. The inner one shows
 * one of three screens: no internet, a placeholder while there are no items, or the list. Pull to
 * refresh, the web button and the retry all end in the same restart, while scrolling and opened
 * stories are reported to the hook that looks after the list's place.
 */
import { FlashList } from '../ui/FlashList';
import type { FlashListRef } from '../ui/FlashList';
import { router, Stack } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colours } from '../../config/colours';
import { useLang, useTexts } from '../../data/language';
import { getShouldStopAppIntroCard, mirroredIntroStopped } from '../../data/preferences';
import { useSession } from '../../data/session';
import { useTimeline } from '../../data/useTimeline';
import type { TimelineEntry } from '../../data/useTimeline';
import { notifySuccess } from '../../platform/haptics';
import { isLargeScreenDevice } from '../../utils/device';
import { log } from '../../utils/log';
import { getGreetingText } from '../../utils/timeline';
import { NoInternet } from '../shell/states/EmptyStates';
import { PageHead, SITE_APP_TITLE, SITE_TITLE } from '../shell/page/PageHead';
import { STORIES_DESCRIPTION } from '../shell/page/pageText';
import { HeldWhileAway, useListPlace } from '../shell/navigation/listPlace';
import { useScrollToTopOnTabPress } from '../shell/navigation/useScrollToTopOnTabPress';
import { showToastMessage, TOASTS } from '../toast';
import { surfaceColours, useAppTheme } from '../theme';
import { Button, Text } from '../ui';
import { IndeterminateProgressBar } from './IndeterminateProgressBar';
import { AppIntroCard } from './InvitationCards';
import { SectionItem } from './SectionItem';
import { StoriesPlaceholder } from './StoriesPlaceholder';
import { StoryCard } from './StoryCard';

export { PAGE_SIZE } from '../../data/useTimeline';
export { STORIES_DESCRIPTION } from '../shell/page/pageText';
export const REFRESH_LABEL = 'Refresh';

/** The Stories tab: the timeline, seven stories a page, cut into time sections. */
export function Posts() {
  const { lang } = useLang();
  // Each refresh starts the timeline afresh, as does a new language: cursors of one language
  // mean nothing to another.
  const [generation, setGeneration] = useState(0);
  // Counts from the previous value and has no dependencies, so its identity is stable and
  // onRefresh is not rebuilt on each render. One call turns the key "en:0" into "en:1", which is
  // enough to drop the old timeline.
  const restart = useCallback(() => setGeneration((count) => count + 1), []);
  return (
    <>
      <Stack.Screen options={{ title: 'Posts' }} />
      <HeldWhileAway>
        <Timeline key={`${lang}:${generation}`} lang={lang} restart={restart} />
      </HeldWhileAway>
    </>
  );
}

/**
 * Lives for one language and one generation, so nothing in here has to be reset by hand. All hooks
 * stand above the early returns, because React needs them to run in the same order whichever
 * screen is drawn.
 */
function Timeline({ lang, restart }: { lang: string; restart: () => void }) {
  const session = useSession();
  const { theme } = useAppTheme();
  const surfaces = surfaceColours(theme);
  const { items, loading, offline, fromDevice, loadMore } = useTimeline(lang);
  const texts = useTexts(lang);
  // Tied to fromDevice, so the toast appears when the timeline turns out to come from the device
  // and not again on each later render.
  useEffect(() => {
    if (fromDevice) showToastMessage(TOASTS.offlineStories);
  }, [fromDevice]);

  // Until the store answers: as the browser's copy says (as the served page drew it), else hidden.
  const [introStopped, setIntroStopped] = useState(() => mirroredIntroStopped() ?? true);
  // Starts as a small screen: until the device type is known, the list has one column and the
  // placeholder one card a row.
  const [isLargeScreen, setIsLargeScreen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Shared by the scroll to top and the place keeping. It is null while the placeholder or the
  // no-internet view is up, since only the list sets it.
  const list = useRef<FlashListRef<TimelineEntry>>(null);
  useScrollToTopOnTabPress(list);
  const place = useListPlace(list);

  // The two reads are independent and a failure of either is only logged: the intro flag then
  // keeps its first value and the layout stays that of a small screen. Only a stored true counts
  // as stopped; any other answer lets the card show.
  useEffect(() => {
    getShouldStopAppIntroCard()
      .then((stopped) => setIntroStopped(stopped === true))
      .catch((error: unknown) => log.warn('Could not read the intro card flag', error));
    isLargeScreenDevice()
      .then(setIsLargeScreen)
      .catch((error: unknown) => log.warn('Could not read the device type', error));
  }, []);

  // Waits 200 milliseconds so that the spinner can be seen before this Timeline is replaced. The
  // spinner covers only that wait; loading the new first page is shown by the placeholder of the
  // next generation.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    setTimeout(() => {
      notifySuccess();
      setRefreshing(false);
      router.replace('/');
      restart();
    }, 200);
  }, [restart]);

  // Built once for the three screens below, so the page keeps its title and description while
  // loading and offline too.
  const head = (
    <PageHead title={SITE_TITLE} appTitle={SITE_APP_TITLE} description={STORIES_DESCRIPTION} />
  );

  // Checked before the items, so the no-internet view wins whenever offline is set. Trying again
  // is a full restart and not a repeat of the last request.
  if (offline) {
    return (
      <SafeAreaView style={[styles.screen, { backgroundColor: surfaces.background }]}>
        {head}
        <NoInternet onRetry={restart} />
      </SafeAreaView>
    );
  }
  // Only missing items mean loading. An empty array is truthy, so a language without stories goes
  // on to the list and shows its header alone.
  if (!items) {
    return (
      <SafeAreaView style={[styles.screen, { backgroundColor: surfaces.background }]}>
        {head}
        <StoriesPlaceholder isLargeScreen={isLargeScreen} />
      </SafeAreaView>
    );
  }

  // The bottom edge is left out, so the list runs to the foot of the screen and its own padding
  // keeps the last card clear. A section row is keyed by its text, which must therefore occur only
  // once in items. The next page is asked for within half a list height of the end, or a tenth on
  // large screens, where two columns are drawn.
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.screen, { backgroundColor: surfaces.background }]}
    >
      {head}
      <FlashList<TimelineEntry>
        ref={list}
        onScroll={place.onScroll}
        data={items}
        numColumns={isLargeScreen ? 2 : 1}
        keyExtractor={(item) => (typeof item === 'string' ? item : item.id)}
        getItemType={(item) => (typeof item === 'string' ? 'section' : 'story')}
        overrideItemLayout={(layout, item) => {
          // A section line takes the full width: both columns on a large screen, the single one
          // otherwise. Stories keep the default span of one.
          if (typeof item === 'string') layout.span = isLargeScreen ? 2 : 1;
        }}
        renderItem={({ item }) =>
          typeof item === 'string' ? (
            <SectionItem text={item} />
          ) : (
            <StoryCard
              id={item.id}
              lang={lang}
              isLargeScreen={isLargeScreen}
              stretch={isLargeScreen}
              onOpen={() => place.opening(item.id)}
            />
          )
        }
        ListHeaderComponent={
          <View style={isLargeScreen ? styles.largeScreenHeader : undefined}>
            <View style={styles.headerRow}>
              <Text
                category="h1"
                accessibilityRole="header"
                style={[styles.greeting, { color: surfaces.text }]}
              >
                {getGreetingText(new Date(), texts)}
              </Text>
              {/* Browsers cannot pull to refresh: the same refresh, for a mouse or a key. */}
              {Platform.OS === 'web' ? (
                <Button
                  appearance="ghost"
                  size="small"
                  accessibilityLabel={REFRESH_LABEL}
                  onPress={onRefresh}
                  disabled={refreshing}
                  style={styles.refresh}
                >
                  {REFRESH_LABEL}
                </Button>
              ) : null}
            </View>
            {!session?.session && !introStopped ? <AppIntroCard /> : null}
          </View>
        }
        ListFooterComponent={loading ? <IndeterminateProgressBar /> : null}
        onEndReached={loadMore}
        onEndReachedThreshold={isLargeScreen ? 0.1 : 0.5}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={colours.orange}
            colors={[colours.orange]}
          />
        }
        contentContainerStyle={[styles.content, isLargeScreen && styles.largeScreenContent]}
      />
    </SafeAreaView>
  );
}

/**
 * On large screens the header's margin of -8 cancels the list's padding of 8, so the greeting sits
 * at its own 16. A card gets there as 8 of padding plus 8 of its own margin. The greeting's basis
 * of 180 and side margins of 16 ask for 212 points, and Refresh wraps when it no longer fits
 * beside them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The greeting and Refresh share a line while both fit; in a narrow window (large text,
  // browser zoom) Refresh goes under the greeting rather than off the edge.
  headerRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  },
  greeting: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 180,
    marginHorizontal: 16,
    marginTop: 24,
    marginBottom: 8,
  },
  refresh: { marginRight: 8, marginBottom: 8 },
  content: { paddingBottom: 24 },
  // Cards carry 8 points of side margin on large screens: the list's own 8 lines the first
  // column up with the greeting.
  largeScreenContent: { paddingHorizontal: 8 },
  largeScreenHeader: { marginHorizontal: -8 },
});
