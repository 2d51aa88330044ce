import { Pressable, StyleSheet, View } from 'react-native';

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
};

function HeaderButton({ icon, label, onPress, fill, pressed }: HeaderButtonProps) {
  const { theme } = useAppTheme();
  const surfaces = surfaceColours(theme);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(pressed === undefined ? null : toggleState(pressed))}
      disabled={!onPress}
      style={[styles.button, { backgroundColor: surfaces.card }]}
    >
      <Icon name={icon} fill={fill ?? surfaces.text} width={24} height={24} />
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
  return (
    <View style={styles.row}>
      <HeaderButton icon="arrow-ios-back-outline" label="Back" onPress={live(onBack)} />
      <View style={styles.gap} />
      {audio ? (
        <HeaderButton
          icon={audio.on ? 'headphones' : 'headphones-outline'}
          fill={audio.on ? colours.orangeDark : undefined}
          label={audio.on ? 'Stop listening' : 'Listen to this story'}
          pressed={audio.on}
          onPress={live(audio.toggle)}
        />
      ) : null}
      {bookmark ? (
        <HeaderButton
          icon={bookmark.bookmarked ? 'bookmark' : 'bookmark-outline'}
          label="Bookmark"
          pressed={bookmark.bookmarked}
          onPress={live(bookmark.toggle)}
        />
      ) : null}
      {onShare ? <HeaderButton icon="share-outline" label="Share" onPress={live(onShare)} /> : null}
      <HeaderButton icon="text-outline" label="Text size" onPress={live(onTextSize)} />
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
});
