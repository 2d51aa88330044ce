import { act, renderRouter } from 'expo-router/testing-library';
import type { MockContextConfig } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { secureStore } from '../platform/secure-store';
import { deferred } from './fakes';

type Overrides = Extract<MockContextConfig, { appDir: string }>['overrides'];

const titled = (title: string) =>
  function StandIn() {
    return <Text accessibilityRole="header">{title}</Text>;
  };

/**
 * The screens behind the shell's routes belong to their own features (feeds that query the CMS,
 * the player, sign-in): here each is a header naming it, so that the shell is what is tested.
 */
export const STAND_IN_SCREENS: Overrides = {
  '(tabs)/home/index': titled('Vela'),
  '(tabs)/posts/index': titled('Stories'),
  '(tabs)/search/index': titled('Discover'),
  '(tabs)/settings/index': titled('Settings'),
  '(auth)/sign-in': titled('Sign in'),
  'post/[id]': titled('Story'),
  'appIntro/index': titled('App intro'),
  'appIntro/[id]': titled('App intro'),
  'faqs/index': titled('FAQs'),
  player: titled('Player'),
};

/** The real root layout, layouts, redirects and gate of `routes/`, opened at `initialUrl`. */
export function renderShell(initialUrl: string, overrides: Overrides = {}) {
  return renderRouter(
    { appDir: './routes', overrides: { ...STAND_IN_SCREENS, ...overrides } },
    { initialUrl },
  );
}

/**
 * `renderShell` with the session read held open (the secure store must be the fake of
 * `./fakes`); the returned function settles the read with the given session.
 */
export function renderShellWithSessionReadHeld(initialUrl: string, overrides: Overrides = {}) {
  const read = deferred<string | null>();
  jest.mocked(secureStore.getItem).mockReturnValueOnce(read.promise);
  renderShell(initialUrl, overrides);
  return (session: string | null) => act(async () => read.resolve(session));
}
