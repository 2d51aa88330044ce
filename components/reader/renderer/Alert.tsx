import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colours } from '../../../config/colours';
import { Text } from '../../ui';
import type { TextCategory } from '../../ui';
import { BLOCK_LINE_HEIGHT } from './runStyle';

export type AlertProps = {
  /** The run, already rendered in mode "alert"; nothing is drawn without it. */
  message: ReactNode;
  messageCategory: TextCategory;
  fontPref: number;
};

/** A callout box: an orange bar at the left of the message on a pale amber ground. */
export function Alert({ message, messageCategory, fontPref }: AlertProps) {
  if (message === null || message === undefined || message === false) return null;
  return (
    <View style={styles.box} testID="rich-text-alert">
      <View style={styles.bar} />
      <Text
        category={messageCategory}
        style={[styles.message, { fontSize: fontPref, lineHeight: BLOCK_LINE_HEIGHT }]}
      >
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colours.orangeSuperLight,
    marginVertical: 8,
  },
  bar: { width: 4, backgroundColor: colours.orange, marginRight: 12 },
  message: { flex: 1, fontWeight: 'normal', marginVertical: 8, marginRight: 16 },
});
