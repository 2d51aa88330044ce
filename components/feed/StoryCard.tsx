import { Link } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Picture } from '../ui/picture';
import { colours } from '../../config/colours';
import { BLURHASH, LANGS } from '../../config/constants';
import type { Lang } from '../../config/constants';
import { selectionTick } from '../../platform/haptics';
import { markFirstContentDrawn } from '../shell/startup/firstContent';
import { servedPageShowsPicture } from '../shell/page/servedPage';
import { encodeID } from '../../utils/ids';
import { prettifyDate } from '../../utils/timeline';
import { useAppTheme, surfaceColours } from '../theme';
import { DECORATIVE_PICTURE, Text } from '../ui';
import { BookmarkButton } from './BookmarkButton';
import { markMatches } from './marks';
import { CARD_RADIUS, StoryCardPlaceholder } from './StoryCardPlaceholder';
import { useBookmark } from '../../data/useBookmark';
import { toastBookmarkPress } from '../toast';
import { useStory } from '../../data/useStory';
import { useTexts } from '../../data/language';

export type StoryCardProps = {
  /** The full story id, as the list gives it. */
  id: string;
  /** The language to ask the CMS in; the reader's language by default. */
  lang?: string;
  /** Two columns side by side: narrower side margins. */
  isLargeScreen?: boolean;
  /** Outer layout, laid over the card's own margins. */
  style?: StyleProp<ViewStyle>;
  /**
   * Grows to the height of its list cell, the date kept at the foot: a grid makes the cells of
   * one row as tall as the tallest card, so the cards of a row end level.
   */
  stretch?: boolean;
  /** The search whose words are marked in the title. */
  highlight?: string;
  /** Told as the reader opens the story from this card (a list keeps its place by it). */
  onOpen?: () => void;
};

const PICTURE_HEIGHT = 220;
const FADE_IN_MS = 200;

const isLang = (value: string): value is Lang => (LANGS as readonly string[]).includes(value);

/** The story's path: by its language when it has a known one, so the story opens in it. */
export function storyHref(id: string, lang: string | null | undefined): string {
  return lang && isLang(lang) ? `/post/${lang}/${encodeID(id)}` : `/post/${encodeID(id)}`;
}

/**
 * One story of a list, drawn from its id: picture, headline, summary, relative date and a
 * bookmark toggle. It loads the story itself (see useStory), shows a placeholder meanwhile, and
 * nothing at all when the story can't be had.
 */
export function StoryCard({
  id,
  lang,
  isLargeScreen = false,
  style,
  stretch = false,
  highlight,
  onOpen,
}: StoryCardProps) {
  const { story, loading, failure } = useStory(id, lang);
  const bookmark = useBookmark(story);
  const { theme } = useAppTheme();
  // Its date in the story's own edition, as the story screen shows it.
  const texts = useTexts(story?.lang ?? lang);
  // A picture the served page already shows is drawn at once: the page lies over this card
  // until it is whole.
  const image = story?.image;
  const fadeIn = useMemo(() => (servedPageShowsPicture(image) ? 0 : FADE_IN_MS), [image]);
  const [cardHovered, setCardHovered] = useState(false);
  const [buttonHovered, setButtonHovered] = useState(false);
  // The button lies over the card: pointing at it must not end the card's hover.
  const hovered = cardHovered || buttonHovered;

  const margins = isLargeScreen ? styles.largeScreenMargins : styles.phoneMargins;
  const grow = stretch ? styles.grow : undefined;
  if (loading) return <StoryCardPlaceholder style={[margins, grow, style]} />;
  if (!story || failure) return <Text />;

  const surfaces = surfaceColours(theme);

  return (
    <View style={[styles.card, margins, grow, style]}>
      {/* The tick goes on the child, where the link adds its own handler to it: an onPress
          on the link itself would replace the link's navigation, and the browser would then
          follow the href as a page load. */}
      <Link href={storyHref(id, story.lang)} push asChild>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={story.title}
          onPress={() => {
            selectionTick();
            onOpen?.();
          }}
          onHoverIn={() => setCardHovered(true)}
          onHoverOut={() => setCardHovered(false)}
          // Link's slot refuses style arrays.
          style={StyleSheet.flatten([
            styles.frame,
            grow,
            { backgroundColor: surfaces.card },
            hovered ? styles.hoveredShadow : styles.shadow,
          ])}
        >
          <View style={[styles.clip, grow]}>
            <Picture
              source={{ uri: story.image }}
              placeholder={{ blurhash: BLURHASH }}
              contentFit="cover"
              transition={fadeIn}
              cachePolicy="disk"
              recyclingKey={id}
              onLoad={markFirstContentDrawn}
              onError={markFirstContentDrawn}
              // The link names the story; the picture only decorates it.
              {...DECORATIVE_PICTURE}
              style={styles.picture}
            />
            <View style={[styles.body, grow]}>
              <Text category="h6" style={[styles.title, hovered && styles.hoveredTitle]}>
                {markMatches(story.title, highlight).map((run, index) =>
                  run.marked ? (
                    <Text key={index} category="h6" style={styles.mark} testID="search-mark">
                      {run.text}
                    </Text>
                  ) : (
                    run.text
                  ),
                )}
              </Text>
              <Text category="p2">{story.description}</Text>
              <Text
                category="c1"
                appearance="hint"
                style={[
                  styles.date,
                  stretch && styles.footDate,
                  theme === 'light' && styles.lightDate,
                ]}
              >
                {prettifyDate(story.publishDate, new Date(), texts)}
              </Text>
            </View>
          </View>
        </Pressable>
      </Link>
      <BookmarkButton
        bookmarked={bookmark.bookmarked}
        onPress={() => toastBookmarkPress(bookmark.toggle())}
        onHoverIn={() => setButtonHovered(true)}
        onHoverOut={() => setButtonHovered(false)}
        style={styles.bookmark}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginVertical: 8 },
  phoneMargins: { marginHorizontal: 16 },
  largeScreenMargins: { marginHorizontal: 8 },
  frame: { borderRadius: CARD_RADIUS },
  grow: { flexGrow: 1 },
  footDate: { marginTop: 'auto' },
  // Clipping on an inner view, so the frame's shadow is not clipped with the picture's corners.
  clip: { borderRadius: CARD_RADIUS, overflow: 'hidden' },
  shadow: { boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.12)' },
  hoveredShadow: { boxShadow: `0px 6px 20px ${colours.orangeDark}` },
  picture: { width: '100%', height: PICTURE_HEIGHT },
  body: { padding: 16, gap: 8 },
  title: { textDecorationLine: 'none' },
  hoveredTitle: { textDecorationLine: 'underline', textDecorationColor: colours.orange },
  // Leaves room for the bookmark button, which sits over the card's last line.
  date: { minHeight: 40, lineHeight: 40, paddingRight: 48 },
  // A grey hint is 2.8:1 on a white card; dimmed ink reads as a hint at 7:1.
  lightDate: { color: colours.purpleDark, opacity: 0.75 },
  bookmark: { position: 'absolute', right: 8, bottom: 8 },
  // Dark ink on the pale marker in both themes: 14:1.
  mark: { backgroundColor: colours.orangeLight, color: colours.purpleDark, borderRadius: 2 },
});
