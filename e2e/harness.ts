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
/** The phone bundle the tests read (`npm run build:phone`): Android's, as plain JavaScript. */
export const PHONE_BUILD = resolve(ROOT, 'dist-phone');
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
  /** A fresh browser profile (storage, OPFS) at the given size. */
  newPage(
    viewport?: { width: number; height: number },
    colorScheme?: 'light' | 'dark',
  ): Promise<Page>;
  close(): Promise<void>;
};

/** Starts the stack (with the sample content, or the content a test brings) and Chromium. */
export async function startE2E(content: SampleContent = sampleContent): Promise<E2E> {
  if (!existsSync(resolve(WEB_BUILD, 'index.html'))) {
    throw new Error('No test web build: run `npm run build:web:e2e` first');
  }
  assertBuildHasTestHooks();
  const stack = await startStack({
    port: 0,
    content,
    webRoot: WEB_BUILD,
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
    async newPage(viewport = PHONE, colorScheme = 'light') {
      const context = await browser.newContext({ viewport, colorScheme, baseURL: stack.url });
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

/** The bookmark flag the app's store holds for a story (undefined while it is not stored). */
export const storedBookmark = (page: Page, id: string) =>
  page.evaluate(async (storyId) => {
    type Posts = { getPostById: (id: string) => Promise<{ isBookmarked: boolean } | undefined> };
    const { posts } = (globalThis as unknown as { velaE2E: { posts: Posts } }).velaE2E;
    return (await posts.getPostById(storyId))?.isBookmarked;
  }, id);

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

/** The locator's box once it stays put: cards above still loading their stories move it. */
export async function settledBox(page: Page, locator: Locator) {
  let last = await locator.boundingBox();
  const { now } = await eventually(
    async () => {
      await page.waitForTimeout(400);
      const [previous, current] = [last, await locator.boundingBox()];
      last = current;
      return { previous, now: current };
    },
    ({ previous, now: current }) =>
      previous !== null && current !== null && previous.y === current.y,
    10_000,
  );
  return now;
}
