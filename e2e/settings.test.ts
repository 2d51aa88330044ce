import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { sampleContent } from '../stack/content';
import {
  LOOKS,
  PHONE,
  eventually,
  nothingLoading,
  pageSettled,
  screenshot,
  servedPageGone,
  startE2E,
  storeWritesDone,
  storedBookmark,
  storyIdOf,
  waitForApp,
} from './harness';
import type { E2E } from './harness';

const ACCOUNT_ID = 's'.repeat(40) + 'Ab9-';
const story = sampleContent.stories.find(
  (candidate) => candidate.lang === 'en' && !candidate.categories.includes('Product'),
);
if (!story) throw new Error('The sample content has no English story');
const STORY_TITLE = story.revisions.at(-1)?.title ?? '';
const STORY_PATH = `/post/en/${story.entryId}-${story.revisions.at(-1)?.revision}`;
const STORY_ID = storyIdOf(story);

let e2e: E2E;
beforeAll(async () => {
  e2e = await startE2E();
});
afterAll(() => e2e.close());

async function openSettings(
  viewport = PHONE,
  colorScheme: 'light' | 'dark' = 'light',
  session: string | null = ACCOUNT_ID,
) {
  const page = await e2e.newPage(viewport, colorScheme);
  await page.goto('/settings');
  await waitForApp(page);
  if (session) {
    await page.evaluate((id) => localStorage.setItem('session', id), session);
    await page.reload();
  }
  await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
  return page;
}

const row = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

/** The colour drawn behind an element: its own, or the nearest ancestor's that is not clear. */
function groundOf(page: Page, testId: string) {
  return page.getByTestId(testId).evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none';
  });
}

const LIGHT_GROUND = 'rgb(248, 247, 244)';
const DARK_GROUND = 'rgb(26, 33, 56)';
const LIGHT_CARD = 'rgb(255, 255, 255)';
const DARK_CARD = 'rgb(34, 43, 69)';

async function severeViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`,
    );
}

describe('the screen', () => {
  it('carries the page data and goes back to the top on a second press of its tab', async () => {
    const page = await openSettings();
    expect(await page.title()).toBe('Vela | News, simple and significant');
    expect(
      await page.locator('meta[name="apple-mobile-web-app-title"]').getAttribute('content'),
    ).toBe('Vela');
    expect(await page.locator('meta[name="description"]').getAttribute('content')).toMatch(
      /^Vela brings you news/,
    );

    const list = page.getByTestId('settings-list');
    const offset = () => list.evaluate((element) => element.scrollTop);
    await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
    await page.mouse.wheel(0, 2_000);
    expect(await eventually(offset, (top) => top > 200)).toBeGreaterThan(200);
    await page.getByTestId('tab-settings').click();
    expect(await eventually(offset, (top) => top === 0)).toBe(0);
  });
});

describe('the appearance sheet', () => {
  it('redraws the whole app in the chosen theme, and keeps it after a reload', async () => {
    const page = await openSettings();
    expect(await groundOf(page, 'settings-screen')).toBe(LIGHT_GROUND);
    expect(await groundOf(page, 'tab-posts')).toBe(LIGHT_CARD);

    await row(page, 'Appearance').click();
    await page.getByRole('heading', { name: 'Select theme' }).waitFor();
    await page.getByRole('radio', { name: 'Dark' }).click();
    await page.getByText('Currently set to Dark theme').waitFor();
    expect(await page.getByRole('radio', { name: 'Dark' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(
      await eventually(
        () => groundOf(page, 'settings-screen'),
        (c) => c === DARK_GROUND,
      ),
    ).toBe(DARK_GROUND);
    expect(await groundOf(page, 'tab-posts')).toBe(DARK_CARD);

    await page.reload();
    await page.getByText('Currently set to Dark theme').waitFor();
    expect(await groundOf(page, 'settings-screen')).toBe(DARK_GROUND);
  });

  it('System follows the browser’s scheme', async () => {
    const page = await openSettings(PHONE, 'dark');
    await row(page, 'Appearance').click();
    await page.getByRole('radio', { name: 'Light' }).click();
    expect(
      await eventually(
        () => groundOf(page, 'settings-screen'),
        (c) => c === LIGHT_GROUND,
      ),
    ).toBe(LIGHT_GROUND);
    await page.getByRole('radio', { name: 'System' }).click();
    await page.getByText('Currently set to System theme').waitFor();
    expect(
      await eventually(
        () => groundOf(page, 'settings-screen'),
        (c) => c === DARK_GROUND,
      ),
    ).toBe(DARK_GROUND);
  });
});

describe('the clear-data sheet', () => {
  it('empties the device: "No saved data", an empty Bookmarked list, the bookmark gone', async () => {
    const page = await openSettings();
    await page.goto(STORY_PATH);
    await page.getByRole('heading', { name: STORY_TITLE }).waitFor();
    // The heading is already in the page the server wrote; the button is the app's, ready once
    // the story screen has settled.
    await servedPageGone(page);
    // While the story loads, its placeholder draws a header whose buttons do nothing yet.
    await page
      .getByRole('progressbar', { name: 'Loading the story' })
      .waitFor({ state: 'detached' });
    await nothingLoading(page);
    const bookmark = page.getByRole('button', { name: 'Bookmark', exact: true }).first();
    await bookmark.click();
    await page.getByText('Bookmarked').first().waitFor();
    // The store writes after the toast.
    expect(await eventually(() => storedBookmark(page, STORY_ID), Boolean)).toBe(true);

    await page.goto('/settings');
    await page.getByText(/offline stories occupying less than 1 MB storage$/).waitFor();
    await row(page, 'Clear data saved on device').click();
    await page.getByRole('heading', { name: 'Clear all data?' }).waitFor();
    await page.getByRole('button', { name: 'Clear data', exact: true }).click();
    await page.getByText('Cleared all data').waitFor();
    await page.getByText('No saved data').waitFor();

    // Still signed in, and the store really is empty: a reload counts it again. (The reset
    // runs after the sheet closes; a reload before the story has left the store could cut it
    // short.)
    expect(
      await eventually(
        () => storedBookmark(page, STORY_ID),
        (flag) => flag === undefined,
      ),
    ).toBeUndefined();
    await page.reload();
    await page.getByText('No saved data').waitFor();
    // The Bookmarked list on Discover is empty.
    await page.getByRole('tab', { name: 'Discover' }).click();
    await page.getByRole('button', { name: 'Bookmarked' }).click();
    await page.getByText('Sorry! Nothing to see here.').waitFor();
    expect(await page.getByRole('link', { name: STORY_TITLE }).count()).toBe(0);

    await page.goto(STORY_PATH);
    await page.getByRole('heading', { name: STORY_TITLE }).waitFor();
    expect(await bookmark.getAttribute('aria-pressed')).toBe('false');
  });
});

describe('the account sheets', () => {
  /** The account's registry entry, as sign-in on a phone and a tablet would have left it. */
  function registerDevices(accountId: string, devices: string[]) {
    e2e.stack.registry.store.commit(
      [
        {
          update: {
            name: `projects/vela-local/databases/(default)/documents/users/${accountId}`,
            fields: {
              userId: { stringValue: accountId },
              accountCreationTimestamp: { timestampValue: new Date().toISOString() },
              activeDevices: {
                arrayValue: { values: devices.map((device) => ({ stringValue: device })) },
              },
            },
          },
        },
      ],
      'projects/vela-local/databases/(default)',
    );
  }
  const listed = (accountId: string) =>
    e2e.stack.registry.entries().find((entry) => entry.id === accountId)?.fields.activeDevices;

  it('shows the ID and the lit marks, then signs this phone out', async () => {
    registerDevices(ACCOUNT_ID, ['phone', 'tablet']);
    const page = await openSettings();
    await row(page, 'You').click();
    await page.getByRole('heading', { name: 'Account Information' }).waitFor();
    await page.getByText(ACCOUNT_ID, { exact: true }).waitFor();
    await page.getByText('2 Active Devices').waitFor();
    await page.getByLabel('Mobile: signed in').waitFor();
    await page.getByLabel('Tablet: signed in').waitFor();
    await page.getByLabel('Desktop: not signed in').waitFor();
    // Fully open, the You sheet reaches the top of a phone's window: close it from the keyboard.
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: 'Account Information' }).waitFor({ state: 'hidden' });

    await row(page, 'Sign out').click();
    await page.getByRole('heading', { name: 'Sign out from your account?' }).waitFor();
    await page.getByRole('button', { name: 'Sign out', exact: true }).last().click();
    await page.getByText('Signed out').first().waitFor();
    await page.getByText('No saved data').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('session'))).toBeNull();
    // The browser, laid out as a phone, took "phone" out of the account's registry entry.
    expect(
      await eventually(
        () => listed(ACCOUNT_ID),
        (value) => Array.isArray(value) && value.length === 1,
      ),
    ).toEqual(['tablet']);

    await row(page, 'You').click();
    await page.getByText('You are not currently signed in.').waitFor();
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.waitForURL('**/sign-in');
  });
});

describe('anonymous tracking', () => {
  it('flips with a click, Space and Enter, says its state and keeps the last one', async () => {
    const page = await openSettings();
    const open = async () => {
      await row(page, 'Manage anonymous tracking').click();
      return page.getByRole('switch');
    };
    const toggle = await open();
    const state = async () => [await toggle.getAttribute('aria-checked'), await toggle.innerText()];
    const becomes = (checked: 'true' | 'false') => eventually(state, ([now]) => now === checked);
    const stored = () =>
      page.evaluate(() => {
        type Preferences = { getAnalyticsTrackingSetting: () => Promise<boolean> };
        const hooks = globalThis as unknown as { velaE2E: { preferences: Preferences } };
        return hooks.velaE2E.preferences.getAnalyticsTrackingSetting();
      });

    expect(await state()).toEqual(['true', 'Tracking enabled']);
    await toggle.click();
    expect(await becomes('false')).toEqual(['false', 'Tracking disabled']);
    await toggle.focus();
    await page.keyboard.press('Space');
    expect(await becomes('true')).toEqual(['true', 'Tracking enabled']);
    await page.keyboard.press('Enter');
    expect(await becomes('false')).toEqual(['false', 'Tracking disabled']);
    // Stored for good before the reload: a read may find the last write while its transaction
    // is still open, and a reload then would cut it short.
    await storeWritesDone(page);
    expect(await stored()).toBe(false);

    await page.reload();
    await open();
    expect(await page.getByRole('switch', { name: 'Tracking disabled' }).isChecked()).toBe(false);
  });
});

describe('the daily reminder on the web', () => {
  it('says the reminder comes with the apps in Settings, and offers no reminder card under a story', async () => {
    const page = await openSettings();
    await row(page, 'Notifications').click();
    await page.getByRole('heading', { name: 'Daily reminder' }).waitFor();
    await page.getByText(/Daily reminders come with the Vela app for phones and tablets/).waitFor();
    expect(await page.getByRole('switch').count()).toBe(0);

    // A browser cannot be reminded: nothing under the story offers it.
    await page.goto(STORY_PATH);
    await page.getByRole('heading', { name: STORY_TITLE }).waitFor();
    await page.getByRole('heading', { name: 'What do you think?' }).waitFor();
    expect(await page.getByRole('button', { name: /Need a friendly reminder/ }).count()).toBe(0);
  });
});

describe('looks and accessibility', () => {
  it.each(LOOKS)(
    'photographs the screen and the appearance sheet: %s %s',
    async (theme, viewport, size) => {
      const page = await openSettings(viewport, theme);
      await pageSettled(page);
      await screenshot(page, `settings-${size}-${theme}`);
      await row(page, 'Appearance').click();
      await page.getByRole('heading', { name: 'Select theme' }).waitFor();
      await pageSettled(page);
      await screenshot(page, `settings-appearance-${size}-${theme}`);
      await page.mouse.click(viewport.width / 2, 40);
      await row(page, 'You').click();
      await page.getByRole('heading', { name: 'Account Information' }).waitFor();
      await page.getByRole('button', { name: 'Wondering why the strange Account ID?' }).click();
      await pageSettled(page);
      await screenshot(page, `settings-you-${size}-${theme}`);
      // The open You sheet can reach the top of the window, where a tap would land on it.
      await page.keyboard.press('Escape');
      await page.getByRole('heading', { name: 'Account Information' }).waitFor({ state: 'hidden' });
      await row(page, 'Connect on social media').click();
      await page.getByRole('heading', { name: 'Connect with us on Social Media' }).waitFor();
      await pageSettled(page);
      await screenshot(page, `settings-social-${size}-${theme}`);
    },
  );

  it.each(['light', 'dark'] as const)('the screen has no serious violation (%s)', async (theme) => {
    const page = await openSettings(PHONE, theme);
    await pageSettled(page);
    expect(await severeViolations(page)).toEqual([]);
  });

  it.each([
    ['You', 'Account Information'],
    ['Appearance', 'Select theme'],
    ['Language', 'Choose your edition'],
    ['Notifications', 'Daily reminder'],
    ['Connect on social media', 'Connect with us on Social Media'],
    ['Clear data saved on device', 'Clear all data?'],
    ['Manage anonymous tracking', 'Manage anonymous tracking'],
    ['Sign out', 'Sign out from your account?'],
  ])('the sheet of "%s" has no serious violation, in both themes', async (title, heading) => {
    for (const theme of ['light', 'dark'] as const) {
      const page = await openSettings(PHONE, theme);
      await row(page, title).click();
      await page.getByRole('heading', { name: heading }).waitFor();
      await pageSettled(page);
      expect(await severeViolations(page)).toEqual([]);
      await page.context().close();
    }
  });
});
