import { StyleSheet, View } from 'react-native';

import { colours } from '../../config/colours';
import { useTexts } from '../../data/language';
import { getGreetingText } from '../../utils/timeline';
import { useAppTheme, surfaceColours } from '../theme';
import { Text } from '../ui';
import { StoryCardPlaceholder } from './StoryCardPlaceholder';

/** The whole tab while its first page loads. */
export function StoriesPlaceholder({ isLargeScreen }: { isLargeScreen: boolean }) {
  const { theme } = useAppTheme();
  const surfaces = surfaceColours(theme);
  const texts = useTexts();
  return (
    <View
      style={[
        styles.screen,
        { backgroundColor: theme === 'light' ? colours.grey : colours.purpleDark },
      ]}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading stories"
    >
      <Text category="h1" style={[styles.greeting, { color: surfaces.text }]}>
        {getGreetingText(new Date(), texts)}
      </Text>
      <View style={styles.sectionBar} />
      <View style={styles.cards}>
        {Array.from({ length: 6 }, (_, index) => (
          <View key={index} style={{ width: isLargeScreen ? '48%' : '90%' }}>
            <StoryCardPlaceholder />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 16 },
  greeting: { marginHorizontal: 16, marginTop: 24 },
  sectionBar: {
    width: '10%',
    height: 20,
    borderRadius: 4,
    backgroundColor: colours.darkGrey,
    opacity: 0.3,
    marginHorizontal: 16,
    marginTop: 24,
    marginBottom: 8,
  },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
});
