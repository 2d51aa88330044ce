import { Fragment, memo, useEffect, useMemo, useState } from 'react';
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
  switch (typeOf(block)) {
    case 'paragraph-element': {
      if (isAlertParagraph(block)) {
        const message = renderParagraph(childrenOf(block), 's2', fontPref, isDarkMode, 'alert');
        return message ? (
          <Alert key={key} message={message} messageCategory="s2" fontPref={fontPref} />
        ) : null;
      }
      const run = renderParagraph(childrenOf(block), 'p2', fontPref, isDarkMode, 'paragraph');
      return run ? <Fragment key={key}>{run}</Fragment> : null;
    }
    case 'heading-element': {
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

/** Blocks drawn in one go: the first more than fill a tall screen; the rest follow in turns. */
export const BLOCKS_PER_TURN = 16;

type ChunkProps = { blocks: RichNode[]; start: number; fontPref: number; isDarkMode: boolean };

/** One turn's blocks; drawn again only when its own props change, not as later turns arrive. */
const BlockChunk = memo(function BlockChunk({ blocks, start, fontPref, isDarkMode }: ChunkProps) {
  return (
    <>{blocks.map((block, index) => renderBlock(block, start + index, fontPref, isDarkMode))}</>
  );
});

/**
 * A story body: the document's blocks in one column, at the reader's text size and theme. A long
 * story is drawn a turn of blocks at a time, so its first screenful shows without waiting for
 * the rest, and no single task holds the page for the whole story.
 */
export function RichTextRenderer({ data, fontPref, isDarkMode }: RichTextRendererProps) {
  const { width } = useWindowDimensions();
  const chunks = useMemo(() => {
    const nodes = data === null || data === undefined ? [] : asNodes(data);
    const cut: RichNode[][] = [];
    for (let start = 0; start < nodes.length; start += BLOCKS_PER_TURN) {
      cut.push(nodes.slice(start, start + BLOCKS_PER_TURN));
    }
    return cut;
  }, [data]);
  const [drawn, setDrawn] = useState({ chunks, turns: 1 });
  // A new document starts again from its first turn.
  const turns = drawn.chunks === chunks ? drawn.turns : 1;
  if (drawn.chunks !== chunks) setDrawn({ chunks, turns: 1 });

  useEffect(() => {
    if (turns >= chunks.length) return undefined;
    const next = setTimeout(() => setDrawn({ chunks, turns: turns + 1 }), 0);
    return () => clearTimeout(next);
  }, [chunks, turns]);

  if (data === null || data === undefined) return null;
  const side = columnSide(width);
  return (
    <View
      testID="rich-text"
      style={[styles.column, side > 0 && { width: COLUMN_MAX_WIDTH, marginHorizontal: side }]}
    >
      {chunks.slice(0, turns).map((blocks, index) => (
        <BlockChunk
          key={index}
          blocks={blocks}
          start={index * BLOCKS_PER_TURN}
          fontPref={fontPref}
          isDarkMode={isDarkMode}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ column: { paddingVertical: 24 } });
