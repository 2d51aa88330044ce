/**
 * Parts of the app that the first route does not draw come in chunks of their own: the toasts,
 * the local store, the landing pages, the icons the first screens do not draw, and on a story the
 * clipboard and the in-app browser. A reader who gets there before the
 * chunk does still gets what they pressed for once it arrives, and a chunk that failed to arrive
 * is fetched again on retry.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page, Route } from 'playwright-core';

import { readBuildManifest } from '../host/node/files';

import { sampleContent } from '../stack/content';
import {
  PHONE,
  WEB_BUILD,
  eventually,
  servedPageGone,
  someBookmarkPressed,
  startE2E,
  storedBookmark,
  storyIdOfCard,
  waitForApp,
} from './harness';
import type { E2E } from './harness';

const LONG_READ_TITLE = 'The monsoon, from ocean to kitchen';
const longRead = sampleContent.stories.find(
  (story) => story.revisions.at(-1)?.title === LONG_READ_TITLE,
);
if (!longRead) throw new Error('The sample content has no long read');
const LONG_READ_PATH = `/post/en/${longRead.entryId}-${longRead.revisions.at(-1)?.revision}`;
const ATLAS_URL = 'https://www.example.org/monsoon/atlas';

const ACCOUNT_ID = 'l'.repeat(44);

const chunk = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);

let e2e: E2E;
beforeAll(async () => {
  e2e = await startE2E();
});
afterAll(() => e2e.close());

/** Opens the long read as a signed-in reader (it is not open to everyone). */
async function openLongRead(page: Page) {
  await page.goto('/posts');
  await waitForApp(page);
  await page.evaluate((id) => localStorage.setItem('session', id), ACCOUNT_ID);
  await page.goto(LONG_READ_PATH);
  await servedPageGone(page);
  await page.getByRole('heading', { name: LONG_READ_TITLE }).waitFor();
}

/** Holds the chunk back until `release` is called; `requested` tells whether it was asked for. */
async function holdChunk(page: Page, name: string) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const state = { requested: 0 };
  await page.route(chunk(name), async (route: Route) => {
    state.requested += 1;
    await released;
    await route.continue();
  });
  return { state, release };
}

describe('a story’s buttons, pressed before their chunks arrive', () => {
  it('copies the gift link from Share, and says so, once the clipboard code arrives', async () => {
    const page = await e2e.newPage(PHONE, 'light');
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const held = await holdChunk(page, 'Clipboard');
    await openLongRead(page);

    await page.getByRole('button', { name: 'Share', exact: true }).first().click();
    const sheet = page.getByRole('dialog', { name: 'Gift this story' });
    await sheet.getByRole('button', { name: 'Share', exact: true }).click();
    expect(
      await eventually(
        () => held.state.requested,
        (count) => count > 0,
      ),
    ).toBeGreaterThan(0);
    expect(await page.getByText('Link copied').count()).toBe(0);

    held.release();
    await page.getByText('Link copied').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toContain(`/giftpost/${longRead?.entryId}`);
    await page.close();
  });

  it('opens an outside link of the body in a new window once the browser code arrives', async () => {
    const page = await e2e.newPage(PHONE, 'light');
    // The outside page itself is not the test's business: answer it locally.
    await page
      .context()
      .route(`${ATLAS_URL}*`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Atlas</title>' }),
      );
    const held = await holdChunk(page, 'WebBrowser');
    await openLongRead(page);

    const opened = page.context().waitForEvent('page', { timeout: 20_000 });
    await page.getByText('a monsoon atlas', { exact: true }).click();
    expect(
      await eventually(
        () => held.state.requested,
        (count) => count > 0,
      ),
    ).toBeGreaterThan(0);
    held.release();
    const popup = await opened;
    expect(popup.url()).toBe(ATLAS_URL);
    // The story stays where it was.
    expect(new URL(page.url()).pathname).toContain(`/post/${longRead?.entryId}`);
    await page.context().close();
  });
});

describe('the store’s chunk', () => {
  it('is not waited for by the first screen, and keeps a bookmark pressed before it arrived', async () => {
    const page = await e2e.newPage(PHONE, 'light');
    const held = await holdChunk(page, 'expoSQLite');
    await page.goto('/posts');
    await waitForApp(page);
    await servedPageGone(page);
    // The app's own cards and tab bar answer while the store's code is still on its way.
    await page.getByRole('tab', { name: 'Discover' }).click();
    await page.getByRole('tab', { name: 'Stories' }).click();
    const bookmark = page.getByRole('button', { name: 'Bookmark', exact: true }).first();
    const id = await storyIdOfCard(bookmark);
    await bookmark.click();
    // The toast's text, not the Discover tile of the same name left drawn behind the tab.
    await page.getByTestId('toast-success').getByText('Bookmarked', { exact: true }).waitFor();
    expect(await bookmark.getAttribute('aria-pressed')).toBe('true');
    expect(held.state.requested).toBeGreaterThan(0);

    held.release();
    expect(
      await eventually(
        () => storedBookmark(page, id),
        (stored) => stored === true,
      ),
    ).toBe(true);
    await page.reload();
    await waitForApp(page);
    await someBookmarkPressed(page);
    await page.close();
  });
});

describe('the toasts’ chunk', () => {
  it('shows a toast raised before it arrived once it does', async () => {
    const page = await e2e.newPage(PHONE, 'light');
    const held = await holdChunk(page, 'ToastKit');
    await page.goto('/posts');
    await waitForApp(page);
    await servedPageGone(page);
    await page.getByRole('button', { name: 'Bookmark', exact: true }).first().click();
    expect(await page.getByText('Bookmarked', { exact: true }).count()).toBe(0);

    held.release();
    await page.getByText('Bookmarked', { exact: true }).waitFor();
    expect(held.state.requested).toBe(1);
    await page.close();
  });
});

describe('the landing pages’ chunk', () => {
  it('shows a spoken spinner until it arrives, then the page; the next page needs no fetch', async () => {
    const page = await e2e.newPage(PHONE, 'light');
    const held = await holdChunk(page, 'LandingPages');
    await page.goto('/settings');
    await waitForApp(page);
    await page.getByRole('link', { name: 'Frequently Asked Questions' }).click();
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    expect(await page.getByRole('button', { name: 'What is Vela?' }).count()).toBe(0);

    held.release();
    await page.getByRole('button', { name: 'What is Vela?' }).waitFor();
    expect(await page.getByRole('progressbar', { name: 'Loading' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Stories' }).click();
    await page.getByRole('button', { name: /^Welcome! Just joined us\?/ }).click();
    await page.getByRole('heading', { name: "Here's what you'll find here" }).waitFor();
    expect(held.state.requested).toBe(1);
    await page.close();
  });

  it('that failed to arrive is fetched again by the error screen’s retry', async () => {
    const page = await e2e.newPage(PHONE, 'light');
    let failures = 1;
    await page.route(chunk('LandingPages'), async (route: Route) => {
      if (failures-- > 0) return route.abort('internetdisconnected');
      return route.continue();
    });
    await page.goto('/faqs');
    const retry = page.getByRole('button', { name: 'Try again' });
    await retry.waitFor();
    await retry.click();
    await page.getByRole('button', { name: 'What is Vela?' }).waitFor();
    await page.close();
  });
});

describe('the story screen’s chunks', () => {
  it('are fetched once the Stories tab is drawn, so opening a story asks for no route chunk', async () => {
    const manifest = readBuildManifest(
      WEB_BUILD,
      readFileSync(resolve(WEB_BUILD, 'index.html'), 'utf8'),
    );
    const storyChunks = ['./post/[id].tsx', './post/en/[id].tsx'].map(
      (file) => manifest.routes.get(file) ?? '',
    );
    const routeChunks = new Set([...manifest.routes.values()].filter((path) => path !== null));
    const page = await e2e.newPage(PHONE, 'light');
    await page.addInitScript((id) => localStorage.setItem('session', id), ACCOUNT_ID);
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await page.goto('/posts');
    await waitForApp(page);
    await servedPageGone(page);
    // No story pressed yet: the screen's chunks and the parts its buttons use come anyway.
    const parts = ['Clipboard', 'WebBrowser', 'PlayerViews'].map(chunk);
    const seen = await eventually(
      () => [...asked],
      (paths) =>
        storyChunks.every((path) => paths.includes(path)) &&
        parts.every((part) => paths.some((path) => part.test(path))),
    );
    expect(seen).toEqual(expect.arrayContaining(storyChunks));
    for (const part of parts) expect(seen.some((path) => part.test(path))).toBe(true);

    const before = asked.length;
    const card = page.locator('#root a[href^="/post/en/"]').first();
    await card.click();
    await page.getByRole('button', { name: 'Text size' }).waitFor();
    expect(asked.slice(before).filter((path) => routeChunks.has(path))).toEqual([]);
    await page.close();
  });
});

describe('the later icons’ chunk', () => {
  /** The icons drawn and the empty boxes holding a place for one, by name. */
  const icons = (page: Page) =>
    page.evaluate(() => {
      const names = (prefix: string) =>
        [...document.querySelectorAll(`[data-testid^="${prefix}"]`)]
          .filter((element) => element.getBoundingClientRect().width > 0)
          .map((element) => element.getAttribute('data-testid')?.slice(prefix.length) ?? '')
          .sort();
      return { drawn: names('icon-'), pending: names('pending-icon-') };
    });

  it('is not waited for by the Stories tab or a story; a later screen’s icons hold their place until it arrives', async () => {
    const page = await e2e.newPage(PHONE, 'light');
    // Signed in from the start, so a card opens its story.
    await page.addInitScript((id) => localStorage.setItem('session', id), ACCOUNT_ID);
    const held = await holdChunk(page, 'laterGlyphs');
    await page.goto('/posts');
    await waitForApp(page);
    await servedPageGone(page);
    const card = page
      .getByRole('link')
      .filter({ has: page.locator('img') })
      .first();
    await card.waitFor();
    // Once the first cards are drawn the rest of the icons are asked for, and held back here.
    expect(
      await eventually(
        () => held.state.requested,
        (count) => count > 0,
      ),
    ).toBeGreaterThan(0);
    const stories = await icons(page);
    expect(stories.pending).toEqual([]);
    expect(stories.drawn).toEqual(
      expect.arrayContaining(['bookmark-outline', 'grid', 'search-outline', 'settings-outline']),
    );

    await card.click();
    await page.getByRole('button', { name: 'Text size' }).waitFor();
    const story = await icons(page);
    expect(story.pending).toEqual([]);
    expect(story.drawn).toEqual(
      expect.arrayContaining(['arrow-ios-back-outline', 'share-outline', 'text-outline']),
    );

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('tab', { name: 'Settings' }).click();
    const you = page.getByRole('button', { name: 'You', exact: true });
    await you.waitFor();
    const box = page.getByTestId('pending-icon-person');
    const pendingBox = await box.boundingBox();
    expect(pendingBox).toMatchObject({ width: 26, height: 26 });
    expect(await page.getByTestId('icon-person').count()).toBe(0);
    const rowBefore = await you.boundingBox();

    held.release();
    const drawn = page.getByTestId('icon-person');
    await drawn.waitFor();
    expect(await drawn.boundingBox()).toEqual(pendingBox);
    expect(await you.boundingBox()).toEqual(rowBefore);
    expect((await icons(page)).pending).toEqual([]);
    expect(held.state.requested).toBe(1);
    await page.close();
  });

  it('that failed to arrive is fetched again by the next icon that needs it', async () => {
    const page = await e2e.newPage(PHONE, 'light');
    const asked = { count: 0 };
    await page.route(chunk('laterGlyphs'), async (route: Route) => {
      asked.count += 1;
      if (asked.count === 1) return route.abort('internetdisconnected');
      return route.continue();
    });
    await page.goto('/posts');
    await waitForApp(page);
    await servedPageGone(page);
    expect(
      await eventually(
        () => asked.count,
        (count) => count > 0,
      ),
    ).toBe(1);

    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByTestId('icon-person').waitFor();
    expect((await icons(page)).pending).toEqual([]);
    expect(asked.count).toBe(2);
    await page.close();
  });
});
