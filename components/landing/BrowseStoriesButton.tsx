import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colours } from '../../config/colours';
import { Button, Text } from '../ui';

export const BROWSE_STORIES = 'Browse stories';

/** The landing pages' way into the app: the Stories tab. */
export function BrowseStoriesButton({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <Button
      accessibilityLabel={BROWSE_STORIES}
      onPress={() => router.navigate('/posts')}
      style={style}
    >
      {() => <Text style={styles.label}>{BROWSE_STORIES}</Text>}
    </Button>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 20, fontWeight: '500', color: colours.purpleDark },
});
