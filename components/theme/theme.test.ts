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

/** WCAG's contrast ratio of two colours. */
function contrast(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

function relativeLuminance(hex: string): number {
  const channel = (at: number) => {
    const c = parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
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

  it.each(['light', 'dark'] as const)(
    'theme %p draws its text on its background and cards at AA contrast',
    (theme) => {
      const { background, text, card } = surfaceColours(theme);
      expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(text, card)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('draws "system" as dark, and the dark surfaces darker than the light ones', () => {
    expect(surfaceColours('system')).toEqual(surfaceColours('dark'));
    const [light, dark] = [surfaceColours('light'), surfaceColours('dark')];
    expect(luminance(dark.background)).toBeLessThan(luminance(light.background));
    expect(luminance(dark.text)).toBeGreaterThan(luminance(light.text));
  });
});

describe('navigation themes', () => {
  it('gives the dark set for "dark" only', () => {
    expect(getNavigationTheme('dark')).toBe(navigationThemes.dark);
    expect(getNavigationTheme('light')).toBe(navigationThemes.light);
    expect(getNavigationTheme('system')).toBe(navigationThemes.light);
  });

  it.each([
    ['dark', true],
    ['light', false],
  ] as const)('the %s set draws on the surfaces of its theme', (name, dark) => {
    const { colors } = navigationThemes[name];
    expect(navigationThemes[name].dark).toBe(dark);
    const surfaces = surfaceColours(name);
    expect({ background: colors.background, card: colors.card, text: colors.text }).toEqual(
      surfaces,
    );
    expect(Object.values(colors).every((colour) => /^#[0-9a-fA-F]{6}$/.test(String(colour)))).toBe(
      true,
    );
  });

  it("keeps the navigator's own fonts, which its headers and tabs need", () => {
    expect(navigationThemes.dark.fonts).toEqual(DarkTheme.fonts);
    expect(navigationThemes.light.fonts).toEqual(DefaultTheme.fonts);
  });
});
