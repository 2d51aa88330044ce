/** The app's named colours; eight-digit values carry their alpha last. */
export const colours = {
  orange: '#FFC800',
  orangeLight: '#FFEEB2',
  orangeSuperLight: '#ffaa0014',
  orangeDark: '#d9970d',
  purple: '#091c7a',
  purpleLight: '#222b45',
  purpleDark: '#1a2138',
  white: '#ffffff',
  black: '#000000',
  lightGrey: '#f7f9fc',
  grey: '#f8f7f4',
  darkGrey: '#8f9bb3',
  /** Hint text on the light grounds: darkGrey is too faint there for small text (AA). */
  slate: '#646f88',
  darkFont: '#363b42',
  red: '#FF6D6B',
  green: '#0fd093',
  iconRed: '#ff3845',
  iconBlue: '#1DA1F2',
  iconGreen: '#25D366',
  iconGrey: '#8F9BB3',
  iconYellow: '#FFCB47',
} as const;

export type ColourName = keyof typeof colours;
