import type { Page } from 'playwright-core';

import { sampleContent } from '../stack/content';
import { doc, link, p } from '../stack/content/doc';
import { dig, once } from '../stack/content/stories/make';
import type { SampleContent, SampleStory } from '../stack/content/types';
import { PHONE, servedPageGone, startE2E, waitForApp } from './harness';
import type { E2E } from './harness';

const ACCOUNT_ID = 'r'.repeat(44);
const TITLE = 'A story with crafted links';
const OUTSIDE = 'https://outside.example/reading';
// Run in the app's origin, each would rename the app's tab: the test reads the title after.
const SCRIPT = "javascript:(window.opener||window).document.title='taken'";

/** A story only this test serves: its text and its reading list hold addresses that are script. */
const crafted: SampleStory = {
  entryId: 'e2e0000000000000000000a1',
  lang: 'en',
  ageHours: 24 * 400,
  image: sampleContent.stories[0]?.image ?? '',
  categories: ['India'],
  topics: [],
  digDeeper: [
    dig('JaVaScRiPt:(window.opener||window).document.title=1', 'Nowhere', 'A crafted row'),
    dig(OUTSIDE, 'Outside Weekly', 'An outside page'),
  ],
  revisions: once(
    TITLE,
    'Links whose addresses are script.',
    doc(
      p('First ', link(SCRIPT, 'the script words'), ' in a sentence.'),
      p('Then ', link('java\tscript:document.title=2', 'the tabbed words'), '.'),
      p('And ', link(OUTSIDE, 'an honest link'), ' to end.'),
    ),
  ),
};
const content: SampleContent = { ...sampleContent, stories: [...sampleContent.stories, crafted] };
const PATH = `/post/en/${crafted.entryId}-0001`;

let e2e: E2E;
beforeAll(async () => {
  e2e = await startE2E(content);
});
afterAll(() => e2e.close());

async function openStory(): Promise<Page> {
  const page = await e2e.newPage(PHONE);
  // Only loopback is reachable here: the outside page is answered by the test.
  await page
    .context()
    .route(`${OUTSIDE}*`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Outside</title>' }),
    );
  await page.goto('/posts');
  await waitForApp(page);
  await page.evaluate((id) => localStorage.setItem('session', id), ACCOUNT_ID);
  await page.goto(PATH);
  await page.getByRole('heading', { name: TITLE }).waitFor();
  await servedPageGone(page);
  return page;
}

/** Whether the element holding `words` is, or sits inside, anything a reader can press or focus. */
const pressable = (page: Page, words: string) =>
  page.getByText(words, { exact: true }).evaluate((element) => {
    const control = element.closest('a, button, [role="link"], [role="button"], [tabindex]');
    return control !== null && control.getAttribute('tabindex') !== '-1';
  });

describe('a link whose address is script', () => {
  it('is drawn as plain text, and pressing it changes nothing', async () => {
    const page = await openStory();
    const title = await page.title();
    const address = page.url();
    const opened: string[] = [];
    page.context().on('page', (popup) => opened.push(popup.url()));

    for (const words of ['the script words', 'the tabbed words', 'A crafted row']) {
      await page.getByText(words, { exact: true }).waitFor();
      expect(await pressable(page, words)).toBe(false);
      expect(await page.getByRole('link', { name: words }).count()).toBe(0);
      await page.getByText(words, { exact: true }).click();
    }
    await page.keyboard.press('Enter');

    // The honest link opens through the same opener; the first page it opens must be its own.
    const popup = page.context().waitForEvent('page');
    await page.getByRole('link', { name: 'an honest link' }).click();
    const outside = await popup;
    await outside.waitForLoadState();
    expect(outside.url()).toBe(OUTSIDE);
    expect(opened).toHaveLength(1);
    expect(await page.title()).toBe(title);
    expect(page.url()).toBe(address);
  }, 90_000);
});
