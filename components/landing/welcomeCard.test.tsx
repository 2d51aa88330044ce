import { CmsClientProvider } from '../../data/cms/context';
import { FlashList } from '@shopify/flash-list';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { getShouldStopAppIntroCard } from '../../data/preferences';
import { resetDatabase } from '../../data/db/database';
import * as haptics from '../../platform/haptics';
import { startStack } from '../../stack/server';
import { timelineContent } from '../../test/fixtures/timeline-content';
import { recordingClient } from '../../test/stackClient';
import { waitForAnswer } from '../../test/waitForAnswer';
import { Posts } from '../feed/Posts';
import { APP_INTRO_TITLE } from '../feed/InvitationCards';
import { IndeterminateProgressBar } from '../feed/IndeterminateProgressBar';
import { StoryCardPlaceholder } from '../feed/StoryCardPlaceholder';
import { UIProvider } from '../ui';

const TOKEN = 'd'.repeat(48);
let stack: Awaited<ReturnType<typeof startStack>>;
beforeAll(async () => {
  stack = await startStack({
    port: 0,
    token: TOKEN,
    content: timelineContent,
    dataDir: ':memory:',
  });
});
afterAll(() => stack.close());
beforeEach(() => resetDatabase());

const selectionTick = jest.spyOn(haptics, 'selectionTick').mockImplementation(() => undefined);

/** One start of the app, signed out, on the Stories tab. */
async function startOnStories() {
  const { client } = recordingClient(stack.url, TOKEN);
  function Stories() {
    return (
      <UIProvider theme="light">
        <CmsClientProvider client={client}>
          <Posts />
        </CmsClientProvider>
      </UIProvider>
    );
  }
  const intro = () => <Text accessibilityRole="header">App intro</Text>;
  const app = renderRouter({ posts: Stories, 'appIntro/index': intro }, { initialUrl: '/posts' });
  // The card's flag is read at once from the device; the first page of stories comes after it,
  // and has landed once the list holds a story and no progress bar.
  await waitForAnswer(() => {
    const items = screen.UNSAFE_getByType(FlashList).props.data as unknown[];
    expect(items.some((item) => typeof item === 'object')).toBe(true);
    expect(screen.UNSAFE_queryAllByType(IndeterminateProgressBar)).toHaveLength(0);
    // Each card loads its own story: let them land here rather than after the test.
    expect(screen.UNSAFE_queryAllByType(StoryCardPlaceholder)).toHaveLength(0);
  });
  return app;
}

const welcomeCard = () => screen.queryByRole('button', { name: new RegExp(`^${APP_INTRO_TITLE}`) });

describe('the welcome card', () => {
  it.each([
    ['a tap', () => welcomeCard()!, '/appIntro'],
    ['its close button', () => screen.getByRole('button', { name: 'Close' }), '/posts'],
  ])('is not offered again on later starts after %s', async (_case, target, pathname) => {
    const first = await startOnStories();
    await waitForAnswer(() => expect(welcomeCard()).toBeOnTheScreen());
    fireEvent.press(target());
    await waitForAnswer(() => expect(screen).toHavePathname(pathname));
    await waitForAnswer(async () => expect(await getShouldStopAppIntroCard()).toBe(true));
    first.unmount();

    await startOnStories();
    expect(welcomeCard()).toBeNull();
  });

  it('opens the introduction with a selection tick', async () => {
    await startOnStories();
    fireEvent.press(
      (await waitForAnswer(() =>
        screen.getByRole('button', { name: new RegExp(`^${APP_INTRO_TITLE}`) }),
      ))!,
    );
    expect(
      await waitForAnswer(() => screen.getByRole('header', { name: 'App intro' })),
    ).toBeOnTheScreen();
    expect(selectionTick).toHaveBeenCalled();
  });
});
