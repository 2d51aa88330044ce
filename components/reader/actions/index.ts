export {
  DEFAULT_FONT_SIZE,
  MAX_FONT_SIZE,
  MIN_FONT_SIZE,
  SHARE_DIALOG_TITLE,
  SHARE_SUBJECT,
  SHARE_TITLE,
  buildGiftLink,
  buildShareMessage,
  nextFontPref,
  usableFontPref,
} from './rules';
export type { FontChange, GiftableStory } from './rules';
export { LINK_COPIED_TITLE, handleSharePress } from './share';
export { useFontPref } from './useFontPref';
export type { FontPrefState } from './useFontPref';
export { useGiftLink } from './useGiftLink';
export { GIFT_SHARE_LABEL, GIFT_SHEET_LINES, GIFT_SHEET_TITLE, GiftSheet } from './GiftSheet';
export type { GiftSheetProps } from './GiftSheet';
export { FONT_SHEET_TITLE, FontSizeSheet } from './FontSizeSheet';
export type { FontSizeSheetProps } from './FontSizeSheet';
export { GiftPicture } from './GiftPicture';
export { CLOSE_LABEL, SheetHeader } from './SheetHeader';
export type { SheetHeaderProps } from './SheetHeader';
