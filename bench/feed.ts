/**
 * The Stories tab in a browser: how soon the first card's picture is drawn on a slow phone
 * (compared with a plain HTML page of the same stories), and how long the main thread stays busy
 * while the timeline is scrolled.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { PHONE, chromiumPath } from '../e2e/harness';
import { startStack } from '../stack/server';
import type { RunningStack } from '../stack/server';
import { benchContent, firstPageStories } from './content';
import type { FeedStory } from './content';
import { median } from './stats';

const ROOT = resolve(__dirname, '..');
export const WEB_BUILD = resolve(ROOT, 'dist');
// Interleaved app and static loads; medians of this many each.
const LOAD_RUNS = 7;
const LOAD_TIMEOUT_MS = 120_000;
const SCROLL_CARDS = 100;
const SCROLL_MAX_STEPS = 300;
const SCROLL_STEP_PX = 500;
const SCROLL_PAUSE_MS = 100;
const CARD_WAIT_MS = 3_000;

/** A mid-range phone on a mobile network, in the units the DevTools protocol takes. */
export const CPU_SLOWDOWN = 4;
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

export const ms = (value: number) => `${value.toFixed(0)} ms`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

let webBuildFresh = false;

/**
 * The exported web app, built once per bench run: a `dist/` left from an older checkout would
 * measure code that is no longer there. BENCH_REUSE_BUILD=1 keeps an existing build.
 */
export function ensureWebBuild(): void {
  if (webBuildFresh) return;
  const reuse = process.env.BENCH_REUSE_BUILD === '1';
  if (!reuse || !existsSync(resolve(WEB_BUILD, 'index.html'))) {
    execFileSync('npm', ['run', 'build:web'], { cwd: ROOT, stdio: 'ignore' });
  }
  webBuildFresh = true;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // Chromium's own background traffic would share the throttled link and leave the machine.
    args: [
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** Slows the page's CPU and, when asked, its network, before it navigates anywhere. */
export async function throttle(page: Page, options: { network: boolean }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  if (options.network) await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  return cdp;
}

/**
 * A browser context for measuring. tsx compiles with esbuild's keepNames, which wraps functions
 * bound to names in a `__name()` call; page scripts made from them need that helper too.
 */
export async function newBenchContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE });
  await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
  return context;
}

export type LongTask = { start: number; duration: number };
/** What the init scripts leave on the page for the benchmark to read. */
export type BenchGlobals = {
  benchLongTasks?: LongTask[];
  benchDrawnAt?: number;
  /** When the app's own card (not the server-written one) was drawn with its picture. */
  benchAppCardAt?: number;
  benchFirstPaint?: number;
};

/** Records the page's first paint. */
export function observeFirstPaint(): void {
  if (window !== window.top) return;
  const globals = globalThis as unknown as BenchGlobals;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-paint' || entry.name === 'first-contentful-paint')
        globals.benchFirstPaint = Math.min(globals.benchFirstPaint ?? Infinity, entry.startTime);
  }).observe({ type: 'paint', buffered: true });
}

/** Records the page's long tasks (over 50 ms) from its first moment on. */
export function observeLongTasks(): void {
  if (window !== window.top) return;
  const globals = globalThis as unknown as BenchGlobals;
  const tasks: LongTask[] = [];
  globals.benchLongTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

export async function longTasks(page: Page, from = 0): Promise<LongTask[]> {
  const tasks = await page.evaluate(
    () => (globalThis as unknown as BenchGlobals).benchLongTasks ?? [],
  );
  return tasks.filter((task) => task.start >= from);
}
export const longest = (tasks: LongTask[]) => Math.max(0, ...tasks.map((task) => task.duration));

/**
 * Notes the frame in which the card titled `title` first has its picture loaded. Checked once a
 * frame, just before the browser paints it; the same check runs on the app and the static page.
 */
function watchFirstPicture(title: string): void {
  if (window !== window.top) return;
  const globals = globalThis as unknown as BenchGlobals;
  const drawn = (scope: ParentNode) => {
    for (const link of scope.querySelectorAll('a')) {
      if (!(link.textContent ?? '').includes(title)) continue;
      const picture = link.querySelector('img[src*="/media/"]');
      if (picture instanceof HTMLImageElement && picture.complete && picture.naturalWidth > 0)
        return true;
    }
    return false;
  };
  const check = () => {
    const now = performance.now();
    if (globals.benchDrawnAt === undefined && drawn(document)) globals.benchDrawnAt = now;
    // The app's own card can be tapped once nothing the server wrote lies over it.
    const root = document.getElementById('root');
    if (root && !document.getElementById('vela-first-page') && drawn(root)) {
      globals.benchAppCardAt = now;
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Milliseconds from navigation start until the page noted what it was watching for. */
export async function drawnAt(page: Page): Promise<number> {
  await page.waitForFunction(
    () => (globalThis as unknown as BenchGlobals).benchDrawnAt !== undefined,
    null,
    { timeout: LOAD_TIMEOUT_MS, polling: 250 },
  );
  return page.evaluate(() => (globalThis as unknown as BenchGlobals).benchDrawnAt ?? NaN);
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The same stories as plain HTML and CSS: what a page with no app code around it costs. Its
 * pictures load as the served page's do: the first at once, the rest lazily, so neither side
 * spends the link on pictures a reader does not see yet.
 */
export function staticFeedPage(stories: FeedStory[]): string {
  const cards = stories
    .map(
      (story, n) => `    <a class="card" href="#">
      <img src="/media/${encodeURIComponent(story.image)}" alt="" width="358" height="220"${n === 0 ? '' : ' loading="lazy"'} />
      <h2>${escapeHtml(story.title)}</h2>
      <p>${escapeHtml(story.description)}</p>
    </a>`,
    )
    .join('\n');
  return `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Vela</title>
    <style>
      body { margin: 0; background: #f7f9fc; color: #222b45; font-family: -apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif; }
      header { padding: 16px; font-size: 22px; font-weight: 800; }
      .card { display: block; margin: 8px 16px; border-radius: 12px; overflow: hidden; background: #fff; box-shadow: 0 2px 8px rgba(0, 0, 0, 0.12); color: inherit; text-decoration: none; }
      .card img { display: block; width: 100%; height: 220px; object-fit: cover; }
      .card h2 { margin: 12px 16px 4px; font-size: 18px; font-weight: 800; }
      .card p { margin: 0 16px 16px; font-size: 13px; }
    </style>
  </head>
  <body>
    <header>Stories</header>
${cards}
  </body>
</html>
`;
}

type LoadResult = {
  drawnMs: number;
  firstPaintMs: number;
  appCardMs: number;
  /** Bytes received (as sent, compressed) by the time the app's own card could be tapped. */
  bytes: number;
  scriptBytes: number;
  /** The longest main-thread task that began before the app's own card could be tapped. */
  longestBeforeCardMs: number;
};

const read = (page: Page, key: keyof BenchGlobals) =>
  page.evaluate((name) => (globalThis as unknown as Record<string, unknown>)[name], key);

type Received = { endedAt: number; bytes: number; script: boolean };

/**
 * Every response the page (and its workers) received in full, with the moment it ended on the
 * wall clock: the same clock `performance.timeOrigin` is on, so it can be set against a moment
 * the page noted.
 */
function recordResponses(page: Page): Received[] {
  const received: Received[] = [];
  page.on('requestfinished', (request) => {
    void request
      .sizes()
      .then((sizes) => {
        const timing = request.timing();
        if (timing.responseEnd < 0) return;
        received.push({
          endedAt: timing.startTime + timing.responseEnd,
          bytes: sizes.responseHeadersSize + sizes.responseBodySize,
          script: request.resourceType() === 'script',
        });
      })
      .catch(() => undefined);
  });
  return received;
}

async function timeFirstPicture(
  browser: Browser,
  url: string,
  title: string,
  network: boolean,
  appCard: boolean,
): Promise<LoadResult> {
  const context = await newBenchContext(browser);
  try {
    await context.addInitScript(watchFirstPicture, title);
    await context.addInitScript(observeFirstPaint);
    await context.addInitScript(observeLongTasks);
    const page = await context.newPage();
    await throttle(page, { network });
    const received = recordResponses(page);
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    const drawnMs = await drawnAt(page);
    // A static page has no app card: the page's own card is the one a reader taps.
    const appCardMs = appCard
      ? await page
          .waitForFunction(() => (globalThis as unknown as BenchGlobals).benchAppCardAt, null, {
            timeout: LOAD_TIMEOUT_MS,
            polling: 250,
          })
          .then(() => read(page, 'benchAppCardAt') as Promise<number>)
      : drawnMs;
    const firstPaintMs = ((await read(page, 'benchFirstPaint')) as number | undefined) ?? NaN;
    const origin = await page.evaluate(() => performance.timeOrigin);
    const byThen = received.filter((response) => response.endedAt <= origin + appCardMs);
    const tasks = (await longTasks(page)).filter((task) => task.start < appCardMs);
    return {
      drawnMs,
      firstPaintMs,
      appCardMs,
      bytes: byThen.reduce((sum, response) => sum + response.bytes, 0),
      scriptBytes: byThen
        .filter((response) => response.script)
        .reduce((sum, response) => sum + response.bytes, 0),
      longestBeforeCardMs: longest(tasks),
    };
  } finally {
    await context.close();
  }
}

async function compareLoads(
  browser: Browser,
  app: RunningStack,
  plain: RunningStack,
  title: string,
  network: boolean,
) {
  const appRuns: LoadResult[] = [];
  const plainRuns: LoadResult[] = [];
  // Interleaved, so a slow moment of the machine weighs on both sides alike.
  for (let run = 0; run < LOAD_RUNS; run++) {
    appRuns.push(await timeFirstPicture(browser, `${app.url}/posts`, title, network, true));
    plainRuns.push(await timeFirstPicture(browser, `${plain.url}/`, title, network, false));
  }
  const appMs = median(appRuns.map((run) => run.drawnMs));
  const plainMs = median(plainRuns.map((run) => run.drawnMs));
  const appPaint = median(appRuns.map((run) => run.firstPaintMs));
  const plainPaint = median(plainRuns.map((run) => run.firstPaintMs));
  const appCard = median(appRuns.map((run) => run.appCardMs));
  return {
    appMs,
    plainMs,
    ratio: appMs / plainMs,
    appPaint,
    plainPaint,
    paintRatio: appPaint / plainPaint,
    appCard,
    appCardRatio: appCard / plainMs,
    appBytes: median(appRuns.map((run) => run.bytes)),
    appScriptBytes: median(appRuns.map((run) => run.scriptBytes)),
    plainBytes: median(plainRuns.map((run) => run.bytes)),
    longestBeforeCard: median(appRuns.map((run) => run.longestBeforeCardMs)),
    worstBeforeCard: Math.max(...appRuns.map((run) => run.longestBeforeCardMs)),
  };
}

/** Hrefs of the story cards that have loaded, on screen or just off it. */
function loadedCards(): string[] {
  return [...document.querySelectorAll('a[href*="/post/"]')]
    .filter((link) => link.querySelector('img[src*="/media/"]'))
    .map((link) => link.getAttribute('href') ?? '');
}

/** Whether every card in view has loaded (none is still its placeholder). */
function cardsInViewLoaded(): boolean {
  return ![...document.querySelectorAll('[aria-label="Loading story"]')].some((element) => {
    const box = element.getBoundingClientRect();
    return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
  });
}

/**
 * Scrolls the timeline with the mouse wheel until `SCROLL_CARDS` different cards were drawn.
 * After each step it waits (briefly) for the cards in view to load, as a reader would, so every
 * card counted was on screen in full.
 */
async function scrollTimeline(browser: Browser, url: string, title: string, slowCpu: boolean) {
  const context = await newBenchContext(browser);
  try {
    await context.addInitScript(observeLongTasks);
    await context.addInitScript(watchFirstPicture, title);
    const page = await context.newPage();
    if (slowCpu) await throttle(page, { network: false });
    await page.goto(url, { timeout: LOAD_TIMEOUT_MS });
    await drawnAt(page);
    // Start-up work is the other measurement's business; let it finish first.
    await page.waitForTimeout(1_500);
    const from = await page.evaluate(() => performance.now());
    await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
    const seen = new Set<string>();
    let steps = 0;
    let waited = 0;
    while (seen.size < SCROLL_CARDS && steps < SCROLL_MAX_STEPS) {
      await page.mouse.wheel(0, SCROLL_STEP_PX);
      await page.waitForTimeout(SCROLL_PAUSE_MS);
      steps++;
      if (!(await page.evaluate(cardsInViewLoaded))) {
        waited++;
        await page
          .waitForFunction(cardsInViewLoaded, null, { timeout: CARD_WAIT_MS, polling: 50 })
          .catch(() => undefined);
      }
      for (const href of await page.evaluate(loadedCards)) seen.add(href);
    }
    // A task that began during the last step is reported when it ends.
    await page.waitForTimeout(500);
    const tasks = await longTasks(page, from);
    return { cards: seen.size, steps, waited, tasks };
  } finally {
    await context.close();
  }
}

export async function benchFeed(): Promise<string[]> {
  ensureWebBuild();
  const stories = firstPageStories();
  const newest = stories[0];
  if (!newest) throw new Error('The bench content has no English stories');
  const staticRoot = mkdtempSync(join(tmpdir(), 'vela-static-feed-'));
  writeFileSync(join(staticRoot, 'index.html'), staticFeedPage(stories));
  const stackOptions = { port: 0, content: benchContent, dataDir: ':memory:' } as const;
  const app = await startStack({ ...stackOptions, webRoot: WEB_BUILD });
  const plain = await startStack({ ...stackOptions, webRoot: staticRoot });
  const browser = await launchBrowser();
  const lines = ['Stories tab, web build in Chromium (phone size):'];
  try {
    const slow = await compareLoads(browser, app, plain, newest.title, true);
    lines.push(
      `  Stories tab (Chromium, ${CPU_SLOWDOWN}× CPU, throttled network): first card with picture ${ms(slow.appMs)} vs static page ${ms(slow.plainMs)} → ratio ${slow.ratio.toFixed(2)} (aim ≤ 2), medians over ${LOAD_RUNS} loads`,
      `    first paint ${ms(slow.appPaint)} vs ${ms(slow.plainPaint)} → ratio ${slow.paintRatio.toFixed(2)} (aim ≤ 1.5)`,
      `    the app's own card a reader can tap (the served page gone) ${ms(slow.appCard)} vs the static page's first picture → ratio ${slow.appCardRatio.toFixed(2)} (aim ≤ 2)`,
      `    longest main-thread task before the app's card could be tapped: ${ms(slow.longestBeforeCard)} (median; worst load ${ms(slow.worstBeforeCard)}; aim ≤ 100 ms)`,
      `    bytes received by the time the app's card could be tapped: ${kib(slow.appBytes)} (JavaScript ${kib(slow.appScriptBytes)}, ≥ ${ms((slow.appScriptBytes / SLOW_NETWORK.downloadThroughput) * 1000)} on the 1.6 Mbps link alone); static page by its first picture ${kib(slow.plainBytes)}`,
    );
    const cpuOnly = await compareLoads(browser, app, plain, newest.title, false);
    lines.push(
      `    same with the CPU slowdown only (network not throttled): ${ms(cpuOnly.appMs)} vs ${ms(cpuOnly.plainMs)} → ratio ${cpuOnly.ratio.toFixed(2)}; app's own card ${ms(cpuOnly.appCard)} (ratio ${cpuOnly.appCardRatio.toFixed(2)}); longest task before it ${ms(cpuOnly.longestBeforeCard)}`,
    );
    for (const slowCpu of [false, true]) {
      const scroll = await scrollTimeline(browser, `${app.url}/posts`, newest.title, slowCpu);
      // The browser reports only tasks over 50 ms.
      const worst = scroll.tasks.length
        ? `longest main-thread task ${ms(longest(scroll.tasks))}, ${scroll.tasks.length} over 50 ms`
        : 'no main-thread task over 50 ms';
      lines.push(
        `  Scrolling the timeline (${slowCpu ? `${CPU_SLOWDOWN}× CPU` : 'CPU not throttled'}): ${worst} (aim: none over 50 ms); ${scroll.cards} cards passed in ${scroll.steps} wheel steps of ${SCROLL_STEP_PX} px, ${scroll.waited} of them with a card still loading in view`,
      );
    }
  } finally {
    await browser.close();
    await Promise.all([app.close(), plain.close()]);
    rmSync(staticRoot, { recursive: true, force: true });
  }
  return lines;
}
