import { CmsClientProvider } from '../../data/cms/context';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import type { Lang } from '../../config/constants';
import { createCmsClient } from '../../data/cms';
import type { CmsClient } from '../../data/cms';
import { setServedPage } from '../../data/cms/servedPage';
import * as posts from '../../data/posts';
import { addNewPost, database, getPostById, setBookmarkForId } from '../../data/posts';
import * as haptics from '../../platform/haptics';
import { startStack } from '../../stack/server';
import { cmsContent, entryIdOf } from '../../test/fixtures/cms-content';
import { cmsPost, postAnswer } from '../../test/fixtures/posts';
import { encodeID } from '../../utils/ids';
import { LangContext } from '../../data/language';
import { ToastHost } from '../toast';
import { UIProvider } from '../ui';
import { StoryCard } from '.';
import { deferred } from '../../test/fakes';
import { recordingClient as recordingClientFor } from '../../test/stackClient';
import { waitForAnswer } from '../../test/waitForAnswer';

const TOKEN = 'b'.repeat(48);
const selectionTick = jest.spyOn(haptics, 'selectionTick').mockImplementation(() => undefined);

let stack: Awaited<ReturnType<typeof startStack>>;
beforeAll(async () => {
  stack = await startStack({
    port: 0,
    token: TOKEN,
    content: cmsContent,
    now: new Date('2026-12-22T12:00:00Z'),
    dataDir: ':memory:',
  });
});
afterAll(() => stack.close());
afterEach(() => jest.clearAllMocks());

/** A CMS client against the running stack that records what it sends. */
const recordingClient = () => recordingClientFor(stack.url, TOKEN);

function StoryScreen() {
  return <Text accessibilityRole="header">Story screen</Text>;
}

/** A card that a list reuses for its next id when "Next" is pressed. */
function ReusedCard({ ids }: { ids: string[] }) {
  const [shown, setShown] = useState(0);
  return (
    <>
      <StoryCard id={ids[shown] ?? ''} />
      {ids[1] ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next"
          onPress={() => setShown(1)}
        />
      ) : null}
    </>
  );
}

/** One card on the home route, the story routes behind it, and the toast host. */
function renderCard(
  id: string,
  { lang = 'en', client = recordingClient().client, nextId = '' } = {},
) {
  const langValue = { lang: lang as Lang, setLangForValue: () => undefined };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <UIProvider theme="light">
      <CmsClientProvider client={client as CmsClient}>
        <LangContext.Provider value={langValue}>
          {children}
          <ToastHost theme="light" />
        </LangContext.Provider>
      </CmsClientProvider>
    </UIProvider>
  );
  return renderRouter(
    {
      index: () => <ReusedCard ids={[id, nextId]} />,
      'post/en/[id]': StoryScreen,
      'post/hi/[id]': StoryScreen,
    },
    { initialUrl: '/', wrapper },
  );
}

const bookmarkButton = () => screen.getByRole('button', { name: 'Bookmark' });
const bookmarkIcon = () =>
  screen.queryByTestId('icon-bookmark', { includeHiddenElements: true })
    ? 'bookmark'
    : 'bookmark-outline';

/** Waits until every store write queued so far (a bookmark toggle) has finished. */
const storeSettled = () => act(() => database.write(async () => undefined));

async function storeStory(id: string, overrides: Parameters<typeof cmsPost>[0] = {}) {
  await addNewPost(cmsPost({ id, ...overrides }));
}

describe('loading the story', () => {
  it('fetches a story the device lacks in the reader’s language, then stores it', async () => {
    const { client, sent, endpoints } = recordingClient();
    const id = `${entryIdOf(1, 'hi')}#0001`;
    renderCard(id, { lang: 'hi', client });

    expect(screen.getByRole('progressbar', { name: 'Loading story' })).toBeOnTheScreen();
    expect(
      await waitForAnswer(() => screen.getByRole('link', { name: 'hi story 1' })),
    ).toBeOnTheScreen();
    expect(screen.getByText('Description 1')).toBeOnTheScreen();
    expect(sent.map(({ url, body }) => ({ url, variables: body.variables }))).toEqual([
      { url: endpoints.hi, variables: { postId: entryIdOf(1, 'hi') } },
    ]);
    expect(await getPostById(id)).toMatchObject({ title: 'hi story 1', lang: 'hi' });
    expect(bookmarkButton()).not.toBeSelected();
    expect(bookmarkIcon()).toBe('bookmark-outline');
  });

  it('shows a stored bookmarked story at once, without asking the CMS', async () => {
    const { client, sent } = recordingClient();
    const id = `${entryIdOf(5)}#0001`;
    await storeStory(id, { title: 'Kept on the device' });
    await setBookmarkForId(id, true);
    renderCard(id, { client });

    expect(
      await waitForAnswer(() => screen.getByRole('link', { name: 'Kept on the device' })),
    ).toBeOnTheScreen();
    expect(bookmarkButton()).toBeSelected();
    expect(bookmarkIcon()).toBe('bookmark');
    expect(sent).toHaveLength(0);
  });

  it('shows the bookmark the store kept from an older revision', async () => {
    await storeStory(`${entryIdOf(3)}#0001`, { title: 'en story 3' });
    await setBookmarkForId(`${entryIdOf(3)}#0001`, true);
    renderCard(`${entryIdOf(3)}#0002`);

    expect(
      await waitForAnswer(() => screen.getByRole('link', { name: 'Revised' })),
    ).toBeOnTheScreen();
    expect(bookmarkButton()).toBeSelected();
    expect(await getPostById(`${entryIdOf(3)}#0001`)).toBeUndefined();
    expect(await getPostById(`${entryIdOf(3)}#0002`)).toMatchObject({ isBookmarked: true });
  });

  it.each([
    ['the CMS has no such entry', `${'f'.repeat(24)}#0001`, () => recordingClient().client],
    [
      'the CMS cannot be reached',
      `${entryIdOf(2)}#0001`,
      () => {
        const dead = 'http://127.0.0.1:9/cms/read/en-IN';
        return createCmsClient({ endpoints: { en: dead, hi: dead, as: dead }, token: TOKEN });
      },
    ],
  ])('draws nothing when %s', async (_case, id, makeClient) => {
    renderCard(id, { client: makeClient() });
    await waitForAnswer(() =>
      expect(screen.queryByRole('progressbar', { name: 'Loading story' })).toBeNull(),
    );
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(await getPostById(id)).toBeUndefined();
  });

  it('never loads an id of six characters or fewer', async () => {
    const readStory = jest.spyOn(posts, 'getPostById');
    const { client, sent } = recordingClient();
    renderCard('abc-12', { client });
    await act(async () => undefined);
    // Loading starts with the store read, from the effect itself: no call means no load.
    expect(readStory).not.toHaveBeenCalled();
    expect(sent).toHaveLength(0);
    expect(screen.getByRole('progressbar', { name: 'Loading story' })).toBeOnTheScreen();
    readStory.mockRestore();
  });
});

describe('a card reused for another id', () => {
  it('shows its placeholder, then the new story with its own bookmark, never the old one', async () => {
    const first = `${entryIdOf(9)}#0001`;
    const second = `${entryIdOf(10)}#0001`;
    await storeStory(first, { title: 'The first story' });
    await setBookmarkForId(first, true);
    await storeStory(second, { title: 'The second story' });
    renderCard(first, { nextId: second });
    await waitForAnswer(() => screen.getByRole('link', { name: 'The first story' }));
    expect(bookmarkButton()).toBeSelected();

    const read = deferred<void>();
    const readStored = posts.getPostById;
    const held = jest.spyOn(posts, 'getPostById').mockImplementationOnce(async (id) => {
      await read.promise;
      return readStored(id);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.queryByRole('link', { name: 'The first story' })).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Loading story' })).toBeOnTheScreen();

    await act(async () => read.resolve());
    expect(
      await waitForAnswer(() => screen.getByRole('link', { name: 'The second story' })),
    ).toBeOnTheScreen();
    expect(bookmarkButton()).not.toBeSelected();
    held.mockRestore();
  });
});

describe('bookmarking', () => {
  it('toggles twice with both toasts and leaves the stored flag as it was', async () => {
    const id = `${entryIdOf(6)}#0001`;
    await storeStory(id, { title: 'To bookmark' });
    renderCard(id);
    await waitForAnswer(() => screen.getByRole('link', { name: 'To bookmark' }));

    fireEvent.press(bookmarkButton());
    expect(screen.getByText('Bookmarked')).toBeOnTheScreen();
    expect(bookmarkButton()).toBeSelected();
    await storeSettled();
    expect((await getPostById(id))?.isBookmarked).toBe(true);

    fireEvent.press(bookmarkButton());
    expect(screen.getByText('Bookmark removed')).toBeOnTheScreen();
    expect(bookmarkButton()).not.toBeSelected();
    expect(bookmarkIcon()).toBe('bookmark-outline');
    await storeSettled();
    expect((await getPostById(id))?.isBookmarked).toBe(false);
  });
});

describe('a story the served page brought along', () => {
  /** The page the server wrote, holding these stories' answers. */
  function serve(...stories: { id: string; title: string }[]) {
    setServedPage({
      kind: 'timeline',
      path: '/posts',
      lang: 'en',
      posts: stories.map(({ id, title }) => ({
        entryId: id.split('#')[0] ?? id,
        answer: postAnswer(cmsPost({ id, title })),
      })),
    });
  }
  /** Holds the store's reads of a story until the returned function is called. */
  function holdStoreReads() {
    const read = deferred<void>();
    const readStored = posts.getPostById;
    const held = jest.spyOn(posts, 'getPostById').mockImplementation(async (id) => {
      await read.promise;
      return readStored(id);
    });
    return async () => {
      await act(async () => read.resolve());
      held.mockRestore();
    };
  }
  afterEach(() => setServedPage(null));

  it('is drawn before the store has answered, then shows the stored bookmark', async () => {
    const id = `${entryIdOf(11)}#0001`;
    await storeStory(id, { title: 'Served and stored' });
    await setBookmarkForId(id, true);
    serve({ id, title: 'Served and stored' });
    const release = holdStoreReads();
    const { client, sent } = recordingClient();
    renderCard(id, { client });

    expect(screen.getByRole('link', { name: 'Served and stored' })).toBeOnTheScreen();
    expect(bookmarkButton()).not.toBeSelected();
    await release();
    await waitForAnswer(() => expect(bookmarkButton()).toBeSelected());
    expect(sent).toHaveLength(0);
  });

  it('takes a bookmark press made before it was stored, once it is', async () => {
    const id = `${entryIdOf(4)}#0001`;
    serve({ id, title: 'Pressed early' });
    const release = holdStoreReads();
    renderCard(id);

    fireEvent.press(bookmarkButton());
    expect(screen.getByText('Bookmarked')).toBeOnTheScreen();
    await release();
    await waitForAnswer(async () => expect((await getPostById(id))?.isBookmarked).toBe(true));
    await storeSettled();
    expect(bookmarkButton()).toBeSelected();
    expect(screen.queryByText('Could not change the bookmark')).toBeNull();
  });

  it('stays drawn when storing it fails', async () => {
    const id = `${entryIdOf(2)}#0001`;
    serve({ id, title: 'Not storable here' });
    const store = jest.spyOn(posts, 'addNewPost').mockRejectedValueOnce(new Error('disk full'));
    renderCard(id);

    await waitForAnswer(() => expect(store).toHaveBeenCalled());
    await act(async () => undefined);
    expect(screen.getByRole('link', { name: 'Not storable here' })).toBeOnTheScreen();
    expect(await getPostById(id)).toBeUndefined();
  });

  it.each([
    ['another revision', (id: string) => id.replace('#0001', '#0002')],
    ['another language', (id: string) => id],
  ])('is not used for %s', async (_, asked) => {
    const id = `${entryIdOf(0)}#0001`;
    serve({ id, title: 'Served telling' });
    const release = holdStoreReads();
    renderCard(asked(id), { lang: _ === 'another language' ? 'hi' : 'en' });

    expect(screen.getByRole('progressbar', { name: 'Loading story' })).toBeOnTheScreen();
    await release();
    // The card goes on to load the story it was asked for: let that land inside the test.
    await waitForAnswer(() =>
      expect(screen.queryByRole('progressbar', { name: 'Loading story' })).toBeNull(),
    );
  });
});

describe('opening the story', () => {
  it.each([
    ['hi', `${entryIdOf(7, 'hi')}#0001`],
    ['en', `${entryIdOf(8)}#0003`],
  ] as const)('opens a story in %s at its language path, with a tick', async (lang, id) => {
    await storeStory(id, { title: `A ${lang} story`, lang });
    const { getPathname } = renderCard(id);

    fireEvent.press(
      await waitForAnswer(() => screen.getByRole('link', { name: `A ${lang} story` })),
    );
    expect(
      await waitForAnswer(() => screen.getByRole('header', { name: 'Story screen' })),
    ).toBeOnTheScreen();
    expect(getPathname()).toBe(`/post/${lang}/${encodeID(id)}`);
    expect(selectionTick).toHaveBeenCalledTimes(1);
  });
});
