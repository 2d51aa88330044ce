import { FlashList } from '../../ui/FlashList';
import { StyleSheet, View } from 'react-native';

import { colours } from '../../../config/colours';
import type { Collection } from '../../../data/cms/types';
import { isDarkTheme, useAppTheme } from '../../theme';
import { useTexts } from '../../../data/language';
import { Text, headingProps } from '../../ui';
import { CollectionCard } from './CollectionCard';

export const COLLECTION_HEADING = 'Part of collection on ';

/** The row is drawn only for a named collection with at least one story. */
export function shouldShowCollection(collection: Collection | null | undefined): boolean {
  return Boolean(collection?.collectionName) && (collection?.collectionPosts.length ?? 0) > 0;
}

export type CollectionListProps = {
  /** The collection's name. */
  hint: string;
  /** The collection's story ids, in reading order; the open story included. */
  data: readonly string[];
  /** Defaults to the theme in force. */
  isDarkMode?: boolean;
  /** The story's language, whose words the heading is in; the edition in force by default. */
  lang?: string;
};

/** The other stories of the collection: a sideways row of cards that load themselves. */
export function CollectionList({ hint, data, isDarkMode, lang }: CollectionListProps) {
  const { theme } = useAppTheme();
  const texts = useTexts(lang);
  const dark = isDarkMode ?? isDarkTheme(theme);
  return (
    <View style={styles.block}>
      <Text category="h4" {...headingProps(2)} style={styles.heading}>
        {texts.collection(hint)}
      </Text>
      <View style={[styles.ground, { backgroundColor: dark ? colours.purpleDark : colours.grey }]}>
        {/* The list measures its cards itself: only the visible ones are built and load. */}
        <FlashList
          horizontal
          data={data}
          keyExtractor={(id, index) => `${index}:${id}`}
          renderItem={({ item }) => <CollectionCard id={item} />}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.content}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 24 },
  heading: { marginBottom: 12 },
  ground: { borderRadius: 8 },
  content: { paddingVertical: 16, paddingHorizontal: 8 },
});
