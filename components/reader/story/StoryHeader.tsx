import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colours } from '../../../config/colours';
import { useAppTheme, surfaceColours } from '../../theme';
import { Icon, toggleState } from '../../ui';
import type { GlyphName } from '../../ui';

type HeaderButtonProps = {
  icon: GlyphName;
  label: string;
  onPress?: () => void;
  fill?: string;
  pressed?: boolean;
  compact: boolean;
};

/**
 * Below this window width (a phone at 200 % zoom or large text) the buttons are smaller, so the
 * row of five still fits on one line instead of wrapping onto the story's title.
 */
const COMPACT_BELOW = 260;

function HeaderButton({ icon, label, onPress, fill, pressed, compact }: HeaderButtonProps) {
  const { theme } = useAppTheme();
  const surfaces = surfaceColours(theme);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(pressed === undefined ? null : toggleState(pressed))}
      disabled={!onPress}
      style={[styles.button, compact && styles.compactButton, { backgroundColor: surfaces.card }]}
    >
      <Icon
        name={icon}
        fill={fill ?? surfaces.text}
        width={compact ? 20 : 24}
        height={compact ? 20 : 24}
      />
    </Pressable>
  );
}

export type StoryHeaderProps = {
  onBack?: () => void;
  /** Present only for a story with audio. */
  audio?: { on: boolean; toggle: () => void };
  /** Absent for a gift opening. */
  bookmark?: { bookmarked: boolean; toggle: () => void };
  /** Absent for a gift opening. */
  onShare?: () => void;
  onTextSize?: () => void;
  /**
   * While the story loads: the buttons stand where they will be, disabled, so a press is not
   * taken by a button that cannot act on it yet.
   */
  inert?: boolean;
};

/** The row of buttons that floats over the top of a story. */
export function StoryHeader({
  onBack,
  audio,
  bookmark,
  onShare,
  onTextSize,
  inert = false,
}: StoryHeaderProps) {
  const live = <T,>(handler: T | undefined) => (inert ? undefined : handler);
  const compact = useWindowDimensions().width < COMPACT_BELOW;
  return (
    <View style={[styles.row, compact && styles.compactRow]}>
      <HeaderButton
        compact={compact}
        icon="arrow-ios-back-outline"
        label="Back"
        onPress={live(onBack)}
      />
      <View style={styles.gap} />
      {audio ? (
        <HeaderButton
          compact={compact}
          icon={audio.on ? 'headphones' : 'headphones-outline'}
          fill={audio.on ? colours.orangeDark : undefined}
          label={audio.on ? 'Stop listening' : 'Listen to this story'}
          pressed={audio.on}
          onPress={live(audio.toggle)}
        />
      ) : null}
      {bookmark ? (
        <HeaderButton
          compact={compact}
          icon={bookmark.bookmarked ? 'bookmark' : 'bookmark-outline'}
          label="Bookmark"
          pressed={bookmark.bookmarked}
          onPress={live(bookmark.toggle)}
        />
      ) : null}
      {onShare ? (
        <HeaderButton
          compact={compact}
          icon="share-outline"
          label="Share"
          onPress={live(onShare)}
        />
      ) : null}
      <HeaderButton
        compact={compact}
        icon="text-outline"
        label="Text size"
        onPress={live(onTextSize)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Wraps rather than running off a narrow window (large text, browser zoom).
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
  },
  compactRow: { paddingHorizontal: 6, gap: 4 },
  gap: { flex: 1 },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colours.purpleDark,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  compactButton: { width: 32, height: 32, borderRadius: 16 },
});
