import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colours } from '../../config/colours';
import { runColour, termLook } from '../reader/renderer/runStyle';
import { surfaceColours, uiColours } from '../theme';
import { Button, Text, UIProvider } from '.';

/** WCAG 2 contrast ratio of two #rrggbb colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
    const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * linear(r ?? 0) + 0.7152 * linear(g ?? 0) + 0.0722 * linear(bl ?? 0);
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

function labelColour(theme: 'light' | 'dark', props: Parameters<typeof Button>[0]): string {
  render(
    <UIProvider theme={theme}>
      <Button {...props}>Label</Button>
    </UIProvider>,
  );
  const colour = String(StyleSheet.flatten(screen.getByText('Label').props.style).color);
  screen.unmount();
  return colour;
}

/** The colour a text is drawn in, as the reader sees it. */
function textColour(theme: 'light' | 'dark', props: Parameters<typeof Text>[0]): string {
  const { unmount } = render(
    <UIProvider theme={theme}>
      <Text {...props}>Words</Text>
    </UIProvider>,
  );
  const colour = String(StyleSheet.flatten(screen.getByText('Words').props.style).color);
  unmount();
  return colour;
}

const AA = 4.5;

describe('texts on their grounds', () => {
  it.each<[string, () => string, string]>([
    ['light body text on cards', () => textColour('light', {}), colours.white],
    [
      'light hints (dates) on cards',
      () => textColour('light', { appearance: 'hint' }),
      colours.white,
    ],
    ['light hints on the ground', () => textColour('light', { appearance: 'hint' }), colours.grey],
    [
      'dark body text on the ground',
      () => textColour('dark', {}),
      surfaceColours('dark').background,
    ],
    [
      'dark hints on cards',
      () => textColour('dark', { appearance: 'hint' }),
      surfaceColours('dark').card,
    ],
    ['light texts on sheets', () => uiColours('light').text.basic, uiColours('light').ground[0]],
    ['dark texts on sheets', () => uiColours('dark').text.basic, uiColours('dark').ground[0]],
    [
      'citations, light',
      () => runColour('linkCitation', false),
      surfaceColours('light').background,
    ],
    ['citations, dark', () => runColour('linkCitation', true), surfaceColours('dark').background],
    ['terms, light', () => String(termLook(false).color), String(termLook(false).backgroundColor)],
    ['terms, dark', () => String(termLook(true).color), String(termLook(true).backgroundColor)],
  ])('%s reach 4.5:1', (_, text, ground) => {
    expect(contrast(text(), ground)).toBeGreaterThanOrEqual(AA);
  });

  it('keeps the dark term pill apart from the dark ground', () => {
    const pill = String(termLook(true).backgroundColor);
    expect(contrast(pill, surfaceColours('dark').background)).toBeGreaterThanOrEqual(3);
  });

  it.each<['light' | 'dark', Parameters<typeof Button>[0], string]>([
    ['light', {}, colours.orange],
    ['dark', { status: 'warning' }, colours.orange],
    ['light', { appearance: 'outline' }, colours.white],
    ['dark', { appearance: 'outline' }, surfaceColours('dark').card],
    ['light', { appearance: 'ghost' }, colours.white],
  ])('labels a %s brand button %j readably on its ground', (theme, props, ground) => {
    expect(contrast(labelColour(theme, props), ground)).toBeGreaterThanOrEqual(AA);
  });
});
