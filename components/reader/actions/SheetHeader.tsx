import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, Text, headingProps } from '../../ui';

export const CLOSE_LABEL = 'Close';

export type SheetHeaderProps = { title: string; onPressClose: () => void };

/** A sheet's top row: the title centred between flexible gaps, the close button at the right. */
export function SheetHeader({ title, onPressClose }: SheetHeaderProps) {
  return (
    <View style={styles.row}>
      <View style={styles.gap} />
      <Text category="h6" {...headingProps(2)}>
        {title}
      </Text>
      <View style={styles.gap} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={CLOSE_LABEL}
        onPress={onPressClose}
        hitSlop={8}
        style={({ pressed }) => [styles.close, pressed && styles.pressed]}
      >
        <Icon name="close" width={24} height={24} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  gap: { flex: 1 },
  close: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
