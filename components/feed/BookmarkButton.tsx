/*
 * Draws a round icon button whose look and accessibility state both follow the `bookmarked` prop;
 * it keeps no state, so the parent must flip that prop after `onPress` for the icon to change.
 */
import { Pressable, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colours } from '../../config/colours';
import { Icon, toggleState } from '../ui';

export const BOOKMARK_LABEL = 'Bookmark';

export type BookmarkButtonProps = {
  bookmarked: boolean;
  onPress: () => void;
  onHoverIn?: () => void;
  onHoverOut?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The borderless bookmark toggle in a story card's footer. */
export function BookmarkButton({
  bookmarked,
  onPress,
  onHoverIn,
  onHoverOut,
  style,
}: BookmarkButtonProps) {
  // The caller's `style` comes last and so wins over the base and pressed styles.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={BOOKMARK_LABEL}
      {...toggleState(bookmarked)}
      onPress={onPress}
      onHoverIn={onHoverIn}
      onHoverOut={onHoverOut}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Icon
        name={bookmarked ? 'bookmark' : 'bookmark-outline'}
        fill={bookmarked ? colours.orange : colours.iconGrey}
        width={24}
        height={24}
      />
    </Pressable>
  );
}

/**
 * The 40-point circle plus a `hitSlop` of 8 on each side takes touches over 56 by 56 points.
 */
const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
