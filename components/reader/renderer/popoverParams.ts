import { asNode, stringField } from './nodes';

/** The one modal name the story text opens: a term's card or the picture viewer. */
export const POPOVER_MODAL = 'PopoverTooltip';

export type ImageViewerParams = {
  type: 'image';
  source: string;
  /** The picture's natural size; both 0 while it was not known yet. */
  width: number;
  height: number;
  /** What the picture shows, for screen readers. */
  label?: string;
};

export type TooltipParams = {
  type?: undefined;
  text: string;
  /** The term explained, which names the card for screen readers. */
  term?: string;
};

export type PopoverTooltipParams = ImageViewerParams | TooltipParams;

function sizeField(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/** The modal stack hands params over untyped; anything unexpected reads as an empty card. */
export function readPopoverParams(params: unknown): PopoverTooltipParams {
  const node = asNode(params);
  if (!node) return { text: '' };
  if (node.type === 'image') {
    return {
      type: 'image',
      source: stringField(node, 'source') ?? '',
      width: sizeField(node.width),
      height: sizeField(node.height),
      label: stringField(node, 'label'),
    };
  }
  return { text: stringField(node, 'text') ?? '', term: stringField(node, 'term') };
}
