import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colours } from '../../config/colours';
import { selectionTick } from '../../platform/haptics';
import { isDarkTheme } from '../theme';
import { Text } from '../ui';
import type { CategoryEntry } from './categories';
import { ImageOverlay } from './ImageOverlay';

export type CategoryTileProps = {
  category: CategoryEntry;
  onPress: () => void;
  isLargeScreen: boolean;
  theme: string;
};

export const TILE_HEIGHT = 160;
const PICTURE_HEIGHT = 150;
const PICTURE_TOP = 16;
const DARK_VEIL = 'rgba(0, 0, 0, 0.2)';

/** One category as a card with its picture: two to a row on phones, four on large screens. */
export function CategoryTile({ category, onPress, isLargeScreen, theme }: CategoryTileProps) {
  const [hovered, setHovered] = useState(false);
  const dark = isDarkTheme(theme);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={category.label}
      testID={`category-tile-${category.id}`}
      onPress={() => {
        selectionTick();
        onPress();
      }}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={[
        styles.tile,
        isLargeScreen ? styles.largeScreen : styles.phone,
        hovered ? styles.hoveredShadow : styles.shadow,
      ]}
    >
      <ImageOverlay
        source={category.image}
        style={[styles.frame, { overlayColor: dark ? DARK_VEIL : 'transparent' }]}
        imageStyle={styles.picture}
      >
        <Text
          category="h6"
          numberOfLines={2}
          style={[styles.label, dark ? styles.darkLabel : styles.lightLabel]}
        >
          {category.label}
        </Text>
      </ImageOverlay>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    height: TILE_HEIGHT,
    borderRadius: 16,
    margin: 6,
    backgroundColor: colours.orange,
    overflow: 'hidden',
  },
  phone: { flexBasis: '40%', flexGrow: 1 },
  largeScreen: { flexBasis: '20%', flexGrow: 1 },
  shadow: { boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.15)' },
  hoveredShadow: { boxShadow: '0px 8px 22px rgba(0, 0, 0, 0.3)' },
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: {
    position: 'absolute',
    top: PICTURE_TOP,
    left: 0,
    right: 0,
    height: PICTURE_HEIGHT,
  },
  label: { textAlign: 'center', paddingHorizontal: 12 },
  lightLabel: {
    color: colours.purpleDark,
    textShadowColor: 'rgba(255, 255, 255, 0.9)',
    textShadowRadius: 6,
    textShadowOffset: { width: 0, height: 0 },
  },
  darkLabel: {
    color: colours.white,
    textShadowColor: colours.purpleDark,
    textShadowRadius: 6,
    textShadowOffset: { width: 0, height: 0 },
  },
});
