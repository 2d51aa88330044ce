// The one door to the UI kit: screens import from here, so the kit can be swapped out later.
export { UIProvider, kitTheme } from './UIProvider';
export { DECORATIVE_PICTURE } from './pictures';
export { headingProps } from './headings';
export { toggleState } from './toggleState';
export type { HeadingLevel } from './headings';
export type { UIProviderProps } from './UIProvider';
export { Glyph as Icon, glyphs, isGlyphName, ICON_PACK_NAME, iconPack } from './icons';
export type { GlyphName, GlyphProps as IconProps } from './icons';
export { Button, Card, Divider, Input, Layout, Spinner, Text, Toggle, useKitTheme } from './kit';
export type {
  ButtonProps,
  CardProps,
  DividerProps,
  InputProps,
  LayoutProps,
  SpinnerProps,
  TextCategory,
  TextProps,
  ToggleProps,
} from './kit';
