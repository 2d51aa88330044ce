/**
 * The story screen in a browser with the CPU slowed like a mid-range phone's: how soon a very long
 * story (5,000 words, 20 pictures) shows its title and first paragraph, and how long the main
 * thread is blocked while it loads.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { startStack } from '../stack/server';
import { benchContent, benchLongRead, benchShortRead } from './content';
import {
  CPU_SLOWDOWN,
  WEB_BUILD,
  drawnAt,
  ensureWebBuild,
  launchBrowser,
  longTasks,
  longest,
  ms,
  newBenchContext,
  observeLongTasks,
  throttle,
} from './feed';
import type { BenchGlobals, LongTask } from './feed';
import { median } from './stats';

const RUNS = 5;
const TIMEOUT_MS = 120_000;
/** After the first paragraph, the rest of the body and its pictures keep arriving for a while. */
const SETTLE_MS = 2_500;
/** How long the first screen is looked at before a story is chosen. */
const FIRST_SCREEN_LOOK_MS = 3_000;
const SESSION = 'x'.repeat(44);
/**
 * The long read is opened as a gift link's reader opens it, so the served page carries its
 * opening paragraphs and the app's takeover of them can be timed.
 */
const GIFT_QUERY = `?giftid=${'g'.repeat(44)}`;

/** The story screen asks for a session; this one is in place before the app starts. */
function signIn(session: string): void {
  try {
    localStorage.setItem('session', session);
  } catch {
    // about:blank has no storage; the story's own origin does.
  }
}

type ReaderGlobals = BenchGlobals & {
  /** When the app's own title and first paragraph were laid out, the served page gone. */
  benchOwnTextAt?: number;
  /** When a story card was pressed. */
  benchPressedAt?: number;
};

/**
 * Notes the frame in which the story's title and first paragraph are both laid out (whoever drew
 * them), and the frame in which the app's own are, with nothing the server wrote left over them:
 * from then on the page is the app's, and a reader can scroll, tap and listen. Checked once a
 * frame, just before the browser paints it. With `afterPress`, the watch starts at the first
 * press on a story card.
 */
function watchStory({
  title,
  paragraph,
  afterPress,
}: {
  title: string;
  paragraph: string;
  afterPress: boolean;
}): void {
  if (window !== window.top) return;
  const globals = globalThis as unknown as ReaderGlobals;
  const laidOut = (element: Element | null | undefined) =>
    !!element && element.getBoundingClientRect().height > 0;
  const paragraphElement = (scope: Element) => {
    if (!(scope.textContent ?? '').includes(paragraph)) return null;
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent?.includes(paragraph)) return node.parentElement;
    }
    return null;
  };
  const shows = (scope: Element) => {
    const heading = [...scope.querySelectorAll('h1, [role="heading"]')].find(
      (element) => element.textContent === title,
    );
    return laidOut(heading) && laidOut(paragraphElement(scope));
  };
  const check = () => {
    const now = performance.now();
    if (globals.benchDrawnAt === undefined && document.body && shows(document.body))
      globals.benchDrawnAt = now;
    const root = document.getElementById('root');
    if (root && !document.getElementById('vela-first-page') && shows(root)) {
      globals.benchOwnTextAt = now;
      globals.benchDrawnAt ??= now;
      return;
    }
    requestAnimationFrame(check);
  };
  if (!afterPress) {
    requestAnimationFrame(check);
    return;
  }
  document.addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest('a[href*="/post/"]') && globals.benchPressedAt === undefined) {
        globals.benchPressedAt = performance.now();
        requestAnimationFrame(check);
      }
    },
    true,
  );
}

type Load = { drawnMs: number; ownMs: number; tasks: LongTask[]; scriptsDoneMs: number };

/** When the last script of the page had arrived, from the page's resource timings. */
const scriptsDone = () =>
  Math.max(
    0,
    ...performance
      .getEntriesByType('resource')
      .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'script')
      .map((entry) => (entry as PerformanceResourceTiming).responseEnd),
  );

type Story = { path: string; title: string; firstParagraph: string };

const readGlobal = (page: Page, key: keyof ReaderGlobals) =>
  page.evaluate((name) => (globalThis as unknown as Record<string, number | undefined>)[name], key);

async function waitForGlobal(page: Page, key: keyof ReaderGlobals): Promise<number> {
  await page.waitForFunction(
    (name) => (globalThis as unknown as Record<string, unknown>)[name] !== undefined,
    key,
    { timeout: TIMEOUT_MS, polling: 250 },
  );
  return (await readGlobal(page, key)) ?? NaN;
}

/**
 * Opens the story `visits` times in one fresh profile, on the slow network: the first visit has
 * nothing cached, as when a shared link is opened; later ones take scripts and pictures from the
 * browser's cache. A static page (`own` false) has no app to take over.
 */
async function loadStory(
  browser: Browser,
  url: string,
  story: Story,
  visits: number,
  own = true,
): Promise<Load[]> {
  const context = await newBenchContext(browser);
  try {
    await context.addInitScript(signIn, SESSION);
    await context.addInitScript(observeLongTasks);
    await context.addInitScript(watchStory, {
      title: story.title,
      paragraph: story.firstParagraph,
      afterPress: false,
    });
    const page = await context.newPage();
    await throttle(page, { network: true });
    const loads: Load[] = [];
    for (let visit = 0; visit < visits; visit++) {
      await page.goto(url, { waitUntil: 'commit' });
      const drawnMs = await drawnAt(page);
      const ownMs = own ? await waitForGlobal(page, 'benchOwnTextAt') : drawnMs;
      await page.waitForTimeout(SETTLE_MS);
      loads.push({
        drawnMs,
        ownMs,
        tasks: await longTasks(page),
        scriptsDoneMs: await page.evaluate(scriptsDone),
      });
    }
    return loads;
  } finally {
    await context.close();
  }
}

/**
 * The first story a reader opens in a session: the Stories tab loads, its first screen settles,
 * then a press on the story's card, timed to the frame in which the story screen shows the
 * story's own title and first paragraph (CPU slowed, network not throttled).
 */
async function firstStoryOfSession(browser: Browser, url: string, story: Story): Promise<number> {
  const context = await newBenchContext(browser);
  try {
    await context.addInitScript(signIn, SESSION);
    await context.addInitScript(watchStory, {
      title: story.title,
      paragraph: story.firstParagraph,
      afterPress: true,
    });
    const page = await context.newPage();
    await throttle(page, { network: false });
    await page.goto(`${url}/posts`, { timeout: TIMEOUT_MS });
    const card = page.locator('#root a[href*="/post/"]', { hasText: story.title }).first();
    await card.waitFor({ timeout: TIMEOUT_MS });
    await page.waitForFunction(() => !document.getElementById('vela-first-page'), null, {
      timeout: TIMEOUT_MS,
    });
    // The reader looks at the first screen for a moment before choosing a story.
    await page.waitForTimeout(FIRST_SCREEN_LOOK_MS);
    await card.click();
    const shownAt = await waitForGlobal(page, 'benchOwnTextAt');
    return shownAt - ((await readGlobal(page, 'benchPressedAt')) ?? NaN);
  } finally {
    await context.close();
  }
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The story's title, picture and first paragraph as a plain page: what no app code costs. */
function staticStoryPage(story: { title: string; firstParagraph: string; image: string }) {
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Vela</title>
<style>body { margin: 0; font-family: sans-serif; } h1 { margin: 69px 16px 16px; font-size: 30px; text-align: center; } img { display: block; width: 100%; aspect-ratio: 2; object-fit: cover; } p { margin: 16px; font-size: 19px; line-height: 1.62; }</style></head>
<body><h1>${escapeHtml(story.title)}</h1><img src="/media/${encodeURIComponent(story.image)}" alt=""><p>${escapeHtml(story.firstParagraph)}</p></body></html>`;
}

/** Long tasks that began before the text showed, and the longest of them. */
const longestBefore = (load: Load) =>
  longest(load.tasks.filter((task) => task.start < load.drawnMs));
const longestBeforeOwn = (load: Load) =>
  longest(load.tasks.filter((task) => task.start < load.ownMs));

function summary(label: string, loads: Load[], aims = true): string[] {
  const worst = loads.map((load) => longest(load.tasks));
  const blocked = loads.map((load) =>
    load.tasks
      .filter((task) => task.start < load.drawnMs)
      .reduce((sum, task) => sum + Math.min(task.duration, load.drawnMs - task.start), 0),
  );
  const slowest = loads
    .flatMap((load) => load.tasks)
    .reduce<LongTask | undefined>(
      (top, task) => (top && top.duration >= task.duration ? top : task),
      undefined,
    );
  const lines = [
    `  ${label}: title and first paragraph drawn ${ms(median(loads.map((load) => load.drawnMs)))}, the app's own ${ms(median(loads.map((load) => load.ownMs)))}${aims ? ' (aim < 1000 ms)' : ''}; longest main-thread task ${ms(Math.max(...worst))} (median of loads ${ms(median(worst))}${aims ? '; aim ≤ 100 ms' : ''})`,
    `    main thread in long tasks before the text showed: ${ms(median(blocked))}; scripts had all arrived at ${ms(median(loads.map((load) => load.scriptsDoneMs)))}`,
  ];
  if (slowest)
    lines.push(
      `    the longest task ran ${ms(slowest.start)}–${ms(slowest.start + slowest.duration)} after navigation`,
    );
  return lines;
}

export async function benchReader(): Promise<string[]> {
  ensureWebBuild();
  const stack = await startStack({
    port: 0,
    content: benchContent,
    webRoot: WEB_BUILD,
    dataDir: ':memory:',
  });
  const staticRoot = mkdtempSync(join(tmpdir(), 'vela-static-story-'));
  writeFileSync(join(staticRoot, 'index.html'), staticStoryPage(benchLongRead));
  const plain = await startStack({
    port: 0,
    content: benchContent,
    webRoot: staticRoot,
    dataDir: ':memory:',
  });
  const browser = await launchBrowser();
  const lines = [
    `Story screen, web build in Chromium (phone size, ${CPU_SLOWDOWN}× CPU, throttled network): a ${benchLongRead.words.toLocaleString('en')}-word story with ${benchLongRead.pictures} pictures, opened from a gift link, medians over ${RUNS} interleaved loads`,
  ];
  try {
    const cold: Load[] = [];
    const warm: Load[] = [];
    const short: Load[] = [];
    const still: Load[] = [];
    const taps: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      still.push(...(await loadStory(browser, `${plain.url}/`, benchLongRead, 1, false)));
      const [first, again] = await loadStory(
        browser,
        `${stack.url}${benchLongRead.path}${GIFT_QUERY}`,
        benchLongRead,
        2,
      );
      if (first) cold.push(first);
      if (again) warm.push(again);
      short.push(
        ...(await loadStory(browser, `${stack.url}${benchShortRead.path}`, benchShortRead, 1)),
      );
      taps.push(await firstStoryOfSession(browser, stack.url, benchShortRead));
    }
    const coldMs = median(cold.map((load) => load.drawnMs));
    const ownMs = median(cold.map((load) => load.ownMs));
    const stillMs = median(still.map((load) => load.drawnMs));
    lines.push(
      `  title and first paragraph, first visit: served ${ms(coldMs)} vs a static page of the same story ${ms(stillMs)} → ratio ${(coldMs / stillMs).toFixed(2)}; longest main-thread task before the text showed ${ms(median(cold.map(longestBefore)))} (median; aim ≤ 200 ms)`,
      `  the app's own text (takeover done), first visit: ${ms(ownMs)} vs the static page ${ms(stillMs)} → ratio ${(ownMs / stillMs).toFixed(2)} (aim ≤ 2); longest main-thread task before it ${ms(median(cold.map(longestBeforeOwn)))} (median; aim ≤ 100 ms)`,
    );
    lines.push(...summary('first visit (empty cache)', cold));
    lines.push(...summary('repeat visit (cached files)', warm));
    // The app's own start-up, without the long body: what the long read adds is the difference.
    lines.push(...summary('an ordinary story for comparison, first visit', short, false));
    const sortedTaps = [...taps].sort((a, b) => a - b);
    lines.push(
      `  first story of a session (${CPU_SLOWDOWN}× CPU, network not throttled): press on its card in the Stories tab → its own title and first paragraph ${ms(median(taps))} (aim ≤ 300 ms), ${ms(sortedTaps[0] ?? NaN)}–${ms(sortedTaps.at(-1) ?? NaN)}`,
    );
  } finally {
    await browser.close();
    await Promise.all([stack.close(), plain.close()]);
    rmSync(staticRoot, { recursive: true, force: true });
  }
  return lines;
}
