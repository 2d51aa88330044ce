/**
 * The Discover tab in a browser with the CPU slowed like a mid-range phone's: from the press on a
 * category tile to the frame in which the category's first card shows its picture, against the
 * local stack (network not throttled).
 */
import type { Browser } from 'playwright-core';

import { sampleContent } from '../stack/content';
import { startStack } from '../stack/server';
import {
  CPU_SLOWDOWN,
  WEB_BUILD,
  ensureWebBuild,
  launchBrowser,
  ms,
  newBenchContext,
  throttle,
} from './feed';
import { median } from './stats';

const RUNS = 5;
const TIMEOUT_MS = 60_000;
const TILE = 'World';
const CATEGORY = 'International';

type PressGlobals = { benchPressedAt?: number; benchDrawnAt?: number };

/**
 * Notes when the tile is pressed, then, checked once a frame just before the browser paints it,
 * the first frame in which the card titled `title` has its picture loaded.
 */
function watchPressToPicture({ tile, title }: { tile: string; title: string }): void {
  if (window !== window.top) return;
  const globals = globalThis as unknown as PressGlobals;
  const check = () => {
    for (const link of document.querySelectorAll('a')) {
      if (!(link.textContent ?? '').includes(title)) continue;
      const picture = link.querySelector('img[src*="/media/"]');
      if (picture instanceof HTMLImageElement && picture.complete && picture.naturalWidth > 0) {
        globals.benchDrawnAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  document.addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest(`[aria-label="${tile}"]`) && globals.benchPressedAt === undefined) {
        globals.benchPressedAt = performance.now();
        requestAnimationFrame(check);
      }
    },
    true,
  );
}

const newestOfCategory = () => {
  const story = sampleContent.stories
    .filter(
      (candidate) =>
        candidate.lang === 'en' &&
        candidate.ageHours >= 0 &&
        candidate.categories.includes(CATEGORY),
    )
    .sort((a, b) => a.ageHours - b.ageHours)[0];
  const title = story?.revisions.at(-1)?.title;
  if (!title) throw new Error(`The sample content has no English ${CATEGORY} story`);
  return title;
};

async function pressToPicture(browser: Browser, url: string, title: string): Promise<number> {
  const context = await newBenchContext(browser);
  try {
    await context.addInitScript(watchPressToPicture, { tile: TILE, title });
    const page = await context.newPage();
    await throttle(page, { network: false });
    await page.goto(`${url}/search`, { timeout: TIMEOUT_MS });
    const tile = page.getByRole('button', { name: TILE, exact: true });
    await tile.waitFor({ timeout: TIMEOUT_MS });
    // Start-up work and the tile pictures are the start-up's business; let them finish first.
    await page.waitForFunction(
      () => [...document.querySelectorAll('img')].every((img) => img.complete),
      null,
      { timeout: TIMEOUT_MS },
    );
    await page.waitForTimeout(1_500);
    await tile.click();
    await page.waitForFunction(
      () => (globalThis as unknown as PressGlobals).benchDrawnAt !== undefined,
      null,
      { timeout: TIMEOUT_MS, polling: 250 },
    );
    return page.evaluate(() => {
      const globals = globalThis as unknown as PressGlobals;
      return (globals.benchDrawnAt ?? NaN) - (globals.benchPressedAt ?? NaN);
    });
  } finally {
    await context.close();
  }
}

export async function benchDiscover(): Promise<string[]> {
  ensureWebBuild();
  const title = newestOfCategory();
  const stack = await startStack({
    port: 0,
    content: sampleContent,
    webRoot: WEB_BUILD,
    dataDir: ':memory:',
  });
  const browser = await launchBrowser();
  try {
    const runs: number[] = [];
    for (let run = 0; run < RUNS; run++) runs.push(await pressToPicture(browser, stack.url, title));
    const sorted = [...runs].sort((a, b) => a - b);
    return [
      'Discover tab, web build in Chromium (phone size):',
      `  category tile press → first card with its picture (${CPU_SLOWDOWN}× CPU, local stack): median ${ms(median(runs))} (aim < 300 ms), ${ms(sorted[0] ?? NaN)}–${ms(sorted.at(-1) ?? NaN)} over ${RUNS} fresh profiles`,
    ];
  } finally {
    await browser.close();
    await stack.close();
  }
}
