import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colours } from '../../config/colours';
import { playback } from '../../platform/audio';
import { log } from '../../utils/log';
import { Icon } from '../ui';
import type { GlyphName } from '../ui';
import { useIsPlaying } from './hooks';
import { JUMP_SECONDS } from './playbackService';

export type PlayerButtonProps = {
  iconSize?: number;
  /** Dark purple glyph when true, white otherwise. */
  isDarkMode?: boolean;
};

const glyphColour = (isDarkMode: boolean | undefined) =>
  isDarkMode ? colours.purpleDark : colours.white;

function run(action: () => Promise<void>, what: string) {
  action().catch((error: unknown) => log.warn(`Could not ${what}`, error));
}

function GlyphButton({
  icon,
  label,
  size,
  isDarkMode,
  pressedOpacity,
  onPress,
}: {
  icon: GlyphName;
  label: string;
  size: number;
  isDarkMode?: boolean;
  pressedOpacity: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => ({ opacity: pressed ? pressedOpacity : 1 })}
    >
      <Icon name={icon} fill={glyphColour(isDarkMode)} width={size} height={size} />
    </Pressable>
  );
}

export function SkipToPreviousButton({ iconSize = 40, isDarkMode }: PlayerButtonProps) {
  return (
    <GlyphButton
      icon="rewind-left"
      label={`Back ${JUMP_SECONDS} seconds`}
      size={iconSize}
      isDarkMode={isDarkMode}
      pressedOpacity={0.7}
      onPress={() => run(() => playback.seekBy(-JUMP_SECONDS), 'jump back')}
    />
  );
}

export function PlayPauseButton({ iconSize = 56, isDarkMode }: PlayerButtonProps) {
  const playing = useIsPlaying();
  return (
    <GlyphButton
      icon={playing ? 'pause-circle' : 'play-circle'}
      label={playing ? 'Pause' : 'Play'}
      size={iconSize}
      isDarkMode={isDarkMode}
      pressedOpacity={0.85}
      onPress={() =>
        playing ? run(() => playback.pause(), 'pause') : run(() => playback.play(), 'play')
      }
    />
  );
}

export function SkipToNextButton({ iconSize = 40, isDarkMode }: PlayerButtonProps) {
  return (
    <GlyphButton
      icon="rewind-right"
      label={`Forward ${JUMP_SECONDS} seconds`}
      size={iconSize}
      isDarkMode={isDarkMode}
      pressedOpacity={0.7}
      onPress={() => run(() => playback.seekBy(JUMP_SECONDS), 'jump forward')}
    />
  );
}

/** Back, play/pause and forward, in the colour that contrasts with the player's ground. */
export function PlayerControls({
  style,
  isDarkMode = false,
}: {
  style?: StyleProp<ViewStyle>;
  isDarkMode?: boolean;
}) {
  return (
    <View style={[styles.row, style]}>
      <SkipToPreviousButton isDarkMode={!isDarkMode} />
      <PlayPauseButton isDarkMode={!isDarkMode} />
      <SkipToNextButton isDarkMode={!isDarkMode} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
});
