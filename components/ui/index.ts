// The one door to the UI components: screens import from here.
export { UIProvider, useUIColours, useUITheme } from './UIProvider';
export type { UIProviderProps, UITheme } from './UIProvider';
export { DECORATIVE_PICTURE } from './pictures';
export { headingProps } from './headings';
export { toggleState } from './toggleState';
export type { HeadingLevel } from './headings';
export { Glyph as Icon, isGlyphName, loadAllGlyphs } from './icons';
export type { GlyphName, GlyphProps as IconProps } from './icons';
export { Button } from './Button';
export type { ButtonAppearance, ButtonProps, ButtonSize } from './Button';
export { Divider } from './Divider';
export type { DividerProps } from './Divider';
export { Spinner } from './Spinner';
export type { SpinnerProps } from './Spinner';
export { Text } from './Text';
export type { TextAppearance, TextCategory, TextProps } from './Text';
export { Toggle } from './Toggle';
export type { ToggleProps } from './Toggle';
