/*
 * Drives a browser through a change of language in the Settings sheet and checks that the Stories
 * tab, the tab bar and the document's lang attribute follow it. The tests share one running stack,
 * started before them and closed after them, while each opens and closes its own page. Expected
 * words come mostly from the text tables and the sample content. The first test goes from English
 * to Hindi, through a reload and back to English on a single page, so each step there depends on
 * the state the previous one left.
 */
import type { Page } from 'playwright-core';

import { english, textsFor } from '../config/texts';
import type { EditionTexts } from '../config/texts';
import { sampleContent } from '../stack/content';
import { PHONE, TABLET, screenshot, servedPageGone, startE2E, waitForApp } from './harness';
import type { E2E } from './harness';

let e2e: E2E;
beforeAll(async () => {
  e2e = await startE2E();
});
afterAll(() => e2e.close());

/** The newest story of an edition, as its first page lists it (future stories are hidden). */
function newestTitle(lang: string): string {
  // The filter makes a new array, so the sort does not reorder the shared sample content. With
  // ages -2, 1 and 5, the story at -2 is dropped and the one at 1 comes first.
  const newest = sampleContent.stories
    .filter((story) => story.lang === lang && story.ageHours >= 0)
    .sort((a, b) => a.ageHours - b.ageHours)[0];
  // A missing story, an empty list of revisions and an empty title all end in the error below, so
  // a test cannot go on to wait for a link without a name.
  const title = newest?.revisions.at(-1)?.title;
  if (!title) throw new Error(`The sample content has no story in ${lang}`);
  return title;
}

const htmlLang = (page: Page) => page.evaluate(() => document.documentElement.lang);
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * The words of an edition's own that the list shows: sections, greetings, days. (The tab labels
 * are read from the tabs: the Settings screen, English in every edition, stays mounted behind.)
 */
const listWords = (texts: EditionTexts): string[] => [
  ...texts.sections.flatMap((section) => [section.header, section.footer ?? '']),
  ...Object.values(texts.greetings),
  texts.today,
  texts.yesterday,
];
const tabLabels = (page: Page) => page.getByRole('tab').allInnerTexts();

/**
 * Which of these words the page shows as a line of its own (only one edition's, when all is well);
 * a word two editions share counts for both.
 */
async function wordsShown(page: Page, words: string[]): Promise<string[]> {
  // innerText follows the rendering, so text hidden with display: none does not count. Whole lines
  // are compared: a word inside a longer sentence is no match.
  const lines = new Set(
    (await page.evaluate(() => document.body.innerText)).split('\n').map((line) => line.trim()),
  );
  // Sections without a footer give an empty string, which any blank line of the page would match.
  return words.filter((word) => word !== '' && lines.has(word));
}

async function chooseEdition(page: Page, name: string, shot?: string) {
  // The tab is found by either label because the sheet is opened from the English and from the
  // Hindi edition.
  await page.getByRole('tab', { name: /^(Settings|सेटिंग्स)$/ }).click();
  await page.getByRole('button', { name: 'Language', exact: true }).click();
  await page.getByRole('radio', { name, exact: true }).click();
  await page.getByRole('radio', { name, exact: true, checked: true }).waitFor();
  if (shot) await screenshot(page, shot);
  await page.keyboard.press('Escape');
  // The closing sheet must be gone before the caller clicks a tab or reads the page's words.
  await page.getByRole('radio', { name, exact: true }).waitFor({ state: 'hidden' });
}

describe('the edition a reader chooses', () => {
  it('Hindi from Settings redraws the Stories tab in Hindi, survives a reload, and English comes back exactly', async () => {
    const page = await e2e.newPage(PHONE, 'light');
    await page.goto('/posts');
    await waitForApp(page);
    await servedPageGone(page);
    await page
      .getByRole('link', { name: newestTitle('en') })
      .first()
      .waitFor();
    expect(await htmlLang(page)).toBe('en');

    await chooseEdition(page, 'हिन्दी', 'editions-sheet-phone-light');
    const hindi = textsFor('hi');
    expect(await htmlLang(page)).toBe('hi');
    await tab(page, hindi.tabs.posts).click();
    await page
      .getByRole('link', { name: newestTitle('hi') })
      .first()
      .waitFor();
    await page.getByRole('heading', { name: hindi.sections[0].header, exact: true }).waitFor();
    // count() does not wait, so this check has meaning only after the Hindi story and heading have
    // appeared.
    await expect(page.getByRole('link', { name: newestTitle('en') }).count()).resolves.toBe(0);
    await tab(page, hindi.tabs.search).waitFor();
    await screenshot(page, 'editions-hindi-stories-phone-light');
    // Every section text, greeting and tab label on the list is Hindi: none is left in English.
    const englishOnly = listWords(english).filter((word) => !listWords(hindi).includes(word));
    expect(await wordsShown(page, englishOnly)).toEqual([]);
    // A blank page would pass the check above; these words prove that the Hindi list was really
    // drawn.
    const hindiShown = await wordsShown(page, listWords(hindi));
    expect(hindiShown).toContain(hindi.sections[0].header);
    expect((await tabLabels(page)).map((label) => label.trim())).toEqual(Object.values(hindi.tabs));
    expect(hindiShown.some((word) => Object.values(hindi.greetings).includes(word))).toBe(true);

    // A reload drops what the app holds in memory, so Hindi can come back only from a stored
    // choice.
    await page.reload();
    await waitForApp(page);
    await page
      .getByRole('link', { name: newestTitle('hi') })
      .first()
      .waitFor();
    await page.getByRole('heading', { name: hindi.sections[0].header, exact: true }).waitFor();
    expect(await htmlLang(page)).toBe('hi');

    await chooseEdition(page, 'English');
    expect(await htmlLang(page)).toBe('en');
    await tab(page, english.tabs.posts).click();
    await page
      .getByRole('link', { name: newestTitle('en') })
      .first()
      .waitFor();
    // Written out rather than read from the English table, so a wrong entry in that table cannot
    // agree with itself.
    await page.getByRole('heading', { name: 'This week', exact: true }).waitFor();
    for (const name of ['Stories', 'Discover', 'Settings']) await tab(page, name).waitFor();
    // Back to the English texts exactly, and no Hindi one left.
    const hindiOnly = listWords(hindi).filter((word) => !listWords(english).includes(word));
    expect(await wordsShown(page, hindiOnly)).toEqual([]);
    const englishShown = await wordsShown(page, listWords(english));
    expect(englishShown).toContain('This week');
    expect((await tabLabels(page)).map((label) => label.trim())).toEqual([
      'Stories',
      'Discover',
      'Settings',
    ]);
    expect(
      englishShown.some((word) =>
        ['Hello, Night Owl!', 'Good Morning!', 'Good Afternoon!', 'Good Evening!'].includes(word),
      ),
    ).toBe(true);
    await page.close();
  }, 90_000);

  it('Hinglish on a dark tablet: the sheet, then the Stories tab in Latin letters', async () => {
    const page = await e2e.newPage(TABLET, 'dark');
    await page.goto('/settings');
    await waitForApp(page);
    await chooseEdition(page, 'Hinglish', 'editions-sheet-tablet-dark');
    const hinglish = textsFor('as');
    // The key that selects the texts and stories is 'as', while the document's language tag is
    // 'hi-Latn'.
    expect(await htmlLang(page)).toBe('hi-Latn');
    await tab(page, hinglish.tabs.posts).click();
    await page
      .getByRole('link', { name: newestTitle('as') })
      .first()
      .waitFor();
    await page.getByRole('heading', { name: hinglish.sections[0].header, exact: true }).waitFor();
    await screenshot(page, 'editions-hinglish-stories-tablet-dark');
    await page.close();
  }, 90_000);
});
