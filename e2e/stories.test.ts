/*
 * Checks the timeline at /posts in a real browser against the sample content: what it shows, how
 * it pages, keeps bookmarks, behaves without the CMS, lays out its cards, loads pictures and
 * refreshes. Expected titles are derived from the same sample stories the stack serves, sorted by
 * age. The tests share one stack but open their own pages, and they simulate failures, delays and
 * new content by intercepting the page's requests. Such interceptions are set before the load or
 * reload they should affect. The Refresh tests start a second stack with one more story and
 * redirect CMS reads to it.
 */
import type { Page } from 'playwright-core';

import { sampleContent } from '../stack/content';
import type { SampleStory } from '../stack/content/types';
import { startStack } from '../stack/server';
import type { RunningStack } from '../stack/server';
import {
  LOOKS,
  PHONE,
  TABLET,
  eventually,
  pageSettled,
  screenshot,
  servedPageGone,
  someBookmarkPressed,
  startE2E,
  storedBookmark,
  storyIdOf,
  storyIdOfCard,
  storyStored,
  waitForApp,
  wheelDown,
  withoutServedPage,
} from './harness';
import type { E2E } from './harness';

/**
 * Sorted from the smallest age up, so stories dated in the future, with a negative age, come
 * first. With ages of -5, 2 and 30 hours, the future story is the one at -5 and the newest visible
 * one is the one at 2. The filter makes a new array, so sorting leaves the shared sample content
 * in its order.
 */
const english = sampleContent.stories
  .filter((story) => story.lang === 'en')
  .sort((a, b) => a.ageHours - b.ageHours);
/**
 * The last revision supplies the title, as that is the one the cards are expected to show.
 */
const titleOf = (story: (typeof english)[number]) => story.revisions.at(-1)?.title ?? '';
const future = english.find((story) => story.ageHours < 0);
const newest = english.find((story) => story.ageHours >= 0);
if (!future || !newest)
  throw new Error('The sample content needs a future and a past English story');

let e2e: E2E;
beforeAll(async () => {
  e2e = await startE2E();
});
afterAll(() => e2e.close());

/**
 * Returns once the newest past story has a link on the page, so callers may count or measure
 * straight away without finding an empty list.
 */
async function openStories(viewport = PHONE, colorScheme: 'light' | 'dark' = 'light') {
  const page = await e2e.newPage(viewport, colorScheme);
  await page.goto('/posts');
  await waitForApp(page);
  await page
    .getByRole('link', { name: titleOf(newest!) })
    .first()
    .waitFor();
  return page;
}

const storyTitles = new Set(english.map(titleOf));
/** The story cards on screen, in document order. */
const cards = (page: Page) =>
  page.getByRole('link').filter({
    has: page.locator('img'),
  });

/**
 * Wheel events go to whatever lies under the pointer, so it is placed over the list. The middle is
 * worked out for the phone size, which makes this helper fit for pages opened at that size.
 */
async function scrollDown(page: Page, steps: number) {
  const middle = { x: PHONE.width / 2, y: PHONE.height / 2 };
  for (let step = 0; step < steps; step++) await wheelDown(page, 1_500, middle);
}

describe('the timeline', () => {
  it('shows sections and story cards with their pictures, never a story dated in the future', async () => {
    const page = await openStories();
    await page.getByRole('heading', { name: 'This week' }).waitFor();
    // Counting does not wait, so a zero means something only because the timeline has been seen to
    // be filled by now.
    expect(await page.getByText(titleOf(future!)).count()).toBe(0);
    const picture = cards(page).first().locator('img').first();
    // A picture that failed to load also reports itself complete; only a natural width above zero
    // shows that it was decoded.
    await eventually(
      () =>
        picture.evaluate(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
      Boolean,
    );
    expect(await picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(
      0,
    );
  });

  it('loads the next page when scrolled near the end', async () => {
    const page = await openStories();
    // Recording starts after the first page of stories has appeared. A GetPosts body that carries
    // "after" is a request for a following page, and four wheel steps of 1,500 pixels ask for it.
    const cmsRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/cms/read/')) cmsRequests.push(request.postData() ?? '');
    });
    await scrollDown(page, 4);
    const paged = await eventually(
      () => cmsRequests.some((body) => body.includes('"GetPosts"') && body.includes('"after"')),
      Boolean,
    );
    expect(paged).toBe(true);
  });

  it('keeps a bookmark across a reload', async () => {
    const page = await openStories();
    const bookmark = page.getByRole('button', { name: 'Bookmark' }).first();
    // The ID is read before the click so that the wait below looks in the store for the very story
    // that was bookmarked.
    const id = await storyIdOfCard(bookmark);
    await bookmark.click();
    await page.getByText('Bookmarked').first().waitFor();
    // The store writes after the toast; a reload before that could cut the write short.
    expect(await eventually(() => storedBookmark(page, id), Boolean)).toBe(true);
    await page.reload();
    await page
      .getByRole('link', { name: titleOf(newest!) })
      .first()
      .waitFor();
    await someBookmarkPressed(page);
  });

  it('shows the stored timeline and says so when the CMS cannot be reached', async () => {
    const page = await openStories();
    // Cards store the stories they load.
    await storyStored(page, storyIdOf(newest!));
    // The server's own page could show the title as well; without it, the card found after the
    // reload has to come from what the browser stored.
    await withoutServedPage(page);
    // Only CMS reads are cut off. The page and its scripts still load, so the reload starts the
    // app normally.
    await page.route('**/cms/read/**', (route) => route.abort());
    await page.reload();
    await page.getByText("It looks like you're offline").waitFor();
    await page
      .getByRole('link', { name: titleOf(newest!) })
      .first()
      .waitFor();
  });

  it('shows the no-internet view when the CMS cannot be reached and nothing is stored', async () => {
    // Does not use the shared opener, which would load stories and so fill the store. The CMS is
    // cut off before the first visit instead.
    const page = await e2e.newPage();
    await withoutServedPage(page);
    await page.route('**/cms/read/**', (route) => route.abort());
    await page.goto('/posts');
    await page.getByText('Oops! Looks like the internet took a break.').waitFor();
  });

  it('lays the timeline out in two columns on a tablet', async () => {
    const page = await openStories(TABLET);
    await pageSettled(page);
    // Story cards are told from other links by their label being a known title. The set is spread
    // into an array because the argument is sent to the browser and searched there with includes.
    const boxes = await page.getByRole('link').evaluateAll(
      (links, titles) =>
        links
          .filter((link) => titles.includes(link.getAttribute('aria-label') ?? ''))
          .slice(0, 2)
          .map((link) => link.getBoundingClientRect())
          .map(({ x, y }) => ({ x, y })),
      [...storyTitles],
    );
    expect(boxes).toHaveLength(2);
    // Zero digits of precision allows a difference of less than half a pixel, so rounding in the
    // layout does not fail the test. Equal tops with different left edges mean two columns.
    expect(boxes[0]?.y).toBeCloseTo(boxes[1]?.y ?? -1, 0);
    expect(boxes[0]?.x).not.toBe(boxes[1]?.x);
  });

  const SMALL_TABLET = { width: 820, height: 1_180 };
  it.each([
    ['the app', SMALL_TABLET],
    ['the app', TABLET],
    ['the page the server writes', SMALL_TABLET],
  ])('ends the two cards of every row level in %s, %j', async (drawer, viewport) => {
    const page = await e2e.newPage(viewport);
    const served = drawer !== 'the app';
    // Without its scripts the app never takes over, and the page stays as the server wrote it.
    if (served) await page.route('**/_expo/**', (route) => route.abort());
    await page.goto('/posts');
    if (!served) await servedPageGone(page);
    await cards(page).first().waitFor();
    /** The heights of the story cards' frames, in rows of the same top edge. */
    const rows = () =>
      cards(page).evaluateAll((links) => {
        // Tops are rounded before grouping, so cards at 99.8 and 100.2 share the key 100. Groups
        // that do not hold exactly two cards, such as a card alone in its row, are dropped, as
        // there is nothing to compare them with.
        const byTop = new Map<number, number[]>();
        for (const link of links) {
          const box = link.getBoundingClientRect();
          if (box.height === 0) continue;
          const top = Math.round(box.top);
          byTop.set(top, [...(byTop.get(top) ?? []), box.height]);
        }
        return [...byTop.values()].filter((row) => row.length === 2);
      });
    // An empty result does not count as level, so the polling goes on until at least one pair is
    // found.
    const level = (found: number[][]) =>
      found.length > 0 && found.every(([left = 0, right = 0]) => Math.abs(left - right) <= 1);
    let checked = 0;
    for (let screen = 0; screen < (served ? 1 : 4); screen++) {
      // Cards still loading their story are placeholders; the list settles once they have.
      await page.waitForFunction(() => !document.querySelector('[aria-label="Loading story"]'));
      const found = await eventually(rows, level, 5_000);
      // Filters again for the uneven pairs, so a failure prints their heights. An empty result
      // would pass here, which is why the pairs are also counted.
      expect(found.filter(([left = 0, right = 0]) => Math.abs(left - right) > 1)).toEqual([]);
      checked += found.length;
      await page.mouse.move(viewport.width / 2, viewport.height / 2);
      // Moves less than a full screen, 944 of 1,180 pixels on the small tablet, so consecutive
      // screens overlap. A row may therefore be counted twice, and the total is of comparisons,
      // not of distinct rows.
      await page.mouse.wheel(0, viewport.height * 0.8);
    }
    expect(checked).toBeGreaterThanOrEqual(served ? 1 : 6);
  });

  it.each(LOOKS)(
    'takes a %s screenshot of the timeline at %s size',
    async (scheme, viewport, size) => {
      const page = await openStories(viewport, scheme);
      await pageSettled(page);
      await screenshot(page, `stories-${size}-${scheme}`);
    },
  );
});

describe('the pictures of the cards', () => {
  it('lie on their placeholder until they have loaded, which stays where a picture fails', async () => {
    const [held, broken] = english.filter((story) => story.ageHours >= 0);
    // Routes match on the picture's file, so two stories sharing one would be both held back and
    // aborted.
    if (!held || !broken || held.image === broken.image) throw new Error('Two pictures needed');
    const page = await e2e.newPage(PHONE);
    // The app's own cards from the start, not the page the server wrote over them.
    await withoutServedPage(page);
    let release: () => void = () => undefined;
    // The promise's function runs at once, so the real resolver has replaced the empty one before
    // any request can wait on it.
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(`**/media/${held.image}`, async (route) => {
      await released;
      await route.continue();
    });
    await page.route(`**/media/${broken.image}`, (route) => route.abort());
    await page.goto('/posts');
    await waitForApp(page);

    // Describes each image in a story's card, in document order. An address without /media/ marks
    // the placeholder; "drawn" needs a width too, since a failed image also counts as complete.
    const pictures = (story: SampleStory) =>
      page
        .getByRole('link', { name: titleOf(story) })
        .first()
        .locator('img')
        .evaluateAll((imgs) =>
          (imgs as HTMLImageElement[]).map((img) => ({
            placeholder: !img.src.includes('/media/'),
            drawn: img.complete && img.naturalWidth > 0,
            alt: img.getAttribute('alt'),
            opacity: getComputedStyle(img).opacity,
          })),
        );
    const waiting = { placeholder: true, drawn: true, alt: '', opacity: '1' };
    // The polling condition only settles how many images there are and which comes first. The
    // comparison then checks the rest: the placeholder is visible, while the real picture is
    // present but fully transparent.
    expect(
      await eventually(
        () => pictures(held),
        (found) => found.length === 2 && found[0]?.placeholder === true,
      ),
    ).toEqual([waiting, { placeholder: false, drawn: false, alt: '', opacity: '0' }]);
    // The failed picture is taken out of the card, leaving one image, the placeholder.
    expect(
      await eventually(
        () => pictures(broken),
        (found) => found.length === 1,
      ),
    ).toEqual([waiting]);

    // Lets the held request go on. The card should then drop the placeholder and keep the real
    // picture at full opacity.
    release();
    expect(
      await eventually(
        () => pictures(held),
        (found) => found.length === 1,
      ),
    ).toEqual([{ placeholder: false, drawn: true, alt: '', opacity: '1' }]);
  });
});

describe('the Refresh button', () => {
  const LATE_TITLE = 'Published while the reader was looking';
  const base = english.find((story) => story.ageHours >= 0 && story.collection === undefined);
  let later: RunningStack;
  beforeAll(async () => {
    if (!base) throw new Error('The sample content needs a past story outside collections');
    // Copies a real story and overrides what must differ. The age is half the smallest one that is
    // not negative: with ages of -5, 2 and 30 hours it becomes 1, which puts the story ahead of
    // the newest without dating it in the future.
    const late: SampleStory = {
      ...base,
      entryId: 'fa11ba5e0000000000000001',
      ageHours: Math.min(...english.map((story) => story.ageHours).filter((age) => age >= 0)) / 2,
      revisions: [{ ...base.revisions.at(-1)!, revision: '0001', title: LATE_TITLE }],
    };
    // The same CMS with one story more, newer than all the others.
    later = await startStack({
      port: 0,
      content: { ...sampleContent, stories: [...sampleContent.stories, late] },
      webRoot: null,
      dataDir: ':memory:',
    });
  });
  afterAll(() => later.close());

  it.each(['mouse', 'keyboard'])(
    'shows a story published since at the top, pressed with the %s',
    async (input) => {
      const page = await openStories();
      await servedPageGone(page);
      await page.getByRole('button', { name: 'Refresh' }).waitFor();
      // Fixes the starting point: without it, the later check could not show that pressing Refresh
      // changed the first card.
      expect(await cards(page).first().getAttribute('aria-label')).toBe(titleOf(newest!));

      // The story is published: from now on the CMS answers with it.
      await page.route('**/cms/read/**', async (route) => {
        const { pathname } = new URL(route.request().url());
        // The request is repeated against the second stack with its method and body, and the
        // answer is handed back under the original address, so the app notices no change of
        // server. Only the path is carried over to the new address.
        await route.fulfill({ response: await route.fetch({ url: `${later.url}${pathname}` }) });
      });
      const refresh = page.getByRole('button', { name: 'Refresh' });
      if (input === 'mouse') {
        await refresh.click();
      } else {
        const focused = () => refresh.evaluate((button) => button === document.activeElement);
        // Tabs until the button has the focus, for at most 20 presses, so the test does not depend
        // on how many controls come before it. The check after the loop catches a button that
        // cannot be reached.
        for (let step = 0; step < 20 && !(await focused()); step++)
          await page.keyboard.press('Tab');
        expect(await focused()).toBe(true);
        await page.keyboard.press('Enter');
      }
      expect(
        await eventually(
          () => cards(page).first().getAttribute('aria-label'),
          (title) => title === LATE_TITLE,
        ),
      ).toBe(LATE_TITLE);
    },
  );
});
