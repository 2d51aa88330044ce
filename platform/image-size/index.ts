import { Image } from 'expo-image';

export type ImageSize = { width: number; height: number };

/**
 * A picture's natural size, in points. Loads it through expo-image, so the picture lands in the
 * same cache the image view then draws from; the decoded copy is let go right away.
 */
export async function getImageSize(uri: string): Promise<ImageSize> {
  const image = await Image.loadAsync(uri);
  const size = { width: image.width, height: image.height };
  image.release();
  return size;
}
