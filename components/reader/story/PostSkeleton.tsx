import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colours } from '../../../config/colours';
import { useAppTheme } from '../../theme';
import { StoryHeader } from './StoryHeader';

/** The story screen while its story loads. */
export function PostSkeleton() {
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const ground = theme === 'light' ? colours.grey : colours.purpleDark;
  const block = theme === 'light' ? colours.white : colours.purpleLight;
  return (
    <View
      style={[styles.screen, { backgroundColor: ground, paddingTop: insets.top + 4 }]}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading the story"
    >
      <StoryHeader
        bookmark={{ bookmarked: false, toggle: () => undefined }}
        onShare={() => undefined}
        inert
      />
      <View style={styles.blocks}>
        {[100, 180, 60].map((height) => (
          <View key={height} style={[styles.block, { height, backgroundColor: block }]} />
        ))}
        <View style={[styles.block, styles.rest, { backgroundColor: block }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  blocks: { flex: 1, padding: 16, paddingTop: 16 },
  block: { borderRadius: 8, marginBottom: 16 },
  rest: { flex: 1, marginTop: 16, marginBottom: 0 },
});
