import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

import { Picture } from '../ui/picture';
import type { PictureFit, PictureSource } from '../ui/picture';

/** A view style that may also name the colour of the veil laid over the picture. */
export type ImageOverlayStyle = ViewStyle & { overlayColor?: string };

export type ImageOverlayProps = {
  style?: StyleProp<ImageOverlayStyle>;
  source: PictureSource;
  contentFit?: PictureFit;
  /** Style of the picture inside the frame (its size and place). */
  imageStyle?: StyleProp<ImageStyle>;
  children?: ReactNode;
};

/**
 * A picture with a veil over it and views drawn above both. The veil's colour travels in the
 * style as `overlayColor`, which is taken out before the rest reaches the frame.
 */
export function ImageOverlay({
  style,
  source,
  contentFit = 'contain',
  imageStyle,
  children,
}: ImageOverlayProps) {
  const { overlayColor, ...frameStyle } = StyleSheet.flatten(style ?? {}) as ImageOverlayStyle;
  return (
    <View style={frameStyle}>
      <Picture
        source={source}
        contentFit={contentFit}
        cachePolicy="disk"
        accessible={false}
        // Decorative: whatever lies over it names it.
        accessibilityLabel=""
        alt=""
        style={imageStyle ?? StyleSheet.absoluteFill}
      />
      <View
        testID="image-overlay-veil"
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: overlayColor ?? 'transparent' }]}
      />
      {children}
    </View>
  );
}
