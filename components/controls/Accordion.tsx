/*
 * Draws a title row that toggles the section below it. The open state lives in the component, so
 * an owner sets only the starting state, and one flag drives the accessibility state, the arrow
 * and the children together.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colours } from '../../config/colours';
import { Icon, Text } from '../ui';
import type { TextCategory } from '../ui';

export type AccordionProps = {
  title: string;
  titleCategory?: TextCategory;
  /** Read once, when the accordion is created; later changes are ignored. */
  isInitiallyCollapsed?: boolean;
  /**
   * Mounted only while open, so state held inside the children is lost on collapse and starts
   * afresh on reopening.
   */
  children?: ReactNode;
};

/** A titled section that opens and closes when its title row is pressed. */
export function Accordion({
  title,
  titleCategory = 's1',
  isInitiallyCollapsed = false,
  children,
}: AccordionProps) {
  // useState reads its argument on the first render only, which is why later prop changes have no
  // effect.
  const [collapsed, setCollapsed] = useState(isInitiallyCollapsed);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={!collapsed}
        onPress={() => setCollapsed((value) => !value)}
        style={styles.row}
      >
        <Text category={titleCategory} style={styles.title}>
          {title}
        </Text>
        <Icon
          name={collapsed ? 'arrow-ios-downward' : 'arrow-ios-upward'}
          fill={colours.orange}
          width={36}
          height={36}
        />
      </Pressable>
      {collapsed ? null : children}
    </View>
  );
}

/**
 * The title's flex takes the spare width and pushes the arrow to the end of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  title: { flex: 1, paddingVertical: 16 },
});
