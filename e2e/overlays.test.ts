/**
 * Sheets and modals come with a chunk of their own, fetched after the first story or with the
 * first sheet pressed. A reader who presses a sheet before the chunk has arrived still gets it,
 * with its keyboard rules, once it does.
 */
import type { Route } from 'playwright-core';

import { PHONE, eventually, startE2E, waitForApp } from './harness';
import type { E2E } from './harness';

const KIT_CHUNK = /\/_expo\/static\/js\/web\/OverlayKit-[0-9a-f]+\.js$/;

let e2e: E2E;
beforeAll(async () => {
  e2e = await startE2E();
});
afterAll(() => e2e.close());

describe('the sheets chunk', () => {
  it('held back, still opens the first sheet pressed once it arrives, focus inside', async () => {
    const page = await e2e.newPage(PHONE, 'light');
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    let requested = false;
    await page.route(KIT_CHUNK, async (route: Route) => {
      requested = true;
      await released;
      await route.continue();
    });

    await page.goto('/settings');
    await waitForApp(page);
    const appearance = page.getByRole('button', { name: 'Appearance', exact: true });
    await appearance.click();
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
