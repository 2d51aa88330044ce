/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the switch below */
import { act } from 'react';
import type { ReactElement } from 'react';

import { domRoot } from '../../test/domRoot';

// Under Jest, react-native-web swaps in an Animated whose animations end at once; these tests
// need the browser's own, where every timing counts as an interaction unless it says otherwise.
// The switch must come before anything loads react-native-web's Animated.
const platform = (require('react-native-web/dist/exports/Platform') as { default: object }).default;
Object.defineProperty(platform, 'isTesting', { get: () => false });

const InteractionManager = (
  require('react-native-web/dist/exports/InteractionManager') as {
    default: typeof import('react-native').InteractionManager;
  }
).default;
const { OTPInput } = require('../account/OTPInput') as typeof import('../account/OTPInput');
const { IndeterminateProgressBar } =
  require('../feed/IndeterminateProgressBar') as typeof import('../feed/IndeterminateProgressBar');
const { PulseLayer } = require('../feed/PulseLayer') as typeof import('../feed/PulseLayer');
const { Spinner } = require('./Spinner') as typeof import('./Spinner');

const { draw, host } = domRoot();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Work queued behind interactions (a list's next rows) would wait for as long as these run.
const looping: [string, () => ReactElement, (() => void)?][] = [
  ['the loading bar', () => <IndeterminateProgressBar colours={['#d33', '#3d3', '#33d']} />],
  ['a placeholder’s pulse', () => <PulseLayer colour="#ccc" />],
  ['the spinner', () => <Spinner />],
  [
    'the code field’s cursor',
    () => <OTPInput onChangeTextCallback={() => undefined} />,
    () => act(() => host().querySelector('input')?.focus()),
  ],
];

describe('decorations that run for as long as they are shown', () => {
  it.each(looping)('%s let work queued behind interactions run', (_, element, start) => {
    draw(element());
    start?.();
    act(() => jest.advanceTimersByTime(700));
    const queued = jest.fn();
    void InteractionManager.runAfterInteractions(queued);
    act(() => jest.advanceTimersByTime(2_000));
    expect(queued).toHaveBeenCalled();
  });
});
