import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { sampleContent } from '../stack/content';
import { FUNDAMENTAL_ENTRY_IDS } from '../stack/content/types';
import {
  PHONE,
  LOOKS,
  eventually,
  pageSettled,
  screenshot,
  servedPageGone,
  setPreferences,
  startE2E,
  waitForApp,
} from './harness';
import type { E2E } from './harness';

const story = sampleContent.stories.find(
  (candidate) => candidate.lang === 'en' && !candidate.categories.includes('Product'),
);
if (!story) throw new Error('The sample content has no English story');
const STORY_ID = `${story.entryId}-0001`;
const ACCOUNT_ID = 'q'.repeat(44);

let e2e: E2E;
beforeAll(async () => {
  e2e = await startE2E();
});
afterAll(() => e2e.close());

async function open(path: string, viewport = PHONE, colorScheme: 'light' | 'dark' = 'light') {
  const page = await e2e.newPage(viewport, colorScheme);
  await page.goto(path);
  await waitForApp(page);
  return page;
}

const searchOf = (page: Page) => new URL(page.url()).searchParams;

const GREETING = /^(Good Morning!|Good Afternoon!|Good Evening!|Hello, Night Owl!)$/;

/** The Stories tab has drawn: its greeting, or its loading picture, or its offline view. */
async function storiesShown(page: Page) {
  await page.getByRole('tab', { name: 'Stories' }).waitFor();
  await page.getByText(GREETING).first().waitFor();
}

async function signIn(page: Page) {
  await page.evaluate((id) => localStorage.setItem('session', id), ACCOUNT_ID);
}

/**
 * The language paths, gift links and the introduction are routes that only pass the reader on:
 * wherever they sit in the route tree, Back (the browser's and the story's own) leads where the
 * reader came from, and a link opened directly lands on its screen.
 */
describe('Back across the passing routes', () => {
  const storyPath = (url: string) => new URL(url).pathname;
  const cardLink = (page: Page) => page.locator('#root a[href^="/post/en/"]').first();

  it('returns from a story opened from a card to the Stories tab, with either Back', async () => {
    const page = await open('/posts');
    await signIn(page);
    await page.reload();
    await waitForApp(page);
    await servedPageGone(page);
    for (const back of ['browser', 'story'] as const) {
      const href = (await cardLink(page).getAttribute('href')) ?? '';
      await cardLink(page).click();
      await page.waitForURL((url) => url.pathname === href.replace('/post/en/', '/post/'));
      expect(searchOf(page).get('lang')).toBe('en');
      await page.getByRole('button', { name: 'Back', exact: true }).first().waitFor();
      if (back === 'browser') await page.goBack();
      else await page.getByRole('button', { name: 'Back', exact: true }).first().click();
      await page.waitForURL('**/posts');
      await storiesShown(page);
    }
    await page.close();
  });

  it.each([
    ['a language link', `/post/en/${STORY_ID}`, `/post/${STORY_ID}`],
    ['a gift link', `/giftpost/${STORY_ID}*${'g'.repeat(44)}?lang=en`, `/post/${STORY_ID}`],
  ])(
    'sends the story’s Back of %s opened directly to the Stories tab',
    async (_, path, landing) => {
      const page = await open('/posts');
      await signIn(page);
      await page.goto(path);
      await waitForApp(page);
      await page.waitForURL((url) => url.pathname === landing);
      await page.getByRole('button', { name: 'Back', exact: true }).first().click();
      await page.waitForURL('**/posts');
      await storiesShown(page);
      await page.close();
    },
  );

  it('returns from the introduction opened from the welcome card, and its deep link lands on it', async () => {
    const page = await open('/posts');
    await page.getByRole('button', { name: /^Welcome! Just joined us\?/ }).click();
    await page.waitForURL((url) => storyPath(url.href) === '/appIntro');
    await page.getByRole('heading', { name: "Here's what you'll find here" }).waitFor();
    await page.goBack();
    await page.waitForURL('**/posts');
    await storiesShown(page);
    await page.goto('/appIntro/anything');
    await waitForApp(page);
    await page.getByRole('heading', { name: "Here's what you'll find here" }).waitFor();
    expect(storyPath(page.url())).toBe('/appIntro/anything');
    await page.close();
  });
});

describe('routes', () => {
  it('lands on the Stories tab from "/"', async () => {
    const page = await open('/');
    await page.waitForURL('**/posts');
    await storiesShown(page);
  });

  it('turns a language story link into the story route with its language', async () => {
    const page = await open('/posts');
    await signIn(page);
    await page.goto(`/post/hi/${STORY_ID}`);
    await page.waitForURL((url) => url.pathname === `/post/${STORY_ID}`);
    expect(searchOf(page).get('lang')).toBe('hi');
  });

  it.each([
    [44, `/post/${STORY_ID}`],
    [43, '/sign-in'],
  ])('opens a gift whose account ID has %i characters at %s', async (length, landing) => {
    const page = await open(`/giftpost/${STORY_ID}*${'g'.repeat(length)}?lang=en`);
    await page.waitForURL((url) => url.pathname === landing);
    if (length === 44) expect(searchOf(page).get('giftid')).toBe('g'.repeat(44));
  });

  it('sends a gift link without a giver home', async () => {
    const page = await open(`/giftpost/${STORY_ID}?lang=en`);
    await page.waitForURL('**/posts');
  });

  it('opens a story about the service without a session, and gates any other', async () => {
    const page = await open(`/post/en/${FUNDAMENTAL_ENTRY_IDS.ourStory}-0003`);
    await page.waitForURL((url) => url.pathname === `/post/${FUNDAMENTAL_ENTRY_IDS.ourStory}-0003`);
    await page.goto(`/post/${STORY_ID}`);
    await page.waitForURL((url) => url.pathname === '/sign-in');
  });

  // "/_sitemap" is the router's own developer page unless it is switched off: a reader gets the
  // not-found screen there too.
  it.each(['/no/such/page', '/_sitemap'])(
    'shows the not-found screen for %s, and a press leads to the stories',
    async (path) => {
      const page = await open(path);
      const notFound = page.getByText("Seems like the page you are looking for doesn't exist.");
      await notFound.waitFor();
      expect(await page.title()).toBe('Vela | News, simple and significant');
      await notFound.click();
      await page.waitForURL('**/posts');
    },
  );

  it('switches between the tabs', async () => {
    const page = await open('/posts');
    for (const [tab, path] of [
      ['Discover', '/search'],
      ['Settings', '/settings'],
      ['Stories', '/posts'],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await page.waitForURL((url) => url.pathname === path);
    }
  });
});

describe('theme', () => {
  const background = (page: Page) =>
    page.evaluate(() => {
      const screens = [...document.querySelectorAll('div')].filter(
        (element) => getComputedStyle(element).backgroundColor !== 'rgba(0, 0, 0, 0)',
      );
      return screens.map((element) => getComputedStyle(element).backgroundColor);
    });

  it('draws dark when the stored theme is "dark", even on a light system', async () => {
    const page = await open('/posts', PHONE, 'light');
    await setPreferences(page, { theme: 'dark' });
    await storiesShown(page);
    await page.waitForFunction(() =>
      [...document.querySelectorAll('div')].some(
        (element) => getComputedStyle(element).backgroundColor === 'rgb(26, 33, 56)',
      ),
    );
    expect(await background(page)).not.toContain('rgb(248, 247, 244)');
  });

  it.each(LOOKS)('takes a %s screenshot at %s size', async (scheme, viewport, size) => {
    const page = await open('/posts', viewport, scheme);
    await storiesShown(page);
    await screenshot(page, `shell-stories-${size}-${scheme}`);
    await page.goto('/no/such/page');
    await page.getByText("Why don't you explore our other posts?").waitFor();
    await screenshot(page, `shell-not-found-${size}-${scheme}`);
  });
});

describe('the app’s font', () => {
  const breeFaces = (page: Page) =>
    page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.family.replace(/"/g, '') === 'bree')
        .map((face) => face.status),
    );

  it('draws with its own font once loaded, and with the system’s when the font cannot be fetched', async () => {
    const page = await open('/posts');
    await servedPageGone(page);
    expect(await breeFaces(page)).toEqual(['loaded']);

    const offline = await e2e.newPage(PHONE, 'light');
    await offline.route('**/*.ttf', (route) => route.abort());
    await offline.goto('/posts');
    await servedPageGone(offline);
    await storiesShown(offline);
    expect(await breeFaces(offline)).toEqual(['error']);
  });
});

describe('analytics', () => {
  const launches = () =>
    e2e.stack.analytics.events.filter((event) => event.event_type === 'App/website launch');

  it('records the launch when tracking is allowed, and nothing when it is off', async () => {
    // Pages of earlier tests share the sink and start analytics late: only this test's page may send.
    await Promise.all(e2e.browser.contexts().map((context) => context.close()));
    e2e.stack.analytics.clear();
    const page = await open('/posts');
    expect((await eventually(launches, (found) => found.length > 0)).length).toBeGreaterThan(0);

    // Analytics starts only once the first story is on screen, so a send of the load before may
    // still be on its way when the sink is emptied: such late events are told apart below by the
    // time they were tracked at.
    await pageSettled(page);
    await setPreferences(page, { tracking: false });
    await storiesShown(page);
    await pageSettled(page);
    e2e.stack.analytics.clear();
    // An earlier load may still hand its events over as it is left (the SDK flushes then):
    // only what this run tracked counts.
    const since = Date.now();
    await page.reload();
    await storiesShown(page);
    // Nothing may arrive in the 3 s after the stories show (a launch with tracking on arrives
    // well within them): the window itself is what is checked here.
    await page.waitForTimeout(3_000);
    const tracked = e2e.stack.analytics.events.filter(
      (event) => typeof event.time !== 'number' || event.time >= since,
    );
    expect(tracked).toEqual([]);
  });
});

describe('accessibility', () => {
  it.each(['/posts', '/search', '/settings', '/no/such/page', '/sign-in'])(
    'finds no serious or critical violation on %s',
    async (path) => {
      const page = await open(path);
      // The app's own screen: the page the server wrote for "/posts" draws in the same colours.
      await servedPageGone(page);
      await pageSettled(page);
      const results = await new AxeBuilder({ page }).analyze();
      const severe = results.violations.filter(
        (violation) => violation.impact === 'serious' || violation.impact === 'critical',
      );
      expect(severe.map((violation) => `${violation.id}: ${violation.help}`)).toEqual([]);
    },
  );
});
