import { Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { colours } from '../../config/colours';
import { toggleState } from '../ui';

export type TagTheme = 'default' | 'inverse' | 'success' | 'info' | 'danger' | 'warning';

export type TagSelectItemProps = {
  label: string;
  onPress?: () => void;
  selected?: boolean;
  theme?: TagTheme;
  /** Applied after the theme's styles; the "Selected" ones only while selected. */
  itemStyle?: StyleProp<ViewStyle>;
  itemStyleSelected?: StyleProp<ViewStyle>;
  itemLabelStyle?: StyleProp<TextStyle>;
  itemLabelStyleSelected?: StyleProp<TextStyle>;
};

type ChipLook = { ground: string; border: string; label: string; weight?: TextStyle['fontWeight'] };

const LOOKS: Record<TagTheme, { normal: ChipLook; selected: ChipLook }> = {
  default: {
    normal: { ground: colours.grey, border: colours.grey, label: colours.purpleDark },
    selected: { ground: colours.darkGrey, border: colours.darkGrey, label: colours.white },
  },
  inverse: {
    normal: { ground: colours.white, border: colours.purpleDark, label: colours.purpleDark },
    selected: { ground: colours.purpleDark, border: colours.purpleDark, label: colours.white },
  },
  success: {
    normal: { ground: colours.white, border: colours.green, label: colours.green },
    selected: { ground: colours.green, border: colours.green, label: colours.white },
  },
  info: {
    normal: { ground: colours.white, border: colours.purple, label: colours.purpleDark },
    selected: { ground: colours.purple, border: colours.purple, label: colours.white },
  },
  // On the pale orange the label stays dark, so the weight marks the choice instead.
  warning: {
    normal: {
      ground: colours.white,
      border: colours.orange,
      label: colours.purpleDark,
      weight: '400',
    },
    selected: {
      ground: colours.orangeLight,
      border: colours.orange,
      label: colours.purpleDark,
      weight: '500',
    },
  },
  danger: {
    normal: { ground: colours.white, border: colours.red, label: colours.red },
    selected: { ground: colours.red, border: colours.red, label: colours.white },
  },
};

/** One chip: its label on a single line in a bordered, rounded box. */
export function TagSelectItem({
  label,
  onPress,
  selected = false,
  theme = 'default',
  itemStyle,
  itemStyleSelected,
  itemLabelStyle,
  itemLabelStyleSelected,
}: TagSelectItemProps) {
  const look = LOOKS[theme][selected ? 'selected' : 'normal'];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...toggleState(selected)}
      onPress={onPress}
      style={[
        styles.chip,
        { backgroundColor: look.ground, borderColor: look.border },
        itemStyle,
        selected ? itemStyleSelected : null,
      ]}
    >
      <Text
        numberOfLines={1}
        style={[
          { color: look.label },
          look.weight ? { fontWeight: look.weight } : null,
          itemLabelStyle,
          selected ? itemLabelStyleSelected : null,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
    borderRadius: 6,
    padding: 10,
    marginRight: 10,
    marginBottom: 10,
  },
});
