import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colours } from '../../../config/colours';
import { Icon, Text, useUIColours } from '../../ui';
import { tooltipText } from './nodes';
import { columnSide } from './runStyle';

export type TooltipCardProps = {
  /** The explanation as the writer stored it, sentences joined by a literal backslash-n. */
  text: string;
  onClose: () => void;
};

/** Space at each side of the card on a phone-sized window, and on a very narrow one (200 % zoom). */
const PHONE_SIDE = 24;
const NARROW_SIDE = 8;
const NARROW_WIDTH = 320;

/** On the web the card is drawn inside the browser's own dialog, which is the dialog. */
const DIALOG_ROLE =
  Platform.OS === 'web'
    ? {}
    : ({ role: 'dialog', 'aria-modal': true, 'aria-label': 'Explanation' } as const);

/**
 * A term's explanation; a tap anywhere on the card closes it. A dialog: on the web the focus
 * moves onto the card and Escape closes it (`WebDialog`).
 */
export function TooltipCard({ text, onClose }: TooltipCardProps) {
  const { width } = useWindowDimensions();
  const { ground } = useUIColours();
  const narrow = width < NARROW_WIDTH;
  const side = columnSide(width) > 0 ? columnSide(width) : narrow ? NARROW_SIDE : PHONE_SIDE;
  const body = tooltipText(text);
  return (
    <View {...DIALOG_ROLE}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={body}
        accessibilityHint="Closes the explanation"
        onPress={onClose}
        testID="tooltip-card"
        style={[
          styles.card,
          {
            width: Math.max(0, width - 2 * side),
            backgroundColor: ground[0],
          },
        ]}
      >
        <Icon name="info" width={36} height={36} fill={colours.iconYellow} />
        <Text category="p1" style={[styles.text, narrow && styles.narrowText]}>
          {body}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    borderRadius: 16,
    paddingTop: 16,
    boxShadow: '0 4px 16px rgba(0, 0, 0, 0.25)',
  },
  text: { alignSelf: 'stretch', fontSize: 19, paddingHorizontal: 24, paddingBottom: 24 },
  narrowText: { paddingHorizontal: 12 },
});
