/*
 * Draws a whole story body in a single pass. The top-level nodes are mapped in order through a
 * switch on their type, which hands each one to the paragraph, alert, quote, list or divider
 * drawing, with the reader's text size passed down to all but the divider. It keeps no state of
 * its own, so a change of props or window width simply draws every block again.
 */
import { Fragment } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Divider } from '../../ui';
import { Alert } from './Alert';
import { List } from './List';
import { asNodes, childrenOf, isAlertParagraph, typeOf } from './nodes';
import type { RichNode } from './nodes';
import { Quote } from './Quote';
import { renderParagraph } from './renderParagraph';
import { COLUMN_MAX_WIDTH, HEADING_SIZE_STEP, columnSide } from './runStyle';

export type RichTextRendererProps = {
  /** The document's top-level blocks: a story's `content.root.children`. */
  data: unknown;
  /** The reader's text size in points (10 to 30). */
  fontPref: number;
  isDarkMode: boolean;
};

function renderBlock(
  block: RichNode,
  key: number,
  fontPref: number,
  isDarkMode: boolean,
): ReactNode {
  // The key is the block's place in the document. A block that draws nothing still uses up its
  // index, so its neighbours keep their keys.
  switch (typeOf(block)) {
    case 'paragraph-element': {
      // An alert has the same type as a plain paragraph, so it must be tested for before the plain
      // drawing below.
      if (isAlertParagraph(block)) {
        const message = renderParagraph(childrenOf(block), 's2', fontPref, isDarkMode, 'alert');
        // A paragraph without a drawable run gives null here, so no empty alert box appears.
        return message ? (
          <Alert key={key} message={message} messageCategory="s2" fontPref={fontPref} />
        ) : null;
      }
      const run = renderParagraph(childrenOf(block), 'p2', fontPref, isDarkMode, 'paragraph');
      return run ? <Fragment key={key}>{run}</Fragment> : null;
    }
    case 'heading-element': {
      // Headings grow from the reader's own size, so they keep the same step above body text at
      // every setting.
      const size = fontPref + HEADING_SIZE_STEP;
      const run = renderParagraph(childrenOf(block), 'h4', size, isDarkMode, 'heading');
      return run ? <Fragment key={key}>{run}</Fragment> : null;
    }
    case 'webiny-quote':
      return (
        <Quote
          key={key}
          quotation={block.children}
          quoteCategory="s2"
          fontPref={fontPref}
          isDarkMode={isDarkMode}
        />
      );
    case 'webiny-list':
      return (
        <List
          key={key}
          data={block.children}
          listCategory="p2"
          fontPref={fontPref}
          listType={block.listType}
          isDarkMode={isDarkMode}
        />
      );
    case 'delimiter':
      return <Divider key={key} testID="rich-text-delimiter" />;
    default:
      return null;
  }
}

/** A story body: the document's blocks in one column, at the reader's text size and theme. */
export function RichTextRendererNew({ data, fontPref, isDarkMode }: RichTextRendererProps) {
  const { width } = useWindowDimensions();
  // This return stays below the window hook, because React needs the same hooks on every render.
  // An empty list passes it and still draws the padded column.
  if (data === null || data === undefined) return null;
  // A side of 0 leaves the column at its natural width; above 0, the column gets a fixed width
  // with that margin on both sides.
  const side = columnSide(width);
  return (
    <View
      testID="rich-text"
      style={[styles.column, side > 0 && { width: COLUMN_MAX_WIDTH, marginHorizontal: side }]}
    >
      {asNodes(data).map((block, index) => renderBlock(block, index, fontPref, isDarkMode))}
    </View>
  );
}

const styles = StyleSheet.create({ column: { paddingVertical: 24 } });
