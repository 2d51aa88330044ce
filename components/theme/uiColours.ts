import { colours } from '../../config/colours';
import { themePalette } from './palette';
import type { ThemeName } from './modes';

/** The colour families a control or a text can wear: the five brand families and the greys. */
export type Status = 'basic' | 'primary' | 'success' | 'info' | 'warning' | 'danger';

type BrandFamily = Exclude<Status, 'basic'>;

/**
 * The cool greys the grounds, rules and quiet controls are drawn in, lightest to darkest (the
 * palette's white, light grey, dark grey and the two night blues are among them).
 */
export const greys = {
  100: '#FFFFFF',
  200: '#F7F9FC',
  300: '#EDF1F7',
  400: '#E4E9F2',
  500: '#C5CEE0',
  600: '#8F9BB3',
  700: '#2E3A59',
  800: '#222B45',
  900: '#1A2138',
  1000: '#151A30',
  1100: '#101426',
} as const;

/** The six see-through steps of a tint, faintest first. */
const TINT_STEPS = ['0.08', '0.16', '0.24', '0.32', '0.40', '0.48'] as const;
export type TintStep = 1 | 2 | 3 | 4 | 5 | 6;

// Outline grounds keep the faint hues they were first drawn with (a blue wash on the brand
// yellow's outline buttons, for one), not tints of the brand ramps: what readers have seen.
const TINT_RGB: Record<Status, string> = {
  basic: '143, 155, 179',
  primary: '51, 102, 255',
  success: '0, 224, 150',
  info: '0, 149, 255',
  warning: '255, 170, 0',
  danger: '255, 61, 113',
};

/** A family's see-through tint at a step: grounds for outline and pressed controls. */
export function tint(status: Status, step: TintStep): string {
  return `rgba(${TINT_RGB[status]}, ${TINT_STEPS[step - 1]})`;
}

/** The shades a control steps through: under the pointer, at rest, pressed, and focused rims. */
export type ControlShade = 400 | 500 | 600 | 700;

/**
 * A family's colour at a control shade. The greys sit two steps lighter (grey 300 at rest where a
 * family has its 500), so a quiet control stays light on either ground.
 */
export function shade(status: Status, level: ControlShade): string {
  if (status === 'basic') return greys[(level - 200) as 200 | 300 | 400 | 500];
  return themePalette[`color-${status as BrandFamily}-${level}`];
}

export type TextTone = 'basic' | 'alternate' | 'hint' | 'disabled' | 'control' | BrandFamily;

export type UIColours = {
  /** Text colours by tone: body text, text on the opposite ground, hints, and the families. */
  text: Readonly<Record<TextTone, string>>;
  /** Grounds from the lightest (cards, sheets) to the deepest, in the theme's direction. */
  ground: readonly [string, string, string, string];
  /** Rules between rows and sections. */
  rule: string;
};

const brandText = {
  success: shade('success', 500),
  info: shade('info', 500),
  warning: shade('warning', 500),
  danger: shade('danger', 500),
};

// Filled buttons wear the brand yellow, on which white reaches only 1.6:1; the night blue 11:1.
const controlText = colours.purpleDark;

const UI_COLOURS: Readonly<Record<ThemeName, UIColours>> = {
  light: {
    text: {
      // Light texts in the theme's ink. Grey hints (#8f9bb3) would reach only 2.6:1 on the light
      // grounds and brand-yellow labels 1.6:1: dates, reading times and section labels take the
      // palette's dark font, outline and borderless button labels the night blue (both over 10:1).
      basic: colours.purpleDark,
      alternate: greys[100],
      hint: colours.darkFont,
      disabled: tint('basic', 6),
      control: controlText,
      primary: colours.purpleDark,
      ...brandText,
    },
    ground: [greys[100], greys[200], greys[300], greys[400]],
    rule: greys[300],
  },
  dark: {
    // On the dark grounds the grey hints and brand-yellow labels already pass.
    text: {
      basic: greys[100],
      alternate: greys[900],
      hint: greys[600],
      disabled: tint('basic', 6),
      control: controlText,
      primary: shade('primary', 500),
      ...brandText,
    },
    ground: [greys[800], greys[900], greys[1000], greys[1100]],
    rule: greys[1000],
  },
};

/** The text, ground and rule colours of a theme. */
export function uiColours(theme: ThemeName): UIColours {
  return UI_COLOURS[theme];
}
