/*
 * Checks in a real browser where the app's links lead: to a story inside the app, to a new tab, to
 * a term's explanation, or nowhere when the address is script. The served content is the sample
 * plus one crafted story whose text, reading list and chart hold the awkward addresses, and the
 * expected anchors of the long read are worked out from that same content. One stack is shared by
 * all tests, while each test opens a page of its own. To be signed in, a page first loads the app,
 * then stores the session, then loads the story. A mark left on the window tells a move inside the
 * app from a page load.
 */
import type { Locator, Page } from 'playwright-core';

import { chatLink } from '../components/reader/feedback/links';
import { NEGATIVE_PHRASES } from '../components/reader/feedback/phrases';
import { termFragment } from '../components/reader/renderer/termLink';
import {
  APPLE_APP_STORE_URL,
  EMAIL_CONTACT_URL,
  FACEBOOK_URL,
  FUNDAMENTAL_STORY_IDS,
  GOOGLE_PLAY_STORE_URL,
  REDDIT_URL,
  WHATSAPP_CHAT_URL,
} from '../config/settings';
import { sampleContent } from '../stack/content';
import { doc, link, p, text } from '../stack/content/doc';
import { dig, once } from '../stack/content/stories/make';
import type { SampleContent, SampleStory } from '../stack/content/types';
import { PHONE, screenshot, servedPageGone, startE2E, waitForApp } from './harness';
import type { E2E } from './harness';

const ACCOUNT_ID = 'r'.repeat(44);
const TITLE = 'A story with crafted links';
/**
 * Requests to this address are answered by the tests themselves, so the page needs no network.
 */
const OUTSIDE = 'https://outside.example/reading';
const LONG_READ_TITLE = 'The monsoon, from ocean to kitchen';
const longRead = sampleContent.stories.find(
  (story) => story.revisions.at(-1)?.title === LONG_READ_TITLE,
);
// Fails at load with a clear cause and lets the constants below use the story without null checks.
if (!longRead) throw new Error('The sample content has no long read');
const LONG_READ_PATH = `/post/en/${longRead.entryId}-0001`;
/** Where the app shows a story of "/post/en/<id>": "/post/<id>?lang=en". */
const shownAt = (path: string) => (url: URL) =>
  `${url.pathname}${url.search}` === path.replace(/^\/post\/(en|hi|as)\/(.*)$/, '/post/$2?lang=$1');
/**
 * For `/post/en/abc-0001` this accepts `/post/abc-0001?lang=en`. The fragment is not compared, so
 * it stays true while the address ends in a term's `#explain-` part.
 */
const atLongRead = shownAt(LONG_READ_PATH);
/** A story of the sample the crafted story's reading list points to, on the website. */
const neighbour = sampleContent.stories.find(
  (story) => story.lang === 'en' && story !== longRead && story.revisions.length === 1,
);
// The story has to be in English, not the long read, and of a single revision, so that
// `revisions[0]` is both its first and its current text.
if (!neighbour) throw new Error('The sample content has no second story');
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const NEIGHBOUR_TITLE = neighbour.revisions[0]?.title ?? '';
// Run in the app's origin, each would rename the app's tab: the test reads the title after.
const SCRIPT = "javascript:(window.opener||window).document.title='taken'";

/**
 * The same path is used bare, as the address expected in the app, and behind the website's host,
 * as the address written in the content.
 */
const NEIGHBOUR_PATH = `/post/en/${neighbour.entryId}-0001`;
const NEIGHBOUR_ON_WEBSITE = `https://www.vela.news${NEIGHBOUR_PATH}`;
/** A chart whose links go into the app, outside, and nowhere (script, in HTML and in its drawing). */
const CHART =
  '<div><svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 200 60" width="100%">' +
  `<a href="${NEIGHBOUR_ON_WEBSITE}"><text x="4" y="16">the chart's story</text></a>` +
  `<a xlink:href="${SCRIPT}"><text x="4" y="40">the chart's script</text></a></svg>` +
  `<p><a href="${OUTSIDE}">the chart's source</a> <a href="${SCRIPT}" target="_top">the chart's trap</a></p></div>`;

/** A story only this test serves: its text and its reading list hold addresses that are script. */
const crafted: SampleStory = {
  entryId: 'e2e0000000000000000000a1',
  lang: 'en',
  ageHours: 24 * 400,
  image: sampleContent.stories[0]?.image ?? '',
  categories: ['India'],
  topics: [],
  digDeeper: [
    dig('JaVaScRiPt:(window.opener||window).document.title=1', 'Nowhere', 'A crafted row'),
    dig(OUTSIDE, 'Outside Weekly', 'An outside page'),
    dig(NEIGHBOUR_ON_WEBSITE, 'Vela', 'A story of our own'),
  ],
  revisions: once(
    TITLE,
    'Links whose addresses are script.',
    doc(
      p('First ', link(SCRIPT, 'the script words'), ' in a sentence.'),
      p('Then ', link('java\tscript:document.title=2', 'the tabbed words'), '.'),
      p('And ', link(OUTSIDE, 'an honest link'), ' to end.'),
      p('Write to ', link('mailto:hello@vela.news', 'our inbox'), '.'),
      p(text(CHART)),
    ),
  ),
};
/**
 * A new object with a new list: `sampleContent` is shared by import and stays as it was.
 */
const content: SampleContent = { ...sampleContent, stories: [...sampleContent.stories, crafted] };
const PATH = `/post/en/${crafted.entryId}-0001`;

/**
 * Assigned in `beforeAll`, so only tests and hooks may use it. The helpers below read it when
 * called, not when they are defined.
 */
let e2e: E2E;
beforeAll(async () => {
  e2e = await startE2E(content);
});
afterAll(() => e2e.close());

/**
 * The route is set on the context and not on the page, so it also answers tabs the page opens
 * later. It is in place before the first load.
 */
async function openStory(): Promise<Page> {
  const page = await e2e.newPage(PHONE);
  // Only loopback is reachable here: the outside page is answered by the test.
  await page
    .context()
    .route(`${OUTSIDE}*`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Outside</title>' }),
    );
  // The session can only be written once a page of the app's origin is open, as localStorage is
  // kept per origin. The story is loaded after that, so the app starts signed in.
  await page.goto('/posts');
  await waitForApp(page);
  await page.evaluate((id) => localStorage.setItem('session', id), ACCOUNT_ID);
  await page.goto(PATH);
  await page.getByRole('heading', { name: TITLE }).waitFor();
  await servedPageGone(page);
  return page;
}

/** Whether the element holding `words` is, or sits inside, anything a reader can press or focus. */
const pressable = (page: Page, words: string) =>
  page.getByText(words, { exact: true }).evaluate((element) => {
    // `closest` looks at the element itself first and then upwards. Words in a span inside an
    // anchor give true. No match gives false, and so does a nearest match with `tabindex="-1"`,
    // which the Tab key skips.
    const control = element.closest('a, button, [role="link"], [role="button"], [tabindex]');
    return control !== null && control.getAttribute('tabindex') !== '-1';
  });

describe('a link whose address is script', () => {
  it('is drawn as plain text, and pressing it changes nothing', async () => {
    const page = await openStory();
    // Taken before any press, since the crafted scripts would rename the tab if they ran.
    const title = await page.title();
    const address = page.url();
    const opened: string[] = [];
    // Listens from before the first press, so a tab opened by any of the crafted links would be
    // recorded too.
    page.context().on('page', (popup) => opened.push(popup.url()));

    // Three spellings of a script address: plain, with a tab inside the word, and in mixed case.
    // Browsers drop tabs from addresses and ignore the case of a scheme, so a comparison with
    // `javascript:` alone would miss the last two.
    for (const words of ['the script words', 'the tabbed words', 'A crafted row']) {
      await page.getByText(words, { exact: true }).waitFor();
      expect(await pressable(page, words)).toBe(false);
      expect(await page.getByRole('link', { name: words }).count()).toBe(0);
      await page.getByText(words, { exact: true }).click();
    }
    // Covers the keyboard as well: if a click had left the focus on something that can be
    // activated, this would set it off.
    await page.keyboard.press('Enter');

    // The honest link opens through the same opener; the first page it opens must be its own.
    const popup = page.context().waitForEvent('page');
    await page.getByRole('link', { name: 'an honest link' }).click();
    const outside = await popup;
    await outside.waitForLoadState();
    expect(outside.url()).toBe(OUTSIDE);
    // Exactly the honest link's tab. One more entry would mean that a crafted link had opened a
    // page.
    expect(opened).toHaveLength(1);
    expect(await page.title()).toBe(title);
    expect(page.url()).toBe(address);
  }, 90_000);
});

/**
 * Null stands for an attribute that is not there, which is different from an empty one.
 */
type Anchor = { name: string; href: string; target: string | null; rel: string | null };

/** Every link node of a story's text: its words and its address. */
function linksOf(node: unknown, found: { words: string; url: string }[] = []) {
  // Walks the whole tree without knowing its node types: lists item by item, objects value by
  // value. All calls add to the same `found`, so the links come out in the order they are met.
  if (Array.isArray(node)) for (const child of node) linksOf(child, found);
  else if (node && typeof node === 'object') {
    const record = node as { type?: unknown; url?: unknown; children?: unknown };
    if (record.type === 'link' && typeof record.url === 'string')
      found.push({ words: wordsOf(record.children), url: record.url });
    // A link's own children are walked too, after the link has been added.
    for (const value of Object.values(record)) linksOf(value, found);
  }
  return found;
}
/**
 * Joins the text of a link that is split into styled pieces: a node `the ` followed by a node
 * holding `rain` gives `the rain`. Anything that is neither a list nor an object counts as empty.
 */
function wordsOf(node: unknown): string {
  if (Array.isArray(node)) return node.map(wordsOf).join('');
  if (node && typeof node === 'object') {
    const record = node as { text?: unknown; children?: unknown };
    return typeof record.text === 'string' ? record.text : wordsOf(record.children);
  }
  return '';
}

/** What each link of the long read must be in the page: an anchor with this name and address. */
const STORY_HOST = /^https:\/\/www\.(vela\.news|velanews\.com)(\/post\/.*)$/;
/**
 * The links of the text come first and the reading list after them, and the tests rely on that
 * order: the last entry is the last row of the reading list.
 */
const expected: Anchor[] = [
  ...linksOf(longRead.revisions.at(-1)?.content).map(({ words, url }): Anchor => {
    // A `url` with a space in it is no address but the explanation of a term. This has to be asked
    // first, as such text would otherwise fall through to the outside links.
    if (url.includes(' '))
      return { name: `Explain ${words}`, href: termFragment(words), target: null, rel: null };
    const story = STORY_HOST.exec(url);
    if (story) return { name: words, href: story[2] ?? '', target: null, rel: null };
    // What is neither a term nor a story must open apart from the app, in a tab that has no handle
    // on the page it came from.
    return { name: words, href: url, target: '_blank', rel: 'noopener' };
  }),
  ...longRead.digDeeper.map((row): Anchor => ({
    name: row.description,
    href: row.url,
    target: '_blank',
    rel: 'noopener',
  })),
];

/**
 * Follows the same order as `openStory`, for any path. Its route covers more hosts, because the
 * sample's links go to several example domains.
 */
async function openSignedIn(path: string, title: string): Promise<Page> {
  const page = await e2e.newPage(PHONE);
  await page
    .context()
    .route(/^https:\/\/(outside\.example|www\.example\.(org|com|net))\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Outside</title>' }),
    );
  await page.goto('/posts');
  await waitForApp(page);
  await page.evaluate((id) => localStorage.setItem('session', id), ACCOUNT_ID);
  await page.goto(path);
  await page.getByRole('heading', { name: title }).waitFor();
  await servedPageGone(page);
  return page;
}

/** A mark on the window: it survives navigation inside the app and is gone after a page load. */
const markWindow = (page: Page) =>
  page.evaluate(() => Object.assign(window, { velaLinkMark: 'kept' }));
/**
 * The property lives on the window object, which a page load replaces and a change of route inside
 * the app does not.
 */
const windowMarked = (page: Page) =>
  page.evaluate(() => (window as { velaLinkMark?: string }).velaLinkMark === 'kept');

/**
 * Exact, so that a word which is a term is not confused with its `Explain` name, nor one title
 * with a longer one holding it.
 */
const anchorOf = (page: Page, name: string) => page.getByRole('link', { name, exact: true });

/**
 * Reads the attributes as written. The `href` property would give the full address with the host,
 * and the expected story paths have none. A missing name or `href` becomes an empty string, while
 * `target` and `rel` stay null.
 */
async function anchorFacts(anchor: Locator): Promise<Anchor & { tag: string }> {
  return anchor.evaluate((element) => ({
    tag: element.tagName,
    name: element.getAttribute('aria-label') ?? element.textContent ?? '',
    href: element.getAttribute('href') ?? '',
    target: element.getAttribute('target'),
    rel: element.getAttribute('rel'),
  }));
}

type Press = (anchor: Locator) => Promise<void>;
/**
 * Each entry is a test name and a way to press, so `it.each` runs a test once with the keyboard
 * and once with the pointer.
 */
const PRESSES: [string, Press][] = [
  [
    'Enter',
    async (anchor) => {
      await anchor.focus();
      await anchor.press('Enter');
    },
  ],
  ['a click', (anchor) => anchor.click()],
];

describe('links in a long story', () => {
  it('are anchors with the address they open, and every link of the screen is one', async () => {
    const page = await openSignedIn(LONG_READ_PATH, LONG_READ_TITLE);
    // Guards against an empty check: if the sample lost its links, the loop below would pass
    // without comparing anything. At least six story links and six terms are required.
    expect(expected.filter((anchor) => anchor.href.startsWith('/post/')).length).toBeGreaterThan(5);
    expect(expected.filter((anchor) => anchor.href.startsWith('#explain-')).length).toBeGreaterThan(
      5,
    );
    for (const anchor of expected) {
      // The same words may be linked more than once in the story, and the first one is compared.
      const element = anchorOf(page, anchor.name).first();
      await element.waitFor();
      const facts = await anchorFacts(element);
      // The name has already been matched by the lookup, so the expected one is put in its place
      // and the comparison rests on tag, address, `target` and `rel`.
      expect({ ...facts, name: anchor.name }).toEqual({ ...anchor, tag: 'A' });
    }
    // Nothing the screen calls a link is one without an address: story cards, related stories too.
    await page.getByRole('link', { name: expected.at(-1)?.name }).scrollIntoViewIfNeeded();
    // Looks at elements that carry the role in their markup. Returning the start of their HTML,
    // and not a count, lets a failure show which element it is.
    const bare = await page.evaluate(() =>
      [...document.querySelectorAll('[role="link"]')]
        .filter(
          (element) => !(element instanceof HTMLAnchorElement && element.hasAttribute('href')),
        )
        .map((element) => element.outerHTML.slice(0, 120)),
    );
    expect(bare).toEqual([]);
  }, 90_000);

  it.each(PRESSES)(
    '%s on a story link opens it inside the app, and Back returns to the long story',
    async (_press, press) => {
      const page = await openSignedIn(LONG_READ_PATH, LONG_READ_TITLE);
      await markWindow(page);
      const stories = expected.filter((anchor) => anchor.href.startsWith('/post/'));
      // One of the website's links and one of the former website's.
      for (const anchor of [stories[0], stories.at(-1)]) {
        if (!anchor) throw new Error('no story link');
        // The href holds the entry id, which leads back to the sample story and so to the title
        // that must appear.
        const target = sampleContent.stories.find((story) => anchor.href.includes(story.entryId));
        await press(anchorOf(page, anchor.name).first());
        // `commit` ends the wait as soon as the address has changed, with no wait for a load
        // event. The heading is then waited for on its own.
        await page.waitForURL(shownAt(anchor.href), { waitUntil: 'commit' });
        await page
          .getByRole('heading', { name: target?.revisions.at(-1)?.title, exact: true })
          .waitFor();
        expect(await windowMarked(page)).toBe(true);
        // The next round looks for its link in the long story, so the page has to be back there
        // first.
        await page.goBack();
        await page.waitForURL(atLongRead, { waitUntil: 'commit' });
        await anchorOf(page, anchor.name).first().waitFor();
        // Asked after both directions, since going back could reload the page even where going
        // forward did not.
        expect(await windowMarked(page)).toBe(true);
      }
    },
    90_000,
  );

  it.each(PRESSES)(
    '%s on each term opens its explanation',
    async (_press, press) => {
      const page = await openSignedIn(LONG_READ_PATH, LONG_READ_TITLE);
      const terms = linksOf(longRead.revisions.at(-1)?.content).filter(({ url }) =>
        url.includes(' '),
      );
      for (const { words, url } of terms) {
        // The separator is a backslash followed by the letter n, two characters and not a line
        // break. Of `Warm sea\nMore` the part `Warm sea` is looked for, as the explanation may be
        // split into several elements at that point.
        const explanation = page.getByText(url.split('\\n')[0] ?? '', { exact: false });
        await press(anchorOf(page, `Explain ${words}`));
        await explanation.waitFor();
        // Opening a term must not lead to another story. A fragment added to the address is
        // allowed, because `atLongRead` ignores it.
        expect(atLongRead(new URL(page.url()))).toBe(true);
        await page.keyboard.press('Escape');
        // The next term is pressed only after this explanation has gone, so its own can't be
        // mistaken for the one before or be covered by it.
        await explanation.waitFor({ state: 'hidden' });
      }
    },
    90_000,
  );

  it.each(PRESSES)(
    '%s on an outside link or a reading-list row opens it in a new tab',
    async (_press, press) => {
      const page = await openSignedIn(LONG_READ_PATH, LONG_READ_TITLE);
      const outside = expected.filter((anchor) => anchor.target === '_blank');
      // The first outside link in the order of the page and the last row of the reading list.
      for (const anchor of [outside[0], outside.at(-1)]) {
        if (!anchor) throw new Error('no outside link');
        // The wait begins before the press. Started afterwards, it could miss a tab that opens at
        // once.
        const popup = page.context().waitForEvent('page');
        await press(anchorOf(page, anchor.name).first());
        const tab = await popup;
        await tab.waitForLoadState();
        expect(tab.url()).toBe(anchor.href);
        // No way back to the app from the outside page.
        expect(await tab.evaluate(() => window.opener)).toBeNull();
        await tab.close();
        expect(atLongRead(new URL(page.url()))).toBe(true);
      }
    },
    90_000,
  );

  it('opens a story link and a term in a new tab on a middle or modified click, the app staying put', async () => {
    const page = await openSignedIn(LONG_READ_PATH, LONG_READ_TITLE);
    const story = expected.find((anchor) => anchor.href.startsWith('/post/'));
    const term = linksOf(longRead.revisions.at(-1)?.content).find(({ url }) => url.includes(' '));
    if (!story || !term) throw new Error('no story link or term');
    // Takes the page as an argument, because a term opened in a new tab has to be looked for in
    // the right one.
    const explanation = (on: Page) =>
      on.getByText(term.url.split('\\n')[0] ?? '', { exact: false });
    await markWindow(page);
    // A browser opens these tabs in the background (hidden until the reader turns to them);
    // headless Chromium shows every tab, so the new ones are told they are hidden, as they are.
    await page.context().addInitScript(() => {
      // An init script runs in documents loaded from now on. The long story is already open and
      // keeps its real visibility.
      Object.defineProperty(document, 'visibilityState', { get: () => 'hidden' });
    });

    let popup = page.context().waitForEvent('page');
    // A middle click has to be left to the browser. If the app handled it as a plain click, the
    // story would open in this page and no tab would appear.
    await anchorOf(page, story.name).first().click({ button: 'middle' });
    let tab = await popup;
    await tab.waitForURL(shownAt(story.href), { waitUntil: 'commit' });
    await tab.close();

    popup = page.context().waitForEvent('page');
    // Control on Windows and Linux, Meta on macOS: the key with which a browser opens a link in a
    // new tab.
    await anchorOf(page, `Explain ${term.words}`).click({ modifiers: ['ControlOrMeta'] });
    tab = await popup;
    // The new tab must open the long story at this very term, so the fragment is compared here in
    // addition to the path.
    await tab.waitForURL((url) => atLongRead(url) && url.hash === termFragment(term.words), {
      waitUntil: 'commit',
    });
    await tab.close();

    expect(atLongRead(new URL(page.url()))).toBe(true);
    // The first page must be untouched: the same window, still at the long story, and with no
    // explanation open.
    expect(await windowMarked(page)).toBe(true);
    expect(await explanation(page).count()).toBe(0);
  }, 90_000);

  it('shows a term’s explanation when the story is opened at the term’s address', async () => {
    const first = await openSignedIn(LONG_READ_PATH, LONG_READ_TITLE);
    const term = linksOf(longRead.revisions.at(-1)?.content).find(({ url }) => url.includes(' '));
    if (!term) throw new Error('no term');
    // The address a reader copies from the term.
    const address = await anchorOf(first, `Explain ${term.words}`).evaluate(
      (element) => (element as HTMLAnchorElement).href,
    );
    await first.close();
    const url = new URL(address);
    // The host is dropped and the fragment kept, so the story is loaded afresh with the term in
    // its address.
    const page = await openSignedIn(`${url.pathname}${url.search}${url.hash}`, LONG_READ_TITLE);
    const explanation = page.getByText(term.url.split('\\n')[0] ?? '', { exact: false });
    // Nothing has been pressed on this page, so the explanation can only come from the fragment.
    await explanation.waitFor();
    await page.keyboard.press('Escape');
    await explanation.waitFor({ state: 'hidden' });
  }, 90_000);
});

describe('links inside a chart', () => {
  /** The chart's frame once drawn, and each of its links by its words: tag, href, target, rel. */
  async function chartOf(page: Page) {
    const frame = page.frameLocator('iframe[title="Chart"]');
    const words = [
      "the chart's story",
      "the chart's script",
      "the chart's source",
      "the chart's trap",
    ];
    // The script below reads the frame once and does not wait, so the drawing must be there first.
    // One label is enough, as all the links come in the same piece of HTML.
    await frame.getByText(words[0] ?? '').waitFor();
    const facts = await page.evaluate((all) => {
      // `contentDocument` is null for a frame of another origin. In that case the links come back
      // without a tag, and the comparison fails instead of throwing.
      const inner =
        document.querySelector<HTMLIFrameElement>('iframe[title="Chart"]')?.contentDocument;
      return all.map((words) => {
        const element = [...(inner?.querySelectorAll('a') ?? [])].find(
          (anchor) => anchor.textContent === words,
        );
        // `localName` is `a` both for a link of the page and for one of the drawing, where
        // `tagName` would differ in case. The drawing may write its address as `xlink:href`, so
        // that is read when there is no plain `href`; null means that neither is there.
        return {
          words,
          tag: element?.localName,
          href: element?.getAttribute('href') ?? element?.getAttribute('xlink:href') ?? null,
          target: element?.getAttribute('target') ?? null,
          rel: element?.getAttribute('rel') ?? null,
        };
      });
    }, words);
    return { frame, facts };
  }

  it('are anchors written by the app’s rules: a story of the app, an outside page, no script', async () => {
    const page = await openStory();
    const { frame, facts } = await chartOf(page);
    // Focused for the picture, which shows how a focused link looks. The facts were read before
    // and are not affected.
    await frame.getByRole('link', { name: "the chart's story" }).focus();
    await screenshot(page, 'chart-links-focused');
    // The script links keep their `a` element but have lost the address, so they are no longer
    // links to a browser. The story link carries `_blank` as well, although a plain press opens it
    // inside the app, as the next test shows.
    expect(facts).toEqual([
      { words: "the chart's story", tag: 'a', href: NEIGHBOUR_PATH, ...NEW_TAB },
      { words: "the chart's script", tag: 'a', href: null, target: null, rel: null },
      { words: "the chart's source", tag: 'a', href: OUTSIDE, ...NEW_TAB },
      { words: "the chart's trap", tag: 'a', href: null, target: null, rel: null },
    ]);
  }, 90_000);

  it.each(PRESSES)(
    '%s on a chart’s story opens it inside the app, and on its source opens a new tab',
    async (_press, press) => {
      const page = await openStory();
      const title = await page.title();
      await markWindow(page);
      const { frame } = await chartOf(page);
      // Script and crafted addresses are text: pressing them opens and changes nothing.
      for (const words of ["the chart's script", "the chart's trap"]) {
        await frame.getByText(words, { exact: true }).click();
      }
      // The single page is the story itself: a tab opened by either trap would make it two.
      expect(page.context().pages()).toHaveLength(1);
      expect(await page.title()).toBe(title);

      const popup = page.context().waitForEvent('page');
      await press(frame.getByRole('link', { name: "the chart's source" }));
      const outside = await popup;
      await outside.waitForLoadState();
      expect(outside.url()).toBe(OUTSIDE);
      expect(await outside.evaluate(() => window.opener)).toBeNull();
      // Closed so that the count at the end of the test sees just the app's page again.
      await outside.close();

      // Enter or a click inside the frame must move the page around it, not the frame and not a
      // new tab. The address, the mark and the count of pages prove that together.
      await press(frame.getByRole('link', { name: "the chart's story" }));
      await page.waitForURL(shownAt(NEIGHBOUR_PATH), { waitUntil: 'commit' });
      await page.getByRole('heading', { name: NEIGHBOUR_TITLE, exact: true }).waitFor();
      expect(await windowMarked(page)).toBe(true);
      expect(page.context().pages()).toHaveLength(1);
    },
    90_000,
  );
});

describe('the crafted story’s links', () => {
  it('opens a reading-list row of the website inside the app, and mail with the system', async () => {
    const page = await openStory();
    await markWindow(page);
    const mail = await anchorFacts(anchorOf(page, 'our inbox'));
    // Mail carries no `target`, since a new tab for it would stay empty while the mail program
    // opens.
    expect(mail).toEqual({
      tag: 'A',
      name: 'our inbox',
      href: 'mailto:hello@vela.news',
      target: null,
      rel: null,
    });
    const row = anchorOf(page, 'A story of our own');
    // The content holds the website's full address, and the row must show the bare path: this is
    // the rewriting that keeps the reader in the app.
    expect((await anchorFacts(row)).href).toBe(`/post/en/${neighbour.entryId}-0001`);
    await row.focus();
    await row.press('Enter');
    await page.getByRole('heading', { name: NEIGHBOUR_TITLE, exact: true }).waitFor();
    expect(await windowMarked(page)).toBe(true);
    // Going back must return to the crafted story without a load, so the mark is asked for a
    // second time.
    await page.goBack();
    await page.getByRole('heading', { name: TITLE }).waitFor();
    expect(await windowMarked(page)).toBe(true);
  }, 90_000);
});

/** Outside pages are answered here: only loopback is reachable. */
async function answerOutside(page: Page) {
  // Matched by host name, so the port the stack listens on does not matter. Everything else gets
  // the small page, including hosts that `openSignedIn` doesn't cover.
  await page.context().route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => route.fulfill({ contentType: 'text/html', body: '<title>Outside</title>' }),
  );
}

/**
 * Also used by the chart tests further up. That works because their bodies run after the whole
 * file has been loaded.
 */
const NEW_TAB = { target: '_blank', rel: 'noopener' } as const;
/**
 * The absence of both attributes, so it serves for mail addresses too, which have no tab of their
 * own either.
 */
const IN_APP = { target: null, rel: null } as const;
/**
 * The settings join id and revision with a hash sign and the path with a dash: `abc#0001` becomes
 * `/post/en/abc-0001`.
 */
const storyPath = (id: string) => `/post/en/${id.replace('#', '-')}`;

/** The anchors of each screen that goes somewhere, as a reader finds them. */
const SCREEN_LINKS: [string, [string, string, { target: string | null; rel: string | null }][]][] =
  [
    [
      '/home',
      [
        ['Our Story', storyPath(FUNDAMENTAL_STORY_IDS.ourStory), IN_APP],
        ['Privacy Policy', storyPath(FUNDAMENTAL_STORY_IDS.privacy), IN_APP],
        ['Message on WhatsApp', WHATSAPP_CHAT_URL, NEW_TAB],
        [EMAIL_CONTACT_URL.slice('mailto:'.length), EMAIL_CONTACT_URL, IN_APP],
        ['Vela on Facebook', FACEBOOK_URL, NEW_TAB],
        ['Vela on Reddit', REDDIT_URL, NEW_TAB],
        ['Download on the App Store', APPLE_APP_STORE_URL, NEW_TAB],
        ['Get it on Google Play', GOOGLE_PLAY_STORE_URL, NEW_TAB],
      ],
    ],
    [
      '/settings',
      [
        ['Chat on WhatsApp', WHATSAPP_CHAT_URL, NEW_TAB],
        ['Send us an email', EMAIL_CONTACT_URL, IN_APP],
        ['Rate this App', GOOGLE_PLAY_STORE_URL, NEW_TAB],
        ['Our story', storyPath(FUNDAMENTAL_STORY_IDS.ourStory), IN_APP],
        ['Frequently Asked Questions', '/faqs', IN_APP],
      ],
    ],
    [
      '/sign-in',
      [
        ['Privacy Policy', storyPath(FUNDAMENTAL_STORY_IDS.privacy), IN_APP],
        ['Terms of Service', storyPath(FUNDAMENTAL_STORY_IDS.termsOfService), IN_APP],
      ],
    ],
  ];

describe('the links of the landing page, the FAQ, Settings, sign-in and the feedback', () => {
  // Each row gives a path and its links. The first `%s` of the title takes the path, and a link is
  // listed as name, address and the two attributes.
  it.each(SCREEN_LINKS)(
    'on %s are anchors to where they go',
    async (path, links) => {
      // No session is written here, so these screens are seen as a reader who is not signed in
      // sees them.
      const page = await e2e.newPage(PHONE);
      await page.goto(path);
      await waitForApp(page);
      for (const [name, href, attributes] of links) {
        const anchor = anchorOf(page, name).first();
        await anchor.waitFor();
        expect(await anchorFacts(anchor)).toEqual({ tag: 'A', name, href, ...attributes });
      }
      // The table above names only some links. This catches elements with the link role that it
      // doesn't list and that have no address.
      const bare = await page.evaluate(() =>
        [...document.querySelectorAll('[role="link"]')]
          .filter(
            (element) => !(element instanceof HTMLAnchorElement && element.hasAttribute('href')),
          )
          .map((element) => element.outerHTML.slice(0, 120)),
      );
      expect(bare).toEqual([]);
    },
    90_000,
  );

  it('opens the footer’s story inside the app on Enter, and WhatsApp in a new tab', async () => {
    const page = await e2e.newPage(PHONE);
    // The chat's host is outside, so its page has to be answered before the link is pressed.
    await answerOutside(page);
    await page.goto('/home');
    await waitForApp(page);
    await markWindow(page);
    const story = anchorOf(page, 'Our Story');
    await story.focus();
    await story.press('Enter');
    await page.waitForURL(shownAt(storyPath(FUNDAMENTAL_STORY_IDS.ourStory)), {
      waitUntil: 'commit',
    });
    expect(await windowMarked(page)).toBe(true);
    await page.goBack();
    // The chat link stands on the landing page, so the test has to be back there before looking
    // for it.
    await page.waitForURL((url) => url.pathname === '/home', { waitUntil: 'commit' });

    const chat = anchorOf(page, 'Message on WhatsApp');
    const popup = page.context().waitForEvent('page');
    await chat.focus();
    await chat.press('Enter');
    const tab = await popup;
    await tab.waitForLoadState();
    expect(tab.url()).toBe(WHATSAPP_CHAT_URL);
    // The new tab must not have moved the app as well: same address and, by the mark, same window.
    expect(new URL(page.url()).pathname).toBe('/home');
    expect(await windowMarked(page)).toBe(true);
  }, 90_000);

  it('opens the sampler from the sign-in explanation inside the app on Enter, the sheet closing', async () => {
    const page = await e2e.newPage(PHONE);
    await page.goto('/sign-in');
    await waitForApp(page);
    await markWindow(page);
    await page.getByRole('button', { name: 'Wait, why is a phone number needed?' }).click();
    // Searched inside the dialog, as a link named `here.` could stand anywhere on the page.
    const sampler = page.getByRole('dialog').getByRole('link', { name: 'here.', exact: true });
    await sampler.waitFor();
    const path = storyPath(FUNDAMENTAL_STORY_IDS.sampler);
    expect(await anchorFacts(sampler)).toEqual({ tag: 'A', name: 'here.', href: path, ...IN_APP });
    await sampler.focus();
    await sampler.press('Enter');
    await page.waitForURL(shownAt(path), { waitUntil: 'commit' });
    // Moving on inside the app does not clear the page as a load would, so the sheet has to close
    // by itself. Left open, it would cover the story.
    await page.getByRole('dialog').waitFor({ state: 'hidden' });
    expect(await windowMarked(page)).toBe(true);
  }, 90_000);

  it('draws the FAQ’s answers’ links as anchors: the principles inside the app, the store outside', async () => {
    const page = await e2e.newPage(PHONE);
    await page.goto('/faqs');
    await waitForApp(page);
    await page
      .getByRole('button', { name: 'How are you different from other news platforms?' })
      .click();
    // The answer's link is looked up after its question has been opened, and reading its facts
    // waits until it is there.
    expect(await anchorFacts(anchorOf(page, '8 principles'))).toEqual({
      tag: 'A',
      name: '8 principles',
      href: storyPath(FUNDAMENTAL_STORY_IDS.principles),
      ...IN_APP,
    });
    // The question about the app is under another heading of the FAQ, which is chosen first.
    await page.getByRole('button', { name: 'Platform & Privacy' }).click();
    await page.getByRole('button', { name: 'Do you have an app for mobile and tablets?' }).click();
    expect(await anchorFacts(anchorOf(page, 'Google Play Store'))).toEqual({
      tag: 'A',
      name: 'Google Play Store',
      href: GOOGLE_PLAY_STORE_URL,
      ...NEW_TAB,
    });
  }, 90_000);

  it('opens the story’s WhatsApp feedback in a new tab, from the box and from the sheet', async () => {
    const page = await openSignedIn(LONG_READ_PATH, LONG_READ_TITLE);
    // Needed in addition to the route in `openSignedIn`, which answers the example domains and not
    // the chat's host.
    await answerOutside(page);
    const box = page.getByRole('link', { name: /^💬/ });
    const facts = await anchorFacts(box);
    expect({ target: facts.target, rel: facts.rel }).toEqual(NEW_TAB);
    // `searchParams` undoes the percent encoding, so the message can be compared as readable text.
    // It must carry the title of the story the reader is in.
    expect(new URL(facts.href).searchParams.get('text')).toBe(
      `Hi Vela! Here's what I think about the story '${LONG_READ_TITLE}'.`,
    );
    let popup = page.context().waitForEvent('page');
    await box.focus();
    await box.press('Enter');
    let tab = await popup;
    await tab.waitForLoadState();
    // The tab must arrive at exactly the address the anchor shows, so copying the link and
    // pressing it lead to the same chat.
    expect(tab.url()).toBe(facts.href);
    await tab.close();

    // The sheet's chat shows while no thumb is chosen: the one the sheet opened with is undone.
    await page
      .getByRole('button', { name: new RegExp(NEGATIVE_PHRASES.map(escape).join('|')) })
      .first()
      .click();
    await page.getByRole('button', { name: 'Thumbs down' }).click();
    const chat = page.getByRole('link', { name: 'Chat', exact: true });
    // Called without an argument, unlike the box's link, whose message names the story.
    expect((await anchorFacts(chat)).href).toBe(chatLink());
    popup = page.context().waitForEvent('page');
    await chat.focus();
    await chat.press('Enter');
    tab = await popup;
    await tab.waitForLoadState();
    expect(tab.url()).toBe(chatLink());
    // The sheet closes as the chat opens.
    await chat.waitFor({ state: 'hidden' });
    // The story is still underneath once the sheet has closed: neither chat has taken the reader
    // away from it.
    expect(atLongRead(new URL(page.url()))).toBe(true);
  }, 90_000);
});
