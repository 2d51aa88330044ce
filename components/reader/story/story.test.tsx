import { CmsClientProvider } from '../../../data/cms/context';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Lang } from '../../../config/constants';
import { english } from '../../../config/texts';
import type { CmsPost } from '../../../data/cms/types';
import {
  addNewPost,
  database,
  deleteAllPosts,
  getCountOfAllPostsinDB,
  getPostById,
  setBookmarkForId,
} from '../../../data/posts';
import * as posts from '../../../data/posts';
import * as preferences from '../../../data/preferences';
import {
  getShouldStopEnableNotificationCard,
  setShouldStopEnableNotificationCard,
} from '../../../data/preferences';
import { analytics } from '../../../platform/analytics';
import { playback } from '../../../platform/audio';
import { engine } from '../../../platform/audio/engine';
import { startStack } from '../../../stack/server';
import type { FakeAudioEngine, FakeConnectivity } from '../../../test/fakes';
import { connectivity } from '../../../platform/network';
import { cmsPost } from '../../../test/fixtures/posts';
import { NARRATION_FILE, STORY_ENTRIES, storyContent } from '../../../test/fixtures/story-content';
import { recordingClient } from '../../../test/stackClient';
import type { RecordingOptions } from '../../../test/stackClient';
import { waitForAnswer } from '../../../test/waitForAnswer';
import HiStoryRedirect from '../../../routes/post/hi/[id]';
import { encodeID } from '../../../utils/ids';
import { AuthContext } from '../../../data/session';
import { LangContext } from '../../../data/language';
import { NO_INTERNET_TEXT } from '../../shell/states/EmptyStates';
import { ERROR_TEXT } from '../../shell/states/ErrorScreen';
import { OverlayHost } from '../../sheets/OverlayHost';
import { ToastHost } from '../../toast';
import { UIProvider } from '../../ui';
import { SHARE_REACTION } from '../feedback/ReactionsBox';
import { GIFT_BANNER_TEXT, PostDetails } from './PostDetails';
import {
  ScrollProgressContainer,
  nextHeaderVisible,
  readingProgress,
} from './ScrollProgressContainer';

const TOKEN = 'd'.repeat(48);
const NOT_FOUND = "Seems like the page you are looking for doesn't exist.";
const GIVER = `${'Q'.repeat(43)}=`;

let stack: Awaited<ReturnType<typeof startStack>>;
beforeAll(async () => {
  stack = await startStack({
    port: 0,
    token: TOKEN,
    content: storyContent,
    now: new Date('2026-12-22T12:00:00Z'),
    dataDir: ':memory:',
  });
});
afterAll(() => stack.close());

const track = jest.spyOn(analytics, 'track').mockImplementation(() => undefined);
// The playback service runs for real over the fake device player (test/setup-app.ts); its calls
// are watched as they pass.
const audio = engine as FakeAudioEngine;
const calls = (['reset', 'add', 'play', 'stop'] as const).map(
  (method) => [method, jest.spyOn(playback, method)] as const,
);
const add = jest.spyOn(playback, 'add');
/** The playback calls in the order the screen made them. */
const played = () =>
  calls
    .flatMap(([method, spy]) =>
      spy.mock.invocationCallOrder.map((order) => [order, method] as const),
    )
    .sort(([a], [b]) => a - b)
    .map(([, method]) => method);

beforeEach(async () => {
  await deleteAllPosts();
  await playback.reset();
  jest.clearAllMocks();
});

const session = {
  signIn: async () => undefined,
  signOut: async () => undefined,
  session: 'reader-account-id',
  isLoading: false,
};

// Without measured insets the provider draws nothing under Jest.
const PHONE = {
  frame: { x: 0, y: 0, width: 400, height: 900 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The story screen at `initialUrl` with the app's providers, for a reader of `lang`. */
function openStory(initialUrl: string, lang: Lang = 'en', options: RecordingOptions = {}) {
  const cms = recordingClient(stack.url, TOKEN, options);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <UIProvider theme="light">
      <CmsClientProvider client={cms.client}>
        <SafeAreaProvider initialMetrics={PHONE}>
          <AuthContext.Provider value={session}>
            <LangContext.Provider value={{ lang, setLangForValue: () => undefined }}>
              {children}
              <ToastHost theme="light" />
              <OverlayHost />
            </LangContext.Provider>
          </AuthContext.Provider>
        </SafeAreaProvider>
      </CmsClientProvider>
    </UIProvider>
  );
  const titled = (title: string) =>
    function StandIn() {
      return <Text accessibilityRole="header">{title}</Text>;
    };
  renderRouter(
    {
      index: titled('Home'),
      posts: titled('Stories'),
      // The story routes' stack, as the app has it (without its gate).
      'post/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
      'post/[id]': PostDetails,
      'post/hi/[id]': HiStoryRedirect,
    },
    { initialUrl, wrapper },
  );
  return cms;
}

/** What the CMS was asked, and where. */
const asked = (cms: ReturnType<typeof recordingClient>) =>
  cms.sent.map((request) => ({ url: request.url, variables: request.body.variables }));

const path = (entry: string, revision = '0001') => `/post/${encodeID(`${entry}#${revision}`)}`;
const storyShown = (title: string) =>
  waitForAnswer(() => screen.getByRole('header', { name: title }));
/** A header button: one of that name holding a glyph (the sheets' buttons of a name are text). */
const button = (name: string) =>
  screen
    .queryAllByRole('button', { name })
    .find(
      (candidate) =>
        within(candidate).queryAllByTestId(/^icon-/, { includeHiddenElements: true }).length > 0,
    ) ?? null;

async function storeStory(overrides: Partial<CmsPost>, bookmarked = false) {
  const post = cmsPost(overrides);
  await addNewPost(post);
  if (bookmarked) await setBookmarkForId(post.id, true);
  return post;
}

describe('finding the story', () => {
  it('shows a stored story as stored, without asking the CMS for its newer revision', async () => {
    const id = `${STORY_ENTRIES.revised}#0001`;
    await storeStory({ id, title: 'Kept on the device' });
    const cms = openStory(path(STORY_ENTRIES.revised));

    expect(await storyShown('Kept on the device')).toBeOnTheScreen();
    expect(cms.sent).toEqual([]);
  });

  it.each([
    ['an older revision is stored, the link asks for the newer', '0001', '0002'],
    ['the newer revision is stored, the link asks for the older', '0002', '0001'],
  ])(
    'when %s, the entry comes from the CMS and replaces the stored row, bookmark kept',
    async (_, stored, linked) => {
      await storeStory({ id: `${STORY_ENTRIES.revised}#${stored}`, title: 'Stored telling' }, true);
      const cms = openStory(path(STORY_ENTRIES.revised, linked));

      expect(await storyShown('The second telling')).toBeOnTheScreen();
      expect(asked(cms)).toEqual([
        { url: cms.endpoints.en, variables: { postId: STORY_ENTRIES.revised } },
      ]);
      expect(button('Bookmark')).toBeSelected();
      expect(await getCountOfAllPostsinDB()).toBe(1);
      expect(await getPostById(`${STORY_ENTRIES.revised}#0002`)).toMatchObject({
        title: 'The second telling',
        isBookmarked: true,
      });
    },
  );

  it.each([
    [
      'the link language over the reader’s',
      `/post/hi/${encodeID(`${STORY_ENTRIES.hindi}#0001`)}`,
      'en',
    ],
    ['the lang parameter over the reader’s', `${path(STORY_ENTRIES.hindi)}?lang=hi`, 'en'],
    ['the reader’s language without a lang', path(STORY_ENTRIES.hindi), 'hi'],
  ] as const)('asks the Hindi endpoint by %s and stores the answer', async (_, url, reader) => {
    const cms = openStory(url, reader);

    expect(await storyShown('हिंदी कहानी')).toBeOnTheScreen();
    expect(screen).toHavePathname(path(STORY_ENTRIES.hindi));
    expect(asked(cms)).toEqual([
      { url: cms.endpoints.hi, variables: { postId: STORY_ENTRIES.hindi } },
    ]);
    expect(await getPostById(`${STORY_ENTRIES.hindi}#0001`)).toMatchObject({ lang: 'hi' });
  });
});

describe('while the story loads', () => {
  it('draws its header buttons disabled, then live once the story is shown', async () => {
    openStory(path(STORY_ENTRIES.revised, '0002'));
    expect(screen.getByLabelText('Loading the story')).toBeOnTheScreen();
    for (const name of ['Bookmark', 'Share']) expect(button(name)).toBeDisabled();

    await storyShown('The second telling');
    expect(button('Bookmark')).toBeEnabled();
    fireEvent.press(button('Bookmark') as NonNullable<ReturnType<typeof button>>);
    expect(button('Bookmark')).toBeSelected();
    // The press is written after the screen has shown it: let the write land inside the test.
    await act(() => database.write(async () => undefined));
    expect(button('Bookmark')).toBeSelected();
  });
});

describe('a stored row with a malformed field', () => {
  const MALFORMED = ['not json', '42', '"text"', '[1, null, {"x": 2}]', '{"0": {"id": 5}}'];
  const CASES: [string, string][] = [
    ['part_of_collection', '{"collectionName": "Monsoon", "collectionPosts": null}'],
    ['part_of_collection', '{"collectionName": "Monsoon", "collectionPosts": [{"id": 7}, null]}'],
    ['content', '{"root": {"children": "not a list"}}'],
    ['content', '{"root": {"children": [null, 7, {"type": "paragraph", "children": 3}]}}'],
    ['dig_deeper', '[{"source": 5, "url": null}]'],
    ...['content', 'categories', 'topics', 'dig_deeper', 'part_of_collection'].flatMap((column) =>
      MALFORMED.map((value): [string, string] => [column, value]),
    ),
  ];

  it.each(CASES)('shows the story when %s holds %s', async (column, value) => {
    const { id } = await storeStory({
      id: `${STORY_ENTRIES.revised}#0001`,
      title: 'Kept on the device',
      partOfCollection: { collectionName: 'Monsoon', collectionPosts: [{ id: 'x' }] },
    });
    await database.write((db) =>
      db.runAsync(`UPDATE posts SET ${column} = ? WHERE id = ?`, [value, id]),
    );
    openStory(path(STORY_ENTRIES.revised));
    expect(await storyShown('Kept on the device')).toBeOnTheScreen();
  });
});

describe('a story opened over another', () => {
  it('leaves the first as it was, so Back returns to it without loading it again', async () => {
    const first = 'a1'.repeat(12);
    const second = 'b2'.repeat(12);
    await storeStory({ id: `${first}#0001`, title: 'The first story' });
    await storeStory({ id: `${second}#0001`, title: 'The second story' });
    openStory(path(first));
    await storyShown('The first story');

    await act(async () => router.push(path(second)));
    expect(await storyShown('The second story')).toBeOnTheScreen();
    const reads = jest.spyOn(posts, 'getPostById');
    await act(async () => router.back());
    expect(screen.getByRole('header', { name: 'The first story' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading the story')).toBeNull();
    expect(reads).not.toHaveBeenCalled();
    reads.mockRestore();
  });
});

describe('not finding the story', () => {
  it.each([
    ['an entry the CMS does not know', 'a1000000000000000000dead'],
    ['a Hindi story asked of the English endpoint', STORY_ENTRIES.hindi],
  ])('shows the not-found screen for %s, storing nothing', async (_, entry) => {
    const cms = openStory(path(entry), 'en');

    expect(await waitForAnswer(() => screen.getByText(NOT_FOUND))).toBeOnTheScreen();
    expect(asked(cms)).toEqual([{ url: cms.endpoints.en, variables: { postId: entry } }]);
    expect(await getCountOfAllPostsinDB()).toBe(0);
  });

  it.each([
    ['an id of six characters', '/post/ab-001'],
    ['a word', '/post/abc'],
    ['letters that are not hexadecimal', `/post/${'g'.repeat(24)}-0001`],
    ['capital hexadecimal digits', `/post/${'A'.repeat(24)}-0001`],
    ['a revision of three digits', `/post/${'a'.repeat(24)}-001`],
    ['no revision', `/post/${'a'.repeat(24)}`],
  ])('lands on the not-found screen for %s, asking nobody', async (_, link) => {
    const cms = openStory(link);
    expect(await waitForAnswer(() => screen.getByText(NOT_FOUND))).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading the story')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Bookmark' })).toBeNull();
    expect(cms.sent).toEqual([]);
  });
});

describe('without an answer from the CMS', () => {
  const network = connectivity as FakeConnectivity;
  // No connection: every request meets a closed port, a real refusal.
  const line = { down: true };
  const offline = (url: string) => (line.down ? url.replace(stack.url, 'http://127.0.0.1:9') : url);
  beforeEach(() => {
    line.down = true;
  });
  const tryAgain = () => screen.getByRole('button', { name: 'Try again' });

  it('shows the no-internet view, and the story by itself once the connection returns', async () => {
    const cms = openStory(path(STORY_ENTRIES.revised), 'en', { route: offline });

    expect(await waitForAnswer(() => screen.getByText(NO_INTERNET_TEXT))).toBeOnTheScreen();
    expect(tryAgain()).toBeOnTheScreen();
    expect(screen.queryByText(NOT_FOUND)).toBeNull();
    expect(network.waiting()).toBeGreaterThan(0);

    line.down = false;
    act(() => network.reconnect());
    expect(await storyShown('The second telling')).toBeOnTheScreen();
    expect(cms.sent).toHaveLength(2);
    expect(await getCountOfAllPostsinDB()).toBe(1);
    // A shown story no longer waits for the connection.
    expect(network.waiting()).toBe(0);
  });

  it('asks again on "Try again", and stays on the no-internet view while still offline', async () => {
    const cms = openStory(path(STORY_ENTRIES.revised), 'en', { route: offline });
    await waitForAnswer(() => screen.getByText(NO_INTERNET_TEXT));

    fireEvent.press(tryAgain());
    await waitForAnswer(() => expect(cms.sent).toHaveLength(2));
    expect(await waitForAnswer(() => screen.getByText(NO_INTERNET_TEXT))).toBeOnTheScreen();

    line.down = false;
    fireEvent.press(tryAgain());
    expect(await storyShown('The second telling')).toBeOnTheScreen();
    expect(cms.sent).toHaveLength(3);
  });

  describe('from a CMS that answers badly', () => {
    let answer: { status: number; body: string; silent?: boolean } | null = null;
    let server: Server;
    let serverUrl = '';
    beforeAll(async () => {
      server = createServer((_request, response) => {
        if (!answer || answer.silent) return;
        response.writeHead(answer.status, { 'content-type': 'application/json' });
        response.end(answer.body);
      });
      await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
      serverUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });
    afterAll(async () => {
      server.closeAllConnections();
      await new Promise((done) => server.close(done));
    });
    // The bad answer until the test takes it away; then the stack's own.
    const bad = (url: string) => (answer ? url.replace(stack.url, serverUrl) : url);
    const json = (value: unknown) => JSON.stringify(value);
    const listing = (...stories: unknown[]) => json({ data: { listPosts: { data: stories } } });

    it.each([
      ['a gateway that cannot reach it', 502, ''],
      ['an unavailable service', 503, json({ errors: [{ message: 'Unavailable' }] })],
    ])('treats %s as no connection', async (_, status, body) => {
      answer = { status, body };
      openStory(path(STORY_ENTRIES.revised), 'en', { route: bad });
      expect(await waitForAnswer(() => screen.getByText(NO_INTERNET_TEXT))).toBeOnTheScreen();
      expect(screen.queryByText(NOT_FOUND)).toBeNull();
    });

    it('treats a CMS that does not answer within the time limit as no connection', async () => {
      answer = { status: 200, body: '', silent: true };
      openStory(path(STORY_ENTRIES.revised), 'en', { route: bad, timeoutMs: 300 });
      expect(await waitForAnswer(() => screen.getByText(NO_INTERNET_TEXT))).toBeOnTheScreen();

      answer = null;
      act(() => (connectivity as FakeConnectivity).reconnect());
      expect(await storyShown('The second telling')).toBeOnTheScreen();
    });

    it.each([
      ['a GraphQL error', json({ data: { listPosts: null }, errors: [{ message: 'Boom' }] })],
      ['a body that is not JSON', '<html><body>Sign in to the network</body></html>'],
      ['a list that is not a list', json({ data: { listPosts: { data: 'a story' } } })],
      ['no list at all', json({ data: { listPosts: null } })],
      ['a story of the wrong types', listing({ id: 42, title: ['x'], publishDate: true })],
      [
        'a publish date that is not a date',
        listing(cmsPost({ id: `${STORY_ENTRIES.revised}#0002`, publishDate: 'last Tuesday' })),
      ],
    ])(
      'shows the error view with "Try again" for %s, never the not-found view',
      async (_, body) => {
        answer = { status: 200, body };
        openStory(path(STORY_ENTRIES.revised), 'en', { route: bad });

        expect(await waitForAnswer(() => screen.getByText(ERROR_TEXT))).toBeOnTheScreen();
        expect(screen.queryByText(NOT_FOUND)).toBeNull();
        expect(screen.queryByText(NO_INTERNET_TEXT)).toBeNull();
        expect(await getCountOfAllPostsinDB()).toBe(0);

        answer = null;
        fireEvent.press(tryAgain());
        expect(await storyShown('The second telling')).toBeOnTheScreen();
      },
    );
  });
});

describe('gift openings', () => {
  const narrated = { id: `${STORY_ENTRIES.narrated}#0001`, title: 'A gift', audio: 'x.mp3' };

  it.each([
    ['a gift', `?giftid=${encodeURIComponent(GIVER)}`, true],
    ['an ordinary opening', '', false],
  ])('%s: banner, buttons and share reaction', async (_, query, isGift) => {
    await storeStory(narrated);
    openStory(`${path(STORY_ENTRIES.narrated)}${query}`);
    await storyShown('A gift');

    const shown = (name: string) => button(name) !== null;
    expect(['Back', 'Listen to this story', 'Text size'].map(shown)).toEqual([true, true, true]);
    expect(['Bookmark', 'Share'].map(shown)).toEqual([!isGift, !isGift]);
    expect(screen.queryByRole('button', { name: SHARE_REACTION }) !== null).toBe(!isGift);
    expect(screen.queryByText(GIFT_BANNER_TEXT) !== null).toBe(isGift);
    expect(track).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith('Opened story', {
      postId: narrated.id,
      title: 'A gift',
      publishDate: new Date(cmsPost().publishDate),
      isGift,
    });
  });

  it('takes the reader to the stories from the banner', async () => {
    await storeStory(narrated);
    openStory(`${path(STORY_ENTRIES.narrated)}?giftid=${encodeURIComponent(GIVER)}`);

    fireEvent.press(
      await waitForAnswer(() => screen.getByRole('link', { name: GIFT_BANNER_TEXT })),
    );
    expect(await storyShown('Stories')).toBeOnTheScreen();
  });
});

describe('listening', () => {
  it('offers no listen button for a story without audio', async () => {
    await storeStory({ id: `${STORY_ENTRIES.revised}#0001`, title: 'Silent', audio: null });
    openStory(path(STORY_ENTRIES.revised));
    await storyShown('Silent');

    expect(button('Listen to this story')).toBeNull();
    expect(button('Stop listening')).toBeNull();
    expect(screen.queryByTestId('floating-player')).toBeNull();
  });

  it('plays the narration, stops it on a second press and again on leaving', async () => {
    openStory(path(STORY_ENTRIES.narrated));
    await storyShown('The narrated story');

    fireEvent.press(screen.getByRole('button', { name: 'Listen to this story' }));
    await waitForAnswer(() => expect(played()).toEqual(['reset', 'add', 'play']));
    expect(add).toHaveBeenCalledWith({
      url: `${stack.url}/media/${NARRATION_FILE}`,
      title: 'The narrated story',
      artist: 'Vela',
      artwork: `${stack.url}/media/missing.jpg`,
      pitchAlgorithm: 'voice',
    });
    expect(audio.players.at(-1)).toMatchObject({ playing: true, released: false });
    expect(await waitForAnswer(() => screen.getByTestId('floating-player'))).toBeOnTheScreen();

    fireEvent.press(
      await waitForAnswer(() => screen.getByRole('button', { name: 'Stop listening' })),
    );
    await waitForAnswer(() => expect(played().slice(3)).toEqual(['stop', 'reset']));
    expect(screen.queryByTestId('floating-player')).toBeNull();

    fireEvent.press(
      await waitForAnswer(() => screen.getByRole('button', { name: 'Listen to this story' })),
    );
    await waitForAnswer(() => expect(played()).toHaveLength(8));
    const playing = audio.players.at(-1);
    expect(playing?.playing).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await storyShown('Home')).toBeOnTheScreen();
    await waitForAnswer(() => expect(played().slice(8)).toEqual(['stop', 'reset']));
    // Leaving ends playback and empties the queue.
    expect(playing).toMatchObject({ playing: false, released: true });
    expect(playback.getActiveTrack()).toBeUndefined();
  });

  it('replaces the first story’s narration with a second story’s', async () => {
    const second = `${STORY_ENTRIES.revised}#0001`;
    await storeStory({ id: second, title: 'Second', audio: `${stack.url}/media/b.mp3` });
    openStory(path(STORY_ENTRIES.narrated));
    await storyShown('The narrated story');
    fireEvent.press(screen.getByRole('button', { name: 'Listen to this story' }));
    await waitForAnswer(() => expect(playback.isPlaying()).toBe(true));
    const first = audio.players.at(-1);

    // The first story stays open under the second, as when a related story is opened.
    act(() => router.push(path(STORY_ENTRIES.revised)));
    await storyShown('Second');
    fireEvent.press(screen.getByRole('button', { name: 'Listen to this story' }));
    await waitForAnswer(() => expect(playback.getActiveTrack()?.title).toBe('Second'));

    expect(first).toMatchObject({ playing: false, released: true });
    expect(audio.players.filter((player) => !player.released).map((p) => p.url)).toEqual([
      `${stack.url}/media/b.mp3`,
    ]);
  });
});

describe('related blocks', () => {
  const id = `${STORY_ENTRIES.revised}#0001`;
  const link = { url: 'https://example.org/a', source: 'Example', description: 'More' };
  const collection = (collectionName: string | null, ids: string[]) => ({
    collectionName,
    collectionPosts: ids.map((member) => ({ id: member })),
  });

  it.each([
    ['a sourced first link and a named collection', [link], collection('Rain', [id]), true, true],
    ['no links and a collection without a name', [], collection(null, [id]), false, false],
    [
      'an unsourced first link and an empty collection',
      [{ ...link, source: '' }, link],
      collection('Rain', []),
      false,
      false,
    ],
  ])('with %s', async (_, digDeeper, partOfCollection, showsLinks, showsCollection) => {
    await storeStory({ id, title: 'Related', digDeeper, partOfCollection });
    openStory(path(STORY_ENTRIES.revised));
    await storyShown('Related');

    const heading = (name: string) => screen.queryByRole('header', { name }) !== null;
    expect([heading('Dig deeper'), heading('Part of collection on Rain')]).toEqual([
      showsLinks,
      showsCollection,
    ]);
  });
});

describe('the daily reminder card on a phone', () => {
  const id = `${STORY_ENTRIES.revised}#0001`;
  const card = () =>
    screen.queryByRole('button', {
      name: `${english.reminderCard.title} ${english.reminderCard.line}`,
    });

  it('shows under a story until the reader closes it, and not after', async () => {
    await setShouldStopEnableNotificationCard(false);
    await storeStory({ id, title: 'With a nudge' });
    openStory(path(STORY_ENTRIES.revised));
    await storyShown('With a nudge');
    await waitForAnswer(() => expect(card()).toBeOnTheScreen());

    fireEvent.press(
      within(screen.getByTestId('invitation-card')).getByRole('button', { name: 'Close' }),
    );
    expect(card()).toBeNull();
    await waitForAnswer(async () => expect(await getShouldStopEnableNotificationCard()).toBe(true));
  });

  it('stays away once closed before', async () => {
    await setShouldStopEnableNotificationCard(true);
    const read = jest.spyOn(preferences, 'getShouldStopEnableNotificationCard');
    await storeStory({ id, title: 'No nudge' });
    openStory(path(STORY_ENTRIES.revised));
    await storyShown('No nudge');
    // Once the screen has its answer, the card would have shown by now.
    await waitForAnswer(() => expect(read).toHaveBeenCalled());
    await act(async () => {
      await read.mock.results[0]?.value;
    });
    expect(card()).toBeNull();
    read.mockRestore();
  });
});

describe('scrolling', () => {
  /** Header visibility after each scroll event, starting at the top with the header shown. */
  function visibilityOver(offsets: number[]): boolean[] {
    let visible = true;
    let last = 0;
    return offsets.map((y) => {
      visible = nextHeaderVisible(visible, last, y);
      last = y;
      return visible;
    });
  }
  const steps = (from: number, step: number, count: number) =>
    Array.from({ length: count }, (_, n) => from + step * (n + 1));

  it.each([
    [
      '11-point steps down hide once past 70',
      steps(0, 11, 8),
      [true, true, true, true, true, true, false, false],
    ],
    ['8-point steps down never hide', steps(0, 8, 40), Array<boolean>(40).fill(true)],
    ['big steps before 70 never hide', [30, 60, 70], [true, true, true]],
    ['a 6-point step up shows the header again', [100, 200, 194], [false, false, true]],
    ['a 5-point step up does not', [100, 200, 195], [false, false, false]],
  ])('%s', (_, offsets, expected) => {
    expect(visibilityOver(offsets)).toEqual(expected);
  });

  it.each([
    ['equal heights', 120, 800, 800, 0],
    ['halfway down', 300, 1600, 1000, 0.5],
    ['the bottom', 600, 1600, 1000, 1],
  ])('reading progress at %s', (_, y, content, viewport, progress) => {
    expect(readingProgress(y, content, viewport)).toBe(progress);
  });

  it('follows every scroll event, also two that arrive before a redraw', async () => {
    renderRouter({
      index: () => (
        <ScrollProgressContainer header={<Text>Header</Text>}>
          <Text>Body</Text>
        </ScrollProgressContainer>
      ),
    });
    const scroll = (...offsets: number[]) =>
      act(() => {
        const { onScroll } = screen.getByTestId('story-scroll').props as {
          onScroll: (event: { nativeEvent: { contentOffset: { y: number } } }) => void;
        };
        for (const y of offsets) onScroll({ nativeEvent: { contentOffset: { y } } });
      });
    const headerShown = () => screen.queryByText('Header') !== null;

    await scroll(100);
    expect(headerShown()).toBe(false);
    await scroll(94);
    expect(headerShown()).toBe(true);
    await scroll(200, 194);
    expect(headerShown()).toBe(true);
  });
});
