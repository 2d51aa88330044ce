import { Image } from 'expo-image';

import type { GetImageSize } from './types';

export type { GetImageSize, ImageSize } from './types';

/**
 * A picture's natural size, in points. Loads it through expo-image, so the picture lands in the
 * same cache the image view then draws from; the decoded copy is let go right away.
 */
export const getImageSize: GetImageSize = async (uri) => {
  const image = await Image.loadAsync(uri);
  const size = { width: image.width, height: image.height };
  image.release();
  return size;
};
