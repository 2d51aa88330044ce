/*
 * Runs the Stories tab against a local CMS stack started once for all the tests, with the post
 * store emptied before each one. Every test mounts Posts on a route through renderPosts, then
 * reads the data handed to the list instead of the drawn rows, and drives paging by calling the
 * list's own end handler. Clients that record, hold back or refuse requests let the tests look at
 * paging, the offline fallback, a language change and a retry. Tests end by waiting for
 * outstanding pages or cards, so that no update lands after the screen is gone.
 */
import { CmsClientProvider } from '../../data/cms/context';
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';

import type { Lang } from '../../config/constants';

import { createCmsClient } from '../../data/cms';
import { addNewPost, deleteAllPosts } from '../../data/posts';
import { startStack } from '../../stack/server';
import { cmsPost } from '../../test/fixtures/posts';
import { timelineContent, timelineEntry } from '../../test/fixtures/timeline-content';
import { deferred } from '../../test/fakes';
import { recordingClient } from '../../test/stackClient';
import type { SentRequest } from '../../test/stackClient';
import { waitForAnswer } from '../../test/waitForAnswer';
import { LangContext } from '../../data/language';
import { ToastHost } from '../toast';
import { UIProvider } from '../ui';
import { IndeterminateProgressBar } from './IndeterminateProgressBar';
import { Posts } from './Posts';
import { StoryCardPlaceholder } from './StoryCardPlaceholder';

const TOKEN = 'c'.repeat(48);
/**
 * Assigned in beforeAll, so stack.url can be read inside tests and hooks but not while the
 * describe blocks are being collected.
 */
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
// Stored stories feed the offline fallback, so one left over from an earlier test would turn an
// expected no-internet view into a timeline. Returning the promise makes Jest wait for the
// deletion.
beforeEach(() => deleteAllPosts());
/**
 * Cards load their stories after a test's last check: let them land before the screen is torn
 * down, so that their updates happen inside the test rather than after it.
 */
const cardsSettled = () =>
  waitForAnswer(() => expect(screen.UNSAFE_queryAllByType(StoryCardPlaceholder)).toHaveLength(0));

/**
 * Holds the language setter of the screen mounted last. Screen assigns it on each render, so it
 * may be called only after renderPosts.
 */
let switchLang: (lang: Lang) => void = () => undefined;

/**
 * The default client is built at call time, when the stack is already running. Screen keeps the
 * language in its own state, so a test can change it without mounting the tab again from outside.
 */
function renderPosts(client = recordingClient(stack.url, TOKEN).client, initialLang: Lang = 'en') {
  function Screen() {
    const [lang, setLang] = useState<Lang>(initialLang);
    switchLang = setLang;
    return (
      <UIProvider theme="light">
        <CmsClientProvider client={client}>
          <LangContext.Provider value={{ lang, setLangForValue: setLang }}>
            <Posts />
            <ToastHost theme="light" />
          </LangContext.Provider>
        </CmsClientProvider>
      </UIProvider>
    );
  }
  renderRouter({ posts: Screen }, { initialUrl: '/posts' });
}

/**
 * Mirrors the two kinds of row in the list's data: a plain string is a section line, an object is
 * a story.
 */
type Item = string | { id: string };
const timeline = () => screen.UNSAFE_getByType(FlashList).props.data as Item[];
/**
 * Shortens rows for comparison. A section keeps only its first line, and a story keeps the last
 * six characters of its id: for an id ending in "a#0001" that is one character of the entry id and
 * the five of the revision. Two stories are therefore told apart here only if their entry ids end
 * differently.
 */
const names = (items: Item[]) =>
  items.map((item) => (typeof item === 'string' ? item.split('\n')[0] : item.id.slice(-6)));
const story = (n: number) => `${timelineEntry(n)}#0001`.slice(-6);
const endReached = () => act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached());
/** The list shows a progress bar at its foot while a page is on its way. */
const pageLanded = () =>
  waitForAnswer(() => {
    // Posts mounts the list only once it has items, so finding exactly one rules out both the
    // placeholder and the no-internet view. Without this check, a missing progress bar would pass
    // before the first page had even arrived.
    expect(screen.UNSAFE_queryAllByType(FlashList)).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(IndeterminateProgressBar)).toHaveLength(0);
  });

describe('the Stories tab', () => {
  it('shows the first page in sections, without the story dated tomorrow', async () => {
    // A first page that does not fill the list makes it ask for the next one by itself: that one
    // is held back until the first page has been looked at.
    const nextPage = deferred<void>();
    const endpoint = `${stack.url}/cms/read/en-IN`;
    // Only a GetPosts request that carries a cursor waits. The first page has no cursor, and the
    // cards' own requests have another operation name, so both go straight through to the stack.
    const holdingFetch: typeof fetch = async (input, init) => {
      const body = JSON.parse(String(init?.body ?? '{}')) as SentRequest['body'];
      if (body.operationName === 'GetPosts' && body.variables?.after !== undefined) {
        await nextPage.promise;
      }
      return fetch(input, init);
    };
    renderPosts(
      createCmsClient({
        endpoints: { en: endpoint, hi: endpoint, as: endpoint },
        token: TOKEN,
        fetch: holdingFetch,
      }),
    );
    // timeline() throws while no list is mounted, and the wait retries until it finds one.
    await waitForAnswer(() => expect(timeline()).toBeDefined());
    expect(names(timeline())).toEqual([
      'This week',
      ...[0, 1, 2, 3, 4].map(story),
      "You're caught up with this week!",
      'The week before',
      story(5),
      "That's another week covered!",
    ]);
    // Compares the whole id, because a shortened name keeps just one character of the entry id.
    expect(timeline()).not.toContainEqual(
      expect.objectContaining({ id: `${timelineEntry(99)}#0001` }),
    );
    // Lets the held request go on. Without this, the second page would never land and the wait
    // below could not succeed.
    nextPage.resolve();
    await pageLanded();
    await cardsSettled();
  });

  it('recomputes the sections over every page and stops when the CMS has no more', async () => {
    const { client, sent } = recordingClient(stack.url, TOKEN);
    renderPosts(client);
    // Drops the section lines, whose number changes as pages are added, so that growth in this
    // list means new stories.
    const stories = () => timeline().filter((item) => typeof item !== 'string');
    // Cards ask for their own stories; the pages are the timeline's requests.
    const pages = () => sent.filter((request) => request.body.operationName === 'GetPosts');
    // Reaching the end asks for a page only while the last answer says there are more.
    await pageLanded();
    // The list may also report its end itself, when a page does not fill it (it is not measured
    // here): either way each report asks for the one next page.
    for (let asked = pages().length; asked < 3; asked = pages().length) {
      // Both counts are taken before the end is reported, so the waits compare with the state
      // before this page. With one request sent, the loop waits for a second and for more stories,
      // then goes round again; it leaves once three have been sent.
      const shown = stories().length;
      endReached();
      await waitForAnswer(() => expect(pages().length).toBeGreaterThan(asked));
      // Its progress bar may not have shown yet: the page is in once its stories are.
      await waitForAnswer(() => expect(stories().length).toBeGreaterThan(shown));
      await pageLanded();
    }
    expect(stories()).toHaveLength(16);
    const items = names(timeline());
    expect(items.filter((name) => name === 'The week before')).toHaveLength(1);
    expect(items.filter((name) => name === "That's another week covered!")).toHaveLength(1);
    // After the first page this closing line followed story 5. Now it follows story 9 and still
    // occurs once, so the sections were cut anew over all the pages and not appended page by page.
    expect(items.indexOf("That's another week covered!")).toBe(items.indexOf(story(9)) + 1);
    // Only the first request lacks a cursor; the two after it carry one.
    expect(pages().map((request) => request.body.variables?.after === undefined)).toEqual([
      true,
      false,
      false,
    ]);

    // The third answer was the last page, so two more reports of the end must leave the count at
    // three.
    await endReached();
    await endReached();
    expect(pages()).toHaveLength(3);
    await cardsSettled();
  });

  it('falls back to the stored stories of the language, with a toast, when the CMS is out of reach', async () => {
    await addNewPost(
      cmsPost({
        id: `${timelineEntry(1)}#0001`,
        title: 'Stored English',
        publishDate: new Date().toISOString(),
      }),
    );
    // Dated 86,400,000 milliseconds ahead, which is one day. The stored copy has to obey the same
    // rule as the CMS pages: a story from the future stays out of the timeline.
    await addNewPost(
      cmsPost({
        id: `${timelineEntry(98)}#0001`,
        title: 'Dated tomorrow',
        publishDate: new Date(Date.now() + 86_400_000).toISOString(),
      }),
    );
    // Nothing is expected to listen at this local address, so requests fail without leaving the
    // machine.
    const dead = 'http://127.0.0.1:9/cms';
    const { createCmsClient } =
      jest.requireActual<typeof import('../../data/cms')>('../../data/cms');
    renderPosts(createCmsClient({ endpoints: { en: dead, hi: dead, as: dead }, token: TOKEN }));
    await waitForAnswer(() => screen.getByText("It looks like you're offline"));
    expect(names(timeline())).toContain(story(1));
    expect(names(timeline())).not.toContain(story(98));
    await cardsSettled();
  });

  it.each<[Lang, string]>([
    ['hi', 'Stored Hindi'],
    ['as', 'Stored Hinglish'],
  ])(
    "falls back to the stored stories of the reader's language %s, never the English ones",
    async (lang, title) => {
      const now = new Date().toISOString();
      await addNewPost(
        cmsPost({ id: `${timelineEntry(1)}#0001`, title: 'Stored English', publishDate: now }),
      );
      // Both stories have the same date and differ in language, so the language alone decides
      // which one is listed.
      await addNewPost(cmsPost({ id: `${timelineEntry(3)}#0001`, lang, title, publishDate: now }));
      const dead = 'http://127.0.0.1:9/cms';
      const { createCmsClient } =
        jest.requireActual<typeof import('../../data/cms')>('../../data/cms');
      renderPosts(
        createCmsClient({ endpoints: { en: dead, hi: dead, as: dead }, token: TOKEN }),
        lang,
      );
      await waitForAnswer(() => screen.getByText("It looks like you're offline"));
      expect(names(timeline())).toContain(story(3));
      expect(names(timeline())).not.toContain(story(1));
      await cardsSettled();
    },
  );

  it('shows the no-internet view when nothing of the language is stored', async () => {
    // The store is not empty: it holds a Hindi story while the reader's language is English. The
    // no-internet view therefore shows that the fallback looks at the language and not merely at
    // whether anything is stored.
    await addNewPost(
      cmsPost({
        id: `${timelineEntry(2)}#0001`,
        lang: 'hi',
        publishDate: new Date().toISOString(),
      }),
    );
    const dead = 'http://127.0.0.1:9/cms';
    const { createCmsClient } =
      jest.requireActual<typeof import('../../data/cms')>('../../data/cms');
    renderPosts(createCmsClient({ endpoints: { en: dead, hi: dead, as: dead }, token: TOKEN }));
    await waitForAnswer(() => screen.getByText('Oops! Looks like the internet took a break.'));
    // The toast belongs to a timeline drawn from the device, so it must not appear together with
    // the full no-internet view.
    expect(screen.queryByText("It looks like you're offline")).toBeNull();
    await cardsSettled();
  });

  it('starts afresh from the first page of the new language when the language changes', async () => {
    const cms = recordingClient(stack.url, TOKEN);
    renderPosts(cms.client);
    await pageLanded();
    await endReached();
    await pageLanded();
    // Makes sure a cursor is in use before the switch; otherwise its absence afterwards would
    // prove nothing.
    expect(cms.sent.at(-1)?.body.variables?.after).toBeTruthy();

    act(() => switchLang('hi'));
    await waitForAnswer(() => expect(cms.sent.at(-1)?.url).toBe(cms.endpoints.hi));
    // toEqual ignores keys that are undefined, so this holds whether the cursor is left out or
    // sent as undefined. Either way, no English cursor reaches the Hindi endpoint.
    expect(cms.sent.at(-1)?.body.variables).toEqual({ limit: 7 });
    await pageLanded();
    // An empty timeline is still a list, not the placeholder: pageLanded has just found it
    // mounted.
    expect(timeline()).toEqual([]);
  });

  it('tries again from the offline view, and shows the timeline once the CMS answers', async () => {
    let down = true;
    const sent: string[] = [];
    const flakyFetch: typeof fetch = async (input, init) => {
      sent.push(String(input));
      // Throws what fetch itself throws when the network fails. The request is recorded before
      // that, so failed tries count too.
      if (down) throw new TypeError('Network request failed');
      return fetch(input, init);
    };
    const endpoint = `${stack.url}/cms/read/en-IN`;
    renderPosts(
      createCmsClient({
        endpoints: { en: endpoint, hi: endpoint, as: endpoint },
        token: TOKEN,
        fetch: flakyFetch,
      }),
    );
    const retry = await waitForAnswer(() => screen.getByRole('button', { name: 'Try again' }));
    // Counted before the network comes back, so the wait below can be met only by a request sent
    // after the press.
    const tries = sent.length;

    down = false;
    fireEvent.press(retry);
    await waitForAnswer(() => expect(sent.length).toBeGreaterThan(tries));
    await pageLanded();
    expect(names(timeline())).toContain(story(0));
    await cardsSettled();
  });
});
