import { StyleSheet, Text as NativeText } from 'react-native';
import type { TextProps as NativeTextProps, TextStyle } from 'react-native';

import { uiColours } from '../theme/uiColours';
import type { Status, TextTone } from '../theme/uiColours';
import { useUITheme } from './UIProvider';
import type { UITheme } from './UIProvider';

/** The type scale: headings, subtitles, paragraphs and captions. */
export type TextCategory =
  'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6' | 's1' | 's2' | 'p1' | 'p2' | 'c1' | 'c2';

export type TextAppearance = 'default' | 'alternative' | 'hint';

export type TextProps = NativeTextProps & {
  /** The step of the type scale; a paragraph (p1) unless given. */
  category?: TextCategory;
  /** Body ink, the ink of the opposite ground, or the quieter hint. */
  appearance?: TextAppearance;
  /** A colour family: wins over the appearance, except for "basic". */
  status?: Status;
};

const scale = (fontSize: number, fontWeight: TextStyle['fontWeight']): TextStyle => ({
  fontSize,
  fontWeight,
  fontFamily: 'System',
});

export const TEXT_SCALE = StyleSheet.create({
  h1: scale(36, '800'),
  h2: scale(32, '800'),
  h3: scale(30, '800'),
  h4: scale(26, '800'),
  h5: scale(22, '800'),
  h6: scale(18, '800'),
  s1: scale(15, '600'),
  s2: scale(13, '600'),
  p1: scale(15, '400'),
  p2: scale(13, '400'),
  c1: scale(12, '400'),
  c2: scale(12, '600'),
});

function inks(theme: UITheme) {
  const text = uiColours(theme).text;
  const ink = (tone: TextTone) => ({ color: text[tone] });
  return StyleSheet.create({
    basic: ink('basic'),
    alternate: ink('alternate'),
    hint: ink('hint'),
    disabled: ink('disabled'),
    control: ink('control'),
    primary: ink('primary'),
    success: ink('success'),
    info: ink('info'),
    warning: ink('warning'),
    danger: ink('danger'),
  });
}

const INKS: Record<UITheme, Record<TextTone, TextStyle>> = {
  light: inks('light'),
  dark: inks('dark'),
};

export function textTone(appearance: TextAppearance, status: Status): TextTone {
  if (status !== 'basic') return status;
  if (appearance === 'hint') return 'hint';
  return appearance === 'alternative' ? 'alternate' : 'basic';
}

/** Text in a step of the type scale, in the theme's ink; `style` goes last, so it wins. */
export function Text({
  category = 'p1',
  appearance = 'default',
  status = 'basic',
  style,
  ...props
}: TextProps) {
  const ink = INKS[useUITheme()][textTone(appearance, status)];
  return <NativeText {...props} style={[TEXT_SCALE[category], ink, style]} />;
}
