/**
 * The first page the server writes into the HTML: there with JavaScript off, and taken over by
 * the app without anything moving and without the same page being asked for again.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page, Request, Route } from 'playwright-core';

import { textsFor } from '../config/texts';
import { escapeHtml } from '../host/pages/html';
import { sampleContent } from '../stack/content';
import { readBuildManifest } from '../host/node/files';
import { encodeID } from '../utils/ids';
import { PHONE, TABLET, WEB_BUILD, screenshot, startE2E } from './harness';
import type { E2E } from './harness';

const english = sampleContent.stories
  .filter((story) => story.lang === 'en' && story.ageHours >= 0)
  .sort((a, b) => a.ageHours - b.ageHours);
const titleOf = (story: (typeof english)[number]) => story.revisions.at(-1)?.title ?? '';
const newest = english[0];
if (!newest) throw new Error('The sample content needs a published English story');
const newestRevision = newest.revisions.at(-1)?.revision ?? '0001';
const newestPath = `/post/en/${encodeID(`${newest.entryId}#${newestRevision}`)}`;

/** A few long words of a story's body, none of which is in its title or summary. */
function bodyWords(story: (typeof english)[number]): string[] {
  const revision = story.revisions.at(-1);
  const shown = `${revision?.title ?? ''} ${revision?.description ?? ''}`;
  const words = JSON.stringify(revision?.content ?? '').match(/"text":"([^"]+)"/g) ?? [];
  return words
    .flatMap((text) => text.slice(8, -1).split(/\s+/))
    .filter((word) => /^[A-Za-z]{9,}$/.test(word) && !shown.includes(word))
    .slice(0, 5);
}

let e2e: E2E;
beforeAll(async () => {
  e2e = await startE2E();
});
afterAll(() => e2e.close());

async function withoutScripts(path: string, viewport = PHONE) {
  const context = await e2e.browser.newContext({
    viewport,
    javaScriptEnabled: false,
    baseURL: e2e.stack.url,
  });
  const page = await context.newPage();
  await page.goto(path);
  return { page, close: () => context.close() };
}

const pictureLoaded = (page: Page, selector: string) =>
  page.waitForFunction((css) => {
    const img = document.querySelector(css);
    return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
  }, selector);

/** Share of pixels that differ clearly between two screenshots of the same size. */
async function pixelDifference(page: Page, before: Buffer, after: Buffer): Promise<number> {
  return page.evaluate(
    async ([a, b]) => {
      const load = async (data: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No canvas');
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [one, two] = await Promise.all([load(a), load(b)]);
      let differing = 0;
      for (let i = 0; i < one.length; i += 4) {
        const delta = Math.max(
          Math.abs((one[i] ?? 0) - (two[i] ?? 0)),
          Math.abs((one[i + 1] ?? 0) - (two[i + 1] ?? 0)),
          Math.abs((one[i + 2] ?? 0) - (two[i + 2] ?? 0)),
        );
        if (delta > 48) differing++;
      }
      return differing / (one.length / 4);
    },
    [before.toString('base64'), after.toString('base64')] as const,
  );
}

describe('with JavaScript off', () => {
  it('the Stories tab already shows the greeting and the first cards with their pictures', async () => {
    const { page, close } = await withoutScripts('/posts');
    try {
      expect(await page.title()).toBe('Vela | News, simple and significant');
      await page.getByRole('heading', { level: 1 }).filter({ hasText: /!$/ }).waitFor();
      const links = page.locator('#vela-first-page a[href^="/post/"]');
      const titles = await links.evaluateAll((all) => all.map((a) => a.getAttribute('aria-label')));
      expect(titles.slice(0, 3)).toEqual(english.slice(0, 3).map(titleOf));
      expect(await links.first().getAttribute('href')).toBe(newestPath);
      await pictureLoaded(page, '#vela-first-page a[href^="/post/"] img');
      // Every card has its picture, down to the last one once it is scrolled to.
      const pictures = page.locator('#vela-first-page a[href^="/post/"] img');
      expect(await pictures.count()).toBe(await links.count());
      await pictures.last().scrollIntoViewIfNeeded();
      await page.waitForFunction(() => {
        const all = document.querySelectorAll('#vela-first-page a[href^="/post/"] img');
        const last = all[all.length - 1];
        return last instanceof HTMLImageElement && last.complete && last.naturalWidth > 0;
      });
      await pictures.first().scrollIntoViewIfNeeded();
      await screenshot(page, 'first-page-stories-no-script');
    } finally {
      await close();
    }
  });

  it('a story that needs an account already shows its title, picture and summary, and none of its body', async () => {
    const { page, close } = await withoutScripts(newestPath);
    try {
      expect(await page.title()).toBe(`Vela | ${titleOf(newest)}`);
      const description = await page.locator('meta[name="description"]').getAttribute('content');
      expect(description).toBe(newest.revisions.at(-1)?.description);
      await page.getByRole('heading', { name: titleOf(newest) }).waitFor();
      await page.getByText(description ?? '', { exact: true }).waitFor();
      expect(await page.locator('.vfp-paragraph').count()).toBe(0);
      // Nor anywhere in the page's source: its data carries no answer.
      const source = await page.content();
      const words = bodyWords(newest);
      expect(words.length).toBeGreaterThan(0);
      for (const word of words) expect(source).not.toContain(word);
      await pictureLoaded(page, '.vfp-hero');
      await screenshot(page, 'first-page-story-no-script');
    } finally {
      await close();
    }
  });

  it('a gift link shows its story’s opening and carries its story’s preview, every address absolute', async () => {
    const giftPath = `/giftpost/${encodeID(`${newest.entryId}#${newestRevision}`)}*${'g'.repeat(44)}?lang=en`;
    const { page, close } = await withoutScripts(giftPath);
    try {
      await page.getByRole('heading', { name: titleOf(newest) }).waitFor();
      expect(await page.locator('.vfp-paragraph').count()).toBeGreaterThan(0);
      const meta = async (key: string) =>
        page.locator(`meta[property="${key}"], meta[name="${key}"]`).getAttribute('content');
      const canonical = `${e2e.stack.url}${newestPath}`;
      expect(await meta('og:url')).toBe(canonical);
      expect(await meta('og:type')).toBe('article');
      expect(await meta('twitter:card')).toBe('summary_large_image');
      for (const key of ['og:image', 'og:url']) {
        expect(new URL((await meta(key)) ?? '').protocol).toBe('http:');
      }
      expect(Number(await meta('og:image:width'))).toBeGreaterThan(0);
      expect(Number(await meta('og:image:height'))).toBeGreaterThan(0);
      expect(await meta('og:image:alt')).toBe(titleOf(newest));
      expect(Date.parse((await meta('article:published_time')) ?? '')).not.toBeNaN();
      const data = JSON.parse(
        (await page.locator('script[type="application/ld+json"]').textContent()) ?? '{}',
      ) as Record<string, unknown>;
      expect(data).toMatchObject({
        '@type': 'NewsArticle',
        headline: titleOf(newest),
        url: canonical,
      });
    } finally {
      await close();
    }
  });
});

describe('when the app takes over', () => {
  it.each([
    ['phone', PHONE, 'light'],
    ['tablet', TABLET, 'dark'],
  ] as const)(
    'nothing moves on a %s (%s), and the first page is not asked for again',
    async (size, viewport, scheme) => {
      const page = await e2e.newPage(viewport, scheme);
      const cmsRequests: Request[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/cms/read/')) cmsRequests.push(request);
      });
      await page.goto('/posts');
      await pictureLoaded(page, '#vela-first-page a[href^="/post/"] img');
      const before = await page.screenshot();
      await page.waitForFunction(() => !document.getElementById('vela-first-page'), null, {
        timeout: 30_000,
      });
      // The app's own card, now under the reader's finger.
      const card = page.locator('#root a[href^="/post/"]').first();
      expect(await card.getAttribute('href')).toBe(newestPath);
      const after = await page.screenshot();
      await screenshot(page, `first-page-taken-over-${size}-${scheme}`);
      expect(await pixelDifference(page, before, after)).toBeLessThan(0.002);

      // The cards load their stories from what the page brought along, not from the CMS.
      const asked = cmsRequests.map((request) => request.postData() ?? '');
      expect(
        asked.filter((body) => /"operationName":"GetPosts"/.test(body) && !/"after"/.test(body)),
      ).toEqual([]);
      expect(asked.filter((body) => body.includes(newest.entryId))).toEqual([]);

      // Not signed in, the story's gate may send the reader on to sign in: either way the tap
      // left the tab.
      await card.click();
      await page.waitForURL((url) => url.pathname !== '/posts');
    },
  );
});

describe('in the edition the reader chose', () => {
  const hindi = textsFor('hi');
  const newestHindi = sampleContent.stories
    .filter((story) => story.lang === 'hi' && story.ageHours >= 0)
    .sort((a, b) => a.ageHours - b.ageHours)[0];
  /** The served page as the host wrote it, its greeting (which follows the clock) left out. */
  const servedPageOf = (html: string) =>
    /<div id="vela-first-page"[\s\S]*?<\/nav><\/div><\/div>/
      .exec(html)?.[0]
      ?.replace(/(data-vfp-greeting>)[^<]*/, '$1') ?? '';

  async function chooseEdition(page: Page, name: string) {
    await page.getByRole('tab', { name: /^(Settings|सेटिंग्स)$/ }).click();
    await page.getByRole('button', { name: 'Language', exact: true }).click();
    await page.getByRole('radio', { name, exact: true }).click();
    await page.getByRole('radio', { name, exact: true, checked: true }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('radio', { name, exact: true }).waitFor({ state: 'hidden' });
  }

  it('serves the Stories tab in Hindi once Hindi is chosen, and in English, as before, once English is', async () => {
    const page = await e2e.newPage(PHONE);
    const first = await page.goto('/posts');
    const englishHtml = (await first?.text()) ?? '';
    expect(englishHtml).toMatch(/<html lang="en">/);
    await page.waitForFunction(() => !document.getElementById('vela-first-page'), null, {
      timeout: 30_000,
    });

    await chooseEdition(page, 'हिन्दी');
    // The choice is stored (and carried to the host) just after it is drawn.
    await page.waitForFunction(() => document.cookie.includes('vela-edition=hi'));
    await page.getByRole('tab', { name: hindi.tabs.posts, exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/posts');
    // What the host sends, before any script has run.
    const hindiHtml = (await (await page.reload())?.text()) ?? '';
    expect(hindiHtml).toMatch(/<html lang="hi">/);
    const served = servedPageOf(hindiHtml);
    expect(served).toContain(`<h2 class="vfp-section">${hindi.sections[0].header}</h2>`);
    expect(served).toContain(
      `<span class="vfp-title">${escapeHtml(newestHindi?.revisions.at(-1)?.title ?? '?')}</span>`,
    );
    expect(served).toContain(`<span class="vfp-tab-label">${hindi.tabs.posts}</span>`);
    expect(served).not.toContain('>This week<');
    expect(served).not.toContain(escapeHtml(titleOf(newest)));
    // The page drawn before the app takes over is Hindi too.
    await page
      .getByRole('heading', { name: hindi.sections[0].header, exact: true })
      .first()
      .waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('hi');
    await page.waitForFunction(() => !document.getElementById('vela-first-page'), null, {
      timeout: 30_000,
    });

    await chooseEdition(page, 'English');
    await page.waitForFunction(() => !document.cookie.includes('vela-edition'));
    await page.getByRole('tab', { name: 'Stories', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/posts');
    const againHtml = (await (await page.reload())?.text()) ?? '';
    expect(againHtml).toMatch(/<html lang="en">/);
    expect(servedPageOf(againHtml)).toBe(servedPageOf(englishHtml));
    expect(servedPageOf(englishHtml)).toContain('>This week<');
    await page.close();
  }, 90_000);
});

describe('what the page asks for while the app’s scripts load', () => {
  const mediaPath = (url: string) => new URL(url).pathname;

  it('asks for the pictures in view at once and for the rest when the page is scrolled', async () => {
    const page = await e2e.newPage(PHONE);
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/media/')) asked.push(mediaPath(request.url()));
    });
    // The app's entry is held back, as on a slow link.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/web/entry-*.js', async (route: Route) => {
      await held;
      await route.continue();
    });
    try {
      await page.goto('/posts', { waitUntil: 'commit' });
      const pictures = page.locator('#vela-first-page a[href^="/post/"] img');
      await pictures.nth(1).waitFor({ state: 'attached' });
      const boxes = await pictures.evaluateAll((all) =>
        all.map((img) => ({
          src: new URL((img as HTMLImageElement).src || location.href).pathname,
          shown: img.getBoundingClientRect().top < window.innerHeight,
        })),
      );
      const inView = boxes.filter((box) => box.shown).map((box) => box.src);
      const below = boxes.filter((box) => !box.shown).map((box) => box.src);
      expect(inView.length).toBeGreaterThanOrEqual(2);
      expect(below.length).toBeGreaterThan(0);
      await pictureLoaded(page, '#vela-first-page .vfp-cell:nth-of-type(2) a[href^="/post/"] img');
      expect(inView.every((src) => src.startsWith('/media/') && asked.includes(src))).toBe(true);
      const waiting = await page
        .locator('#vela-first-page [data-vfp-src]')
        .evaluateAll((slots) => slots.map((slot) => slot.getAttribute('data-vfp-src') ?? ''));
      const farDown = waiting.map(mediaPath).filter((src) => !inView.includes(src));
      expect(farDown.length).toBeGreaterThan(0);
      expect(asked.filter((src) => farDown.includes(src))).toEqual([]);

      await page.locator('#vela-first-page .vfp-scroll').evaluate((list) => list.scrollBy(0, 400));
      await page.waitForFunction(
        (count) =>
          document.querySelectorAll('#vela-first-page [data-vfp-src] img[src*="/media/"]')
            .length === count,
        waiting.length,
      );
    } finally {
      release();
    }
    await page.waitForFunction(() => !document.getElementById('vela-first-page'), null, {
      timeout: 30_000,
    });
    await page.close();
  });

  it('leaves the off-screen pictures alone on window load, while the app has not taken over', async () => {
    const page = await e2e.newPage(PHONE);
    // The app's entry arrives but does nothing: the window's load event comes, and the served
    // page stays, as on a link where the app's scripts are still on their way after it.
    await page.route('**/_expo/static/js/web/entry-*.js', (route: Route) =>
      route.fulfill({ status: 200, contentType: 'application/javascript', body: '' }),
    );
    await page.goto('/posts', { waitUntil: 'load' });
    await pictureLoaded(page, '#vela-first-page .vfp-cell:nth-of-type(2) a[href^="/post/"] img');
    // Two frames past load: the page's own script has measured what is in view and had its turn.
    const seen = await page.evaluate(async () => {
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const slots = [...document.querySelectorAll('#vela-first-page [data-vfp-src]')];
      const farDown = slots
        // A slot has no box of its own (display: contents): its picture has.
        .filter(
          (slot) =>
            (slot.querySelector('img')?.getBoundingClientRect().top ?? 0) >=
            window.innerHeight * 1.25,
        )
        .map((slot) => new URL(slot.getAttribute('data-vfp-src') ?? '', location.href).href);
      const fetched = performance.getEntriesByType('resource').map((entry) => entry.name);
      return {
        complete: document.readyState === 'complete',
        served: document.getElementById('vela-first-page') !== null,
        farDown: farDown.length,
        fetched: farDown.filter((src) => fetched.includes(src)),
        given: slots.filter((slot) => slot.querySelector('img[src]') !== null).length,
        slots: slots.length,
      };
    });
    expect(seen).toMatchObject({ complete: true, served: true, fetched: [] });
    expect(seen.farDown).toBeGreaterThan(0);
    // Only the pictures in view were given their address.
    expect(seen.given).toBe(seen.slots - seen.farDown);
    await page.close();
  });

  // What the app asks for once it runs, found by loading the page without the links.
  async function preloadsOf(path: string): Promise<string[]> {
    const response = await fetch(`${e2e.stack.url}${path}`, { headers: { accept: 'text/html' } });
    return [...(await response.text()).matchAll(/<link rel="preload" href="([^"]+)"/g)]
      .map((match) => decodeURIComponent(match[1] ?? ''))
      .sort();
  }

  /**
   * The scripts, route chunks and fonts a page asks for until the app has taken it over. The story
   * screen's chunks, which the app fetches ahead once its first screen is drawn, are left out
   * for the Stories tab: the page need not name them.
   */
  async function routeChunksAsked(path: string): Promise<string[]> {
    const manifest = readBuildManifest(
      WEB_BUILD,
      readFileSync(resolve(WEB_BUILD, 'index.html'), 'utf8'),
    );
    const fetchedAhead = [...manifest.routes]
      .filter(([file]) => path === '/posts' && /^\.\/post\/((en|hi|as)\/)?\[id\]\.tsx$/.test(file))
      .map(([, chunk]) => chunk);
    const routeChunks = new Set([
      ...manifest.scripts,
      ...[...manifest.routes.values()].filter(
        (chunk) => chunk !== null && !fetchedAhead.includes(chunk),
      ),
    ]);
    const page = await e2e.newPage(PHONE);
    const asked = new Set<string>();
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (routeChunks.has(pathname) || /\.(ttf|otf|woff2?)$/.test(pathname)) asked.add(pathname);
    });
    await page.route(
      (url) => url.pathname === path,
      async (route: Route) => {
        const response = await route.fetch();
        const body = (await response.text()).replace(/<link rel="preload"[^>]*>/g, '');
        await route.fulfill({ response, body });
      },
    );
    await page.goto(path);
    await page.waitForFunction(() => !document.getElementById('vela-first-page'), null, {
      timeout: 30_000,
    });
    await page.close();
    return [...asked].sort();
  }

  it('names ahead, for the Stories tab, exactly the scripts, route chunks and fonts the app then asks for', async () => {
    const named = await preloadsOf('/posts');
    expect(named.length).toBeGreaterThan(1);
    expect(named).toEqual(await routeChunksAsked('/posts'));
  });

  it('names ahead, for a story, only what the app then asks for', async () => {
    const named = await preloadsOf(newestPath);
    const storyChunk = readBuildManifest(
      WEB_BUILD,
      readFileSync(resolve(WEB_BUILD, 'index.html'), 'utf8'),
    ).routes.get('./post/en/[id].tsx');
    expect(named).toContain(storyChunk);
    // Not signed in, the story may also send the reader on to sign in.
    expect(await routeChunksAsked(newestPath)).toEqual(expect.arrayContaining(named));
  });
});
