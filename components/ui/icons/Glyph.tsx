import { StyleSheet, View } from 'react-native';
import type { ColorValue, ImageStyle, StyleProp, ViewStyle } from 'react-native';
import { Svg, Path } from '../svg';

import { colours } from '../../../config/colours';
import { log } from '../../../utils/log';
import { glyphs } from './glyphs';
import type { GlyphName } from './glyphs';

export type GlyphProps = {
  name: GlyphName;
  /** The tint: glyphs are drawn filled. */
  fill?: ColorValue;
  width?: number;
  height?: number;
  /** Kit components hand their accessories a style with the tint as `tintColor` and the size. */
  style?: StyleProp<ViewStyle> | StyleProp<ImageStyle>;
  /** Only glyphs that carry meaning on their own are announced; the rest stay decorative. */
  accessibilityLabel?: string;
};

const DEFAULT_SIZE = 24;

export function isGlyphName(name: string): name is GlyphName {
  return Object.prototype.hasOwnProperty.call(glyphs, name);
}

function sizeOf(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

export function Glyph({ name, fill, width, height, style, accessibilityLabel }: GlyphProps) {
  // A name from data (a settings row, an old build) may be unknown: draw nothing rather than crash.
  if (!isGlyphName(name)) {
    log.warn(`Unknown icon "${String(name)}"`);
    return null;
  }
  const flat: ImageStyle = StyleSheet.flatten(style as StyleProp<ImageStyle>) ?? {};
  const { tintColor, width: styleWidth, height: styleHeight, ...rest } = flat;
  const w = width ?? sizeOf(styleWidth) ?? sizeOf(styleHeight) ?? height ?? DEFAULT_SIZE;
  const h = height ?? sizeOf(styleHeight) ?? w;
  const tint = fill ?? tintColor ?? colours.iconGrey;
  // The wrapper, an ordinary view, carries the accessibility props: the native and web svg
  // elements don't translate them the way views do.
  const a11y = accessibilityLabel
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel }
    : { 'aria-hidden': true };
  return (
    <View style={[{ width: w, height: h }, rest as ViewStyle]} {...a11y}>
      <Svg testID={`icon-${name}`} width={w} height={h} viewBox="0 0 24 24">
        {glyphs[name].map((d, index) => (
          <Path key={index} d={d} fill={tint} />
        ))}
      </Svg>
    </View>
  );
}
