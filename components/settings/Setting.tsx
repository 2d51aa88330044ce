import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colours } from '../../config/colours';
import { linkProps } from '../shell/navigation/linkProps';
import { surfaceColours, useAppTheme } from '../theme';
import { Divider, Icon, Text } from '../ui';
import type { GlyphName } from '../ui';
import { settingsColours } from './colours';

export type SettingProps = {
  icon: GlyphName;
  title: string;
  /** No second line when absent or empty. */
  description?: string;
  style?: StyleProp<ViewStyle>;
} & (
  | { onPress: () => void; link?: undefined }
  /** A row that goes somewhere: `open` opens `address` (in a browser the row is its anchor). */
  | { link: { address: string; open: (address: string) => void }; onPress?: undefined }
);

/** A row that goes somewhere is a link in a browser; phones keep the button. */
const LINK_ROLE = Platform.OS === 'web' ? 'link' : 'button';

/** One row of the Settings screen: icon, title and description; sinks a little while pressed. */
export function Setting({ icon, title, description, onPress, link, style }: SettingProps) {
  const { theme } = useAppTheme();
  const surfaces = surfaceColours(theme);
  const [hovered, setHovered] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole={link ? LINK_ROLE : 'button'}
        accessibilityLabel={title}
        accessibilityHint={description || undefined}
        {...(link ? linkProps(link.address, link.open) : { onPress })}
        onHoverIn={() => setHovered(true)}
        onHoverOut={() => setHovered(false)}
        style={({ pressed }) => [styles.row, (pressed || hovered) && styles.pressed, style]}
      >
        <View style={styles.icon}>
          <Icon name={icon} fill={colours.orange} width={26} height={26} />
        </View>
        <View style={styles.texts}>
          <Text category="s1" style={{ color: surfaces.text }}>
            {title}
          </Text>
          {description ? (
            <Text
              category="c1"
              style={[styles.description, { color: settingsColours(theme).hint }]}
            >
              {description}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <Divider />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  pressed: { opacity: 0.8, transform: [{ translateY: 1 }] },
  icon: { minWidth: 80, alignItems: 'center' },
  texts: { flex: 1, paddingRight: 12 },
  description: { marginTop: 2 },
});
