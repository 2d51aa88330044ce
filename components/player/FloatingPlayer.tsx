import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Picture } from '../ui/picture';
import { BLURHASH } from '../../config/constants';
import { colours } from '../../config/colours';
import { Text } from '../ui';
import { useActiveTrack } from './hooks';
import { PlayPauseButton, SkipToNextButton, SkipToPreviousButton } from './PlayerControls';

/**
 * The mini player that floats over a story while its narration is on, in the theme's inverse
 * colours. A press outside its buttons runs `onPress` (the story opens the player sheet).
 */
export function FloatingPlayer({
  style,
  onPress,
  isDarkMode = false,
}: {
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  isDarkMode?: boolean;
}) {
  const track = useActiveTrack();
  if (!track) return null;

  const ground = isDarkMode ? colours.white : colours.purpleDark;
  const text = isDarkMode ? colours.purpleDark : colours.white;
  return (
    <View testID="floating-player" style={[styles.row, { backgroundColor: ground }, style]}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`Open the player: ${track.title}`}
        style={styles.open}
      >
        <Picture
          source={track.artwork ? { uri: track.artwork } : undefined}
          placeholder={{ blurhash: BLURHASH }}
          contentFit="cover"
          style={styles.artwork}
          // The title beside it says what it shows.
          accessibilityLabel=""
        />
        <Text category="h6" numberOfLines={1} style={[styles.title, { color: text }]}>
          {track.title}
        </Text>
      </Pressable>
      <View style={styles.buttons}>
        <SkipToPreviousButton iconSize={30} isDarkMode={isDarkMode} />
        <PlayPauseButton iconSize={32} isDarkMode={isDarkMode} />
        <SkipToNextButton iconSize={30} isDarkMode={isDarkMode} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingRight: 12,
    shadowColor: colours.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, padding: 8 },
  artwork: { width: 40, height: 40, borderRadius: 8 },
  title: { flex: 1 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 20, marginLeft: 8 },
});
