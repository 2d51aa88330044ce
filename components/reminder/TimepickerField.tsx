import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colours } from '../../config/colours';
import { Icon, Text } from '../ui';
import type { TimepickerProps } from './timepickerTypes';

export type FieldLook = { ground: string; border: string; text: string; hint: string };

/** The field's colours: the app's input look, in the theme's colours. */
export function fieldLook(isDarkMode: boolean, active: boolean): FieldLook {
  return {
    ground: isDarkMode ? colours.purpleDark : colours.lightGrey,
    border: active ? colours.orange : isDarkMode ? colours.darkGrey : '#c5cee0',
    text: isDarkMode ? colours.white : colours.purpleDark,
    hint: isDarkMode ? colours.iconGrey : HINT_ON_LIGHT,
  };
}

/** A caption grey that keeps 4.5:1 on the light grounds. */
export const HINT_ON_LIGHT = '#5f6b85';

type Props = Pick<
  TimepickerProps,
  'label' | 'caption' | 'captionIcon' | 'accessoryLeft' | 'accessoryRight' | 'style'
> & { look: FieldLook; children: ReactNode };

/** The label above, the field's row (accessories either side of the value), the caption below. */
export function TimepickerFrame({
  label,
  caption,
  captionIcon,
  accessoryLeft,
  accessoryRight,
  style,
  look,
  children,
}: Props) {
  return (
    <View style={style}>
      {label ? (
        <Text category="c1" style={[styles.label, { color: look.hint }]}>
          {label}
        </Text>
      ) : null}
      <View style={[styles.row, { backgroundColor: look.ground, borderColor: look.border }]}>
        {accessoryLeft}
        <View style={styles.value}>{children}</View>
        {accessoryRight}
      </View>
      {caption ? (
        <View style={styles.caption}>
          {captionIcon ? <Icon name={captionIcon} fill={look.hint} width={12} height={12} /> : null}
          <Text category="c1" style={{ color: look.hint }}>
            {caption}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  value: { flex: 1 },
  caption: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
});
