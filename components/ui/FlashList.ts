// The list itself, without the package's index: that also pulls in its benchmarking helpers
// (frame-rate monitor, auto-scroll, data multiplier), which every web visitor would download.
export { FlashList } from '@shopify/flash-list/dist/FlashList';
export type { FlashListRef } from '@shopify/flash-list';
