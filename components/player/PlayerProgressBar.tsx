import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colours } from '../../config/colours';
import { playback } from '../../platform/audio';
import { log } from '../../utils/log';
import { Text } from '../ui';
import { useProgress } from './hooks';
import { PlayerSlider } from './PlayerSlider';
import { formatSecondsToMinutes } from './time';

/** The slider's value for a position: 0 while the length is not known. */
export function progressValue(position: number, duration: number): number {
  return duration > 0 ? position / duration : 0;
}

/**
 * Position slider with the elapsed and remaining time. Dragging scrubs the audio live (a seek on
 * every move and one more at the end); a tap on the track seeks once.
 */
export function PlayerProgressBar({
  style,
  isDarkMode = false,
}: {
  style?: StyleProp<ViewStyle>;
  isDarkMode?: boolean;
}) {
  const { position, duration } = useProgress();
  const [dragValue, setDragValue] = useState<number | null>(null);
  const dragging = useRef(false);
  // The length at the moment of a report, not at the last poll.
  const seek = (value: number) => {
    playback
      .seekTo(value * playback.getProgress().duration)
      .catch((error: unknown) => log.warn('Could not seek', error));
  };

  const elapsed = formatSecondsToMinutes(position);
  const remaining = formatSecondsToMinutes(Math.max(duration - position, 0));
  const textColour = { color: isDarkMode ? colours.white : colours.purpleDark };

  return (
    <View style={style}>
      <PlayerSlider
        value={dragValue ?? progressValue(position, duration)}
        isDarkMode={isDarkMode}
        accessibilityLabel="Position"
        accessibilityValueText={`${elapsed} of ${formatSecondsToMinutes(duration)}`}
        onSlidingStart={() => {
          dragging.current = true;
        }}
        onValueChange={(value) => {
          if (dragging.current) setDragValue(value);
          seek(value);
        }}
        onSlidingComplete={(value) => {
          if (!dragging.current) return;
          dragging.current = false;
          setDragValue(null);
          seek(value);
        }}
      />
      <View style={styles.times}>
        <Text style={[styles.time, textColour]}>{elapsed}</Text>
        <Text style={[styles.time, textColour]}>{`- ${remaining}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  times: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  time: { fontSize: 12, opacity: 0.75, letterSpacing: 0.7, fontWeight: '500' },
});
