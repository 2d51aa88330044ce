/**
 * The phone layout at 200 % text and zoom, and the story header a keyboard reader can always
 * reach.
 */
import type { Page } from 'playwright-core';

import { sampleContent } from '../stack/content';
import { PHONE, eventually, screenshot, servedPageGone, startE2E, waitForApp } from './harness';
import type { E2E } from './harness';

const LONG_READ_TITLE = 'The monsoon, from ocean to kitchen';
const longRead = sampleContent.stories.find(
  (story) => story.revisions.at(-1)?.title === LONG_READ_TITLE,
);
if (!longRead) throw new Error('The sample content has no long read');
const LONG_READ_PATH = `/post/en/${longRead.entryId}-${longRead.revisions.at(-1)?.revision}`;
const ACCOUNT_ID = 'z'.repeat(44);

let e2e: E2E;
beforeAll(async () => {
  e2e = await startE2E();
});
afterAll(() => e2e.close());

type Misplaced = { label: string; why: string };

/**
 * Every control of the screen, each scrolled into view in turn (and the screen given two frames
 * to answer the scroll, as a floating header does): wholly inside the window and not cut by a
 * scrolling or clipping box around it, and clear of every other control and every heading shown
 * at that moment.
 * Sideways scrolling is used only inside a box a reader can swipe sideways (a row of cards): a
 * control off to the side of anything else stays off to the side. Controls out of sight (a
 * hidden header) are not counted.
 */
function misplacedControls(page: Page): Promise<Misplaced[]> {
  return page.evaluate(async () => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const SLACK = 1;
    const view: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    const cut = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const area = (box: Box) =>
      Math.max(0, box.right - box.left) * Math.max(0, box.bottom - box.top);
    const within = (a: Box, b: Box) =>
      a.left >= b.left - SLACK &&
      a.right <= b.right + SLACK &&
      a.top >= b.top - SLACK &&
      a.bottom <= b.bottom + SLACK;
    const shown = (element: Element) => {
      for (let at: Element | null = element; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.opacity === '0' || style.visibility === 'hidden' || style.display === 'none')
          return false;
        if (at.getAttribute('aria-hidden') === 'true') return false;
      }
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    /** What of the element shows: its box cut by every clipping box around it and the window. */
    const seen = (element: Element): Box => {
      let box: Box = element.getBoundingClientRect();
      for (let at = element.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible')
          box = cut(box, at.getBoundingClientRect());
      }
      return cut(box, view);
    };
    const label = (element: Element) =>
      (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 60);
    const frames = () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      );
    const controls = Array.from(
      document.querySelectorAll(
        'button, [role="button"], a[href], [role="link"], input, [role="switch"], [role="checkbox"], [role="radio"], [role="tab"]',
      ),
    );
    const headings = Array.from(
      document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]'),
    );
    const found: { label: string; why: string }[] = [];
    for (const control of controls) {
      if (!shown(control)) continue;
      const tall = control.getBoundingClientRect().height > innerHeight;
      control.scrollIntoView({ block: tall ? 'start' : 'center', inline: 'nearest' });
      // Sideways only where a reader can scroll sideways too (a row of cards that swipes):
      // a box that hides its overflow, and the page itself, go back.
      for (let at = control.parentElement; at; at = at.parentElement) {
        const { overflowX } = getComputedStyle(at);
        if (overflowX !== 'auto' && overflowX !== 'scroll') at.scrollLeft = 0;
      }
      scrollTo(0, scrollY);
      await frames();
      if (!shown(control)) continue;
      const whole = control.getBoundingClientRect();
      const part = seen(control);
      // A control taller than the window shows its top; any other shows whole.
      const wholeShown =
        part.left <= whole.left + SLACK &&
        part.right >= whole.right - SLACK &&
        part.top <= whole.top + SLACK &&
        (tall || part.bottom >= whole.bottom - SLACK);
      if (!wholeShown) {
        found.push({
          label: label(control),
          why: `cut to ${Math.round(part.left)},${Math.round(part.top)}–${Math.round(part.right)},${Math.round(part.bottom)} of ${Math.round(whole.left)},${Math.round(whole.top)}–${Math.round(whole.right)},${Math.round(whole.bottom)}`,
        });
        continue;
      }
      for (const other of controls) {
        if (other === control || other.contains(control) || control.contains(other)) continue;
        if (!shown(other)) continue;
        const theirs = seen(other);
        // A control drawn wholly on another (a card's bookmark on its picture) is placed there.
        if (area(cut(part, theirs)) > 4 && !within(part, theirs) && !within(theirs, part)) {
          found.push({ label: label(control), why: `overlaps ${label(other)}` });
        }
      }
      // Nor is a control drawn over a heading (a header's button on the story's title).
      for (const heading of headings) {
        if (heading.contains(control) || control.contains(heading) || !shown(heading)) continue;
        if (area(cut(part, seen(heading))) > 4) {
          found.push({ label: label(control), why: `overlaps the heading ${label(heading)}` });
        }
      }
    }
    return found;
  });
}

describe('the phone layout at 200 %', () => {
  // Browser zoom at 200 % halves the CSS pixels a phone's window holds.
  const ZOOMED = { width: PHONE.width / 2, height: Math.floor(PHONE.height / 2) };

  it.each(['light', 'dark'] as const)(
    'keeps every control of the Stories tab, a long story and Settings on screen and apart, %s',
    async (scheme) => {
      const context = await e2e.browser.newContext({
        viewport: ZOOMED,
        deviceScaleFactor: 2,
        colorScheme: scheme,
        baseURL: e2e.stack.url,
      });
      const page = await context.newPage();
      await page.goto('/posts');
      await waitForApp(page);
      await page.evaluate((id) => localStorage.setItem('session', id), ACCOUNT_ID);
      await page.goto('/posts');
      await servedPageGone(page);
      await page.getByRole('heading', { name: 'This week' }).waitFor();
      await screenshot(page, `zoom200-stories-${scheme}`);
      expect({ screen: 'stories', misplaced: await misplacedControls(page) }).toEqual({
        screen: 'stories',
        misplaced: [],
      });

      await page.goto(LONG_READ_PATH);
      await servedPageGone(page);
      await page.getByRole('heading', { name: LONG_READ_TITLE, level: 1 }).waitFor();
      await screenshot(page, `zoom200-story-${scheme}`);
      expect({ screen: 'story', misplaced: await misplacedControls(page) }).toEqual({
        screen: 'story',
        misplaced: [],
      });

      await page.goto('/settings');
      await waitForApp(page);
      await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
      await screenshot(page, `zoom200-settings-${scheme}`);
      expect({ screen: 'settings', misplaced: await misplacedControls(page) }).toEqual({
        screen: 'settings',
        misplaced: [],
      });
      await context.close();
    },
    180_000,
  );
});

describe('the story header', () => {
  it('comes back when the focus moves into it after it hid on scrolling', async () => {
    const page = await e2e.newPage(PHONE, 'light');
    await page.goto('/posts');
    await waitForApp(page);
    await page.evaluate((id) => localStorage.setItem('session', id), ACCOUNT_ID);
    await page.goto(LONG_READ_PATH);
    await servedPageGone(page);
    await page.getByRole('heading', { name: LONG_READ_TITLE, level: 1 }).waitFor();
    const back = page.getByRole('button', { name: 'Back', exact: true });
    const opacity = () =>
      back.evaluate((element) => {
        let value = 1;
        for (let at: Element | null = element; at; at = at.parentElement)
          value *= Number(getComputedStyle(at).opacity);
        return value;
      });
    await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
    await page.mouse.wheel(0, 1_500);
    expect(await eventually(opacity, (value) => value === 0)).toBe(0);
    // Still in the page for the keyboard and screen readers.
    expect(await back.count()).toBe(1);
    await back.focus();
    expect(await eventually(opacity, (value) => value === 1)).toBe(1);
    // And it stays while the focus is in it, however the page scrolls.
    await page.mouse.wheel(0, 600);
    await page.keyboard.press('Tab');
    expect(await opacity()).toBe(1);
    await page.close();
  });
});
