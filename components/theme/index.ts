export { themePalette } from './palette';
export type { ThemePaletteKey } from './palette';
export { isDarkTheme, statusBarStyle, surfaceColours } from './modes';
export type { SurfaceColours, ThemeName } from './modes';
export { getNavigationTheme, navigationThemes } from './navigation';
export type { NavigationTheme } from './navigation';
export { ThemeContext, useAppTheme } from './context';
export type { AppTheme, ThemeContextValue } from './context';
export { useThemeInForce } from './useThemeInForce';
