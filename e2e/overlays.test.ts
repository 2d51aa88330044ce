/**
 * Sheets and modals come with a chunk of their own, fetched after the first story or with the
 * first sheet pressed. A reader who presses a sheet before the chunk has arrived still gets it,
 * with its keyboard rules, once it does. On the web each is the browser's own modal dialog.
 */
import type { Locator, Page, Route } from 'playwright-core';

import { sampleContent } from '../stack/content';
import { PHONE, eventually, servedPageGone, startE2E, waitForApp } from './harness';
import type { E2E } from './harness';

const LONG_READ_TITLE = 'The monsoon, from ocean to kitchen';
/**
 * The lookup goes by the title of the last revision, so an older revision with this title does not
 * count. If nothing matches, the throw below stops the file while it loads, before a path with
 * "undefined" in it could be built.
 */
const longRead = sampleContent.stories.find(
  (story) => story.revisions.at(-1)?.title === LONG_READ_TITLE,
);
if (!longRead) throw new Error('The sample content has no long read');
const LONG_READ_PATH = `/post/en/${longRead.entryId}-${longRead.revisions.at(-1)?.revision}`;
const ACCOUNT_ID = 'd'.repeat(44);

/**
 * The hexadecimal run stands for the hash in the built file's name, so the pattern still matches
 * after the chunk's content changes. It depends on the name OverlayKit: under another name the
 * route below would never fire and `requested` would stay false.
 */
const KIT_CHUNK = /\/_expo\/static\/js\/web\/OverlayKit-[0-9a-f]+\.js$/;

let e2e: E2E;
beforeAll(async () => {
  e2e = await startE2E();
});
afterAll(() => e2e.close());

describe('the sheets chunk', () => {
  it('held back, still opens the first sheet pressed once it arrives, focus inside', async () => {
    const page = await e2e.newPage(PHONE, 'light');
    // The empty function only satisfies the compiler, which cannot tell that a Promise runs its
    // executor at once. By the time the route is set up, `release` is already the real resolver.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    let requested = false;
    // The route is set before the first navigation, so no request for the chunk can slip past it.
    // The handler notes the request, then holds it until `release` is called.
    await page.route(KIT_CHUNK, async (route: Route) => {
      requested = true;
      await released;
      await route.continue();
    });

    await page.goto('/settings');
    await waitForApp(page);
    const appearance = page.getByRole('button', { name: 'Appearance', exact: true });
    await appearance.click();
    // Waiting for the request first gives the next check its meaning: the chunk has been asked for
    // and is held back, so a missing heading means the sheet is waiting for it. `count()` looks
    // once and does not wait.
    expect(await eventually(() => requested, Boolean)).toBe(true);
    expect(await page.getByRole('heading', { name: 'Select theme' }).count()).toBe(0);

    release();
    await page.getByRole('heading', { name: 'Select theme' }).waitFor();
    const dialog = page.getByRole('dialog', { name: 'Select theme' });
    const focusInside = () =>
      dialog.evaluate((element) => element.contains(document.activeElement));
    expect(await eventually(focusInside, Boolean)).toBe(true);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
    await page.close();
  });
});

/**
 * localStorage belongs to an origin, so a page of the app has to be open before the session can be
 * written; /posts serves for that. The second `goto` is a full load, which lets the app start with
 * the session already there.
 */
async function signedIn(page: Page, path: string) {
  await page.goto('/posts');
  await waitForApp(page);
  await page.evaluate((id) => localStorage.setItem('session', id), ACCOUNT_ID);
  await page.goto(path);
  await waitForApp(page);
  // A press on the page the server wrote would do nothing: wait for the app's own.
  await servedPageGone(page);
}

/**
 * `contains` is also true for the element itself, so focus resting on the dialog rather than on
 * one of its controls counts as inside.
 */
const focusInside = (dialog: Locator) =>
  dialog.evaluate((element) => element.contains(document.activeElement));
const isFocused = (control: Locator) =>
  control.evaluate((element) => element === document.activeElement);

/**
 * Opens a dialog by its opener (Enter, or a click for what a reader taps), presses Escape the
 * moment it shows, and checks it is a modal dialog of the browser's that closes and gives the
 * focus back.
 */
async function escapesAtOnce(page: Page, opener: Locator, dialog: Locator, how: 'Enter' | 'click') {
  await opener.scrollIntoViewIfNeeded();
  // The opener is focused explicitly, for Enter to reach it and for the dialog to have a known
  // element to give the focus back to.
  await opener.focus();
  if (how === 'Enter') await page.keyboard.press('Enter');
  else await opener.click();
  await dialog.waitFor();
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'hidden', timeout: 5_000 });
  // This is polled because the focus may return a little after the dialog has gone from view.
  expect(await eventually(() => isFocused(opener), Boolean, 5_000)).toBe(true);
}

describe('the web dialogs', () => {
  // Each pair is the row's label and the accessible name of the dialog it opens. Every dialog is
  // left with Escape and nothing in it is confirmed, so the session outlives the "Sign out" and
  // "Clear all data?" sheets and the "You" row can still be tested last.
  const SETTINGS_SHEETS = [
    ['Appearance', 'Select theme'],
    ['Language', 'Choose your edition'],
    ['Notifications', 'Daily reminder'],
    ['Connect on social media', 'Social media'],
    ['Clear data saved on device', 'Clear all data?'],
    ['Manage anonymous tracking', 'Manage anonymous tracking'],
    ['Sign out', 'Sign out'],
    ['You', 'Account Information'],
  ] as const;

  it('are modal dialogs of the browser: focus inside at once, Tab kept in, the page behind inert and still, Escape at once closes', async () => {
    const page = await e2e.newPage(PHONE, 'light');
    await signedIn(page, '/settings');
    await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
    const list = page.getByTestId('settings-list');
    for (const [row, name] of SETTINGS_SHEETS) {
      const opener = page.getByRole('button', { name: row, exact: true });
      const dialog = page.getByRole('dialog', { name, exact: true });
      await opener.scrollIntoViewIfNeeded();
      await opener.focus();
      await page.keyboard.press('Enter');
      await dialog.waitFor();
      // Presented as a modal in the top layer, the focus already inside.
      expect(await dialog.evaluate((element) => element.matches('dialog:modal'))).toBe(true);
      // Read once and not polled: the focus has to be inside by the time the dialog is visible.
      expect(await focusInside(dialog)).toBe(true);
      // An element that matches several of these selectors is counted once. Counting one that Tab
      // skips does no harm, as it only adds a press to the loop.
      const controls = await dialog.evaluate(
        (element) => element.querySelectorAll('[tabindex="0"], button, input, a[href]').length,
      );
      // The `<=` gives one press more than there are controls, so the focus must pass the last one
      // and still stay in: 3 controls get 4 presses.
      for (let step = 0; step <= controls; step++) {
        await page.keyboard.press('Tab');
        // The row is put on both sides so that a failure names the sheet that let the focus out.
        expect({ row, inside: await focusInside(dialog) }).toEqual({ row, inside: true });
      }
      await page.keyboard.press('Shift+Tab');
      expect(await focusInside(dialog)).toBe(true);
      // The page behind does not scroll under the wheel.
      const before = await list.evaluate((element) => element.scrollTop);
      // A wheel turn goes to whatever lies under the pointer, so the pointer is first moved near
      // the top of the window.
      await page.mouse.move(PHONE.width / 2, 60);
      await page.mouse.wheel(0, 800);
      expect(await list.evaluate((element) => element.scrollTop)).toBe(before);
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'hidden', timeout: 5_000 });
      expect(await eventually(() => isFocused(opener), Boolean, 5_000)).toBe(true);
      // And Escape the moment it shows, before it has finished rising.
      await escapesAtOnce(page, opener, dialog, 'Enter');
    }
    await page.close();
  });

  it('close on a press on the backdrop, and rise without motion for readers who ask for less', async () => {
    // This context is made by hand to ask for reduced motion, so it must be given the base URL
    // itself; without one, the relative paths in `signedIn` could not be opened.
    const context = await e2e.browser.newContext({
      viewport: PHONE,
      reducedMotion: 'reduce',
      baseURL: e2e.stack.url,
    });
    const page = await context.newPage();
    await signedIn(page, '/settings');
    const opener = page.getByRole('button', { name: 'Appearance', exact: true });
    await opener.click();
    const dialog = page.getByRole('dialog', { name: 'Select theme' });
    await dialog.waitFor();
    // With `subtree`, animations and transitions of everything inside the dialog are counted along
    // with its own.
    const running = () =>
      dialog.evaluate((element) => element.getAnimations({ subtree: true }).length);
    expect(await running()).toBe(0);
    // Drawn at its place at once: the bottom of the window.
    const box = await dialog.boundingBox();
    // The top plus the height is the sheet's lower edge: in a window 800 high, a sheet at 500 that
    // is 300 high passes. A missing box gives 0 and fails.
    expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(PHONE.height);
    // 40 px from the top is above the sheet, which sits at the bottom, so the press lands on the
    // backdrop.
    await page.mouse.click(PHONE.width / 2, 40);
    await dialog.waitFor({ state: 'hidden', timeout: 5_000 });
    await context.close();
  });

  it('hold the sign-in country picker, the term card and the picture viewer alike', async () => {
    const page = await e2e.newPage(PHONE, 'dark');
    await page.goto('/sign-in');
    await waitForApp(page);
    await escapesAtOnce(
      page,
      page.getByRole('button', { name: /^Country:/ }),
      page.getByRole('dialog', { name: 'Choose a country' }),
      'Enter',
    );

    await signedIn(page, LONG_READ_PATH);
    await page.getByRole('heading', { name: LONG_READ_TITLE }).waitFor();
    const term = page.getByRole('link', { name: 'Explain petrichor' });
    const card = page.getByRole('dialog', { name: /^Explanation/ });
    await escapesAtOnce(page, term, card, 'click');
    await escapesAtOnce(page, term, card, 'Enter');
    // The card's one control has the focus: Enter closes it too.
    await term.focus();
    await page.keyboard.press('Enter');
    await card.waitFor();
    // Enter must wait until the focus is in the card; pressed sooner, it would go to the term
    // again.
    expect(await eventually(() => focusInside(card), Boolean, 5_000)).toBe(true);
    await page.keyboard.press('Enter');
    await card.waitFor({ state: 'hidden', timeout: 5_000 });

    const picture = page.getByRole('button', {
      name: 'An illustration of a wide blue sea under building clouds',
    });
    // The viewer is picked out by the close button it holds, not by a name of its own.
    const viewer = page
      .getByRole('dialog')
      .filter({ has: page.getByRole('button', { name: 'Close picture' }) });
    await escapesAtOnce(page, picture, viewer, 'click');
    await picture.click();
    await viewer.waitFor();
    expect(await viewer.evaluate((element) => element.matches('dialog:modal'))).toBe(true);
    for (let step = 0; step < 3; step++) {
      await page.keyboard.press('Tab');
      expect(await focusInside(viewer)).toBe(true);
    }
    await viewer.getByRole('button', { name: 'Close picture' }).click();
    await viewer.waitFor({ state: 'hidden', timeout: 5_000 });
    await page.close();
  });
});
