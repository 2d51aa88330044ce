import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Picture } from '../../ui/picture';
import { colours } from '../../../config/colours';
import { BLURHASH } from '../../../config/constants';
import type { Post } from '../../../data/posts';
import { useBookmark } from '../../../data/useBookmark';
import { toastBookmarkPress } from '../../toast';
import { getShouldStopEnableNotificationCard } from '../../../data/preferences';
import { analytics } from '../../../platform/analytics';
import { playback } from '../../../platform/audio';
import { prepareBrowser } from '../../../platform/browser';
import { clipboard } from '../../../platform/clipboard';
import { log } from '../../../utils/log';
import { getReadingTimeEstimate, prettifyDate } from '../../../utils/timeline';
import { EnableNotificationCard } from '../../feed/InvitationCards';
import { FloatingPlayer, playerGround, PlayerScreen, playerViews } from '../../player';
import { ReminderSheet } from '../../reminder';
import { useAppTheme, surfaceColours } from '../../theme';
import { useSession } from '../../../data/session';
import { useTexts } from '../../../data/language';
import { afterFirstContent, markFirstContentDrawn } from '../../shell/startup/firstContent';
import { servedPageShowsPicture } from '../../shell/page/servedPage';
import { PageHead, SITE_APP_TITLE, SITE_DESCRIPTION } from '../../shell/page/PageHead';
import { AppSheet } from '../../sheets/AppSheet';
import type { AppSheetHandle } from '../../sheets/AppSheet';
import { Divider, Icon, Text } from '../../ui';
import { buildGiftLink, FontSizeSheet, GiftSheet, handleSharePress, useFontPref } from '../actions';
import { FeedbackSheet, ReactionsBox } from '../feedback';
import { CollectionList, DigDeeper } from '../related';
import { COLUMN_GUTTER, columnSide, RichTextRenderer } from '../renderer';
import { ScrollProgressContainer } from './ScrollProgressContainer';
import { StoryHeader } from './StoryHeader';

export const OPENED_STORY_EVENT = 'Opened story';

function blocksOf(post: Post): unknown[] {
  const root = (post.content as { root?: { children?: unknown } } | null)?.root;
  return Array.isArray(root?.children) ? root.children : [];
}

/** A loaded story: its header actions, body, reactions, related stories and sheets. */
export function PostView({ post, isGift }: { post: Post; isGift: boolean }) {
  const { theme } = useAppTheme();
  const surfaces = surfaceColours(theme);
  const session = useSession();
  const { width } = useWindowDimensions();
  const blocks = blocksOf(post);
  // The words around a story are in the story's own language, whatever the edition in force.
  const texts = useTexts(post.lang);
  // Title, info row, lead and body share one left edge: the centred column on wide windows,
  // the gutter below that.
  const wide = columnSide(width) > 0;
  const gutter = wide ? styles.wideColumn : styles.gutter;
  const bodyGutter = wide ? null : styles.gutter;

  const bookmark = useBookmark(post);
  // The hero the served page already shows is drawn at once, not faded in under it.
  const heroFade = useMemo(() => (servedPageShowsPicture(post.image) ? 0 : 300), [post.image]);
  const font = useFontPref();
  const [feedbackPreset, setFeedbackPreset] = useState(0);
  const [audioOn, setAudioOn] = useState(false);
  const [reminderCardHidden, setReminderCardHidden] = useState(true);
  const hasAudio = Boolean(post.audio);

  const giftSheet = useRef<AppSheetHandle>(null);
  const fontSheet = useRef<AppSheetHandle>(null);
  const feedbackSheet = useRef<AppSheetHandle>(null);
  const reminderSheet = useRef<AppSheetHandle>(null);
  const playerSheet = useRef<AppSheetHandle>(null);
  const insets = useSafeAreaInsets();
  const isDarkMode = theme !== 'light';

  useEffect(() => {
    markFirstContentDrawn();
    analytics.track(OPENED_STORY_EVENT, {
      postId: post.id,
      title: post.title,
      publishDate: post.publishDate,
      isGift,
    });
    // What the story's buttons open comes in chunks of its own: fetched once the text is on
    // screen, so a press does not wait for the network.
    afterFirstContent()
      .then(() => {
        clipboard.prepare();
        prepareBrowser();
        if (hasAudio) return playerViews.load();
      })
      .catch((error: unknown) => log.debug('Could not fetch the story’s controls', error));
    // A browser cannot be reminded: the card that offers it stays away on the web.
    if (Platform.OS !== 'web') {
      getShouldStopEnableNotificationCard()
        .then((stopped) => setReminderCardHidden(stopped === true))
        .catch((error: unknown) => log.warn('Could not read the reminder card flag', error));
    }
    // Leaving a story ends its narration, whether or not it was playing.
    return () => {
      playback
        .stop()
        .then(() => playback.reset())
        .catch((error: unknown) => log.debug('Could not stop the audio', error));
    };
    // Once per story view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggleAudio = useCallback(async () => {
    try {
      if (audioOn) {
        await playback.stop();
        await playback.reset();
      } else {
        await playback.reset();
        await playback.add({
          url: post.audio ?? '',
          title: post.title,
          artist: 'Vela',
          artwork: post.image,
          pitchAlgorithm: 'voice',
        });
        await playback.play();
      }
    } catch (error) {
      log.warn('Could not switch the audio', error);
    }
    setAudioOn((on) => !on);
  }, [audioOn, post]);

  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/'));
  const shareUrl = buildGiftLink(post, session?.session ?? null);
  const collection = post.partOfCollection;

  return (
    <View style={[styles.screen, { backgroundColor: surfaces.background }]}>
      <PageHead
        title={`Vela | ${post.title}`}
        appTitle={SITE_APP_TITLE}
        description={SITE_DESCRIPTION}
      />
      <ScrollProgressContainer
        header={
          <StoryHeader
            onBack={goBack}
            audio={hasAudio ? { on: audioOn, toggle: toggleAudio } : undefined}
            bookmark={
              isGift
                ? undefined
                : {
                    bookmarked: bookmark.bookmarked,
                    toggle: () => toastBookmarkPress(bookmark.toggle()),
                  }
            }
            onShare={isGift ? undefined : () => giftSheet.current?.open()}
            onTextSize={() => fontSheet.current?.open()}
          />
        }
      >
        <View style={styles.spacer} />
        <View style={[styles.column, gutter]}>
          <Text
            category="h3"
            accessibilityRole="header"
            style={[styles.title, { color: surfaces.text }]}
          >
            {post.title}
          </Text>
        </View>
        <Picture
          source={{ uri: post.image }}
          placeholder={{ blurhash: BLURHASH }}
          contentFit="cover"
          transition={heroFade}
          cachePolicy="disk"
          style={styles.hero}
          accessibilityLabel={post.title}
        />
        <View style={[styles.column, gutter]}>
          <View style={styles.info}>
            <Icon name="bookmark" fill={colours.orange} width={16} height={16} />
            <Text category="c1" appearance="hint" style={styles.infoText}>
              {prettifyDate(post.publishDate, new Date(), texts)}
            </Text>
            <View style={styles.flex} />
            <Text category="c1" appearance="hint">
              {getReadingTimeEstimate(blocks, texts)}
            </Text>
          </View>
          <Text category="h6" style={[styles.description, { color: surfaces.text }]}>
            {post.description}
          </Text>
          <Divider />
        </View>
        <View style={bodyGutter}>
          <RichTextRenderer data={blocks} fontPref={font.fontPref} isDarkMode={theme !== 'light'} />
        </View>
        <View style={[styles.column, gutter]}>
          {!reminderCardHidden ? (
            <EnableNotificationCard lang={post.lang} onOpen={() => reminderSheet.current?.open()} />
          ) : null}
          <ReactionsBox
            lang={post.lang}
            title={post.title}
            showShare={!isGift}
            openShare={() => giftSheet.current?.open()}
            openSheet={(preset: number) => {
              setFeedbackPreset(preset);
              feedbackSheet.current?.open();
            }}
          />
          {post.digDeeper && post.digDeeper.length > 0 && post.digDeeper[0]?.source ? (
            <DigDeeper data={post.digDeeper} lang={post.lang} />
          ) : null}
          {collection?.collectionName && collection.collectionPosts.length > 0 ? (
            <CollectionList
              lang={post.lang}
              hint={collection.collectionName}
              data={collection.collectionPosts.map((item) => item.id)}
            />
          ) : null}
        </View>
        <View style={styles.end} />
      </ScrollProgressContainer>

      {audioOn ? (
        <FloatingPlayer
          style={[styles.floating, { bottom: insets.bottom + 64 }]}
          onPress={() => playerSheet.current?.open()}
          isDarkMode={isDarkMode}
        />
      ) : null}
      <AppSheet
        ref={playerSheet}
        accessibilityLabel="Player"
        minHeight={100}
        backgroundColor={playerGround(isDarkMode)}
      >
        <PlayerScreen isDarkMode={isDarkMode} />
      </AppSheet>

      <AppSheet ref={giftSheet} accessibilityLabel="Gift this story">
        <GiftSheet
          shareUrl={shareUrl}
          onPressShare={() => handleSharePress(post.title, shareUrl)}
          onPressClose={() => giftSheet.current?.close()}
        />
      </AppSheet>
      <AppSheet ref={fontSheet} accessibilityLabel="Text size">
        <FontSizeSheet
          currentFontPref={font.fontPref}
          onPressFontIncrease={font.increase}
          onPressFontDecrease={font.decrease}
          onPressFontReset={font.reset}
          onPressClose={() => fontSheet.current?.close()}
        />
      </AppSheet>
      <AppSheet ref={feedbackSheet} accessibilityLabel="Feedback">
        <FeedbackSheet
          post={post}
          initialState={feedbackPreset}
          onClose={() => feedbackSheet.current?.close()}
        />
      </AppSheet>
      <AppSheet ref={reminderSheet} accessibilityLabel="Daily reminder">
        <ReminderSheet />
      </AppSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
  spacer: { height: 66 },
  end: { height: 32 },
  column: { width: '100%', alignSelf: 'center' },
  wideColumn: { maxWidth: 800 },
  gutter: { paddingHorizontal: COLUMN_GUTTER },
  title: { textAlign: 'center', marginBottom: 16 },
  hero: { width: '100%', aspectRatio: 2, maxHeight: 400 },
  info: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 6 },
  infoText: { marginLeft: 2 },
  description: { marginVertical: 16 },
  floating: { position: 'absolute', left: 16, right: 16 },
});
