import { colours } from '../../config/colours';

type Family = 'primary' | 'success' | 'info' | 'warning' | 'danger';
type Shade = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type ThemePaletteKey = `color-${Family}-${Shade}`;

type Ramp = readonly [string, string, string, string, string, string, string, string, string];

// Lightest to darkest; the middle step (500) is the brand colour the family is named after.
const brandRamp: Ramp = [
  '#FFF8CC',
  '#FFEF99',
  '#FFE466',
  '#FFDA3F',
  colours.orange,
  '#DBA700',
  '#B78700',
  '#936A00',
  '#7A5500',
];

const RAMPS: Record<Family, Ramp> = {
  primary: brandRamp,
  success: [
    '#D4FCD3',
    '#A7FAAE',
    '#7AF18F',
    '#57E47E',
    colours.iconGreen,
    '#1BB564',
    '#12975E',
    '#0B7A55',
    '#07654F',
  ],
  info: [
    '#D1F8FE',
    '#A4EBFD',
    '#76D8FB',
    '#54C3F7',
    colours.iconBlue,
    '#157DD0',
    '#0E5EAE',
    '#09428C',
    '#052F74',
  ],
  // Warnings wear the brand colour rather than a separate amber.
  warning: brandRamp,
  danger: [
    '#FFE2D7',
    '#FFBFAF',
    '#FF9587',
    '#FF6D69',
    colours.iconRed,
    '#DB2844',
    '#B71C42',
    '#93113D',
    '#7A0A3A',
  ],
};

function buildPalette(): Record<ThemePaletteKey, string> {
  const palette: Partial<Record<ThemePaletteKey, string>> = {};
  for (const [family, ramp] of Object.entries(RAMPS) as [Family, Ramp][]) {
    ramp.forEach((colour, index) => {
      const shade = ((index + 1) * 100) as Shade;
      palette[`color-${family}-${shade}`] = colour;
    });
  }
  return palette as Record<ThemePaletteKey, string>;
}

/** The five colour families of texts and controls, in the brand's colours. */
export const themePalette: Readonly<Record<ThemePaletteKey, string>> =
  Object.freeze(buildPalette());
