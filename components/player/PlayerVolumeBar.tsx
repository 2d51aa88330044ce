import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colours } from '../../config/colours';
import { playback } from '../../platform/audio';
import { log } from '../../utils/log';
import { Icon } from '../ui';
import { PlayerSlider } from './PlayerSlider';

/** The player's own volume (not the device's), between the quiet and loud glyphs. */
export function PlayerVolumeBar({
  style,
  isDarkMode = false,
}: {
  style?: StyleProp<ViewStyle>;
  isDarkMode?: boolean;
}) {
  const [volume, setVolume] = useState<number | undefined>(undefined);
  // A volume the reader sets while the service's is still being read wins over that read.
  const chosen = useRef(false);

  useEffect(() => {
    let shown = true;
    playback
      .getVolume()
      .then((value) => {
        if (shown && !chosen.current) setVolume(value);
      })
      .catch((error: unknown) => log.warn('Could not read the volume', error));
    return () => {
      shown = false;
    };
  }, []);

  const apply = (value: number) => {
    if (!(value >= 0 && value <= 1)) return;
    chosen.current = true;
    setVolume(value);
    playback
      .setVolume(value)
      .catch((error: unknown) => log.warn('Could not set the volume', error));
  };

  return (
    <View style={[styles.row, style]}>
      <Icon name="volume-low" fill={colours.iconGrey} width={20} height={20} style={styles.glyph} />
      <PlayerSlider
        style={styles.slider}
        value={volume ?? 0}
        isDarkMode={isDarkMode}
        accessibilityLabel="Volume"
        accessibilityValueText={`${Math.round((volume ?? 0) * 100)} %`}
        onValueChange={apply}
        onSlidingComplete={apply}
      />
      <Icon
        name="volume-high"
        fill={colours.iconGrey}
        width={20}
        height={20}
        style={styles.glyph}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  slider: { flex: 1 },
  glyph: { opacity: 0.8 },
});
