import { Link } from 'expo-router';
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { Picture } from '../../ui/picture';
import { BLURHASH } from '../../../config/constants';
import { selectionTick } from '../../../platform/haptics';
import { storyHref } from '../../feed/StoryCard';
import { useStory } from '../../../data/useStory';
import { useAppTheme, surfaceColours } from '../../theme';
import { DECORATIVE_PICTURE, Text } from '../../ui';

const MAX_CARD_WIDTH = 300;

let cardSize: { width: number; imageHeight: number } | undefined;

/** Worked out once, on the first card: a row of cards keeps its size when the device turns. */
export function collectionCardSize(): { width: number; imageHeight: number } {
  if (!cardSize) {
    const width = Math.min(Dimensions.get('window').width / 1.5, MAX_CARD_WIDTH);
    cardSize = { width, imageHeight: width / 2.5 };
  }
  return cardSize;
}

export type CollectionCardProps = {
  /** The story id as the collection lists it. */
  id: string;
  /** The language to ask the CMS in; the reader's language by default. */
  lang?: string;
};

/**
 * One story of a collection: loaded from the device, else from the CMS (and then stored). It
 * opens in the loaded story's language, under the id the collection lists: the record may be a
 * newer revision, which the story screen finds by entry anyway.
 */
export function CollectionCard({ id, lang }: CollectionCardProps) {
  const { story, loading, failure } = useStory(id, lang);
  const { theme } = useAppTheme();
  const [pressed, setPressed] = useState(false);
  if (loading || failure || !story) return <Text />;

  const { width, imageHeight } = collectionCardSize();
  return (
    <Link href={storyHref(id, story.lang)} push asChild>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={story.title}
        onPress={selectionTick}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        // The link's slot drops a style function and refuses style arrays: a flat style, with
        // the pressed state kept here.
        style={StyleSheet.flatten([
          styles.card,
          { width, backgroundColor: surfaceColours(theme).card },
          pressed && styles.pressed,
        ])}
      >
        <View style={styles.clip}>
          <Picture
            source={{ uri: story.image }}
            placeholder={{ blurhash: BLURHASH }}
            contentFit="cover"
            cachePolicy="disk"
            recyclingKey={id}
            {...DECORATIVE_PICTURE}
            style={{ width, height: imageHeight }}
          />
          <Text category="h6" style={styles.title}>
            {story.title}
          </Text>
        </View>
      </Pressable>
    </Link>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8, marginHorizontal: 8, boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.1)' },
  // Clipping on an inner view, so the card's shadow is not clipped with the picture's corners.
  clip: { borderRadius: 8, overflow: 'hidden' },
  title: { padding: 12 },
  pressed: { opacity: 0.8 },
});
