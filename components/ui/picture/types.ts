import type { ReactElement } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

/** A picture at an address, or one bundled with the app (the number `require` gives). */
export type PictureSource = { uri?: string } | number;

export type PictureFit = 'cover' | 'contain';

export type PictureProps = {
  source: PictureSource | undefined;
  /** Drawn until the picture has loaded, and instead of it when it fails. */
  placeholder?: { blurhash: string };
  /** How the picture fills its box; the placeholder fills it the same way. Default 'cover'. */
  contentFit?: PictureFit;
  contentPosition?: 'center';
  /** How long the loaded picture fades in over the placeholder, in ms; 0 (default) draws it at once. */
  transition?: number;
  /** Phones keep pictures on disk; the browser has its own cache. */
  cachePolicy?: 'disk' | 'memory-disk';
  /** A new key (another story in a reused cell) starts again from the placeholder. */
  recyclingKey?: string;
  /** Draws a one-colour picture (a logo) in this colour. */
  tintColor?: string;
  onLoad?: () => void;
  onError?: () => void;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** What the picture shows; '' for a picture that only decorates. */
  accessibilityLabel?: string;
  alt?: string;
  accessible?: boolean;
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
};

export type PictureComponent = (props: PictureProps) => ReactElement;
