// Phones draw pictures with expo-image (disk cache, decoding off the main thread); the web build
// draws a plain <img> with the same placeholder and fade.
import { Image } from 'expo-image';

import type { PictureComponent } from './types';

export type * from './types';

export const Picture: PictureComponent = ({ source, onLoad, onError, ...props }) => (
  <Image
    {...props}
    source={source}
    onLoad={onLoad && (() => onLoad())}
    onError={onError && (() => onError())}
  />
);
