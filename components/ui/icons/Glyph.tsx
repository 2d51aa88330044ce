import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ColorValue, ImageStyle, StyleProp, ViewStyle } from 'react-native';
import { Svg, Path } from '../svg';

import { colours } from '../../../config/colours';
import { log } from '../../../utils/log';
import { firstGlyphs, laterGlyphNames } from './firstGlyphs';
import type { FirstGlyphName, GlyphName, LaterGlyphName } from './firstGlyphs';
import { laterTable } from './laterTable';

export type GlyphProps = {
  name: GlyphName;
  /** The tint: glyphs are drawn filled. */
  fill?: ColorValue;
  width?: number;
  height?: number;
  /** Buttons hand their accessories a style with the tint as `tintColor` and the size. */
  style?: StyleProp<ViewStyle> | StyleProp<ImageStyle>;
  /** Only glyphs that carry meaning on their own are announced; the rest stay decorative. */
  accessibilityLabel?: string;
};

const DEFAULT_SIZE = 24;

const laterNames: ReadonlySet<string> = new Set(laterGlyphNames);

function isFirstGlyphName(name: string): name is FirstGlyphName {
  return Object.prototype.hasOwnProperty.call(firstGlyphs, name);
}

function isLaterGlyphName(name: string): name is LaterGlyphName {
  return laterNames.has(name);
}

/** Whether the pack has the glyph, whether or not its drawing has arrived yet. */
export function isGlyphName(name: string): name is GlyphName {
  return isFirstGlyphName(name) || isLaterGlyphName(name);
}

/**
 * Fetches the drawings of the glyphs the first screens do not draw (in a browser; phones have
 * them already), so that later screens find them here. A failed fetch is tried again by the next
 * glyph that needs one.
 */
export function loadAllGlyphs(): Promise<void> {
  return laterTable.load().then(
    () => undefined,
    (error: unknown) => log.warn('Could not load the icons', error),
  );
}

function sizeOf(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

type Drawing = {
  name: GlyphName;
  /** Null while the glyph's table is on its way: the box keeps its place, empty. */
  paths: readonly string[] | null;
} & Omit<GlyphProps, 'name'>;

function GlyphDrawing({ name, paths, fill, width, height, style, accessibilityLabel }: Drawing) {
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
    <View
      style={[{ width: w, height: h }, rest as ViewStyle]}
      testID={paths ? undefined : `pending-icon-${name}`}
      {...a11y}
    >
      {paths ? (
        <Svg testID={`icon-${name}`} width={w} height={h} viewBox="0 0 24 24">
          {paths.map((d, index) => (
            <Path key={index} d={d} fill={tint} />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

/** A glyph of the later table: an empty box of its size until the table is here. */
function LaterGlyph(props: GlyphProps & { name: LaterGlyphName }) {
  const table = laterTable.useLoaded();
  useEffect(() => {
    if (!table) void loadAllGlyphs();
  }, [table]);
  return <GlyphDrawing {...props} paths={table ? table[props.name] : null} />;
}

export function Glyph(props: GlyphProps) {
  const { name } = props;
  if (isFirstGlyphName(name)) return <GlyphDrawing {...props} paths={firstGlyphs[name]} />;
  if (isLaterGlyphName(name)) return <LaterGlyph {...props} name={name} />;
  // A name from data (a settings row, an old build) may be unknown: draw nothing rather than crash.
  log.warn(`Unknown icon "${String(name)}"`);
  return null;
}
