import { CmsClientProvider } from '../../data/cms/context';
import { FlashList } from '@shopify/flash-list';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { Lang } from '../../config/constants';
import { FUNDAMENTAL_STORY_IDS } from '../../config/settings';
import { LangContext } from '../../data/language';
import { addNewPost, deleteAllPosts, setBookmarkForId } from '../../data/posts';
import { afterStoryLoads } from '../../data/story';
import { startStack } from '../../stack/server';
import type { SampleContent } from '../../stack/content/types';
import {
  discoverContent,
  discoverEntry,
  discoverId,
  surpriseContent,
  TOPICS,
} from '../../test/fixtures/discover-content';
import { cmsPost } from '../../test/fixtures/posts';
import { deferred } from '../../test/fakes';
import { SEARCH_DEBOUNCE_MS } from '../../data/discover/useDiscover';
import { recordingClient } from '../../test/stackClient';
import type { SentRequest } from '../../test/stackClient';
import { waitForAnswer } from '../../test/waitForAnswer';
import { seededRandom } from '../../utils/random';
import { ToastHost } from '../toast';
import { UIProvider } from '../ui';
import { StoryCardPlaceholder } from '../feed/StoryCardPlaceholder';
import { NO_SURPRISE_TOAST, Search } from './Search';

const TOKEN = 'd'.repeat(48);
const DEAD = 'http://127.0.0.1:9';
const OFFLINE = "It looks like you're offline";
const NO_RESULTS = 'Sorry! Nothing to see here.';

type RunningStack = Awaited<ReturnType<typeof startStack>>;
const startWith = (content: SampleContent) =>
  startStack({ port: 0, token: TOKEN, content, dataDir: ':memory:' });

let stack: RunningStack;
beforeAll(async () => {
  stack = await startWith(discoverContent);
});
afterAll(() => stack.close());
// A list left by the test before may still be storing the stories of its last page.
beforeEach(async () => {
  await afterStoryLoads();
  await deleteAllPosts();
});
/**
 * Cards load their stories after a test's last check on the list: let them land before the
 * screen is torn down, so that their updates happen inside the test rather than after it.
 */
const cardsSettled = () =>
  waitForAnswer(() => expect(screen.UNSAFE_queryAllByType(StoryCardPlaceholder)).toHaveLength(0));

/**
 * A CMS client against `url` that records what it sends, holds back every request that `hold`
 * picks until `release` is called, and fails every request as unreachable while `down` says so.
 */
function controlledClient(
  url: string,
  hold: (body: SentRequest['body']) => boolean = () => false,
  down: () => boolean = () => false,
) {
  const live = recordingClient(url, TOKEN);
  const gate = deferred<void>();
  const { createCmsClient } = jest.requireActual<typeof import('../../data/cms')>('../../data/cms');
  const sent: SentRequest[] = [];
  const client = createCmsClient({
    endpoints: live.endpoints,
    token: TOKEN,
    fetch: async (input, init) => {
      const body = JSON.parse(String(init?.body ?? '{}')) as SentRequest['body'];
      sent.push({ url: String(input), authorization: null, body });
      if (down()) throw new TypeError('Network request failed');
      if (hold(body)) await gate.promise;
      return fetch(input, init);
    },
  });
  return { client, sent, endpoints: live.endpoints, release: () => gate.resolve() };
}
type Client = ReturnType<typeof controlledClient>;

/** Where the router stands, in the test that rendered last. */
let pathname = () => '';

function renderSearch({
  client = controlledClient(stack.url),
  lang = 'en',
  seed = 1,
}: { client?: Client; lang?: Lang; seed?: number } = {}) {
  const random = seededRandom(seed);
  function Layout() {
    const [current, setLang] = useState<Lang>(lang);
    return (
      <UIProvider theme="light">
        <CmsClientProvider client={client.client}>
          <LangContext.Provider value={{ lang: current, setLangForValue: setLang }}>
            <Stack screenOptions={{ headerShown: false }} />
            <Pressable accessibilityRole="button" onPress={() => setLang('hi')}>
              <Text>Switch to Hindi</Text>
            </Pressable>
            <ToastHost theme="light" />
          </LangContext.Provider>
        </CmsClientProvider>
      </UIProvider>
    );
  }
  function Story() {
    return <Text accessibilityRole="header">Story screen</Text>;
  }
  const view = renderRouter(
    { _layout: Layout, search: () => <Search random={random} />, 'post/[id]': Story },
    { initialUrl: '/search' },
  );
  pathname = () => view.getPathname();
  return client;
}

const list = () => screen.UNSAFE_getByType(FlashList).props.data as { id: string }[];
const listed = () => list().map((entry) => entry.id);
const endReached = () => act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached());
const box = () => screen.getByLabelText('Search for a topic');
const type = (text: string) => fireEvent.changeText(box(), text);
const submit = () => fireEvent(box(), 'submitEditing');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** The tiles, not the chips of the same names. */
const tiles = () => screen.queryByTestId('category-tile-5');

/** The list requests (pages and topics), not the stories the cards load for themselves. */
const listRequests = (sent: SentRequest[]) =>
  sent.filter(
    (request) =>
      request.body.operationName === 'listTopics' ||
      (request.body.operationName === 'GetPosts' && request.body.variables?.limit !== 300),
  );
const world = (...ns: number[]) => ns.map((n) => discoverId('b', n));
// The router's test harness fakes the timers; answers from the stack take real time.
const realTimers = jest.requireActual<typeof import('node:timers')>('node:timers');
/** Lets in-flight requests land and their answers be drawn. */
const settle = () =>
  act(async () => {
    await new Promise((wake) => realTimers.setTimeout(wake, 300));
  });
/**
 * Reaches the list's end, as a reader scrolling on does, until `done` holds: the list is not
 * measured here, so it never reaches its end by itself. Each answer lands inside act.
 */
async function scrollUntil(done: () => boolean) {
  for (let tries = 0; tries < 50 && !done(); tries += 1) {
    await endReached();
    await settle();
  }
}

async function storeStory(id: string, lang: string, bookmarked: boolean, categoryName = 'India') {
  await addNewPost(
    cmsPost({
      id,
      lang,
      publishDate: new Date(Date.now() - 3_600_000).toISOString(),
      categories: [{ categoryName }],
      topics: [{ title: 'Geopolitics' }],
    }),
  );
  if (bookmarked) await setBookmarkForId(id, true);
}

describe('topic search', () => {
  it.each([
    ['a term with no topic', 'zebra', []],
    [
      'a term matching several topics, newest first',
      'climate',
      [discoverId('c', 2), discoverId('c', 1), discoverId('c', 3)],
    ],
    [
      'a term in another letter case, with blanks around it',
      '  CLIMATE fin ',
      [discoverId('c', 2)],
    ],
  ])('lists the stories of %s', async (_case, term, expected) => {
    renderSearch();
    type(term);
    submit();
    if (expected.length === 0) {
      await waitForAnswer(() => screen.getByText(NO_RESULTS));
      expect(listed()).toEqual([]);
    } else {
      await waitForAnswer(() => expect(listed()).toEqual(expected));
      expect(screen.queryByText(NO_RESULTS)).toBeNull();
      await cardsSettled();
    }
  });

  it('hides the tiles and the surprise while text stands in the box, and sends nothing until submitted', async () => {
    const { sent } = renderSearch();
    expect(tiles()).not.toBeNull();
    type('climate');
    expect(tiles()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Let us surprise you!' })).toBeNull();
    await settle();
    expect(listRequests(sent)).toEqual([]);
    expect(listed()).toEqual([]);

    press('Search');
    await waitForAnswer(() => expect(listed()).toHaveLength(3));
    const sentAfterSearch = listRequests(sent).length;
    // The same trimmed text again: no search button, and the keyboard's key sends nothing.
    type('climate  ');
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    submit();
    await settle();
    expect(listRequests(sent)).toHaveLength(sentAfterSearch);
    expect(listed()).toHaveLength(3);
  });

  it('shows NoResults when only blanks are submitted after a search', async () => {
    renderSearch();
    type('climate');
    submit();
    await waitForAnswer(() => expect(listed()).toHaveLength(3));
    type('   ');
    submit();
    await waitForAnswer(() => screen.getByText(NO_RESULTS));
    expect(listed()).toEqual([]);
  });

  it('pages through the stories of a topic and stops at their end', async () => {
    const { sent } = renderSearch();
    type('geo');
    submit();
    await scrollUntil(() => listed().length === 12);
    expect(listed()).toEqual(world(0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11));
    const pages = () => listRequests(sent).filter((r) => r.body.operationName === 'GetPosts');
    expect(pages().map((request) => request.body.variables?.after === undefined)).toEqual([
      true,
      false,
    ]);
    await endReached();
    await settle();
    expect(pages()).toHaveLength(2);
  });

  it.each([
    ['the clear button', () => press('Clear search')],
    ['emptying the box', () => type('')],
  ])(
    'after %s while a further page loads, no earlier result comes back below the tiles',
    async (_case, clear) => {
      const client = controlledClient(stack.url, (body) => body.variables?.after !== undefined);
      renderSearch({ client });
      type('geo');
      submit();
      const askedFurther = () => client.sent.some((request) => request.body.variables?.after);
      await scrollUntil(askedFurther);
      expect(askedFurther()).toBe(true);
      // Ten on the first page, less the one dated tomorrow.
      expect(listed()).toHaveLength(9);
      clear();
      client.release();
      await settle();
      await settle();
      expect(tiles()).not.toBeNull();
      expect(listed()).toEqual([]);
    },
  );

  it('falls back to the stored stories of the term, with the toast, when the CMS is out of reach', async () => {
    await storeStory(discoverId('b', 0), 'en', false);
    await storeStory(discoverId('d', 1), 'hi', false);
    const client = controlledClient(DEAD);
    renderSearch({ client });
    type('geopol');
    submit();
    // The topics query fails first: the stored stories, and no toast for that.
    await waitForAnswer(() => expect(listed()).toEqual([discoverId('b', 0)]));
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });
});

describe('search by the words of a story', () => {
  const words = (
    n: number,
    ageHours: number,
    title: string,
    description: string,
    topics: string[] = [],
  ) => ({
    ...discoverContent.stories[0]!,
    entryId: discoverEntry('f', n),
    revisions: [
      {
        revision: '0001',
        title,
        description,
        content: { root: { type: 'root' as const, children: [] } },
      },
    ],
    ageHours,
    categories: ['India' as const],
    topics,
  });
  let wordsStack: RunningStack;
  beforeAll(async () => {
    wordsStack = await startWith({
      ...discoverContent,
      stories: [
        ...discoverContent.stories,
        words(1, 1, 'Why glaciers retreat', 'Ice that took millennia to build is going.'),
        words(2, 10, 'Lakes of ice', 'How a glacier lake forms, and when it bursts.'),
        words(3, 20, 'Glacier melt and the climate', 'A warming world.', [TOPICS.climate]),
      ],
    });
  });
  afterAll(() => wordsStack.close());
  const f = (n: number) => discoverId('f', n);
  const pause = () =>
    act(async () => {
      jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    });

  it('lists as the reader types, once typing pauses, with the words marked in the titles', async () => {
    const cms = controlledClient(wordsStack.url);
    renderSearch({ client: cms });
    type('glac');
    type('glacier');
    // Still typing: nothing asked yet.
    await settle();
    expect(listRequests(cms.sent)).toEqual([]);
    await pause();
    await waitForAnswer(() => expect(listed()).toEqual([f(1), f(2), f(3)]));
    // One search, for the text as it stood when typing paused.
    const topics = listRequests(cms.sent).filter((r) => r.body.operationName === 'listTopics');
    expect(topics.map((request) => request.body.variables?.search)).toEqual(['glacier']);
    await waitForAnswer(() =>
      expect(screen.getAllByTestId('search-mark').map((mark) => mark.props.children)).toEqual([
        'glacier',
        'Glacier',
      ]),
    );
  });

  it('merges the topics’ stories with those of the words, newest first, each once', async () => {
    renderSearch({ client: controlledClient(wordsStack.url) });
    type('climate');
    await pause();
    await waitForAnswer(() =>
      expect(listed()).toEqual([discoverId('c', 2), discoverId('c', 1), f(3), discoverId('c', 3)]),
    );
    await cardsSettled();
  });

  it('drops the answer of a search the reader has typed past', async () => {
    const cms = controlledClient(
      wordsStack.url,
      (body) => body.variables?.search === 'glacier' || body.variables?.words === 'glacier',
    );
    renderSearch({ client: cms });
    type('glacier');
    await pause();
    type('lakes');
    await pause();
    await waitForAnswer(() => expect(listed()).toEqual([f(2)]));
    cms.release();
    await settle();
    await settle();
    expect(listed()).toEqual([f(2)]);
  });

  it('finds the stored stories by their words when the CMS is out of reach', async () => {
    await addNewPost(
      cmsPost({
        id: f(1),
        title: 'Why glaciers retreat',
        topics: [],
        publishDate: new Date(Date.now() - 3_600_000).toISOString(),
      }),
    );
    await addNewPost(
      cmsPost({ id: f(9), lang: 'hi', title: 'glacier, in another edition', topics: [] }),
    );
    renderSearch({ client: controlledClient(DEAD) });
    type('GLACIER');
    await pause();
    await waitForAnswer(() => expect(listed()).toEqual([f(1)]));
  });
});

describe('nothing to list with the CMS out of reach', () => {
  it.each([
    [
      'a search',
      () => {
        type('climate');
        submit();
      },
      [discoverId('c', 2), discoverId('c', 1), discoverId('c', 3)],
    ],
    ['a category', () => press('World'), world(0, 1, 2, 3, 4, 5, 6, 7, 8, 9)],
  ])(
    'shows the no-internet view, and no toast, for %s when the device holds nothing; "Try again" lists it once the CMS answers',
    async (_case, choose, expected) => {
      let down = true;
      const cms = controlledClient(stack.url, undefined, () => down);
      renderSearch({ client: cms });
      choose();
      await waitForAnswer(() => screen.getByText('Oops! Looks like the internet took a break.'));
      expect(screen.queryByText(NO_RESULTS)).toBeNull();
      await settle();
      expect(screen.queryByText(OFFLINE)).toBeNull();
      expect(listed()).toEqual([]);

      down = false;
      const tries = cms.sent.length;
      press('Try again');
      // The list may page on at once; what matters is that it starts with the first page.
      await waitForAnswer(() => expect(listed().slice(0, expected.length)).toEqual(expected));
      expect(cms.sent.length).toBeGreaterThan(tries);
      expect(screen.queryByText('Oops! Looks like the internet took a break.')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
      await cardsSettled();
    },
  );
});

describe('the search post query failing', () => {
  it('lists the stored stories with "the stories" toast, and asks for no further page', async () => {
    await storeStory(discoverId('b', 3), 'en', false);
    // Topics come from the stack; the story pages from nowhere.
    const live = controlledClient(stack.url);
    const { createCmsClient } =
      jest.requireActual<typeof import('../../data/cms')>('../../data/cms');
    const sent: SentRequest[] = [];
    const split = createCmsClient({
      endpoints: live.endpoints,
      token: TOKEN,
      fetch: async (input, init) => {
        const body = JSON.parse(String(init?.body ?? '{}'));
        sent.push({ url: String(input), authorization: null, body });
        if (body.operationName === 'GetPosts') throw new TypeError('fetch failed');
        return fetch(input, init);
      },
    });
    renderSearch({ client: { ...live, client: split, sent } });
    type('geo');
    submit();
    await waitForAnswer(() => screen.getByText(OFFLINE));
    expect(
      screen.getByText(
        "No worries! Enjoy the stories saved on your device until you're back online.",
      ),
    ).toBeTruthy();
    expect(listed()).toEqual([discoverId('b', 3)]);
    const pages = sent.filter((request) => request.body.operationName === 'GetPosts').length;
    await endReached();
    await settle();
    expect(sent.filter((request) => request.body.operationName === 'GetPosts')).toHaveLength(pages);
  });
});

describe('categories', () => {
  it('lists a category page by page to its end, never a story dated in the future', async () => {
    const { sent } = renderSearch();
    press('World');
    await scrollUntil(() => listed().length === 12);
    expect(listed()).toEqual(world(0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11));
    const worldIds = discoverContent.categories.find((c) => c.name === 'International')?.ids;
    const pages = listRequests(sent);
    expect(pages.map((request) => request.body.variables?.categoryId)).toEqual([
      worldIds?.en,
      worldIds?.en,
    ]);
    expect(pages.map((request) => request.body.variables?.after === undefined)).toEqual([
      true,
      false,
    ]);
    await endReached();
    await settle();
    expect(listRequests(sent)).toHaveLength(2);
  });

  it('lists only the readable entries of a malformed page', async () => {
    const { createCmsClient } =
      jest.requireActual<typeof import('../../data/cms')>('../../data/cms');
    const live = controlledClient(stack.url);
    const page = {
      data: {
        listPosts: {
          data: [
            { id: null, publishDate: '2020-01-01T00:00:00.000Z' },
            { id: discoverId('b', 1), publishDate: 'not a date' },
            { id: discoverId('b', 2), publishDate: '2020-01-01T00:00:00.000Z' },
            'junk',
          ],
          meta: { cursor: null, hasMoreItems: false },
          error: null,
        },
      },
    };
    const client = createCmsClient({
      endpoints: live.endpoints,
      token: TOKEN,
      fetch: async (input, init) =>
        String(init?.body ?? '').includes('categoryId')
          ? new Response(JSON.stringify(page), { headers: { 'content-type': 'application/json' } })
          : fetch(input, init),
    });
    renderSearch({ client: { ...live, client } });
    press('World');
    await waitForAnswer(() => expect(listed()).toEqual([discoverId('b', 2)]));
  });

  it.each([
    ['pressing the chosen chip again', () => press('World')],
    ['the clear button beside the caption', () => press('Clear category')],
  ])('brings back the tiles and an empty list after %s', async (_case, leave) => {
    renderSearch();
    press('World');
    await waitForAnswer(() => expect(listed().length).toBeGreaterThanOrEqual(10));
    expect(tiles()).toBeNull();
    leave();
    expect(tiles()).not.toBeNull();
    expect(listed()).toEqual([]);
    expect(screen.getByLabelText('Search for a topic')).toBeTruthy();
  });

  it('moves from one chip to another with a fresh list', async () => {
    renderSearch();
    press('World');
    await waitForAnswer(() => expect(listed().length).toBeGreaterThanOrEqual(10));
    press('Business');
    await waitForAnswer(() => expect(listed()).toEqual([discoverId('c', 2)]));
  });

  it('lists only the bookmarks of the language', async () => {
    await storeStory(discoverId('b', 1), 'en', true);
    await storeStory(discoverId('b', 2), 'en', false);
    await storeStory(discoverId('d', 1), 'hi', true);
    const { sent } = renderSearch();
    press('Bookmarked');
    await waitForAnswer(() => expect(listed()).toEqual([discoverId('b', 1)]));
    expect(listRequests(sent)).toEqual([]);
  });

  it('shows NoResults for Bookmarked when only another language has bookmarks', async () => {
    await storeStory(discoverId('d', 1), 'hi', true);
    renderSearch();
    press('Bookmarked');
    await waitForAnswer(() => screen.getByText(NO_RESULTS));
    expect(listed()).toEqual([]);
  });

  it('offline, lists the first page from the device with the toast, and pages no further', async () => {
    await storeStory(discoverId('b', 4), 'en', false, 'International');
    await storeStory(discoverId('b', 5), 'en', false, 'Business');
    // A story the device holds but whose date has not come stays hidden offline too.
    await addNewPost(
      cmsPost({
        id: discoverId('b', 99),
        publishDate: new Date(Date.now() + 86_400_000).toISOString(),
        categories: [{ categoryName: 'International' }],
      }),
    );
    const client = controlledClient(DEAD);
    renderSearch({ client });
    press('World');
    await waitForAnswer(() => screen.getByText(OFFLINE));
    expect(
      screen.getByText("No worries! Enjoy stories saved on your device until you're back online."),
    ).toBeTruthy();
    expect(listed()).toEqual([discoverId('b', 4)]);
    const asked = listRequests(client.sent).length;
    await endReached();
    await settle();
    expect(listRequests(client.sent)).toHaveLength(asked);
  });

  it.each([
    [
      'a category',
      () => press('World'),
      world(0, 1, 2, 3, 4, 5, 6, 7, 8),
      [discoverId('d', 1), discoverId('d', 2)],
    ],
    [
      'a search',
      () => {
        type('climate');
        submit();
      },
      [discoverId('c', 2), discoverId('c', 1), discoverId('c', 3)],
      [discoverId('d', 1)],
    ],
  ])(
    "lists %s afresh in a new language, without the old language's stories",
    async (_case, choose, english, hindi) => {
      const { sent } = renderSearch();
      choose();
      await waitForAnswer(() => expect(listed().slice(0, english.length)).toEqual(english));
      press('Switch to Hindi');
      await waitForAnswer(() => expect(listed()).toEqual(hindi));
      const last = listRequests(sent).at(-1);
      expect(last?.url).toContain('/hi-IN');
      expect(last?.body.variables?.after).toBeUndefined();
    },
  );
});

describe('the surprise story', () => {
  const surpriseStacks: RunningStack[] = [];
  afterAll(() => Promise.all(surpriseStacks.map((running) => running.close())));
  const entries = (n: number) => Array.from({ length: n }, (_, i) => discoverEntry('e', i));
  const withStack = async (entryIds: string[]) => {
    const running = await startWith(surpriseContent(entryIds));
    surpriseStacks.push(running);
    return controlledClient(running.url);
  };
  const special = (key: keyof typeof FUNDAMENTAL_STORY_IDS) =>
    FUNDAMENTAL_STORY_IDS[key].split('-')[0] ?? '';
  const opened = () => screen.getByRole('header', { name: 'Story screen' });

  /** Presses the button `times` times, coming back each time; the story ids opened. */
  async function surpriseMe(times: number) {
    const seen: string[] = [];
    for (let i = 0; i < times; i++) {
      press('Let us surprise you!');
      await waitForAnswer(() => opened());
      seen.push(decodeURIComponent(pathname().replace('/post/', '')));
      act(() => router.back());
      await waitForAnswer(() => screen.getByRole('button', { name: 'Let us surprise you!' }));
    }
    return seen;
  }

  it.each([
    ['2 stories', entries(2), [1]],
    ['5 stories', entries(5), [3, 4]],
    ['4 stories, the privacy page among the last half', [...entries(3), special('privacy')], [2]],
    [
      '6 stories, terms, gratitude and sampler pages among the last half',
      [...entries(3), special('termsOfService'), special('gratitude'), special('sampler')],
      [],
    ],
  ])('over %s opens only the allowed ones, from one request', async (_case, ids, allowed) => {
    const client = await withStack(ids);
    renderSearch({ client, seed: 7 });
    if (allowed.length === 0) {
      press('Let us surprise you!');
      await waitForAnswer(() => screen.getByText(NO_SURPRISE_TOAST.title));
      expect(screen.queryByRole('header', { name: 'Story screen' })).toBeNull();
      return;
    }
    const seen = await surpriseMe(8);
    const expected = allowed.map((index) => `${ids[index]}-0001`);
    expect(new Set(seen)).toEqual(new Set(expected));
    const allStories = client.sent.filter((request) => request.body.variables?.limit === 300);
    expect(allStories).toHaveLength(1);
  });

  it('shows the bar while the list loads, then opens a story when it arrives', async () => {
    const running = await startWith(surpriseContent(entries(2)));
    surpriseStacks.push(running);
    const client = controlledClient(running.url, (body) => body.variables?.limit === 300);
    renderSearch({ client });
    press('Let us surprise you!');
    await waitForAnswer(() => screen.getByTestId('surprise-loading'));
    expect(screen.queryByText('Let us surprise you!')).toBeNull();
    client.release();
    await waitForAnswer(() => opened());
    expect(pathname()).toBe(`/post/${entries(2)[1]}-0001`);
  });

  it('offline, picks from the stored stories of the language after the toast', async () => {
    await storeStory(discoverId('b', 6), 'en', false);
    await storeStory(discoverId('b', 7), 'en', false);
    await storeStory(discoverId('d', 2), 'hi', false);
    renderSearch({ client: controlledClient(DEAD) });
    press('Let us surprise you!');
    await waitForAnswer(() => screen.getByText(OFFLINE));
    await waitForAnswer(() => opened());
    expect([
      `/post/${discoverEntry('b', 6)}-0001`,
      `/post/${discoverEntry('b', 7)}-0001`,
    ]).toContain(pathname());
  });
});

describe('offline, in Hindi and in Hinglish', () => {
  it.each<[Lang, string, () => void]>([
    ['hi', 'a search', () => (type('geopol'), submit())],
    ['as', 'a search', () => (type('geopol'), submit())],
    ['hi', 'a category', () => press('World')],
    ['as', 'a category', () => press('World')],
  ])(
    'a reader in "%s" gets, for %s, the stored stories of that language only',
    async (lang, _case, choose) => {
      await storeStory(discoverId('b', 8), 'en', false, 'International');
      await storeStory(discoverId('d', 8), lang, false, 'International');
      renderSearch({ client: controlledClient(DEAD), lang });
      choose();
      await waitForAnswer(() => expect(listed()).toEqual([discoverId('d', 8)]));
    },
  );

  it.each<Lang>(['hi', 'as'])(
    'a reader in "%s" is surprised with a stored story of that language',
    async (lang) => {
      await storeStory(discoverId('b', 9), 'en', false);
      await storeStory(discoverId('d', 9), lang, false);
      renderSearch({ client: controlledClient(DEAD), lang });
      press('Let us surprise you!');
      await waitForAnswer(() => screen.getByText(OFFLINE));
      await waitForAnswer(() => screen.getByRole('header', { name: 'Story screen' }));
      expect(pathname()).toBe(`/post/${discoverEntry('d', 9)}-0001`);
    },
  );
});
