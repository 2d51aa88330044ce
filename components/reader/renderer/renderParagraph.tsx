import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { BLURHASH } from '../../../config/constants';
import { classifyLink, openLinkInAppOrBrowser } from '../../../utils/links';
import { log } from '../../../utils/log';
import { linkProps } from '../../shell/navigation/linkProps';
import { Text, headingProps } from '../../ui';
import type { TextCategory } from '../../ui';
import { Chart } from './Chart';
import { ImageBlock } from './ImageBlock';
import {
  asNodes,
  captionRun,
  childrenOf,
  plainText,
  spanFormat,
  stringField,
  typeOf,
} from './nodes';
import type { RichNode } from './nodes';
import { PopoverModal } from './PopoverModal';
import { CAPTION_SIZE_STEP, lineHeightFor, runColour, runSpacing, spanStyle } from './runStyle';
import type { RenderMode } from './runStyle';

export type { RenderMode } from './runStyle';

type Run = {
  textCategory: TextCategory;
  size: number;
  isDarkMode: boolean;
  mode: RenderMode;
  /** How many links the run sits inside. */
  depth: number;
};

/**
 * Links nest only by editor accident. Beyond this depth the words are kept as plain text: a
 * deeper tree of text views overflows the stack while React commits it.
 */
export const MAX_LINK_DEPTH = 3;

function isChartText(text: string | undefined): text is string {
  return text !== undefined && text.startsWith('<div');
}

function openLink(url: string): void {
  openLinkInAppOrBrowser(url).catch((error: unknown) => log.warn('Could not open a link', error));
}

function renderImage(node: RichNode, run: Run, key: number): ReactElement | null {
  const source = stringField(node, 'src');
  if (!source) return null;
  const captionNodes = captionRun(node);
  const captionSize = run.size - CAPTION_SIZE_STEP;
  const captionText = captionNodes
    ? renderParagraph(captionNodes, run.textCategory, captionSize, run.isDarkMode, 'caption')
    : null;
  const label = stringField(node, 'altText') || (captionNodes ? plainText(captionNodes) : '');
  return (
    <ImageBlock
      key={key}
      source={source}
      blurhash={BLURHASH}
      accessibilityLabel={label || undefined}
      caption={
        captionText ? (
          <Text category="c2" style={styles.caption}>
            {captionText}
          </Text>
        ) : undefined
      }
    />
  );
}

function renderLink(node: RichNode, run: Run, key: number): ReactNode {
  const url = stringField(node, 'url') ?? '';
  const children = childrenOf(node);
  const words = plainText(children);
  const { textCategory, size, isDarkMode } = run;
  if (run.depth >= MAX_LINK_DEPTH) {
    return words ? (
      <Text key={key} category={textCategory}>
        {words}
      </Text>
    ) : null;
  }
  const depth = run.depth + 1;

  // The editor has no tooltip node: writers put a term's explanation where the address goes.
  if (url.includes(' ')) {
    return (
      <PopoverModal
        key={key}
        parentText={renderParagraph(children, textCategory, size, isDarkMode, 'popover', depth)}
        parentCategory={textCategory}
        text={url}
        term={words}
      />
    );
  }

  const firstChild = children[0];
  const isCitation =
    firstChild !== undefined && (stringField(firstChild, 'text') ?? '').includes('*');
  const label = renderParagraph(
    children,
    textCategory,
    size,
    isDarkMode,
    isCitation ? 'linkCitation' : 'link',
    depth,
  );
  if (!label) return null;
  // Without an address the app opens (none, or script, or a malformed one) the words stay, as plain text.
  if (classifyLink(url).kind === 'none')
    return (
      <Text key={key} category={textCategory}>
        {label}
      </Text>
    );
  return (
    <Text
      key={key}
      category={textCategory}
      accessibilityRole="link"
      accessibilityLabel={words || url}
      {...linkProps(url, openLink)}
      style={isCitation ? undefined : styles.underline}
    >
      {label}
    </Text>
  );
}

function renderInline(node: RichNode, run: Run, key: number): ReactNode {
  switch (typeOf(node)) {
    case 'text':
    case 'font-color-node': {
      const text = stringField(node, 'text');
      if (!text) return null;
      if (isChartText(text)) return <Chart key={key} message={text} isDarkMode={run.isDarkMode} />;
      return (
        <Text
          key={key}
          category={run.textCategory}
          style={spanStyle(run.mode, run.size, run.isDarkMode, spanFormat(node.format))}
        >
          {text}
        </Text>
      );
    }
    case 'linebreak':
      return '\n';
    case 'image':
      return renderImage(node, run, key);
    case 'link':
    // Editors turn a typed address into an autolink; dropping it would cut words from the text.
    case 'autolink':
      return renderLink(node, run, key);
    default:
      return null;
  }
}

/** An image or chart that opens a run takes the run's place: the rest of the run is not shown. */
function renderStandalone(node: RichNode, run: Run): ReactElement | null {
  const type = typeOf(node);
  if (type === 'image') return renderImage(node, run, 0);
  if (type === 'text' || type === 'font-color-node') {
    const text = stringField(node, 'text');
    if (isChartText(text)) return <Chart message={text} isDarkMode={run.isDarkMode} />;
  }
  return null;
}

function isVisible(part: ReactNode): boolean {
  return part !== null && part !== undefined && part !== false && part !== '';
}

/**
 * Renders a run of inline nodes as one text block, or as the image or chart that opens it.
 * Returns null when nothing in the run can be shown, so an empty paragraph leaves no gap.
 */
export function renderParagraph(
  run: unknown,
  textCategory: TextCategory,
  size: number,
  isDarkMode: boolean,
  mode: RenderMode,
  depth = 0,
): ReactElement | null {
  const nodes = asNodes(run);
  const first = nodes[0];
  if (!first) return null;
  const context: Run = { textCategory, size, isDarkMode, mode, depth };
  const standalone = renderStandalone(first, context);
  if (standalone) return standalone;

  const parts = nodes.map((node, index) => renderInline(node, context, index)).filter(isVisible);
  if (parts.length === 0) return null;
  return (
    <Text
      category={textCategory}
      // Body headings sit under the story's title, the screen's one level-1 heading.
      {...(mode === 'heading' ? headingProps(2) : null)}
      style={[
        { fontSize: size, lineHeight: lineHeightFor(size), color: runColour(mode, isDarkMode) },
        runSpacing(mode),
      ]}
    >
      {parts}
    </Text>
  );
}

const styles = StyleSheet.create({
  underline: { textDecorationLine: 'underline' },
  caption: { textAlign: 'center' },
});
