/**
 * Safe readers over the editor's rich-text JSON. Story bodies come from the CMS and the local
 * store unchecked, so every field is read as unknown and anything unexpected reads as absent.
 */

/** A document node: any object; its fields are read through the helpers below. */
export type RichNode = Readonly<Record<string, unknown>>;

export function asNode(value: unknown): RichNode | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as RichNode)
    : null;
}

/** The objects of a list; anything that is not a list reads as empty, non-objects are dropped. */
export function asNodes(value: unknown): RichNode[] {
  if (!Array.isArray(value)) return [];
  const nodes: RichNode[] = [];
  for (const item of value) {
    const node = asNode(item);
    if (node) nodes.push(node);
  }
  return nodes;
}

export function stringField(node: RichNode, key: string): string | undefined {
  const value = node[key];
  return typeof value === 'string' ? value : undefined;
}

export function childrenOf(node: RichNode): RichNode[] {
  return asNodes(node.children);
}

export function typeOf(node: RichNode): string | undefined {
  return stringField(node, 'type');
}

const ALERT_CODES: readonly unknown[] = [16, 17, 18, 19];

/** The editor marks callout paragraphs with a code in `format` (older entries) or `textFormat`. */
export function isAlertParagraph(node: RichNode): boolean {
  return ALERT_CODES.includes(node.format) || ALERT_CODES.includes(node.textFormat);
}

export type SpanFormat = { bold: boolean; italic: boolean };

const PLAIN: SpanFormat = { bold: false, italic: false };
const SPAN_FORMATS: ReadonlyMap<unknown, SpanFormat> = new Map<unknown, SpanFormat>([
  [1, { bold: true, italic: false }],
  [17, { bold: true, italic: false }],
  [2, { bold: false, italic: true }],
  [18, { bold: false, italic: true }],
  [3, { bold: true, italic: true }],
  [19, { bold: true, italic: true }],
]);

/** Only these six codes style a span; underline, strike-through and the rest are not shown. */
export function spanFormat(format: unknown): SpanFormat {
  return SPAN_FORMATS.get(format) ?? PLAIN;
}

/**
 * The caption run of an image: the inline nodes of the first block of the small document that
 * the editor nests in `caption.editorState`. Some editor versions store that document as JSON text.
 */
export function captionRun(image: RichNode): RichNode[] | undefined {
  const caption = asNode(image.caption);
  if (!caption) return undefined;
  let state: unknown = caption.editorState;
  if (typeof state === 'string') {
    try {
      state = JSON.parse(state);
    } catch {
      return undefined;
    }
  }
  const root = asNode(asNode(state)?.root);
  const first = root ? asNode(asNodes(root.children)[0]) : null;
  return first ? childrenOf(first) : undefined;
}

/**
 * The words of a run, for accessibility labels: text of spans, links and terms, breaks as
 * spaces. Walks with its own stack, so links nested however deep cannot overflow the call stack.
 */
export function plainText(run: readonly RichNode[]): string {
  const parts: string[] = [];
  const pending: RichNode[] = [...run].reverse();
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    const type = typeOf(node);
    if (type === 'text' || type === 'font-color-node') {
      const text = stringField(node, 'text');
      if (text !== undefined && !text.startsWith('<div')) parts.push(text);
    } else if (type === 'link') {
      pending.push(...childrenOf(node).reverse());
    } else if (type === 'linebreak') {
      parts.push(' ');
    }
  }
  return parts.join('').replace(/\s+/g, ' ').trim();
}

/** Writers separate the sentences of an explanation with a literal backslash-n. */
export function tooltipText(text: string): string {
  return text.split('\\n').join('\n\n');
}
