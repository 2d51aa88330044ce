/**
 * Browser tests: the exported web build (made with the test hooks) served by a real local
 * stack on a free port, driven in Chromium through playwright-core.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { chromiumPath } from '../scripts/chromium';
import { sampleContent } from '../stack/content';
import type { SampleContent } from '../stack/content/types';
import { decodeID } from '../utils/ids';
import { startStack } from '../stack/server';
import type { RunningStack } from '../stack/server';

export const ROOT = resolve(__dirname, '..');
export const WEB_BUILD = resolve(ROOT, 'dist-e2e');
/** The phone bundles `npm run build:native` writes (the browser tests read Android's). */
export const NATIVE_BUILD = resolve(ROOT, 'dist-native');
export const ARTIFACTS = resolve(ROOT, 'test-artifacts');

export const PHONE = { width: 390, height: 844 };
export const TABLET = { width: 1024, height: 1366 };

/** The looks every screen is photographed in: each theme at phone and tablet size. */
export const LOOKS = [
  ['light', PHONE, 'phone'],
  ['dark', PHONE, 'phone'],
  ['light', TABLET, 'tablet'],
  ['dark', TABLET, 'tablet'],
] as const;

export { chromiumPath };

export type E2E = {
  stack: RunningStack;
  browser: Browser;
  /**
   * A fresh browser profile (storage, OPFS) at the given size. Service workers are blocked unless
   * `serviceWorkers` allows them: a page's routes do not see the requests a worker makes.
   */
  newPage(
    viewport?: { width: number; height: number },
    colorScheme?: 'light' | 'dark',
    options?: { serviceWorkers?: 'allow' | 'block' },
  ): Promise<Page>;
  close(): Promise<void>;
};

/**
 * Starts the stack (with the sample content, or the content a test brings) and Chromium;
 * `webRoot` is where the stack finds the build (the test build by default).
 */
export async function startE2E(
  content: SampleContent = sampleContent,
  { webRoot = WEB_BUILD }: { webRoot?: string } = {},
): Promise<E2E> {
  if (!existsSync(resolve(WEB_BUILD, 'index.html'))) {
    throw new Error('No test web build: run `npm run build:web:e2e` first');
  }
  assertBuildHasTestHooks();
  const stack = await startStack({
    port: 0,
    content,
    webRoot,
    dataDir: ':memory:',
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const contexts: BrowserContext[] = [];
  return {
    stack,
    browser,
    async newPage(viewport = PHONE, colorScheme = 'light', { serviceWorkers = 'block' } = {}) {
      const context = await browser.newContext({
        viewport,
        colorScheme,
        baseURL: stack.url,
        serviceWorkers,
      });
      contexts.push(context);
      return context.newPage();
    },
    async close() {
      await Promise.all(contexts.map((context) => context.close().catch(() => undefined)));
      await browser.close();
      await stack.close();
    },
  };
}

/**
 * The tests write preferences through hooks that only a build made with the test flag carries.
 * A build without them would make tests time out far from the cause, so say so at once.
 */
function assertBuildHasTestHooks(): void {
  const scripts = resolve(WEB_BUILD, '_expo', 'static', 'js', 'web');
  const carriesHooks =
    existsSync(scripts) &&
    readdirSync(scripts).some(
      (file) =>
        file.endsWith('.js') && readFileSync(resolve(scripts, file), 'utf8').includes('velaE2E'),
    );
  if (!carriesHooks) {
    throw new Error(
      `The web build in ${WEB_BUILD} has no test hooks (velaE2E): rebuild it with \`npm run build:web:e2e\``,
    );
  }
}

/** Waits until the app has drawn its first screen. */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => (document.querySelector('#root')?.childElementCount ?? 0) > 0);
}

/** Waits until the app has taken over the page the server wrote (see host/pages/). */
export async function servedPageGone(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.getElementById('vela-first-page'), null, {
    timeout: 30_000,
  });
}

/**
 * Serves this page's documents without the first page written in, as when the server could not
 * reach the CMS: the app then loads everything itself.
 */
export async function withoutServedPage(page: Page): Promise<void> {
  await page.route(
    (url) => !url.pathname.startsWith('/_expo/') && !url.pathname.includes('.'),
    async (route) => {
      if (route.request().resourceType() !== 'document') return route.fallback();
      const response = await route.fetch();
      const body = (await response.text()).replace(
        /<div id="vela-first-page"[\s\S]*?<script id="vela-first-page-data"[^>]*>[\s\S]*?<\/script>/,
        '',
      );
      return route.fulfill({ response, body });
    },
  );
}

/** Writes preferences through the app's own store, then reloads so start-up reads them. */
export async function setPreferences(
  page: Page,
  values: { theme?: 'system' | 'light' | 'dark'; tracking?: boolean; lang?: 'en' | 'hi' | 'as' },
): Promise<void> {
  await page.waitForFunction(() => 'velaE2E' in globalThis);
  await page.evaluate(async (next) => {
    type Preferences = Record<string, (value: unknown) => Promise<void>>;
    const { preferences } = (globalThis as unknown as { velaE2E: { preferences: Preferences } })
      .velaE2E;
    if (next.theme !== undefined) await preferences.setThemeSetting?.(next.theme);
    if (next.tracking !== undefined) await preferences.setAnalyticsTrackingSetting?.(next.tracking);
    if (next.lang !== undefined) await preferences.setLangSetting?.(next.lang);
  }, values);
  await page.reload();
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const path = resolve(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** Polls `read` until `accept` holds or the time runs out; returns the last value read. */
export async function eventually<T>(
  read: () => T | Promise<T>,
  accept: (value: T) => boolean,
  timeoutMs = 15_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let value = await read();
  while (!accept(value) && Date.now() < deadline) {
    await new Promise((wake) => setTimeout(wake, 100));
    value = await read();
  }
  return value;
}

/**
 * Waits until every write the app's store had queued has been committed. Reads are answered on
 * the same connection as writes, from inside a transaction still open too, so what a read finds
 * may yet be rolled back (by a reload that cuts the transaction short). Writes run one after
 * another: an empty one queued now ends only after those before it have committed.
 */
export const storeWritesDone = (page: Page) =>
  page.evaluate(async () => {
    type Store = { writesDone: () => Promise<void> };
    await (globalThis as unknown as { velaE2E: { store: Store } }).velaE2E.store.writesDone();
  });

/**
 * What the app's store has committed of a story: its bookmark flag, or undefined while it is not
 * stored.
 */
const storedPost = async (page: Page, id: string) => {
  await storeWritesDone(page);
  return page.evaluate(async (storyId) => {
    type Posts = { getPostById: (id: string) => Promise<{ isBookmarked: boolean } | undefined> };
    const { posts } = (globalThis as unknown as { velaE2E: { posts: Posts } }).velaE2E;
    const post = await posts.getPostById(storyId);
    return post ? { isBookmarked: post.isBookmarked } : undefined;
  }, id);
};

/** The bookmark flag the app's store holds for a story (undefined while it is not stored). */
export const storedBookmark = async (page: Page, id: string) =>
  (await storedPost(page, id))?.isBookmarked;

/**
 * Waits until the app's store holds the story, as a reload that must find it stored needs: the
 * store writes after the card or screen shows the story.
 */
export async function storyStored(page: Page, id: string): Promise<void> {
  const stored = await eventually(
    async () => (await storedPost(page, id)) !== undefined,
    Boolean,
    30_000,
  );
  if (!stored) throw new Error(`The app's store never held the story ${id}`);
}

/** The id of a story of the sample content, as the store keys it. */
export const storyIdOf = (story: { entryId: string; revisions: { revision: string }[] }) =>
  `${story.entryId}#${story.revisions.at(-1)?.revision ?? ''}`;

/** Waits until some card on the page shows its bookmark pressed. */
export const someBookmarkPressed = (page: Page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll('[aria-label="Bookmark"]')].some(
      (button) => button.getAttribute('aria-pressed') === 'true',
    ),
  );

/** The id of the story whose card holds this control (its button lies beside the card's link). */
export async function storyIdOfCard(control: Locator): Promise<string> {
  const href = await control.evaluate((element) => {
    for (let at = element.parentElement; at; at = at.parentElement) {
      const link = at.querySelector('a[href^="/post/"]');
      if (link) return link.getAttribute('href');
    }
    return null;
  });
  const encoded = href?.split('/').pop();
  if (!encoded) throw new Error('The control is not on a story card');
  return decodeID(decodeURIComponent(encoded));
}

/** The story card showing most of itself above the tab bar, and the middle of what shows. */
export function mostShownCard(page: Page, viewport: { height: number }) {
  return page.evaluate((bottom) => {
    const shown = Array.from(document.querySelectorAll('a[aria-label]'))
      .filter((link) => link.querySelector('img'))
      .map((link) => {
        const box = link.getBoundingClientRect();
        const top = Math.max(box.top, 0);
        const end = Math.min(box.bottom, bottom);
        const title = link.getAttribute('aria-label') ?? '';
        return { title, seen: end - top, x: box.left + box.width / 2, y: (top + end) / 2 };
      })
      .sort((a, b) => b.seen - a.seen);
    return shown[0];
  }, viewport.height - 80);
}

/** A count kept on the page over animation frames (see the waits below). */
type Still = { last: string | null; still: number };

/** A name for the count a wait keeps on the page, so that waits side by side never share one. */
let stillCounts = 0;
const stillKey = () => `__velaStill${(stillCounts += 1)}`;

/**
 * Waits until the page is as a reader sees it once it has stopped changing: its fonts loaded,
 * every picture on screen drawn (loaded, not merely asked for), and the boxes of its pictures,
 * links, buttons, headings and dialogs the same over `frames` consecutive animation frames. For
 * screenshots and accessibility scans, which look at one moment and must not catch the page
 * mid-way (a sheet still rising, a card still loading its picture). Where pictures may be
 * broken on purpose, `picturesMayFail` takes a picture that failed as done.
 */
export async function pageSettled(
  page: Page,
  { frames = 5, timeout = 30_000, picturesMayFail = false } = {},
) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(
    ({ key, needed, mayFail }) => {
      const store = globalThis as unknown as Record<string, Still | undefined>;
      const state = (store[key] ??= { last: null, still: 0 });
      const picturesLoading = Array.from(document.images).some((img) => {
        if (!img.getAttribute('src')) return false;
        const box = img.getBoundingClientRect();
        const onScreen =
          box.width > 0 &&
          box.height > 0 &&
          box.bottom > 0 &&
          box.right > 0 &&
          box.top < innerHeight &&
          box.left < innerWidth;
        return onScreen && !(img.complete && (mayFail || img.naturalWidth > 0));
      });
      let now: string | null = null;
      if (document.fonts.status === 'loaded' && !picturesLoading) {
        const boxes = Array.from(
          document.querySelectorAll(
            'img, a, button, [role="button"], [role="heading"], h1, h2, h3, [role="dialog"]',
          ),
          (element) => {
            const box = element.getBoundingClientRect();
            return `${box.x},${box.y},${box.width},${box.height}`;
          },
        );
        now = `${document.getElementsByTagName('*').length}|${boxes.join(';')}`;
      }
      state.still = now !== null && now === state.last ? state.still + 1 : 0;
      state.last = now;
      return state.still >= needed;
    },
    { key: stillKey(), needed: frames, mayFail: picturesMayFail },
    { polling: 'raf', timeout },
  );
}

/**
 * Waits until nothing on screen has said it is loading for `frames` consecutive animation
 * frames: no indeterminate progress bar (a card's or a story's placeholder, the bar under a list
 * that is fetching its next page, the story gate's cover) and no busy control. The reading
 * progress of a story is a progress bar with a value, and does not count. For screens whose
 * data comes after they first draw (from the CMS or the store): their placeholders go when it
 * has come, whatever else the page still has on the wire. Then `pageSettled` for a still page.
 */
export async function nothingLoading(page: Page, { frames = 5, timeout = 30_000 } = {}) {
  await page.waitForFunction(
    ({ key, needed }) => {
      const store = globalThis as unknown as Record<string, Still | undefined>;
      const state = (store[key] ??= { last: null, still: 0 });
      const loading = Array.from(
        document.querySelectorAll('[role="progressbar"]:not([aria-valuenow]), [aria-busy="true"]'),
      ).some((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
      });
      state.still = loading ? 0 : state.still + 1;
      return state.still >= needed;
    },
    { key: stillKey(), needed: frames },
    { polling: 'raf', timeout },
  );
}

/**
 * Waits until the element shows and its box stays the same over `frames` consecutive animation
 * frames, holding the focus if `focused` (a dialog a reader can use: shown, the focus in it, its
 * opening animation over). Returns the box it settled at.
 */
export async function boxSettled(
  locator: Locator,
  { frames = 5, focused = false, timeout = 30_000 } = {},
) {
  await locator.waitFor({ timeout });
  const handle = await locator.elementHandle({ timeout });
  if (!handle) throw new Error('The element left the page before it settled');
  const page = locator.page();
  await page.waitForFunction(
    ({ element, key, needed, holdsFocus }) => {
      const store = globalThis as unknown as Record<string, Still | undefined>;
      const state = (store[key] ??= { last: null, still: 0 });
      const box = element.getBoundingClientRect();
      const ready =
        element.isConnected &&
        box.width > 0 &&
        (!holdsFocus || element.contains(document.activeElement));
      const now = ready ? `${box.x},${box.y},${box.width},${box.height}` : null;
      state.still = now !== null && now === state.last ? state.still + 1 : 0;
      state.last = now;
      return state.still >= needed;
    },
    { element: handle, key: stillKey(), needed: frames, holdsFocus: focused },
    { polling: 'raf', timeout },
  );
  const box = await handle.boundingBox();
  await handle.dispose();
  return box;
}

/** A dialog a reader can use: shown, holding the focus, and no longer moving. */
export async function dialogSettled(dialog: Locator): Promise<void> {
  await boxSettled(dialog, { focused: true });
}

/**
 * The locator's box once it stays put: cards above it still loading their stories (drawn as
 * "Loading story" placeholders until then) move it when they grow to their size.
 */
export async function settledBox(page: Page, locator: Locator) {
  await locator.first().waitFor();
  const top = await locator.first().evaluate((element) => element.getBoundingClientRect().top);
  await page.waitForFunction(
    (below) =>
      Array.from(document.querySelectorAll('[aria-label="Loading story"]')).every(
        (placeholder) => placeholder.getBoundingClientRect().top > below,
      ),
    top,
    { timeout: 30_000 },
  );
  // Still for half a second: a picture arriving above can still move it after a few frames.
  return boxSettled(locator, { frames: 30 });
}

/** Waits until at least `atLeast` pictures matching the selector have loaded (drawn, not only asked for). */
export async function picturesLoaded(page: Page, selector: string, atLeast: number) {
  await page.waitForFunction(
    ({ css, count }) =>
      Array.from(document.querySelectorAll<HTMLImageElement>(css)).filter(
        (img) => img.complete && img.naturalWidth > 0,
      ).length >= count,
    { css: selector, count: atLeast },
    { timeout: 30_000 },
  );
}

/** The scroll offset of the page's furthest scrolled element (the list's, on the web). */
export const scrollOffset = (page: Page) =>
  page.evaluate(() => {
    let best = document.scrollingElement?.scrollTop ?? 0;
    for (const element of Array.from(document.querySelectorAll('div'))) {
      if (element.scrollHeight > element.clientHeight + 10)
        best = Math.max(best, element.scrollTop);
    }
    return best;
  });

/**
 * Turns the mouse wheel down by `by` px at `at` and waits until the element it scrolls has moved.
 * Returns false at once if that element was already at its end; with `waitForMore`, it then
 * waits until the list has grown (its next page of cards rendered) first.
 */
export async function wheelDown(
  page: Page,
  by: number,
  at: { x: number; y: number },
  { waitForMore = false, timeout = 30_000 } = {},
): Promise<boolean> {
  await page.mouse.move(at.x, at.y);
  const scroller = await page.evaluateHandle(({ x, y }) => {
    for (let node = document.elementFromPoint(x, y); node; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
        return node;
    }
    return document.scrollingElement ?? document.documentElement;
  }, at);
  const before = await scroller.evaluate((element) => ({
    top: element.scrollTop,
    height: element.scrollHeight,
    atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
  }));
  if (before.atEnd) {
    if (waitForMore) {
      await page.waitForFunction(
        ({ element, height }) => element.scrollHeight > height,
        { element: scroller, height: before.height },
        { timeout },
      );
    }
    await scroller.dispose();
    return false;
  }
  await page.mouse.wheel(0, by);
  await page.waitForFunction(
    ({ element, top }) => element.scrollTop !== top,
    { element: scroller, top: before.top },
    { polling: 'raf', timeout },
  );
  await scroller.dispose();
  return true;
}
