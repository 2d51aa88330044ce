import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { TextProps as RNTextProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Picture } from '../ui/picture';
import { BLURHASH } from '../../config/constants';
import { colours } from '../../config/colours';
import { playback } from '../../platform/audio';
import { log } from '../../utils/log';
import { Button, Text } from '../ui';
import { useActiveTrack } from './hooks';
import { PlayerControls } from './PlayerControls';
import { PlayerProgressBar } from './PlayerProgressBar';
import { PlayerVolumeBar } from './PlayerVolumeBar';
import { playerGround } from './ground';
import { nextRate, rateLabel, RATE_CYCLE, rateStep } from './rates';

/** Steps through the rate cycle; starts from the rate the service is at. */
function RateButton() {
  const [step, setStep] = useState(() => rateStep(playback.getRate()));
  const label = rateLabel(RATE_CYCLE[step % RATE_CYCLE.length] ?? 1);
  return (
    <Button
      size="small"
      style={styles.rate}
      accessibilityLabel={`Playback speed ${label}`}
      onPress={() => {
        const rate = nextRate(step);
        setStep((current) => current + 1);
        playback.setRate(rate).catch((error: unknown) => log.warn('Could not set the rate', error));
      }}
    >
      {(textProps?: RNTextProps) => (
        // A white label would not stand out on the orange button.
        <Text {...textProps} style={[textProps?.style, styles.rateLabel]}>
          {label}
        </Text>
      )}
    </Button>
  );
}

export const NOTHING_PLAYING = 'Nothing is playing';
export const NOTHING_PLAYING_LINE = 'Open a story with audio and press Listen to hear it here.';
export const BACK_TO_STORIES = 'Back to stories';

/** The player opened on its own (a reload, a shared link) with no track: says so, and the way back. */
function NothingPlaying({ isDarkMode }: { isDarkMode: boolean }) {
  const text = isDarkMode ? colours.white : colours.purpleDark;
  return (
    <View style={[styles.waiting, styles.idle, { backgroundColor: playerGround(isDarkMode) }]}>
      <Text category="h5" accessibilityRole="header" style={[styles.centred, { color: text }]}>
        {NOTHING_PLAYING}
      </Text>
      <Text category="p1" style={[styles.centred, styles.idleLine, { color: text }]}>
        {NOTHING_PLAYING_LINE}
      </Text>
      <Button
        accessibilityLabel={BACK_TO_STORIES}
        onPress={() => (router.canGoBack() ? router.back() : router.replace('/posts'))}
      >
        {BACK_TO_STORIES}
      </Button>
    </View>
  );
}

/** The full player: artwork, title and rate, position, controls and volume. */
export function PlayerScreen({
  isDarkMode = false,
  standalone = false,
}: {
  isDarkMode?: boolean;
  /** Its own route, not the story's sheet: nothing is on its way when no track is queued. */
  standalone?: boolean;
}) {
  const track = useActiveTrack();

  if (!track) {
    if (standalone) return <NothingPlaying isDarkMode={isDarkMode} />;
    return (
      <View style={styles.waiting}>
        <ActivityIndicator size="large" color={colours.orange} accessibilityLabel="Loading" />
      </View>
    );
  }

  const ground = playerGround(isDarkMode);
  const text = isDarkMode ? colours.white : colours.purpleDark;
  return (
    <SafeAreaView
      testID="player-screen"
      edges={['top', 'bottom']}
      style={[styles.screen, { backgroundColor: ground }]}
    >
      <Picture
        source={track.artwork ? { uri: track.artwork } : undefined}
        placeholder={{ blurhash: BLURHASH }}
        contentFit="contain"
        style={styles.artwork}
        accessibilityLabel={track.title}
      />
      <View style={styles.titleRow}>
        <Text category="h5" style={[styles.title, { color: text }]} accessibilityRole="header">
          {track.title ?? ''}
        </Text>
        <RateButton />
      </View>
      <PlayerProgressBar isDarkMode={isDarkMode} style={styles.block} />
      <PlayerControls isDarkMode={isDarkMode} style={styles.block} />
      <PlayerVolumeBar isDarkMode={isDarkMode} style={styles.block} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, minHeight: 100, alignItems: 'center', justifyContent: 'center' },
  idle: { paddingHorizontal: 24, gap: 12 },
  idleLine: { marginBottom: 12 },
  centred: { textAlign: 'center' },
  // On a tablet the player keeps to a column rather than stretching across the sheet.
  screen: {
    flex: 1,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  artwork: { width: '100%', height: 250, borderRadius: 12 },
  // The rate goes under the title when the two do not fit side by side (200 % zoom).
  titleRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 12,
    marginTop: 20,
  },
  title: { flex: 1, textAlign: 'center' },
  rate: { minWidth: 64 },
  rateLabel: { color: colours.purpleDark },
  block: { marginTop: 20 },
});
