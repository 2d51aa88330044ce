// The web build's placeholders: a blurhash drawn once into a small picture, then reused by every
// view that names the same hash (the cards of a list all share one).
import { decode, isBlurhashValid } from 'blurhash';

/** Decoded at 16 by 16 and drawn ten times larger, so the browser's upscaling stays smooth. */
const SIZE = 16;
const SCALE = 10;

const drawn = new Map<string, string | null>();

function draw(hash: string): string | null {
  // A hash from content may be malformed: no placeholder then, rather than no picture.
  if (typeof document === 'undefined' || !isBlurhashValid(hash).result) return null;
  const small = document.createElement('canvas');
  small.width = SIZE;
  small.height = SIZE;
  const large = document.createElement('canvas');
  large.width = SIZE * SCALE;
  large.height = SIZE * SCALE;
  const smallContext = small.getContext('2d');
  const largeContext = large.getContext('2d');
  if (!smallContext || !largeContext) return null;
  const pixels = smallContext.createImageData(SIZE, SIZE);
  pixels.data.set(decode(hash, SIZE, SIZE));
  smallContext.putImageData(pixels, 0, 0);
  largeContext.scale(SCALE, SCALE);
  largeContext.drawImage(small, 0, 0);
  return large.toDataURL();
}

/** The placeholder picture's address for a blurhash; null when it can't be drawn. */
export function blurhashPicture(hash: string | undefined): string | null {
  if (!hash) return null;
  let address = drawn.get(hash);
  if (address === undefined) {
    try {
      address = draw(hash);
    } catch {
      address = null;
    }
    drawn.set(hash, address);
  }
  return address;
}
