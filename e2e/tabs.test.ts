/**
 * One browser profile, two tabs: the store can be used by one tab at a time, the one the reader
 * opened last, and the other tab says so and offers to take it back.
 */
import type { Page } from 'playwright-core';

import { sampleContent } from '../stack/content';
import { scanAccessibility } from './axe';
import {
  PHONE,
  eventually,
  pageSettled,
  screenshot,
  servedPageGone,
  startE2E,
  storedBookmark,
  storeWritesDone,
  storyIdOf,
  waitForApp,
} from './harness';
import type { E2E } from './harness';

const PAUSED_TITLE = 'Vela is open in another tab';
const LONG_READ_TITLE = 'The monsoon, from ocean to kitchen';
const longRead = sampleContent.stories.find(
  (story) => story.revisions.at(-1)?.title === LONG_READ_TITLE,
);
if (!longRead) throw new Error('The sample content has no long read');
const LONG_READ_PATH = `/post/en/${longRead.entryId}-${longRead.revisions.at(-1)?.revision}`;
const LONG_READ_ID = storyIdOf(longRead);
const FIRST_WORDS = 'There is a smell that tells much of India';
const ACCOUNT_ID = 't'.repeat(44);
// Each step mounts the whole app in a tab, or waits for another tab to let go of the store.
const STEP = { timeout: 30_000 };

let e2e: E2E;
beforeAll(async () => {
  e2e = await startE2E();
});
afterAll(() => e2e.close());

/** A signed-in reader's first tab on the Stories tab, its store open. */
async function firstTab(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await e2e.newPage(PHONE, colorScheme);
  await page.goto('/posts');
  await waitForApp(page);
  await page.evaluate((id) => localStorage.setItem('session', id), ACCOUNT_ID);
  await page.reload();
  await servedPageGone(page);
  // The store is open in this tab, and answers.
  await page.waitForFunction(() => 'velaE2E' in globalThis, null, STEP);
  await storeWritesDone(page);
  return page;
}

/** The story as the app draws it (the served page gone), with no error screen instead. */
async function appShowsStory(page: Page): Promise<void> {
  await servedPageGone(page);
  await page.getByRole('heading', { name: LONG_READ_TITLE }).waitFor(STEP);
  await page.getByText(FIRST_WORDS, { exact: false }).first().waitFor(STEP);
  expect(await page.getByTestId('error-screen').count()).toBe(0);
}

const paused = (page: Page) => page.getByRole('heading', { name: PAUSED_TITLE });
const bookmark = (page: Page) =>
  page.getByRole('button', { name: 'Bookmark', exact: true }).first();

describe('the app in two tabs of one browser', () => {
  it('moves to the tab opened last, and back with "Use here"', async () => {
    const first = await firstTab();
    const second = await first.context().newPage();
    await second.goto(LONG_READ_PATH);
    await appShowsStory(second);

    // The first tab lets go of the store and says where it is.
    await paused(first).waitFor(STEP);

    // The second tab uses the store: a bookmark made there is kept across a reload.
    await bookmark(second).click();
    await second.getByText('Bookmarked').first().waitFor(STEP);
    expect(await eventually(() => storedBookmark(second, LONG_READ_ID), Boolean)).toBe(true);
    await second.reload();
    await appShowsStory(second);
    expect(
      await eventually(
        () => bookmark(second).getAttribute('aria-pressed'),
        (on) => on === 'true',
      ),
    ).toBe('true');
    // Reloading the tab that has the store does not pause it.
    expect(await paused(second).count()).toBe(0);

    // "Use here" is reached with the keyboard and brings the app back, with the bookmark.
    await first.keyboard.press('Tab');
    const useHere = first.getByRole('button', { name: 'Use here' });
    expect(await useHere.evaluate((button) => button === document.activeElement)).toBe(true);
    await first.keyboard.press('Enter');
    await first.waitForFunction(
      () => !document.querySelector('[data-testid="paused-tab"]'),
      null,
      STEP,
    );
    await first.goto(LONG_READ_PATH);
    await appShowsStory(first);
    expect(
      await eventually(
        () => bookmark(first).getAttribute('aria-pressed'),
        (on) => on === 'true',
      ),
    ).toBe('true');
    await paused(second).waitFor(STEP);
  });

  it('leaves the store where the reader is while a new tab is in the background', async () => {
    const first = await firstTab();
    // A tab opened with a middle-click is hidden until the reader turns to it; headless
    // Chromium shows every tab, so this one is told it is hidden until the test shows it.
    await first.context().addInitScript(() => {
      const shown = globalThis as unknown as { velaShown?: boolean };
      Object.defineProperty(document, 'visibilityState', {
        get: () => (shown.velaShown ? 'visible' : 'hidden'),
      });
    });
    const background = await first.context().newPage();
    await background.goto(LONG_READ_PATH);
    await background.waitForFunction(() => 'velaE2E' in globalThis, null, STEP);
    // The first tab keeps the store: it still answers there.
    await storeWritesDone(first);
    expect(await paused(first).count()).toBe(0);

    await background.evaluate(() => {
      (globalThis as unknown as { velaShown?: boolean }).velaShown = true;
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await appShowsStory(background);
    await paused(first).waitFor(STEP);
  });

  it('pauses, rather than hang, when the store stays held where it cannot be taken', async () => {
    // The store exists (made by a first tab, closed again); then a page of the same origin that
    // is not the app, and takes no lock, holds its files open.
    const made = await firstTab();
    const context = made.context();
    await made.close();
    const holder = await context.newPage();
    await holder.goto('/manifest.webmanifest');
    await holder.evaluate(async () => {
      const source = `onmessage = async () => {
        const root = await navigator.storage.getDirectory();
        const pool = await root.getDirectoryHandle('expo-sqlite');
        const held = [];
        for await (const file of pool.values()) held.push(await file.createSyncAccessHandle());
        self.held = held;
        postMessage(held.length);
      };`;
      const worker = new Worker(URL.createObjectURL(new Blob([source])));
      const count = await new Promise<number>((done) => {
        worker.onmessage = (event: MessageEvent<number>) => done(event.data);
        worker.postMessage('hold');
      });
      if (count === 0) throw new Error('The store has no files to hold');
    });

    const tab = await context.newPage();
    await tab.goto(LONG_READ_PATH);
    // It waits a bounded time for the files, then says the app is open elsewhere.
    await paused(tab).waitFor({ timeout: 45_000 });

    // Once they are free, "Use here" opens the store in this tab.
    await holder.close();
    await tab.getByRole('button', { name: 'Use here' }).click();
    await appShowsStory(tab);
  });

  it.each(['light', 'dark'] as const)(
    'shows the paused tab clearly in the %s theme',
    async (scheme) => {
      const first = await firstTab(scheme);
      const second = await first.context().newPage();
      await second.goto('/posts');
      await servedPageGone(second);
      await paused(first).waitFor(STEP);
      await pageSettled(first);
      await screenshot(first, `paused-tab-phone-${scheme}`);
      expect((await scanAccessibility(first)).severe).toEqual([]);
    },
  );
});
