import type { GetImageSize } from './types';

export type { GetImageSize, ImageSize } from './types';

/**
 * A picture's natural size, in CSS pixels. The browser loads it into its own cache, where the
 * picture's <img> then finds it.
 */
export const getImageSize: GetImageSize = (uri) =>
  new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error(`Could not load the picture ${uri}`));
    image.src = uri;
  });
