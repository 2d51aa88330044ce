import type { Page } from 'playwright-core';

import { NEGATIVE_PHRASES } from '../components/reader/feedback/phrases';
import { sampleContent } from '../stack/content';
import {
  LOOKS,
  PHONE,
  eventually,
  pageSettled,
  screenshot,
  servedPageGone,
  startE2E,
  storedBookmark,
  waitForApp,
} from './harness';
import type { E2E } from './harness';

const LONG_READ_TITLE = 'The monsoon, from ocean to kitchen';
const longRead = sampleContent.stories.find(
  (story) => story.revisions.at(-1)?.title === LONG_READ_TITLE,
);
if (!longRead) throw new Error('The sample content has no long read');
const LONG_READ_PATH = `/post/en/${longRead.entryId}-${longRead.revisions.at(-1)?.revision}`;
const LONG_READ_ID = `${longRead.entryId}#${longRead.revisions.at(-1)?.revision}`;
const ACCOUNT_ID = 'r'.repeat(44);
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

let e2e: E2E;
beforeAll(async () => {
  e2e = await startE2E();
});
afterAll(() => e2e.close());

async function openSignedIn(
  path: string,
  viewport = PHONE,
  colorScheme: 'light' | 'dark' = 'light',
) {
  const page = await e2e.newPage(viewport, colorScheme);
  await page.goto('/posts');
  await waitForApp(page);
  await page.evaluate((id) => localStorage.setItem('session', id), ACCOUNT_ID);
  await page.goto(path);
  await page.getByRole('heading', { name: LONG_READ_TITLE }).waitFor();
  return page;
}

const bookmarkButton = (page: Page) =>
  page.getByRole('button', { name: 'Bookmark', exact: true }).first();

describe('reading a story', () => {
  it('reads, bookmarks, and finds the bookmark again after a reload', async () => {
    const page = await openSignedIn(LONG_READ_PATH);
    await page
      .getByText('There is a smell that tells much of India', { exact: false })
      .first()
      .waitFor();
    // The text is already in the page the server wrote; once it has gone, the button is the
    // app's own and takes the press at once.
    await servedPageGone(page);
    await bookmarkButton(page).click();
    await page.getByText('Bookmarked').first().waitFor();
    // The store writes after the toast (once the story is stored); a reload before that would
    // cut the write short.
    expect(await eventually(() => storedBookmark(page, LONG_READ_ID), Boolean)).toBe(true);
    await page.reload();
    await page.getByRole('heading', { name: LONG_READ_TITLE }).waitFor();
    await servedPageGone(page);
    // The app draws the story the page brought along at once, and its stored flag on arrival.
    expect(
      await eventually(
        () => bookmarkButton(page).getAttribute('aria-pressed'),
        (on) => on === 'true',
      ),
    ).toBe('true');
  });

  it('opens a stored story with the CMS out of reach', async () => {
    const page = await openSignedIn(LONG_READ_PATH);
    await page.route('**/cms/read/**', (route) => route.abort());
    await page.reload();
    await page.getByRole('heading', { name: LONG_READ_TITLE }).waitFor();
  });

  it('draws the body bigger after "Bigger" in the text-size sheet', async () => {
    const page = await openSignedIn(LONG_READ_PATH);
    const paragraph = page
      .getByText('There is a smell that tells much of India', { exact: false })
      .first();
    const size = () =>
      paragraph.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    const before = await size();
    await page.getByRole('button', { name: 'Text size' }).click();
    await page.getByRole('button', { name: 'Bigger' }).click();
    expect(await eventually(size, (after) => after > before)).toBeGreaterThan(before);
  });

  it('opens a term’s card and a picture’s viewer', async () => {
    const page = await openSignedIn(LONG_READ_PATH);
    await page.getByRole('link', { name: 'Explain petrichor' }).click();
    const card = page.getByText('Petrichor is the smell of rain falling on dry ground.', {
      exact: false,
    });
    await card.waitFor();
    await card.click();
    await card.waitFor({ state: 'hidden' });
    await page
      .getByRole('button', { name: 'An illustration of a wide blue sea under building clouds' })
      .click();
    await page.getByRole('button', { name: 'Close picture' }).click();
    await page.getByRole('button', { name: 'Close picture' }).waitFor({ state: 'hidden' });
  });

  it('sends feedback that reaches the webhook', async () => {
    const page = await openSignedIn(LONG_READ_PATH);
    const before = e2e.stack.feedback.messages.length;
    await page
      .getByRole('button', { name: new RegExp(NEGATIVE_PHRASES.map(escape).join('|')) })
      .first()
      .click();
    await page.getByRole('button', { name: 'Send feedback' }).click();
    const messages = await eventually(
      () => e2e.stack.feedback.messages,
      (list) => list.length > before,
    );
    expect(JSON.stringify(messages.at(-1))).toContain(LONG_READ_TITLE);
  });

  it.each(LOOKS)(
    'takes a %s screenshot of a long story at %s size',
    async (scheme, viewport, size) => {
      const page = await openSignedIn(LONG_READ_PATH, viewport, scheme);
      await servedPageGone(page);
      await pageSettled(page);
      await screenshot(page, `story-${size}-${scheme}`);
    },
  );
});
