import type { Locator, Page } from 'playwright-core';

import { NEGATIVE_PHRASES } from '../components/reader/feedback/phrases';
import { sampleContent } from '../stack/content';
import { scanAccessibility } from './axe';
import {
  LOOKS,
  PHONE,
  dialogSettled,
  eventually,
  nothingLoading,
  pageSettled,
  picturesLoaded,
  screenshot,
  servedPageGone,
  startE2E,
  waitForApp,
} from './harness';
import type { E2E } from './harness';

// Every scan waits for the content a reader would see: cards with their pictures, the story with
// its text and pictures. (A scan of a page still loading finds nothing to complain about.)
jest.setTimeout(180_000);

const LONG_READ_TITLE = 'The monsoon, from ocean to kitchen';
const longRead = sampleContent.stories.find(
  (story) => story.revisions.at(-1)?.title === LONG_READ_TITLE,
);
if (!longRead) throw new Error('The sample content has no long read');
const LONG_READ_PATH = `/post/en/${longRead.entryId}-${longRead.revisions.at(-1)?.revision}`;
const ACCOUNT_ID = 'a'.repeat(44);
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

let e2e: E2E;
beforeAll(async () => {
  e2e = await startE2E();
});
afterAll(() => e2e.close());

/** Moderate findings are not failures; they are printed once so they can be looked at. */
const moderate = new Set<string>();
afterAll(() => {
  if (moderate.size > 0 && process.env.A11Y_REPORT === '1') {
    process.stdout.write(`Moderate accessibility findings:\n${[...moderate].join('\n')}\n`);
  }
});

async function expectNoSevereViolations(page: Page, where: string) {
  const findings = await scanAccessibility(page);
  findings.moderate.forEach((finding) => moderate.add(`${where}: ${finding}`));
  expect({ where, severe: findings.severe }).toEqual({ where, severe: [] });
}

async function signedInPage(viewport = PHONE, colorScheme: 'light' | 'dark' = 'light') {
  const page = await e2e.newPage(viewport, colorScheme);
  await page.goto('/posts');
  await waitForApp(page);
  await page.evaluate((id) => localStorage.setItem('session', id), ACCOUNT_ID);
  return page;
}

async function openStories(page: Page) {
  await page.goto('/posts');
  await waitForApp(page);
  // The app's own tab, once it has taken over the page the server wrote (until then both
  // show the section's heading).
  await servedPageGone(page);
  await page.getByRole('heading', { name: 'This week' }).waitFor();
  await picturesLoaded(page, 'a img', 2);
}

async function openLongRead(page: Page, { pictures = true } = {}) {
  await page.goto(LONG_READ_PATH);
  await page.getByRole('heading', { name: LONG_READ_TITLE, level: 1 }).waitFor();
  // The page the server wrote lies over the app's story until the app has drawn it.
  await servedPageGone(page);
  if (!pictures) return;
  // Body pictures below the fold load as they come near: the first one is on screen.
  await picturesLoaded(page, '[data-testid="rich-text-image"] img', 1);
}

const looks = LOOKS.map(([scheme, viewport, size]) => [scheme, size, viewport] as const);

describe.each(looks)('every screen in the %s theme at %s size', (scheme, size, viewport) => {
  it('the Stories tab, with its cards loaded', async () => {
    const page = await signedInPage(viewport, scheme);
    await openStories(page);
    await expectNoSevereViolations(page, `stories ${scheme} ${size}`);
  });

  it('a story, with its text and pictures, each of its sheets, a term card and a picture', async () => {
    const page = await signedInPage(viewport, scheme);
    await openLongRead(page);
    await expectNoSevereViolations(page, `story ${scheme} ${size}`);

    // Its sheets, the term card and the picture viewer, each scanned open.
    const picture = page
      .getByRole('dialog')
      .filter({ has: page.getByRole('button', { name: 'Close picture' }) });
    const dialogs: [string, Locator, () => Promise<void>][] = [
      [
        'Gift this story',
        page.getByRole('dialog', { name: 'Gift this story' }),
        () => page.getByRole('button', { name: 'Share', exact: true }).click(),
      ],
      [
        'Text size',
        page.getByRole('dialog', { name: 'Text size' }),
        () => page.getByRole('button', { name: 'Text size' }).click(),
      ],
      [
        'Feedback',
        page.getByRole('dialog', { name: 'Feedback' }),
        () =>
          page
            .getByRole('button', { name: new RegExp(NEGATIVE_PHRASES.map(escape).join('|')) })
            .first()
            .click(),
      ],
      [
        'term card',
        page.getByRole('dialog', { name: /^Explanation/ }),
        () =>
          page
            .getByRole('link', { name: /^Explain / })
            .first()
            .click(),
      ],
      [
        'picture viewer',
        picture,
        () =>
          page
            .getByRole('button')
            .filter({ has: page.getByTestId('rich-text-image') })
            .first()
            .click(),
      ],
    ];
    for (const [name, dialog, open] of dialogs) {
      await open();
      await dialogSettled(dialog);
      await expectNoSevereViolations(page, `${name} ${scheme} ${size}`);
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'hidden' });
    }
  });

  it.each(['/search', '/settings', '/sign-in', '/no/such/page'])(
    'the screen at %s',
    async (path) => {
      const page = await signedInPage(viewport, scheme);
      await page.goto(path);
      await waitForApp(page);
      // The screen's data has come (its placeholders are gone), and the screen is drawn with it.
      await nothingLoading(page);
      await pageSettled(page);
      await expectNoSevereViolations(page, `${path} ${scheme} ${size}`);
    },
  );
});

describe('landmarks and headings on the web', () => {
  it('gives each screen one level-1 heading, its content a main region and the tabs a navigation', async () => {
    const page = await signedInPage();
    await openStories(page);
    expect(await page.getByRole('navigation').count()).toBe(1);
    expect(await page.getByRole('main').count()).toBeGreaterThanOrEqual(1);
    expect(await page.getByRole('heading', { level: 1 }).count()).toBe(1);
    expect(await page.getByRole('heading', { name: 'This week', level: 2 }).count()).toBe(1);

    await openLongRead(page);
    expect(await page.getByRole('heading', { level: 1 }).count()).toBe(1);
    const levels = await page.evaluate(() =>
      Array.from(document.querySelectorAll('h1, h2, h3, h4, h5, h6'))
        .filter((heading) => (heading as HTMLElement).offsetParent !== null)
        .map((heading) => Number(heading.tagName.slice(1))),
    );
    // In order: never a level skipped on the way down.
    levels.forEach((level, index) => {
      if (index > 0) expect(level).toBeLessThanOrEqual((levels[index - 1] ?? 1) + 1);
    });
  });

  it('describes pictures: cards decorative, the hero by its title, body pictures by their words', async () => {
    const page = await signedInPage();
    await openStories(page);
    const cardAlts = await page
      .locator('a img')
      .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('alt')));
    expect(cardAlts.length).toBeGreaterThan(0);
    expect(new Set(cardAlts)).toEqual(new Set(['']));

    await openLongRead(page);
    expect(await page.locator(`img[alt="${LONG_READ_TITLE}"]`).count()).toBeGreaterThan(0);
    const bodyAlts = await page
      .locator('[data-testid="rich-text-image"] img')
      .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('alt')));
    expect(bodyAlts).toContain('An illustration of a wide blue sea under building clouds');
    expect(bodyAlts.every((alt) => alt !== null)).toBe(true);
  });
});

describe('the keyboard alone', () => {
  /** Presses Tab until the focused element matches the selector, as a keyboard user would. */
  async function tabTo(page: Page, selector: string, limit = 60) {
    for (let step = 0; step < limit; step++) {
      await page.keyboard.press('Tab');
      if (await page.evaluate((css) => document.activeElement?.matches(css) ?? false, selector))
        return;
    }
    throw new Error(`Nothing matching ${selector} within ${limit} presses of Tab`);
  }

  const focusedLabel = (page: Page) =>
    page.evaluate(() => {
      const element = document.activeElement;
      return element?.getAttribute('aria-label') ?? element?.textContent ?? '';
    });

  it('closes every sheet and modal on Escape pressed the moment it shows, focus back on its opener', async () => {
    const page = await signedInPage();
    await openLongRead(page);
    // Sheets are opened from the keyboard (focus, then Enter); the term and the picture by a tap.
    const openers: [dialog: string, opener: Locator, how: 'Enter' | 'tap'][] = [
      ['Gift this story', page.getByRole('button', { name: 'Share', exact: true }), 'Enter'],
      ['Text size', page.getByRole('button', { name: 'Text size' }), 'Enter'],
      [
        'Feedback',
        page
          .getByRole('button', { name: new RegExp(NEGATIVE_PHRASES.map(escape).join('|')) })
          .first(),
        'Enter',
      ],
      ['Explanation', page.getByRole('link', { name: /^Explain / }).first(), 'tap'],
      [
        '',
        page
          .getByRole('button')
          .filter({ has: page.getByTestId('rich-text-image') })
          .first(),
        'tap',
      ],
    ];
    for (const [name, opener, how] of openers) {
      await opener.scrollIntoViewIfNeeded();
      await opener.focus();
      const label = await focusedLabel(page);
      if (how === 'Enter') await page.keyboard.press('Enter');
      else await opener.click();
      const dialog = name
        ? page.getByRole('dialog', { name })
        : page
            .getByRole('dialog')
            .filter({ has: page.getByRole('button', { name: 'Close picture' }) });
      await dialog.waitFor();
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'hidden', timeout: 5_000 });
      await eventually(
        () => focusedLabel(page),
        (focused) => focused === label,
        5_000,
      );
    }
  });

  it('walks from the Stories tab into a story, through a sheet, and back, with the focus visible', async () => {
    const page = await signedInPage();
    await openStories(page);
    // The keys walk the app's own screen, once it has taken over the page the server wrote.
    await servedPageGone(page);
    await page.locator('body').click({ position: { x: 5, y: 5 } });
    await tabTo(page, 'a:has(img)');
    const story = await focusedLabel(page);
    await screenshot(page, 'keyboard-1-card-focused');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: story, level: 1 }).waitFor();

    await tabTo(page, '[aria-label="Text size"]');
    await screenshot(page, 'keyboard-2-header-button-focused');
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Text size' });
    await sheet.waitFor();
    // The focus moves into the sheet and stays there.
    await eventually(
      () => sheet.evaluate((dialog) => dialog.contains(document.activeElement)),
      Boolean,
    );
    for (let step = 0; step < 6; step++) {
      await page.keyboard.press('Tab');
      expect(await sheet.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);
    }
    await screenshot(page, 'keyboard-3-sheet-focused');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden' });
    // And it comes back to the button that opened the sheet.
    expect(await focusedLabel(page)).toBe('Text size');

    // Back is the header's first button: Shift+Tab walks back to it.
    for (let step = 0; step < 10 && (await focusedLabel(page)) !== 'Back'; step++) {
      await page.keyboard.press('Shift+Tab');
    }
    expect(await focusedLabel(page)).toBe('Back');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'This week' }).waitFor();
    await screenshot(page, 'keyboard-4-back-on-stories');
  });

  it('draws a focus ring on the focused control', async () => {
    const page = await signedInPage();
    await openStories(page);
    // The keys walk the app's own screen, once it has taken over the page the server wrote.
    await servedPageGone(page);
    await page.locator('body').click({ position: { x: 5, y: 5 } });
    await tabTo(page, 'a:has(img)');
    const ring = await page.evaluate(() => {
      const style = getComputedStyle(document.activeElement as Element);
      return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
    });
    expect(ring.style).not.toBe('none');
    expect(ring.width).toBeGreaterThan(0);
  });
});

describe('text at 200 %', () => {
  // Browser zoom at 200 % halves the CSS pixels a phone's window holds.
  const ZOOMED = { width: PHONE.width / 2, height: PHONE.height / 2 };

  it('keeps the Stories tab, a story and a sheet readable', async () => {
    const page = await e2e.browser
      .newContext({ viewport: ZOOMED, deviceScaleFactor: 2, baseURL: e2e.stack.url })
      .then((context) => context.newPage());
    await page.goto('/posts');
    await waitForApp(page);
    await page.evaluate((id) => localStorage.setItem('session', id), ACCOUNT_ID);
    await openStories(page);
    await screenshot(page, 'zoom200-stories');
    // Nothing sideways: the cards wrap their text to the window.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      ZOOMED.width,
    );
    await openLongRead(page, { pictures: false });
    await pageSettled(page);
    await screenshot(page, 'zoom200-story');
    await page.getByRole('button', { name: 'Text size' }).click();
    await dialogSettled(page.getByRole('dialog', { name: 'Text size' }));
    await pageSettled(page);
    await screenshot(page, 'zoom200-sheet');
    await page.context().close();
  });
});
