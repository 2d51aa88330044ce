import type { Page, Route } from 'playwright-core';

import { MONSOON_COLLECTION } from '../stack/content/stories/en/monsoon';
import { sampleContent } from '../stack/content';
import {
  PHONE,
  TABLET,
  boxSettled,
  eventually,
  mostShownCard,
  nothingLoading,
  pageSettled,
  scrollOffset,
  servedPageGone,
  settledBox,
  startE2E,
  storyIdOf,
  storyStored,
  waitForApp,
  wheelDown,
} from './harness';
import type { E2E } from './harness';

const ACCOUNT_ID = 'r'.repeat(44);
const english = sampleContent.stories
  .filter((story) => story.lang === 'en' && story.ageHours >= 0)
  .sort((a, b) => a.ageHours - b.ageHours);
const titleOf = (story: (typeof english)[number]) => story.revisions.at(-1)?.title ?? '';
const pathOf = (story: (typeof english)[number]) =>
  `/post/en/${story.entryId}-${story.revisions.at(-1)?.revision}`;
const collected = english.find((story) =>
  sampleContent.collections.some(
    (collection) =>
      collection.name === MONSOON_COLLECTION && collection.entryIds.includes(story.entryId),
  ),
);
if (!collected) throw new Error('The sample content needs a story in the monsoon collection');

let e2e: E2E;
beforeAll(async () => {
  e2e = await startE2E();
});
afterAll(() => e2e.close());

/** What the page has thrown or rejected without catching, gathered from its start. */
async function watchFaults(page: Page): Promise<string[]> {
  const faults: string[] = [];
  page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
  await page.addInitScript(() => {
    window.addEventListener('unhandledrejection', (event) => {
      const reason: unknown = event.reason;
      console.error(
        `unhandled rejection: ${reason instanceof Error ? reason.message : String(reason)}`,
      );
    });
  });
  page.on('console', (message) => {
    if (message.text().startsWith('unhandled rejection')) faults.push(message.text());
  });
  return faults;
}

async function openSignedIn(
  path: string,
  viewport = PHONE,
  prepare: (page: Page) => Promise<void> = async () => undefined,
): Promise<Page> {
  const page = await e2e.newPage(viewport);
  await prepare(page);
  await page.goto('/posts');
  await waitForApp(page);
  await page.evaluate((id) => localStorage.setItem('session', id), ACCOUNT_ID);
  await page.goto(path);
  await waitForApp(page);
  // The app's own screen, once it has taken over the page the server wrote.
  await servedPageGone(page);
  return page;
}

async function scrollDown(page: Page, steps: number, viewport = PHONE) {
  const middle = { x: viewport.width / 2, y: viewport.height / 2 };
  for (let step = 0; step < steps; step++) await wheelDown(page, 900, middle);
}

/**
 * Wheels on until the list is at least `depth` px down: on a busy machine wheel steps land
 * before the next page of cards has, and the list cannot go further until it has rendered.
 */
async function scrollPast(page: Page, depth: number, viewport = PHONE) {
  const middle = { x: viewport.width / 2, y: viewport.height / 2 };
  await scrollDown(page, 6, viewport);
  for (let step = 0; step < 60 && (await scrollOffset(page)) < depth; step++) {
    await wheelDown(page, 900, middle, { waitForMore: true });
  }
}

describe('moving about', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])(
    'opens a card far down the timeline in place, and Back puts it where it was (%s)',
    async (_size, viewport) => {
      const page = await openSignedIn('/posts', viewport);
      await page
        .getByRole('link', { name: titleOf(english[0]!) })
        .first()
        .waitFor();
      // A full page load would lose this mark.
      await page.evaluate(() => Object.assign(window, { velaSamePage: true }));
      // Several pages down: the cards above have loaded their stories and been measured.
      await scrollPast(page, 4 * viewport.height, viewport);

      // The card showing most of itself, tapped where it shows (a tap scrolls nothing).
      const mostShown = () => mostShownCard(page, viewport);
      // Cards still loading their story are not links yet.
      const target = await eventually(mostShown, (found) => (found?.seen ?? 0) > 200, 10_000);
      expect(target?.seen).toBeGreaterThan(200);
      const title = target?.title ?? '';
      const card = page.getByRole('link', { name: title, exact: true }).filter({ visible: true });
      const before = await settledBox(page, card);
      const offset = await scrollOffset(page);
      expect(offset).toBeGreaterThan(3 * viewport.height);
      // Where the card shows now, which the wait above may have moved.
      const shownTop = Math.max(before?.y ?? 0, 0);
      const shownEnd = Math.min((before?.y ?? 0) + (before?.height ?? 0), viewport.height - 80);
      await page.mouse.click(
        (before?.x ?? 0) + (before?.width ?? 0) / 2,
        before ? (shownTop + shownEnd) / 2 : (target?.y ?? 0),
      );
      await page.getByRole('heading', { name: title }).waitFor();
      expect(await page.evaluate(() => 'velaSamePage' in window)).toBe(true);

      await page.goBack();
      await page.getByRole('heading', { name: title }).waitFor({ state: 'detached' });
      await card.waitFor();
      // Settled: the same card at the same place, not merely near it.
      const after = await eventually(
        () => card.boundingBox(),
        (box) => Math.abs((box?.y ?? -1) - (before?.y ?? 0)) < 3,
        5_000,
      );
      expect(Math.abs((after?.y ?? -1) - (before?.y ?? 0))).toBeLessThan(3);
      expect(Math.abs((after?.x ?? -1) - (before?.x ?? 0))).toBeLessThan(3);
      // The offset itself may differ: by as much as a card above grew meanwhile (next test).
      expect(await page.evaluate(() => 'velaSamePage' in window)).toBe(true);
    },
  );

  it.each([
    ['phone', PHONE, 1],
    ['tablet', TABLET, 2],
  ])(
    'keeps the opened card in place on Back when a card above it finished loading meanwhile (%s)',
    async (_size, viewport, columns) => {
      // Four stories of the timeline's second page are answered only once the reader has
      // opened a card below them: until then their cards are placeholders, which grow into
      // the cards (four in a row, so that on a tablet one row holds placeholders only).
      const held = english.slice(8, 12);
      // A card in a row below the held ones (two cards a row on a tablet).
      const below = english[11 + columns]!;
      let release = () => {};
      const released = new Promise<void>((resolve) => (release = resolve));
      const page = await openSignedIn('/posts', viewport, async (fresh) => {
        await fresh.route('**/cms/read/**', async (route) => {
          const asked = route.request().postData() ?? '';
          if (held.some((story) => asked.includes(story.entryId))) await released;
          await route.fallback();
        });
      });
      await page
        .getByRole('link', { name: titleOf(english[0]!) })
        .first()
        .waitFor();
      const card = page
        .getByRole('link', { name: titleOf(below), exact: true })
        .filter({ visible: true });
      // One look at the card's box (none while it is not drawn; the list may recycle it).
      const cardBox = () =>
        page.evaluate((title) => {
          const link = Array.from(document.querySelectorAll('a[aria-label]')).find(
            (found) =>
              found.getAttribute('aria-label') === title && found.getBoundingClientRect().height,
          );
          return link ? (link.getBoundingClientRect().toJSON() as { y: number }) : null;
        }, titleOf(below));
      // Down until that card's top stands a third of the way down the window.
      const middle = { x: viewport.width / 2, y: viewport.height / 2 };
      const third = viewport.height / 3;
      for (let step = 0; step < 40; step++) {
        const box = await cardBox();
        if (box && Math.abs(box.y - third) < 40) break;
        if (!box) {
          // Cards load as they come into view: on only once those in view have (all but the
          // held ones), or the card could pass by as a placeholder.
          await eventually(
            () => page.getByRole('progressbar', { name: 'Loading story' }).count(),
            (count) => count <= held.length,
            10_000,
          );
          await wheelDown(page, 400, middle, { waitForMore: true });
          continue;
        }
        // Either way, to the card: the list may be at its end already.
        const from = await scrollOffset(page);
        await page.mouse.move(middle.x, middle.y);
        await page.mouse.wheel(0, box.y - third);
        await eventually(
          () => scrollOffset(page),
          (now) => now !== from,
          5_000,
        );
      }
      const before = await boxSettled(card, { frames: 10 });
      expect(Math.abs((before?.y ?? 0) - third)).toBeLessThan(40);
      const placeholdersAbove = () =>
        page.evaluate(
          (top) =>
            Array.from(document.querySelectorAll('[aria-label="Loading story"]')).filter(
              (placeholder) => placeholder.getBoundingClientRect().bottom <= top + 1,
            ).length,
          before?.y ?? 0,
        );
      expect(await placeholdersAbove()).toBeGreaterThan(0);
      // The placeholder nearest above the card: the held story's right above it.
      const placeholderHeight = await page.evaluate((top) => {
        const above = Array.from(document.querySelectorAll('[aria-label="Loading story"]'))
          .map((placeholder) => placeholder.getBoundingClientRect())
          .filter((box) => box.bottom <= top + 1)
          .sort((a, b) => b.bottom - a.bottom);
        return above[0]?.height ?? 0;
      }, before?.y ?? 0);

      await card.click();
      await page.getByRole('heading', { name: titleOf(below) }).waitFor();
      release();
      for (const story of held) await storyStored(page, storyIdOf(story));
      await page.goBack();
      await page.getByRole('heading', { name: titleOf(below) }).waitFor({ state: 'detached' });
      await card.waitFor();
      // The held cards are drawn.
      expect(await eventually(placeholdersAbove, (count) => count === 0, 5_000)).toBe(0);
      const after = await eventually(
        () => card.boundingBox(),
        (box) => Math.abs((box?.y ?? -1) - (before?.y ?? 0)) < 3,
        5_000,
      );
      expect(Math.abs((after?.y ?? -1) - (before?.y ?? 0))).toBeLessThan(3);
      // The row above it did grow: the held story's card is taller than its placeholder was.
      const grown = await page
        .getByRole('link', { name: titleOf(held[held.length - 1]!), exact: true })
        .filter({ visible: true })
        .boundingBox();
      expect(grown?.height ?? 0).toBeGreaterThan(placeholderHeight + 3);
    },
  );

  it('brings the timeline to the very top on a second press of the Stories tab', async () => {
    const page = await openSignedIn('/posts');
    await page
      .getByRole('link', { name: titleOf(english[0]!) })
      .first()
      .waitFor();
    await scrollDown(page, 6);
    expect(await scrollOffset(page)).toBeGreaterThan(1_500);
    await page.getByTestId('tab-posts').click();
    expect(
      await eventually(
        () => scrollOffset(page),
        (now) => now === 0,
        5_000,
      ),
    ).toBe(0);
  });

  it('draws collection cards at their own width, titles wrapped, on a card ground', async () => {
    const page = await openSignedIn(pathOf(collected));
    await page.getByRole('heading', { name: titleOf(collected) }).waitFor();
    const heading = page.getByRole('heading', {
      name: `Part of collection on ${MONSOON_COLLECTION}`,
    });
    await heading.scrollIntoViewIfNeeded();
    const others = english.filter(
      (story) =>
        story !== collected &&
        sampleContent.collections
          .find((collection) => collection.name === MONSOON_COLLECTION)
          ?.entryIds.includes(story.entryId),
    );
    const card = page.getByRole('link', { name: titleOf(others[0]!) }).last();
    await card.waitFor();
    const look = await card.evaluate((element) => {
      const style = getComputedStyle(element);
      const picture = element.querySelector('img')?.getBoundingClientRect().width ?? 0;
      return {
        width: element.getBoundingClientRect().width,
        picture,
        background: style.backgroundColor,
        shadow: style.boxShadow,
      };
    });
    expect(look.width).toBeLessThanOrEqual(PHONE.width / 1.5 + 1);
    expect(Math.abs(look.width - look.picture)).toBeLessThan(2);
    expect(look.background).not.toBe('rgba(0, 0, 0, 0)');
    expect(look.shadow).not.toBe('none');
  });
});

describe('the story column', () => {
  it.each([390, 815, 831, 1024])(
    'keeps the lead and the body on one left edge, off the window edge, %i wide',
    async (width) => {
      const page = await openSignedIn(pathOf(english[1]!), { width, height: 900 });
      await page.getByRole('heading', { name: titleOf(english[1]!) }).waitFor();
      const lead = english[1]!.revisions.at(-1)?.description ?? '';
      const lefts = await page.evaluate((leadText) => {
        const leadBox = Array.from(document.querySelectorAll('div'))
          .find((element) => element.textContent === leadText && element.children.length === 0)
          ?.getBoundingClientRect();
        const body = document.querySelector('[data-testid="rich-text"]');
        const paragraph = body?.firstElementChild?.getBoundingClientRect();
        return { lead: leadBox?.left ?? -1, body: paragraph?.left ?? -1 };
      }, lead);
      expect(lefts.lead).toBeGreaterThanOrEqual(16);
      expect(Math.abs(lefts.lead - lefts.body)).toBeLessThan(1);
    },
  );
});

describe('terms in the story text', () => {
  const LONG_READ = 'The monsoon, from ocean to kitchen';
  const longRead = sampleContent.stories.find(
    (story) => story.revisions.at(-1)?.title === LONG_READ,
  );

  it('flow with the text like a link, at every text size, and take the keyboard', async () => {
    const page = await openSignedIn(pathOf(longRead!));
    const term = page.getByRole('link', { name: 'Explain petrichor' });
    await term.waitFor();
    const look = await term.evaluate((element) => ({
      display: getComputedStyle(element).display,
      nestedMargins: Array.from(element.querySelectorAll('span')).some(
        (span) => parseFloat(getComputedStyle(span).marginTop) > 0,
      ),
      focusable: (element as HTMLElement).tabIndex >= 0,
    }));
    expect(look).toEqual({ display: 'inline', nestedMargins: false, focusable: true });
  });
});

/** Breaks the stories of every CMS answer in turn: wrong types, nulls and missing fields. */
function malform(story: Record<string, unknown>, n: number): Record<string, unknown> {
  const broken: Record<string, unknown> = { ...story };
  const fields = [
    'title',
    'description',
    'image',
    'publishDate',
    'content',
    'categories',
    'topics',
    'digDeeper',
    'partOfCollection',
    'audio',
    'lang',
  ];
  const values: unknown[] = [null, 42, { nested: true }, ['x'], '', undefined];
  fields.forEach((field, index) => {
    if ((index + n) % 3 !== 0) return;
    const value = values[(index + n) % values.length];
    if (value === undefined) delete broken[field];
    else broken[field] = value;
  });
  if (n % 4 === 1) broken.partOfCollection = { collectionName: 'Broken', collectionPosts: null };
  if (n % 4 === 2)
    broken.content = {
      root: { children: [null, 7, { type: 'paragraph-element', children: 'x' }] },
    };
  return broken;
}

async function serveMalformed(route: Route) {
  const response = await route.fetch();
  const body = (await response.json()) as { data?: Record<string, { data?: unknown }> };
  let n = 0;
  for (const field of Object.values(body.data ?? {})) {
    if (field && Array.isArray(field.data)) {
      field.data = field.data.map((item: Record<string, unknown>) =>
        'title' in item ? malform(item, (n += 1)) : item,
      );
    }
  }
  await route.fulfill({ response, json: body });
}

describe('a CMS that answers malformed stories', () => {
  const story = english[1]!;
  const SCREENS = [
    '/posts',
    '/search',
    '/settings',
    '/home',
    pathOf(story),
    pathOf(collected),
    `/giftpost/${story.entryId}-0001*${ACCOUNT_ID}`,
    '/post/abc',
    '/faqs',
    '/no/such/page',
  ];

  it.each(SCREENS)(
    'leaves %s showing a story or a clear screen, never blank or faulted',
    async (path) => {
      const page = await e2e.newPage(PHONE);
      const faults = await watchFaults(page);
      await page.route('**/cms/read/**', serveMalformed);
      await page.goto('/posts');
      await waitForApp(page);
      await page.evaluate((id) => localStorage.setItem('session', id), ACCOUNT_ID);
      await page.goto(path);
      await waitForApp(page);
      const words = () =>
        page.evaluate(() => document.querySelector('#root')?.textContent?.trim() ?? '');
      // Some screens come in chunks of their own and draw nothing until they have: first words
      // on screen, then the malformed answers all come (no placeholder left waiting for one),
      // words again (a screen behind a loading cover comes in a chunk of its own) and the screen
      // drawn with them (broken pictures among them), so whatever they would throw has been
      // thrown and it still shows.
      await eventually(words, (text) => text.length > 0, 30_000);
      await nothingLoading(page);
      await eventually(words, (text) => text.length > 0, 30_000);
      await pageSettled(page, { picturesMayFail: true });
      expect((await words()).length).toBeGreaterThan(0);
      expect(faults).toEqual([]);
    },
  );
});
