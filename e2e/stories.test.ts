import type { Page } from 'playwright-core';

import { sampleContent } from '../stack/content';
import {
  LOOKS,
  PHONE,
  TABLET,
  eventually,
  screenshot,
  startE2E,
  waitForApp,
  withoutServedPage,
} from './harness';
import type { E2E } from './harness';

const english = sampleContent.stories
  .filter((story) => story.lang === 'en')
  .sort((a, b) => a.ageHours - b.ageHours);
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

async function scrollDown(page: Page, steps: number) {
  await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
  for (let step = 0; step < steps; step++) {
    await page.mouse.wheel(0, 1_500);
    await page.waitForTimeout(150);
  }
}

describe('the timeline', () => {
  it('shows sections and story cards with their pictures, never a story dated in the future', async () => {
    const page = await openStories();
    await page.getByRole('heading', { name: 'This week' }).waitFor();
    expect(await page.getByText(titleOf(future!)).count()).toBe(0);
    const picture = cards(page).first().locator('img').first();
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
    await bookmark.click();
    await page.getByText('Bookmarked').first().waitFor();
    // The store writes after the toast; a reload at once could cut the write short.
    await page.waitForTimeout(1_000);
    await page.reload();
    await page
      .getByRole('link', { name: titleOf(newest!) })
      .first()
      .waitFor();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[aria-label="Bookmark"]')].some(
        (button) => button.getAttribute('aria-pressed') === 'true',
      ),
    );
  });

  it('shows the stored timeline and says so when the CMS cannot be reached', async () => {
    const page = await openStories();
    // Cards store the stories they load.
    await page.waitForTimeout(1_500);
    await withoutServedPage(page);
    await page.route('**/cms/read/**', (route) => route.abort());
    await page.reload();
    await page.getByText("It looks like you're offline").waitFor();
    await page
      .getByRole('link', { name: titleOf(newest!) })
      .first()
      .waitFor();
  });

  it('shows the no-internet view when the CMS cannot be reached and nothing is stored', async () => {
    const page = await e2e.newPage();
    await withoutServedPage(page);
    await page.route('**/cms/read/**', (route) => route.abort());
    await page.goto('/posts');
    await page.getByText('Oops! Looks like the internet took a break.').waitFor();
  });

  it('lays the timeline out in two columns on a tablet', async () => {
    const page = await openStories(TABLET);
    await page.waitForTimeout(1_000);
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
    expect(boxes[0]?.y).toBeCloseTo(boxes[1]?.y ?? -1, 0);
    expect(boxes[0]?.x).not.toBe(boxes[1]?.x);
  });

  it.each(LOOKS)(
    'takes a %s screenshot of the timeline at %s size',
    async (scheme, viewport, size) => {
      const page = await openStories(viewport, scheme);
      await page.waitForTimeout(1_500);
      await screenshot(page, `stories-${size}-${scheme}`);
    },
  );
});
