/*
 * Drives the sign-in flow in a real browser: a signed-out reader opens a story, is sent to the
 * sign-in page, enters a number and a code, and lands back on the story. The tests share one
 * running stack, started before them and closed after, but each opens its own page and signs in,
 * where it does, with a number of its own. The code is fetched from the stack's outbox, and the
 * result is checked against both the browser's stored session and the stack's user registry. A
 * second group exercises the country picker and the explanation sheet without signing in.
 */
import { createHash } from 'node:crypto';

import type { Page } from 'playwright-core';

import { sampleContent } from '../stack/content';
import { scanAccessibility } from './axe';
import { LOOKS, PHONE, eventually, pageSettled, screenshot, startE2E, waitForApp } from './harness';
import type { E2E } from './harness';

/**
 * Stories in the Product category are passed over, because the tests need one whose page sends a
 * signed-out reader to sign-in.
 */
const story = sampleContent.stories.find(
  (candidate) => candidate.lang === 'en' && !candidate.categories.includes('Product'),
);
if (!story) throw new Error('The sample content has no English story');
/**
 * The path asks for revision 0001 and the title comes from the first listed revision, so both must
 * belong to the same text for the return to the story to be recognised.
 */
const STORY_PATH = `/post/${story.entryId}-0001`;
const STORY_TITLE = story.revisions[0]?.title ?? '';

let e2e: E2E;
beforeAll(async () => {
  e2e = await startE2E();
});
afterAll(() => e2e.close());

let numbers = 0;
/**
 * Gives ten digits, the first being 9700000001. A fresh number per sign-in keeps the outbox and
 * the registry from mixing up two tests, and makes each reader a new one.
 */
const newNumber = () => `97${String(++numbers).padStart(8, '0')}`;

/**
 * Recomputes the account ID on the test's side. The input is the country code and number as bare
 * digits, such as 919700000001, without a plus sign. The digest is 44 base64 characters including
 * the padding, which is kept as "-"; "+" becomes ".", so this is not the usual base64url alphabet
 * and Node's own encoding of that name would not match.
 */
const accountIdOf = (fullNumber: string) =>
  createHash('sha256')
    .update(fullNumber)
    .digest('base64')
    .replace(/\//g, '_')
    .replace(/\+/g, '.')
    .replace(/=/g, '-');

/** The code the stack "sent", read from its development route as a tester would. */
async function codeSentTo(sendTo: string): Promise<string> {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    const response = await fetch(`${e2e.stack.url}/otp/outbox?countryCode=91&sendTo=${sendTo}`);
    const { messages } = (await response.json()) as { messages: { code: string }[] };
    // The last message is taken as the newest. An empty outbox gives undefined here, which leads
    // to another try after 100 ms until the 15 seconds are over.
    const latest = messages[messages.length - 1];
    if (latest) return latest.code;
    await new Promise((wake) => setTimeout(wake, 100));
  }
  throw new Error(`No code was sent to ${sendTo}`);
}

/**
 * Resolves to undefined when the account is not registered, so callers read the fields with "?."
 * and their comparison fails instead of throwing.
 */
async function registryEntry(accountId: string) {
  const response = await fetch(`${e2e.stack.url}/registry/users`);
  const { users } = (await response.json()) as {
    users: { id: string; fields: Record<string, unknown> }[];
  };
  return users.find((user) => user.id === accountId);
}

/**
 * Asks for the story itself and lets the app redirect, because the app has to remember where the
 * reader was going for the later return to work. Only the pathname is compared, so a query on the
 * sign-in address does not matter.
 */
async function openGatedStory(viewport = PHONE, scheme: 'light' | 'dark' = 'light') {
  const page = await e2e.newPage(viewport, scheme);
  await page.goto(STORY_PATH);
  await waitForApp(page);
  await page.waitForURL((url) => url.pathname === '/sign-in');
  await page.getByRole('heading', { name: 'Sign In' }).waitFor();
  return page;
}

/**
 * Stops right after pressing Verify OTP, without waiting for the outcome, so the caller must wait
 * for the story's address before it looks at the session or the registry. Screenshots of both
 * steps are taken only when a name prefix is passed.
 */
async function signIn(page: Page, number: string, shots?: string) {
  await page.getByLabel(/^Mobile number/).fill(number);
  if (shots) await screenshot(page, `${shots}-number`);
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await page.getByRole('heading', { name: 'Enter OTP' }).waitFor();
  const code = await codeSentTo(number);
  // The browser offers a code from an SMS it has seen for fields marked this way.
  expect(await page.getByLabel('One-time code').getAttribute('autocomplete')).toBe('one-time-code');
  await page.getByLabel('One-time code').fill(code);
  if (shots) await screenshot(page, `${shots}-code`);
  await page.getByRole('button', { name: 'Verify OTP' }).click();
}

describe('signing in from a gated story', () => {
  it.each(LOOKS)(
    'brings a new reader back to the story, %s at %s size',
    async (scheme, viewport, size) => {
      const page = await openGatedStory(viewport, scheme);
      const number = newNumber();
      await signIn(page, number, `signin-${size}-${scheme}`);

      await page.waitForURL((url) => url.pathname === STORY_PATH);
      await page.getByText(STORY_TITLE).first().waitFor();
      const accountId = accountIdOf(`91${number}`);
      expect(await page.evaluate(() => localStorage.getItem('session'))).toBe(accountId);
      // What the web build reports at this width: a phone below 768 px, else what the browser is.
      const expected = viewport.width < 768 ? 'phone' : 'desktop';
      // The whole field set is compared, so an additional field stored for the reader would fail
      // the test. Only the timestamp is free, and it must be a string.
      expect((await registryEntry(accountId))?.fields).toEqual({
        userId: accountId,
        accountCreationTimestamp: expect.any(String),
        activeDevices: [expected],
      });
    },
  );

  it('records a wide desktop window as "desktop"', async () => {
    const page = await openGatedStory({ width: 1280, height: 800 });
    const number = newNumber();
    await signIn(page, number);
    await page.waitForURL((url) => url.pathname === STORY_PATH);
    expect((await registryEntry(accountIdOf(`91${number}`)))?.fields.activeDevices).toEqual([
      'desktop',
    ]);
  });

  it("shows a wrong code's reason and lets the reader correct it", async () => {
    const page = await openGatedStory();
    const number = newNumber();
    await page.getByLabel(/^Mobile number/).fill(number);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    const code = await codeSentTo(number);
    // The wrong code must differ from the real one: if the stack happened to send 0000, 1111 is
    // typed instead.
    await page.getByLabel('One-time code').fill(code === '0000' ? '1111' : '0000');
    await page.getByRole('button', { name: 'Verify OTP' }).click();
    // The count of 4 holds because the number is new and this is its first failed try.
    await page.getByText(/That code is not right\. 4 tries left\./).waitFor();
    await page.getByRole('button', { name: 'Code digit 1' }).click();
    // Filling replaces the wrong digits, and the code sent at the start is used again: one failed
    // try must not have used it up.
    await page.getByLabel('One-time code').fill(code);
    await page.getByRole('button', { name: 'Verify OTP' }).click();
    await page.waitForURL((url) => url.pathname === STORY_PATH);
  });
});

describe('the sheets of the number step', () => {
  it('keeps the keyboard inside the country picker, closes it on Escape and returns the focus', async () => {
    const page = await openGatedStory();
    const opener = page.getByRole('button', { name: /^Country:/ });
    await opener.focus();
    await page.keyboard.press('Enter');
    const picker = page.getByRole('dialog', { name: 'Choose a country' });
    const search = page.getByPlaceholder('Search for a country');
    await search.waitFor();
    const focusInPicker = () =>
      picker.evaluate((dialog) => dialog.contains(document.activeElement));
    // The focus moves in once the sheet has risen.
    expect(await eventually(focusInPicker, Boolean, 5_000)).toBe(true);
    // Backwards from the first control, the focus wraps to the picker's last one.
    await page.keyboard.press('Shift+Tab');
    expect(await focusInPicker()).toBe(true);
    // Shift+Tab left the focus on the last control, so going forward crosses the same edge in the
    // other direction.
    for (let step = 0; step < 3; step++) await page.keyboard.press('Tab');
    expect(await focusInPicker()).toBe(true);

    await page.keyboard.press('Escape');
    await search.waitFor({ state: 'hidden' });
    expect(await opener.evaluate((button) => button === document.activeElement)).toBe(true);
    // Closed without a choice: the dial code stays, and the picker opens again.
    await expect(opener.getAttribute('aria-label')).resolves.toBe('Country: +91');
    // Enter goes to whatever has the focus, so this also relies on the focus having returned to
    // the opener.
    await page.keyboard.press('Enter');
    await search.waitFor();
  });

  it('chooses a country by keyboard and by tap without a page error', async () => {
    const page = await openGatedStory();
    const errors: string[] = [];
    // Collects uncaught exceptions from here on; errors raised while the page was opening are not
    // in the list.
    page.on('pageerror', (error) => errors.push(error.message));
    const opener = page.getByRole('button', { name: /^Country:/ });
    const search = page.getByPlaceholder('Search for a country');
    // Typed into at once, the way a reader who knows the name does.
    await opener.click();
    await search.fill('kingdom');
    await page.getByRole('button', { name: 'United Kingdom +44' }).click();
    await page.getByRole('button', { name: 'Country: +44' }).waitFor();
    await search.waitFor({ state: 'hidden' });
    expect(errors).toEqual([]);
    // And by keyboard: Enter opens, typing filters, Tab reaches the one match, Enter chooses.
    await page.getByRole('button', { name: 'Country: +44' }).focus();
    await page.keyboard.press('Enter');
    await search.waitFor();
    // Keyboard typing goes to the focused element, unlike fill, which targets the field. Typing
    // before the focus arrives would lose the first letters.
    await eventually(
      () => search.evaluate((input) => input === document.activeElement),
      Boolean,
      5_000,
    );
    await page.keyboard.type('kenya');
    await page.getByRole('button', { name: 'Kenya +254' }).waitFor();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Country: +254' }).waitFor();
    await search.waitFor({ state: 'hidden' });
    expect(errors).toEqual([]);
  });

  it.each(['light', 'dark'] as const)(
    'opens the explanation and the country picker, with no serious violation, %s',
    async (scheme) => {
      const page = await openGatedStory(PHONE, scheme);
      await page.getByText('Wait, why is a phone number needed?').click();
      await page.getByText("Why we ask for your number, but don't store it").waitFor();
      // Both the screenshot and the accessibility scan read the page as it is at that moment, so
      // the sheet has to be at rest first.
      await pageSettled(page);
      await screenshot(page, `signin-explanation-phone-${scheme}`);
      expect((await scanAccessibility(page)).severe).toEqual([]);
      await page.keyboard.press('Escape');
      await page.mouse.click(195, 60);
      // The explanation must be gone before the country button beneath it is pressed.
      await page
        .getByText("Why we ask for your number, but don't store it")
        .waitFor({ state: 'hidden' });

      await page.getByRole('button', { name: /^Country:/ }).click();
      await page.getByPlaceholder('Search for a country').fill('united');
      await page.getByRole('button', { name: 'United Kingdom +44' }).waitFor();
      await pageSettled(page);
      await screenshot(page, `signin-countries-phone-${scheme}`);
      expect((await scanAccessibility(page)).severe).toEqual([]);
      await page.getByRole('button', { name: 'United Kingdom +44' }).click();
      await page.getByRole('button', { name: 'Country: +44' }).waitFor();
      // With +44 chosen, the field's placeholder is the plain wording.
      expect(await page.getByLabel(/^Mobile number/).getAttribute('placeholder')).toBe(
        'Mobile number',
      );
    },
  );
});
