import { StyleSheet, View } from 'react-native';

import { colours } from '../../../config/colours';
import { Text } from '../../ui';
import type { TextCategory } from '../../ui';
import { renderParagraph } from './renderParagraph';
import { BLOCK_LINE_HEIGHT } from './runStyle';

export type QuoteProps = {
  /** The quote's inline nodes. */
  quotation: unknown;
  quoteCategory: TextCategory;
  fontPref: number;
  isDarkMode: boolean;
};

/** A pull quote: an orange bar, a large opening mark, and the words in italics. */
export function Quote({ quotation, quoteCategory, fontPref, isDarkMode }: QuoteProps) {
  const run = renderParagraph(quotation, quoteCategory, fontPref, isDarkMode, 'quote');
  if (!run) return null;
  return (
    <View style={styles.row} testID="rich-text-quote">
      <View style={styles.bar} />
      <View style={styles.column}>
        <Text category="h1" style={styles.mark} aria-hidden>
          ❝
        </Text>
        <Text
          category={quoteCategory}
          style={[styles.words, { fontSize: fontPref, lineHeight: BLOCK_LINE_HEIGHT }]}
        >
          {run}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginRight: 32, marginVertical: 8 },
  bar: { width: 4, backgroundColor: colours.orange, marginRight: 12 },
  column: { flex: 1 },
  mark: { color: colours.orange },
  words: { fontStyle: 'italic', fontWeight: 'normal' },
});
