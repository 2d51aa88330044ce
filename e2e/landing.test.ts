import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { LOOKS, PHONE, TABLET, eventually, screenshot, startE2E, waitForApp } from './harness';
import type { E2E } from './harness';

let e2e: E2E;
beforeAll(async () => {
  e2e = await startE2E();
});
afterAll(() => e2e.close());

const SCREENS = [
  ['/home', 'home', 'Vela | News, simple and significant'],
  ['/faqs', 'faqs', 'Vela | FAQs'],
  ['/appIntro', 'app-intro', 'Vela | News, simple and significant'],
] as const;

async function open(
  path: string,
  viewport: { width: number; height: number } = PHONE,
  colorScheme: 'light' | 'dark' = 'light',
) {
  const page = await e2e.newPage(viewport, colorScheme);
  await page.goto(path);
  await waitForApp(page);
  await page.getByRole('heading', { name: 'Curious to know more?' }).waitFor();
  return page;
}

const badgePictures = (page: Page, label: string) =>
  page.locator(`[role="link"][aria-label="${label}"] img`);

/** The hero's store badges have loaded their pictures (only the landing page has them). */
async function badgesLoaded(page: Page, path: string) {
  if (path !== '/home') return;
  for (const label of ['Download on the App Store', 'Get it on Google Play']) {
    const hero = badgePictures(page, label).first();
    await hero.waitFor();
    const loaded = await eventually(
      () =>
        hero.evaluate(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
      Boolean,
    );
    expect(loaded).toBe(true);
  }
}

describe('the landing pages', () => {
  it.each(SCREENS)('%s carries its page title', async (path, _name, title) => {
    const page = await open(path);
    await eventually(
      () => page.title(),
      (found) => found === title,
    );
    expect(await page.title()).toBe(title);
    expect(await page.locator('meta[name="description"]').getAttribute('content')).toMatch(
      /^Vela brings you news with friendly explainers/,
    );
  });

  it.each(LOOKS)('are photographed in the %s theme at %s size', async (scheme, viewport, size) => {
    for (const [path, name] of SCREENS) {
      const page = await open(path, viewport, scheme);
      await badgesLoaded(page, path);
      await screenshot(page, `landing-${name}-${size}-${scheme}`);
      if (path === '/home') {
        await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
        await page.getByText(/© \d{4} Vela/).scrollIntoViewIfNeeded();
        await screenshot(page, `landing-home-footer-${size}-${scheme}`);
      }
      await page.context().close();
    }
  });

  it.each(['/home', '/appIntro'])(
    'lead from %s to the stories with "Browse stories"',
    async (path) => {
      const page = await open(path);
      await page.getByRole('button', { name: 'Browse stories' }).first().click();
      await page.waitForURL((url) => url.pathname === '/posts');
      await page.getByRole('tab', { name: 'Stories' }).waitFor();
    },
  );

  it('shows the store badges from the stack in the hero', async () => {
    const page = await open('/home', TABLET);
    await badgesLoaded(page, '/home');
    for (const label of ['Download on the App Store', 'Get it on Google Play']) {
      const pictures = badgePictures(page, label);
      // One in the hero, one in the footer.
      expect(await pictures.count()).toBe(2);
      const width = await pictures
        .first()
        .evaluate((img) => (img as HTMLImageElement).naturalWidth);
      expect(width).toBe(320);
    }
  });

  it('opens an answer of the FAQ and collapses it when the category changes', async () => {
    const page = await open('/faqs');
    const question = page.getByRole('button', { name: 'What is Vela?' });
    await question.click();
    await page.getByText(/Vela is a news app of short explainer stories/).waitFor();
    await page.getByRole('button', { name: 'Stories', exact: true }).click();
    await page.getByRole('button', { name: 'Stories', exact: true }).click();
    await question.waitFor();
    expect(await question.getAttribute('aria-expanded')).toBe('false');
    expect(await page.getByText(/Vela is a news app of short explainer stories/).count()).toBe(0);
  });

  it('opens the FAQ from Settings, and its back button returns there', async () => {
    const page = await e2e.newPage(PHONE);
    await page.goto('/settings');
    await waitForApp(page);
    await page.getByRole('link', { name: 'Frequently Asked Questions' }).click();
    await page.waitForURL((url) => url.pathname === '/faqs');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname === '/settings');
    await page.getByRole('link', { name: 'Frequently Asked Questions' }).waitFor();
  });

  it('offers the introduction once: the welcome card is gone after a tap, also after a reload', async () => {
    const page = await e2e.newPage(PHONE);
    await page.goto('/posts');
    await waitForApp(page);
    const card = page.getByRole('button', { name: /^Welcome! Just joined us\?/ });
    await card.click();
    await page.waitForURL((url) => url.pathname === '/appIntro');
    await page.getByRole('heading', { name: "Here's what you'll find here" }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname === '/posts');
    // The card stores its flag without holding the reader up: let the write land before reloading.
    const stored = await eventually(
      () =>
        page.evaluate(() => {
          type Hooks = {
            preferences: { getShouldStopAppIntroCard(): Promise<boolean | undefined> };
          };
          return (
            globalThis as unknown as { velaE2E: Hooks }
          ).velaE2E.preferences.getShouldStopAppIntroCard();
        }),
      (value) => value === true,
    );
    expect(stored).toBe(true);
    await page.reload();
    await page.getByRole('tab', { name: 'Stories' }).waitFor();
    // The card's flag is read with the first page of stories: wait for a story before looking.
    await page
      .getByRole('link')
      .filter({ has: page.locator('img') })
      .first()
      .waitFor();
    expect(await card.count()).toBe(0);
  });

  it('sends the back button of a directly opened FAQ to Settings', async () => {
    const page = await open('/faqs');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname === '/settings');
  });

  it.each(LOOKS)(
    'show an open answer with its links in the %s theme at %s size',
    async (scheme, viewport, size) => {
      const page = await open('/faqs', viewport, scheme);
      await page.getByRole('button', { name: 'Platform & Privacy' }).click();
      await page
        .getByRole('button', { name: 'Do you have an app for mobile and tablets?' })
        .click();
      await page.getByRole('link', { name: 'Google Play Store' }).waitFor();
      await screenshot(page, `landing-faqs-answer-${size}-${scheme}`);
    },
  );

  it.each(SCREENS)('finds no serious or critical violation on %s', async (path) => {
    for (const colorScheme of ['light', 'dark'] as const) {
      const page = await open(path, PHONE, colorScheme);
      await badgesLoaded(page, path);
      // With an answer open, its paragraphs and links are scanned too.
      await page
        .getByRole('button', { name: 'How are you different from other news platforms?' })
        .click();
      await page.getByRole('link', { name: '8 principles' }).waitFor();
      const results = await new AxeBuilder({ page }).analyze();
      const severe = results.violations.filter(
        (violation) => violation.impact === 'serious' || violation.impact === 'critical',
      );
      expect(
        severe.map(
          (violation) =>
            `${colorScheme} ${violation.id}: ${violation.help} (${violation.nodes
              .map((node) => node.target.join(' '))
              .join(', ')})`,
        ),
      ).toEqual([]);
    }
  });
});
