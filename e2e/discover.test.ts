import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { sampleContent } from '../stack/content';
import type { SampleStory } from '../stack/content/types';
import { TOPIC } from '../stack/content/topics';
import {
  LOOKS,
  PHONE,
  eventually,
  mostShownCard,
  pageSettled,
  screenshot,
  settledBox,
  startE2E,
  storedBookmark,
  storyIdOf,
  storyIdOfCard,
  storyStored,
  waitForApp,
  wheelDown,
} from './harness';
import type { E2E } from './harness';

const ACCOUNT_ID = 'q'.repeat(44);
const titleOf = (story: SampleStory) => story.revisions.at(-1)?.title ?? '';
const newestFirst = (stories: SampleStory[]) =>
  stories.filter((story) => story.ageHours >= 0).sort((a, b) => a.ageHours - b.ageHours);
const english = sampleContent.stories.filter((story) => story.lang === 'en');
const world = newestFirst(english.filter((story) => story.categories.includes('International')));
const monsoon = newestFirst(english.filter((story) => story.topics.includes(TOPIC.en.monsoon)));
const upcoming = english.filter((story) => story.ageHours < 0);
if (world.length <= 10 || monsoon.length === 0 || upcoming.length === 0) {
  throw new Error(
    'The sample content needs over ten World stories, monsoon stories and a future one',
  );
}

let e2e: E2E;
beforeAll(async () => {
  e2e = await startE2E();
});
afterAll(() => e2e.close());

async function openDiscover(viewport = PHONE, colorScheme: 'light' | 'dark' = 'light') {
  const page = await e2e.newPage(viewport, colorScheme);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/posts');
  await waitForApp(page);
  await page.evaluate((id) => localStorage.setItem('session', id), ACCOUNT_ID);
  await page.goto('/search');
  await page.getByRole('button', { name: 'World' }).waitFor();
  return { page, errors };
}

const searchBox = (page: Page) => page.getByLabel('Search for a topic');
const card = (page: Page, story: SampleStory) =>
  page.getByRole('link', { name: titleOf(story) }).first();

async function search(page: Page, term: string) {
  await searchBox(page).fill(term);
  await searchBox(page).press('Enter');
}

/** Wheels down until `until` holds; at the list's end, each turn waits for its next page. */
async function scrollToEnd(page: Page, until: () => Promise<boolean>) {
  const middle = { x: PHONE.width / 2, y: PHONE.height / 2 };
  for (let step = 0; step < 40 && !(await until()); step++) {
    await wheelDown(page, 1_200, middle, { waitForMore: true });
  }
}

describe('Discover', () => {
  it('searches a topic and opens a result', async () => {
    const { page, errors } = await openDiscover();
    await search(page, 'Monsoon');
    await card(page, monsoon[0]!).waitFor();
    // The tiles and the surprise give way to the results.
    expect(await page.getByRole('button', { name: 'Let us surprise you!' }).count()).toBe(0);
    await card(page, monsoon[0]!).click();
    await page.getByRole('heading', { name: titleOf(monsoon[0]!) }).waitFor();
    expect(new URL(page.url()).pathname).toMatch(/^\/post\/(en\/)?[0-9a-f]{24}-\d{4}$/);
    expect(errors).toEqual([]);
  });

  it('shows the no-results view for a term that names no topic', async () => {
    const { page } = await openDiscover();
    await search(page, 'no such topic anywhere');
    await page.getByText('Sorry! Nothing to see here.').waitFor();
  });

  it('lists a category page by page to its end, without stories dated in the future', async () => {
    const { page } = await openDiscover();
    const pages: string[] = [];
    page.on('request', (request) => {
      const body = request.postData() ?? '';
      if (body.includes('categoryId')) pages.push(body);
    });
    await page.getByRole('button', { name: 'World' }).click();
    await card(page, world[0]!).waitFor();
    const last = world.at(-1)!;
    await scrollToEnd(page, () => card(page, last).isVisible());
    await card(page, last).waitFor();
    expect(pages.filter((body) => body.includes('"after":"')).length).toBeGreaterThan(0);
    for (const story of upcoming) expect(await card(page, story).count()).toBe(0);
    // The chosen chip again brings the tiles back.
    await page.getByRole('button', { name: 'World' }).click();
    await page.getByRole('button', { name: 'Let us surprise you!' }).waitFor();
  });

  it('goes back to the top on a second press of the Discover tab, and names the page', async () => {
    const { page } = await openDiscover();
    expect(await page.title()).toBe('Vela | News, simple and significant');
    expect(await page.locator('meta[name="description"]').getAttribute('content')).toMatch(
      /^Search the latest Vela news/,
    );
    await page.getByRole('button', { name: 'World' }).click();
    await card(page, world[0]!).waitFor();
    const scrolled = () =>
      page.evaluate(() =>
        Math.max(...[...document.querySelectorAll('*')].map((element) => element.scrollTop)),
      );
    await scrollToEnd(page, async () => (await scrolled()) > 2_000);
    expect(await scrolled()).toBeGreaterThan(2_000);
    await page.getByRole('tab', { name: 'Discover' }).click();
    expect(await eventually(scrolled, (top) => top === 0)).toBe(0);
    await page.getByRole('heading', { name: 'Discover' }).waitFor();
  });

  it('lists the bookmarks made on the Stories tab', async () => {
    const { page } = await openDiscover();
    await page.goto('/posts');
    const first = page
      .getByRole('link')
      .filter({ has: page.locator('img') })
      .first();
    await first.waitFor();
    const title = (await first.getAttribute('aria-label')) ?? '';
    const bookmark = page.getByRole('button', { name: 'Bookmark', exact: true }).first();
    const id = await storyIdOfCard(bookmark);
    await bookmark.click();
    await page.getByText('Bookmarked').first().waitFor();
    // Discover lists what the store holds: wait for the write rather than a guess at its time.
    expect(await eventually(() => storedBookmark(page, id), Boolean)).toBe(true);
    await page.getByRole('tab', { name: 'Discover' }).click();
    await page.getByRole('button', { name: 'Bookmarked' }).click();
    await page.getByRole('link', { name: title }).first().waitFor();
    expect(
      await page
        .getByRole('link')
        .filter({ has: page.locator('img[src*="/media/"]') })
        .count(),
    ).toBe(1);
  });

  it('opens a surprise story', async () => {
    const { page } = await openDiscover();
    await page.getByRole('button', { name: 'Let us surprise you!' }).click();
    await page.waitForURL(/\/post\//);
    await page.getByRole('heading').first().waitFor();
    const path = new URL(page.url()).pathname;
    expect(path).toMatch(/^\/post\/(en\/)?[0-9a-f]{24}-\d{4}$/);
  });

  it('falls back to the stored stories with the toast when the CMS cannot be reached', async () => {
    const { page } = await openDiscover();
    // Cards store the stories they show.
    await page.getByRole('button', { name: 'World' }).click();
    await card(page, world[0]!).waitFor();
    await storyStored(page, storyIdOf(world[0]!));
    await page.route('**/cms/read/**', (route) => route.abort());
    await page.reload();
    await page.getByRole('button', { name: 'World' }).click();
    await page
      .getByText("No worries! Enjoy stories saved on your device until you're back online.")
      .waitFor();
    await card(page, world[0]!).waitFor();

    // Topics answer but their stories don't: the stored stories of the term, and the toast
    // that says "the stories".
    await page.unroute('**/cms/read/**');
    await page.getByRole('button', { name: 'World' }).click();
    await search(page, 'Monsoon');
    await card(page, monsoon[0]!).waitFor();
    await storyStored(page, storyIdOf(monsoon[0]!));
    await page.route('**/cms/read/**', (route) =>
      (route.request().postData() ?? '').includes('searchId') ? route.abort() : route.continue(),
    );
    await page.reload();
    await search(page, 'Monsoon');
    await page
      .getByText("No worries! Enjoy the stories saved on your device until you're back online.")
      .waitFor();
    await card(page, monsoon[0]!).waitFor();
  });

  it('opens a card far down a category, and Back puts it where it was', async () => {
    const { page } = await openDiscover();
    await page.getByRole('button', { name: 'World' }).click();
    await card(page, world[0]!).waitFor();
    for (let step = 0; step < 4; step++) {
      await wheelDown(
        page,
        900,
        { x: PHONE.width / 2, y: PHONE.height / 2 },
        { waitForMore: true },
      );
    }
    // The card showing most of itself, tapped where it shows (a tap scrolls nothing).
    const mostShown = () => mostShownCard(page, PHONE);
    const target = await eventually(mostShown, (found) => (found?.seen ?? 0) > 200, 10_000);
    const title = target?.title ?? '';
    const tapped = page.getByRole('link', { name: title, exact: true }).filter({ visible: true });
    const before = await settledBox(page, tapped);
    // Where the card shows now, which the wait above may have moved.
    await page.mouse.click(
      (before?.x ?? 0) + (before?.width ?? 0) / 2,
      before
        ? (Math.max(before.y, 0) + Math.min(before.y + before.height, PHONE.height - 80)) / 2
        : (target?.y ?? 0),
    );
    await page.getByRole('heading', { name: title }).waitFor();

    await page.goBack();
    await page.getByRole('heading', { name: title }).waitFor({ state: 'detached' });
    await tapped.waitFor();
    const after = await eventually(
      () => tapped.boundingBox(),
      (box) => Math.abs((box?.y ?? -1) - (before?.y ?? 0)) < 3,
      5_000,
    );
    expect(Math.abs((after?.y ?? -1) - (before?.y ?? 0))).toBeLessThan(3);
  });

  it.each([
    ['a category', 'mouse'],
    ['a search', 'keyboard'],
  ])(
    'asks again for %s from the offline view, pressed with the %s, once the CMS answers',
    async (what, input) => {
      // Straight to Discover: the device holds no story to fall back on.
      const page = await e2e.newPage(PHONE);
      await page.goto('/search');
      await page.getByRole('button', { name: 'World' }).waitFor();
      await page.route('**/cms/read/**', (route) => route.abort());
      if (what === 'a category') await page.getByRole('button', { name: 'World' }).click();
      else await search(page, 'Monsoon');
      await page.getByText('Oops! Looks like the internet took a break.').waitFor();

      await page.unroute('**/cms/read/**');
      const retry = page.getByRole('button', { name: 'Try again' });
      if (input === 'mouse') {
        await retry.click();
      } else {
        const focused = () => retry.evaluate((button) => button === document.activeElement);
        for (let step = 0; step < 20 && !(await focused()); step++)
          await page.keyboard.press('Tab');
        expect(await focused()).toBe(true);
        await page.keyboard.press('Enter');
      }
      await card(page, what === 'a category' ? world[0]! : monsoon[0]!).waitFor();
      expect(await page.getByText('Oops! Looks like the internet took a break.').count()).toBe(0);
    },
  );

  it.each(LOOKS.map(([scheme, viewport, size]) => [scheme, size, viewport] as const))(
    'looks right in %s at %s size',
    async (scheme, size, viewport) => {
      const { page } = await openDiscover(viewport, scheme);
      // Tile pictures are in place before the picture is taken.
      await eventually(
        () =>
          page.evaluate(() =>
            [...document.querySelectorAll('img')].every(
              (img) => img.complete && img.naturalWidth > 0,
            ),
          ),
        Boolean,
      );
      await pageSettled(page);
      await screenshot(page, `discover-${size}-${scheme}`);
      await page.getByRole('button', { name: 'World' }).click();
      await card(page, world[0]!).waitFor();
      await pageSettled(page);
      await screenshot(page, `discover-world-${size}-${scheme}`);
    },
  );

  it.each(['light', 'dark'] as const)(
    'finds no serious or critical violation in any mode (%s)',
    async (scheme) => {
      const { page } = await openDiscover(PHONE, scheme);
      const severe = async (mode: string) => {
        await pageSettled(page);
        const results = await new AxeBuilder({ page }).analyze();
        return results.violations
          .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
          .map((violation) => `${mode}: ${violation.id}: ${violation.help}`);
      };
      const found = [...(await severe('idle'))];
      await searchBox(page).fill('Monsoon');
      found.push(...(await severe('typing')));
      await searchBox(page).press('Enter');
      await card(page, monsoon[0]!).waitFor();
      found.push(...(await severe('search results')));
      await page.getByRole('button', { name: 'Clear search' }).click();
      await page.getByRole('button', { name: 'World' }).click();
      await card(page, world[0]!).waitFor();
      found.push(...(await severe('category')));
      expect(found).toEqual([]);
    },
  );
});
