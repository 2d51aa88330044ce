// The story body renderer. The modal views it opens (term card, picture viewer) are not
// re-exported here: they load with the sheet libraries, through the modal stack alone.
export { RichTextRenderer } from './RichTextRenderer';
export type { RichTextRendererProps } from './RichTextRenderer';
export { renderParagraph } from './renderParagraph';
export { COLUMN_GUTTER, columnSide } from './runStyle';
export type { RenderMode } from './runStyle';
export { Alert } from './Alert';
export type { AlertProps } from './Alert';
export { Quote } from './Quote';
export type { QuoteProps } from './Quote';
export { List } from './List';
export type { ListProps } from './List';
export { Chart } from './Chart';
export type { ChartProps } from './Chart';
export { chartDocument } from './chartDocument';
export { ImageBlock } from './ImageBlock';
export type { ImageBlockProps } from './ImageBlock';
export { PopoverModal } from './PopoverModal';
export type { PopoverModalProps } from './PopoverModal';
export { POPOVER_MODAL, readPopoverParams } from './popoverParams';
export type { ImageViewerParams, PopoverTooltipParams, TooltipParams } from './popoverParams';
