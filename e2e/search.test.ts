import { PHONE, TABLET, screenshot, startE2E, waitForApp } from './harness';
import type { E2E } from './harness';

let e2e: E2E;
beforeAll(async () => {
  e2e = await startE2E();
});
afterAll(() => e2e.close());

describe('search by the words of a story', () => {
  it.each([
    ['glacier', 'Why glaciers retreat'],
    ['UPI', /^How a UPI payment clears/],
    ['repo rate', /^What the repo rate is/],
  ])(
    'lists a story for %j while the reader types, without Enter',
    async (term, title) => {
      const page = await e2e.newPage(PHONE, 'light');
      await page.goto('/search');
      await waitForApp(page);
      const box = page.getByLabel('Search for a topic');
      await box.click();
      await box.pressSequentially(term, { delay: 40 });
      await page.getByRole('link', { name: title }).first().waitFor();
      await page.close();
    },
    60_000,
  );

  it.each([
    ['phone', PHONE, 'light'],
    ['tablet', TABLET, 'dark'],
  ] as const)(
    'marks the words in the card titles (%s, %s)',
    async (size, viewport, scheme) => {
      const page = await e2e.newPage(viewport, scheme);
      await page.goto('/search');
      await waitForApp(page);
      await page.getByLabel('Search for a topic').fill('glacier');
      await page.getByRole('link', { name: 'Why glaciers retreat' }).first().waitFor();
      await page.getByTestId('search-mark').first().waitFor();
      await screenshot(page, `search-words-${size}-${scheme}`);
      await page.close();
    },
    60_000,
  );
});
