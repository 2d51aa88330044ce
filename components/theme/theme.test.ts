import { DarkTheme, DefaultTheme } from 'expo-router';

import { colours } from '../../config/colours';
import {
  getNavigationTheme,
  isDarkTheme,
  navigationThemes,
  statusBarStyle,
  surfaceColours,
  themePalette,
} from '.';
import type { ThemePaletteKey } from '.';

const FAMILIES = ['primary', 'success', 'info', 'warning', 'danger'] as const;
const SHADES = [100, 200, 300, 400, 500, 600, 700, 800, 900] as const;

function luminance(hex: string): number {
  const [r = 0, g = 0, b = 0] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

describe('theme palette', () => {
  it('holds exactly the 45 family-shade keys, each a hex colour', () => {
    const expected = FAMILIES.flatMap((family) => SHADES.map((s) => `color-${family}-${s}`));
    expect(Object.keys(themePalette).sort()).toEqual(expected.sort());
    expect(Object.values(themePalette)).toHaveLength(45);
    for (const value of Object.values(themePalette)) expect(value).toMatch(/^#[0-9a-fA-F]{6}$/);
  });

  it.each([
    ['primary', colours.orange],
    ['success', colours.iconGreen],
    ['info', colours.iconBlue],
    ['warning', colours.orange],
    ['danger', colours.iconRed],
  ] as const)('shade 500 of %s is the palette colour %s', (family, colour) => {
    expect(themePalette[`color-${family}-500`]).toBe(colour);
  });

  it.each(FAMILIES)('%s runs from light (100) to dark (900)', (family) => {
    const steps = SHADES.map((shade) => luminance(themePalette[`color-${family}-${shade}`]));
    steps.slice(1).forEach((step, index) => expect(step).toBeLessThan(steps[index]!));
  });

  it('repeats the primary family as the warning family', () => {
    for (const shade of SHADES) {
      const warning: ThemePaletteKey = `color-warning-${shade}`;
      expect(themePalette[warning]).toBe(themePalette[`color-primary-${shade}`]);
    }
  });

  it('spot-checks the ramps against the brand tables', () => {
    expect(themePalette['color-primary-100']).toBe('#FFF8CC');
    expect(themePalette['color-success-900']).toBe('#07654F');
    expect(themePalette['color-info-600']).toBe('#157DD0');
    expect(themePalette['color-danger-400']).toBe('#FF6D69');
  });
});

describe('light and dark', () => {
  it.each([
    ['light', false],
    ['dark', true],
    ['system', true],
    ['', true],
    [undefined, true],
  ])('theme %p draws dark: %p', (theme, dark) => {
    expect(isDarkTheme(theme)).toBe(dark);
  });

  it.each([
    ['dark', 'light'],
    ['light', 'dark'],
    // Only an explicit "dark" gets the dark set.
    ['system', 'dark'],
  ])('theme %p gives %p status-bar content', (theme, style) => {
    expect(statusBarStyle(theme)).toBe(style);
  });

  it.each([
    ['dark', { background: colours.purpleDark, text: colours.white, card: colours.purpleLight }],
    ['light', { background: colours.grey, text: colours.purpleDark, card: colours.white }],
    ['system', { background: colours.purpleDark, text: colours.white, card: colours.purpleLight }],
  ])('theme %p draws on its surfaces', (theme, surfaces) => {
    expect(surfaceColours(theme)).toEqual(surfaces);
  });
});

describe('navigation themes', () => {
  it('gives the dark set for "dark" only', () => {
    expect(getNavigationTheme('dark')).toBe(navigationThemes.dark);
    expect(getNavigationTheme('light')).toBe(navigationThemes.light);
    expect(getNavigationTheme('system')).toBe(navigationThemes.light);
  });

  it.each([
    [
      'dark',
      true,
      {
        primary: colours.orange,
        background: colours.purpleDark,
        card: colours.purpleLight,
        text: colours.white,
        border: colours.grey,
        notification: colours.red,
      },
    ],
    [
      'light',
      false,
      {
        primary: colours.orangeDark,
        background: colours.grey,
        card: colours.white,
        text: colours.purpleDark,
        border: colours.grey,
        notification: colours.red,
      },
    ],
  ] as const)('the %s set has the brand colours', (name, dark, colors) => {
    expect(navigationThemes[name].dark).toBe(dark);
    expect(navigationThemes[name].colors).toEqual(colors);
  });

  it("keeps the navigator's own fonts, which its headers and tabs need", () => {
    expect(navigationThemes.dark.fonts).toEqual(DarkTheme.fonts);
    expect(navigationThemes.light.fonts).toEqual(DefaultTheme.fonts);
  });
});
