import { StyleSheet, View } from 'react-native';

import { colours } from '../../../config/colours';
import { Text } from '../../ui';
import type { TextCategory } from '../../ui';
import { asNodes, childrenOf } from './nodes';
import { renderParagraph } from './renderParagraph';
import { BLOCK_LINE_HEIGHT, textColour } from './runStyle';

export type ListProps = {
  /** The list items; each item's `children` is its run. */
  data: unknown;
  listCategory: TextCategory;
  fontPref: number;
  listType: unknown;
  isDarkMode: boolean;
};

export const BULLET = '◉  ';

/** " 1.  " for a numbered item (a space, the number, ". ", a space); else the bullet. */
export function listMarker(listType: unknown, index: number): string {
  return listType === 'number' ? ` ${index + 1}.  ` : BULLET;
}

/** A numbered list for `listType` "number"; every other value, or none, gives bullets. */
export function List({ data, listCategory, fontPref, listType, isDarkMode }: ListProps) {
  const items = asNodes(data);
  if (items.length === 0) return null;
  const numbered = listType === 'number';
  const blockText = { fontSize: fontPref, lineHeight: BLOCK_LINE_HEIGHT };
  return (
    <View style={styles.list} accessibilityRole="list" testID="rich-text-list">
      {items.map((item, index) => (
        <View key={index} role="listitem" style={[styles.row, index > 0 && styles.next]}>
          <Text
            category={listCategory}
            style={[blockText, { color: numbered ? textColour(isDarkMode) : colours.orange }]}
          >
            {listMarker(listType, index)}
          </Text>
          <Text category={listCategory} style={[styles.item, blockText]}>
            {renderParagraph(childrenOf(item), listCategory, fontPref, isDarkMode, 'list')}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingLeft: 16, marginVertical: 8 },
  row: { flexDirection: 'row' },
  next: { marginTop: 8 },
  item: { flex: 1 },
});
