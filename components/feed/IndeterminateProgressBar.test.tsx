import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet } from 'react-native';

import { colours } from '../../config/colours';
import { IndeterminateProgressBar, nextColourStep } from './IndeterminateProgressBar';
import type { ColourStep } from './IndeterminateProgressBar';

const W = Dimensions.get('screen').width;
const PASS = 600 + 1200;
/** After a pass's colour change has finished, before the bar shows again. */
const SETTLED = 400;

// Timed by the script, as in a browser: a native driver's frames never reach the test renderer.
beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'web');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function layer(index: number) {
  return screen.getByTestId(`progress-bar-colour-${index}`);
}

/** The colour on top: layers stack in list order, and a hidden layer has opacity 0. */
function shownColour(count: number): number {
  let shown = 0;
  for (let index = 1; index < count; index += 1) {
    if (StyleSheet.flatten(layer(index).props.style).opacity === 1) shown = index;
  }
  return shown;
}

function barOffset(): number {
  const { transform } = StyleSheet.flatten(screen.getByTestId('progress-bar').props.style) as {
    transform: { translateX: number }[];
  };
  return transform[0]?.translateX ?? NaN;
}

describe('nextColourStep', () => {
  it.each([
    [1, [0, 0, 0, 0]],
    [2, [0, 1, 0, 1, 0]],
    [3, [0, 1, 2, 1, 0, 1, 2]],
    [4, [0, 1, 2, 3, 2, 1, 0, 1]],
  ])('with %i colours goes %p', (count, expected) => {
    let step: ColourStep = { index: 0, direction: 1 };
    const seen = expected.map(() => {
      const { index } = step;
      step = nextColourStep(step, count);
      return index;
    });
    expect(seen).toEqual(expected);
  });
});

describe('IndeterminateProgressBar', () => {
  it('sweeps a half-width bar across the track after a wait, pass after pass', () => {
    render(<IndeterminateProgressBar />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toHaveStyle({
      width: W,
      height: 5,
      backgroundColor: colours.orange,
    });
    expect(screen.getByTestId('progress-bar')).toHaveStyle({ width: W / 2, height: 5 });
    expect(layer(0)).toHaveStyle({ backgroundColor: colours.red });

    advance(590);
    expect(barOffset()).toBeCloseTo(-W / 2, 0);
    // The easing curve passes through its middle at half time.
    advance(600 + 10);
    expect(barOffset()).toBeCloseTo(W / 4, -1);
    advance(580);
    expect(barOffset()).toBeGreaterThan(W / 2);
    // The next pass starts over from the left after its own wait.
    advance(20 + 590);
    expect(barOffset()).toBeCloseTo(-W / 2, 0);
    advance(610);
    expect(barOffset()).toBeCloseTo(W / 4, -1);
  });

  it('changes colour pass by pass: 0, 1, 2, 1, 0, 1', () => {
    const three = ['#ff0000', '#00ff00', '#0000ff'];
    render(<IndeterminateProgressBar colours={three} />);
    const seen: number[] = [];
    advance(SETTLED);
    for (let pass = 0; pass < 6; pass += 1) {
      seen.push(shownColour(three.length));
      advance(PASS);
    }
    expect(seen).toEqual([0, 1, 2, 1, 0, 1]);
  });
});
