import { router } from 'expo-router';

import { FlashList } from '../ui/FlashList';
import type { FlashListRef } from '../ui/FlashList';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colours } from '../../config/colours';
import { useDiscover } from '../../data/discover/useDiscover';
import type { DiscoverEntry, DiscoverFallback } from '../../data/discover/useDiscover';
import { useSurprise } from '../../data/discover/useSurprise';
import type { SurpriseOutcome } from '../../data/discover/useSurprise';
import type { RandomSource } from '../../data/discover/surprise';
import { useLang } from '../../data/language';
import { isLargeScreenDevice } from '../../utils/device';
import { encodeID } from '../../utils/ids';
import { log } from '../../utils/log';
import { TagSelect } from '../controls';
import type { TagSelectHandle } from '../controls';
import { IndeterminateProgressBar, StoryCard } from '../feed';
import { NoInternet, NoResults } from '../shell/states/EmptyStates';
import { PageHead, SITE_APP_TITLE, SITE_TITLE } from '../shell/page/PageHead';
import { HeldWhileAway, useListPlace } from '../shell/navigation/listPlace';
import { useScrollToTopOnTabPress } from '../shell/navigation/useScrollToTopOnTabPress';
import { surfaceColours, useAppTheme } from '../theme';
import { showToastMessage, TOASTS } from '../toast';
import type { ToastMessage } from '../toast';
import { Icon, Text } from '../ui';
import { getCategories, NO_CATEGORY } from './categories';
import type { CategoryEntry } from './categories';
import { CategoryTile } from './CategoryTile';
import { SearchBox } from './SearchBox';
import { SurpriseButton } from './SurpriseButton';

export const DISCOVER_DESCRIPTION =
  'Search the latest Vela news on India, world, politics, business, science, tech, and culture. No noise, just news that matters. Vela is better journalism for you.';
export const CLEAR_CATEGORY_LABEL = 'Clear category';

/** Said when the list holds stories but every one of them is a page about the service. */
export const NO_SURPRISE_TOAST: ToastMessage = {
  kind: 'info',
  title: 'No surprise this time',
  description: 'There are no stories to pick from yet. Try a category or a search instead.',
};

/** A list shows the device's stories: the reader is told they are what the device keeps. */
function tellFallback(list: DiscoverFallback): void {
  showToastMessage(list === 'category' ? TOASTS.offlineCategoryOrSurprise : TOASTS.offlineStories);
}

function followSurprise(outcome: SurpriseOutcome): void {
  if (outcome.kind === 'open') router.push(`/post/${encodeID(outcome.id)}`);
  else if (outcome.kind === 'nothing-to-pick') showToastMessage(NO_SURPRISE_TOAST);
  else showToastMessage(TOASTS.offlineCategoryOrSurprise);
}

export type SearchProps = {
  /** Where the surprise pick draws its chance from; tests pass a seeded source. */
  random?: RandomSource;
};

/** The Discover tab: topic search, categories with the bookmarks, and the surprise story. */
export function Search({ random = Math.random }: SearchProps) {
  const { lang } = useLang();
  const { theme } = useAppTheme();
  const surfaces = surfaceColours(theme);
  const discover = useDiscover(lang, tellFallback);
  const surprise = useSurprise(lang, random, followSurprise);
  const [isLargeScreen, setIsLargeScreen] = useState(false);
  const list = useRef<FlashListRef<DiscoverEntry>>(null);
  const chips = useRef<TagSelectHandle<CategoryEntry>>(null);
  useScrollToTopOnTabPress(list);
  const place = useListPlace(list);

  useEffect(() => {
    isLargeScreenDevice()
      .then(setIsLargeScreen)
      .catch((error: unknown) => log.warn('Could not read the device type', error));
  }, []);

  const categories = useMemo(() => getCategories(lang, theme), [lang, theme]);
  const { searchText, searchTerm, selectedCategory, list: shown } = discover;
  const trimmed = searchText.trim();
  const idle = searchText === '' && selectedCategory === NO_CATEGORY;
  const nothingListed = !shown.results || shown.results.length === 0;
  const searchLoading = shown.loading === 'topics' || shown.loading === 'search';
  const showSearchEmpty =
    searchText !== '' &&
    trimmed === searchTerm &&
    nothingListed &&
    !searchLoading &&
    !shown.reading;
  const showCategoryEmpty =
    selectedCategory !== NO_CATEGORY &&
    nothingListed &&
    shown.loading !== 'category' &&
    !shown.reading;
  const textStyle = { color: surfaces.text };

  const header = (
    <View style={[styles.header, isLargeScreen && styles.largeHeader]}>
      <Text category="h1" accessibilityRole="header" style={[styles.heading, textStyle]}>
        Discover
      </Text>
      {selectedCategory === NO_CATEGORY ? (
        <View style={styles.block}>
          <Text category="s1" style={[styles.caption, textStyle]}>
            Search for a topic
          </Text>
          <SearchBox
            value={searchText}
            onChangeText={discover.setSearchText}
            onSubmit={discover.submitSearch}
            onClear={discover.clearSearch}
            canSubmit={trimmed !== '' && trimmed !== searchTerm}
            theme={theme}
          />
          {showSearchEmpty ? (
            shown.failed === 'topics' || shown.failed === 'search' ? (
              <NoInternet onRetry={discover.retry} />
            ) : (
              <NoResults />
            )
          ) : null}
        </View>
      ) : null}
      {idle ? (
        <View style={styles.block}>
          <Text category="s1" style={[styles.caption, textStyle]}>
            Not sure what to read?
          </Text>
          <SurpriseButton
            onPress={surprise.requestSurprise}
            loading={surprise.loading}
            textColour={surfaces.text}
          />
        </View>
      ) : null}
      {searchText === '' ? (
        <View style={styles.block}>
          <View style={styles.captionRow}>
            <Text category="s1" style={[styles.caption, textStyle]}>
              Explore by category
            </Text>
            {selectedCategory !== NO_CATEGORY ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={CLEAR_CATEGORY_LABEL}
                onPress={() => discover.chooseCategory(NO_CATEGORY)}
                hitSlop={10}
                style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
                  styles.clearCategory,
                  (pressed || hovered) && styles.active,
                ]}
              >
                <Icon name="close" fill={surfaces.text} width={16} height={16} />
              </Pressable>
            ) : null}
          </View>
          {selectedCategory === NO_CATEGORY ? (
            <View style={styles.tiles}>
              {categories.map((category) => (
                <CategoryTile
                  key={category.id}
                  category={category}
                  isLargeScreen={isLargeScreen}
                  theme={theme}
                  onPress={() => discover.chooseCategory(category.id)}
                />
              ))}
            </View>
          ) : (
            <>
              <TagSelect<CategoryEntry>
                ref={chips}
                data={categories}
                value={[selectedCategory]}
                max={1}
                onMaxError={() => undefined}
                theme="warning"
                onItemPress={() => {
                  const [chosen] = chips.current?.itemsSelected ?? [];
                  const id =
                    chosen === undefined
                      ? NO_CATEGORY
                      : typeof chosen === 'object'
                        ? chosen.id
                        : Number(chosen);
                  discover.chooseCategory(id);
                }}
              />
              {showCategoryEmpty ? (
                shown.failed === 'category' ? (
                  <NoInternet onRetry={discover.retry} />
                ) : (
                  <NoResults />
                )
              ) : null}
            </>
          )}
        </View>
      ) : null}
    </View>
  );

  return (
    // Held while the reader is away, so Back finds the list as it was left.
    <HeldWhileAway>
      <SafeAreaView
        edges={['top', 'left', 'right']}
        style={[styles.screen, { backgroundColor: surfaces.background }]}
      >
        <PageHead title={SITE_TITLE} appTitle={SITE_APP_TITLE} description={DISCOVER_DESCRIPTION} />
        <FlashList<DiscoverEntry>
          ref={list}
          onScroll={place.onScroll}
          data={shown.results ?? []}
          numColumns={isLargeScreen ? 2 : 1}
          masonry={isLargeScreen}
          keyExtractor={(item) => item.id}
          renderItem={({ item }) => (
            <StoryCard
              id={item.id}
              lang={lang}
              isLargeScreen={isLargeScreen}
              highlight={selectedCategory === NO_CATEGORY ? searchTerm : undefined}
              onOpen={() => place.opening(item.id)}
            />
          )}
          ListHeaderComponent={header}
          ListFooterComponent={shown.loading ? <IndeterminateProgressBar /> : null}
          onEndReached={discover.loadNextPage}
          onEndReachedThreshold={isLargeScreen ? 0.1 : 0.5}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        />
      </SafeAreaView>
    </HeldWhileAway>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingHorizontal: 16, paddingBottom: 8 },
  largeHeader: { paddingHorizontal: 8 },
  heading: { marginTop: 24, marginBottom: 8 },
  block: { marginTop: 16 },
  caption: { marginBottom: 8 },
  captionRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  clearCategory: {
    width: 28,
    height: 28,
    marginBottom: 8,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colours.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  active: { opacity: 0.8 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -6 },
  content: { paddingBottom: 24 },
});
