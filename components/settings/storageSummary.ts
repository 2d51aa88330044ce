export const NO_SAVED_DATA = 'No saved data';

/** Each stored story is reckoned at 12 KB. */
const KB_PER_STORY = 12;

/**
 * What "Clear data saved on device" says about the local store: the story count and an estimate
 * of the space, in megabytes to two significant digits ("1.0", "10", "1.0e+2").
 */
export function getStorageSummary(count: number): string {
  if (count <= 0) return NO_SAVED_DATA;
  const megabytes = (count * KB_PER_STORY) / 1024;
  if (megabytes < 1) return `${count} offline stories occupying less than 1 MB storage`;
  return `${count} offline stories occupying ${megabytes.toPrecision(2)} MB storage`;
}
