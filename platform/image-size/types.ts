export type ImageSize = { width: number; height: number };

/** A picture's natural size, in points. */
export type GetImageSize = (uri: string) => Promise<ImageSize>;
