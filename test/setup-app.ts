import 'react-native-gesture-handler/jestSetup';
import type * as React from 'react';
// The pure entry: importing the main one here would unmount every file's screens after each test.
import { configure } from '@testing-library/react-native/pure';
import { Animated } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { configureDatabase } from '../data/db/database';

// Each test file gets a fresh in-memory SQLite database behind the app's real store.
configureDatabase({ name: ':memory:' });

// Tests talk to the real local stack over HTTP. Under Jest, Expo replaces `fetch` with its
// native implementation, which has no native side here; it keeps Node's own as `originalfetch`.
const globals = globalThis as unknown as { fetch: typeof fetch; originalfetch?: typeof fetch };
if (globals.originalfetch) globals.fetch = globals.originalfetch;

// The root layout draws reanimated, gesture-handler and bottom-sheet hosts; under Jest they need
// their libraries' own test set-ups (the real bottom sheet crashes here; sheets open in the browser).
setUpTests();
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));

// The web view has no native side here: a plain host element stands in and keeps its props.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof React>('react');
  const WebView = (props: object) => createElement('WebView', props);
  return { __esModule: true, default: WebView, WebView };
});

// The virtualised list measures nothing under Jest: give it a phone-sized window to fill. (The
// library's own jestSetup swaps in a component this version no longer exports.)
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(400, 100)),
  };
});

// Mounting the whole app (router, providers, sheets) takes 4–5 s for the first test of a file on a
// quiet machine, and ten times that while other builds or suites run beside it (seen: over 30 s
// at a load average of 58 on 15 cores); Jest's default of 5 s would fail those files there.
jest.setTimeout(90_000);
// Likewise for what tests wait on: the stack's answers and the screens' redraws come late under
// load, and the library's default of 1 s for waitFor/findBy fails tests that are right.
configure({ asyncUtilTimeout: 20_000 });

// No audio hardware here: the playback service runs for real over a fake device player.
jest.mock('../platform/audio/engine', () => ({
  engine: jest.requireActual<typeof import('./fakes')>('./fakes').fakeAudioEngine(),
}));

// The device's secure store (the session) has no native side under Jest: an in-memory one
// stands in, fresh for each test file.
jest.mock('../platform/secure-store', () =>
  jest.requireActual<typeof import('./fakes')>('./fakes').fakeSecureStore(),
);

// Local notifications and the system time picker have no native side under Jest (on Android,
// expo-notifications refuses to load at all): their adapters are stood in for at `platform/`.
// A test that looks at the device's side mocks the module itself and reads `fakeDevice`.
jest.mock('../platform/notifications', () =>
  jest.requireActual<typeof import('./fakes')>('./fakes').fakeNotifications(),
);
// A host element that keeps its props: a test reports a time with
// `fireEvent(picker, 'valueChange', date)` or closes Android's dialog with 'dismiss'.
jest.mock('../platform/time-picker', () => {
  const { createElement } = jest.requireActual<typeof React>('react');
  return {
    SystemTimePicker: (props: object) => createElement('SystemTimePicker', props),
  };
});

// The device's network state cannot change here: tests announce a returning connection.
jest.mock('../platform/network', () => ({
  connectivity: jest.requireActual<typeof import('./fakes')>('./fakes').fakeConnectivity(),
}));

// Android drives springs from JavaScript (iOS hands them to the native driver), so a toast's
// slide kept redrawing after the step that raised it, outside any act(). Motion is not what
// these tests look at: a spring lands on its end value at once, as a zero-length timing does.
const realSpring = Animated.spring;
jest.spyOn(Animated, 'spring').mockImplementation((value, config) =>
  typeof config.toValue === 'number'
    ? Animated.timing(value, {
        toValue: config.toValue,
        duration: 0,
        useNativeDriver: config.useNativeDriver,
      })
    : realSpring(value, config),
);
