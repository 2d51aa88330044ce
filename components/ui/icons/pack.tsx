import type { ReactElement } from 'react';
import type { ImageProps } from 'react-native';

import { Glyph } from './Glyph';
import { glyphs } from './glyphs';
import type { GlyphName } from './glyphs';

/** The name under which the kit's icon registry knows our pack. */
export const ICON_PACK_NAME = 'vela';

type KitIconProps = Partial<ImageProps> & { fill?: string; width?: number; height?: number };

type IconProvider = { toReactElement: (props?: KitIconProps) => ReactElement };

function provider(name: GlyphName): IconProvider {
  return {
    toReactElement: (props = {}) => (
      <Glyph
        name={name}
        fill={props.fill}
        width={props.width}
        height={props.height}
        style={props.style}
        accessibilityLabel={props.accessibilityLabel}
      />
    ),
  };
}

/** The kit's icon pack shape: each glyph as a provider of its element. */
export const iconPack = {
  name: ICON_PACK_NAME,
  icons: Object.fromEntries(
    (Object.keys(glyphs) as GlyphName[]).map((name) => [name, provider(name)]),
  ) as Record<GlyphName, IconProvider>,
};
