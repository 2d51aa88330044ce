/**
 * A story picture's size for its link preview (og:image:width/height): read from the first
 * bytes of the picture, once per address, through the host's cache.
 */
import { imageSize } from 'image-size';

import type { Defer, FetchCache } from './cache';

export type PictureSize = { width: number; height: number };

/** Enough of a JPEG, PNG, WebP or GIF to hold its size. */
const HEAD_BYTES = 65_536;

async function measure(
  fetcher: typeof fetch,
  url: string,
  timeoutMs: number,
): Promise<PictureSize | null> {
  const response = await fetcher(url, {
    headers: { range: `bytes=0-${HEAD_BYTES - 1}` },
    signal: AbortSignal.timeout(timeoutMs),
  });
  if (!response.ok || !response.body) throw new Error(`The picture answered ${response.status}`);
  // Only the first bytes, even from a server that ignores the range.
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  while (length < HEAD_BYTES) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.length;
  }
  await reader.cancel().catch(() => undefined);
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  try {
    const size = imageSize(bytes);
    return size.width && size.height ? { width: size.width, height: size.height } : null;
  } catch {
    // Not a picture format it knows: the preview goes without a size.
    return null;
  }
}

export function pictureSizeOf(
  cache: FetchCache,
  fetcher: typeof fetch,
  timeoutMs: number,
  defer: Defer,
): (url: string) => Promise<PictureSize | null> {
  return async (url) => {
    const read = await cache.read(`picture:${url}`, () => measure(fetcher, url, timeoutMs), defer);
    return read?.value ?? null;
  };
}
