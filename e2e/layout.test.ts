/**
 * The phone layout at 200 % text and zoom, and the story header a keyboard reader can always
 * reach.
 */
import type { Page } from 'playwright-core';

import { NEGATIVE_PHRASES } from '../components/reader/feedback/phrases';
import { sampleContent } from '../stack/content';
import {
  PHONE,
  eventually,
  pageSettled,
  screenshot,
  servedPageGone,
  startE2E,
  waitForApp,
} from './harness';
import type { E2E } from './harness';

/**
 * Found by the title of the last revision, compared exactly, so a title changed in the sample
 * content must be changed here as well.
 */
const LONG_READ_TITLE = 'The monsoon, from ocean to kitchen';
const longRead = sampleContent.stories.find(
  (story) => story.revisions.at(-1)?.title === LONG_READ_TITLE,
);
// Stops at load, before a stack is started. It also narrows `longRead`, so the lines below read
// its fields without a null check.
if (!longRead) throw new Error('The sample content has no long read');
/**
 * The id and the last revision are joined by a dash: entry `abc` at revision `0002` gives
 * `/post/en/abc-0002`.
 */
const LONG_READ_PATH = `/post/en/${longRead.entryId}-${longRead.revisions.at(-1)?.revision}`;
/**
 * Written to localStorage under `session` before a signed-in screen opens. No sign-in form is
 * filled in for it.
 */
const ACCOUNT_ID = 'z'.repeat(44);

/**
 * One stack and browser serve all the tests below. It is assigned in `beforeAll`, so it can be
 * read inside tests and hooks but not while the file loads, for instance when the cases are
 * listed.
 */
let e2e: E2E;
beforeAll(async () => {
  e2e = await startE2E();
});
afterAll(() => e2e.close());

/**
 * Plain strings, since the list travels from the browser to the test and is printed when the
 * assertion fails. `why` carries the pixel positions.
 */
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
  // The function is sent to the browser as text and runs there, so it can't reach any import or
  // constant of this module. Its helpers and the `Box` type are declared inside for that reason,
  // and what it returns must be plain data.
  return page.evaluate(async () => {
    type Box = { left: number; top: number; right: number; bottom: number };
    // One pixel of tolerance on each edge, so a control ending at 200.4 in a window 200 wide is
    // not reported for rounding.
    const SLACK = 1;
    // The window in the coordinates `getBoundingClientRect` uses, whose zero is the window's top
    // left corner however far the page is scrolled.
    const view: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    // The part two boxes share. Boxes that don't meet give an inside-out result: 0 to 100 cut by
    // 120 to 200 has left 120 and right 100, and `area` counts that as nothing.
    const cut = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    // Each side is held at zero on its own; otherwise two negative sides would multiply into a
    // positive area for boxes that don't touch.
    const area = (box: Box) =>
      Math.max(0, box.right - box.left) * Math.max(0, box.bottom - box.top);
    const within = (a: Box, b: Box) =>
      a.left >= b.left - SLACK &&
      a.right <= b.right + SLACK &&
      a.top >= b.top - SLACK &&
      a.bottom <= b.bottom + SLACK;
    // Opacity and `display` are not inherited: a button in a faded-out header still computes to
    // opacity 1 itself, so each ancestor is asked. Opacity counts as hidden at exactly 0, and a
    // half-faded control is still checked.
    const shown = (element: Element) => {
      for (let at: Element | null = element; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.opacity === '0' || style.visibility === 'hidden' || style.display === 'none')
          return false;
        if (at.getAttribute('aria-hidden') === 'true') return false;
      }
      // An empty box can't be pressed. An element that has left the document measures 0 by 0 too,
      // so a control removed after the list was taken drops out here.
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    /** What of the element shows: its box cut by every clipping box around it and the window. */
    const seen = (element: Element): Box => {
      // Starts at the parent, as an element's own overflow clips its contents and not itself. If
      // nothing of the element shows, the result is an inside-out box, which fails the
      // whole-control test and has no area.
      let box: Box = element.getBoundingClientRect();
      for (let at = element.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible')
          box = cut(box, at.getBoundingClientRect());
      }
      return cut(box, view);
    };
    const where = (box: Box) =>
      `${Math.round(box.left)},${Math.round(box.top)}–${Math.round(box.right)},${Math.round(box.bottom)}`;
    const label = (element: Element) =>
      (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 60);
    // The first callback runs before the next paint and the second a frame later, so styles
    // changed by a scroll handler are in place when the boxes are measured.
    const frames = () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      );
    // Behind a modal dialog the page is inert: only the dialog's controls count then.
    const scope = document.querySelector('dialog[open]:modal') ?? document;
    // Taken once, before any scrolling. Controls the page adds while it scrolls are not in the
    // list.
    const controls = Array.from(
      scope.querySelectorAll(
        'button, [role="button"], a[href], [role="link"], input, [role="switch"], [role="checkbox"], [role="radio"], [role="tab"]',
      ),
    );
    // Searched in the same scope as the controls, so headings behind a modal dialog are not held
    // against the dialog's buttons.
    const headings = Array.from(scope.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]'));
    const found: { label: string; why: string }[] = [];
    for (const control of controls) {
      if (!shown(control)) continue;
      // Such a control can never fit whole. It is aligned by its top, and its bottom edge is left
      // out of the test below.
      const tall = control.getBoundingClientRect().height > innerHeight;
      // Centring keeps a control away from bars fixed at the top or bottom edge. `nearest` moves
      // sideways only if the control is not yet in view.
      control.scrollIntoView({ block: tall ? 'start' : 'center', inline: 'nearest' });
      // Sideways only where a reader can scroll sideways too (a row of cards that swipes):
      // a box that hides its overflow, and the page itself, go back.
      for (let at = control.parentElement; at; at = at.parentElement) {
        // `scrollIntoView` also scrolls boxes with hidden overflow, which a finger can't. Without
        // this reset a control off to the side of such a box would be measured as if it could be
        // reached.
        const { overflowX } = getComputedStyle(at);
        if (overflowX !== 'auto' && overflowX !== 'scroll') at.scrollLeft = 0;
      }
      // Puts the page itself back to the left edge and keeps the height just scrolled to.
      scrollTo(0, scrollY);
      await frames();
      // Asked again because the scroll may have hidden the control, as with a header that slides
      // away.
      if (!shown(control)) continue;
      // Measured only now: positions are relative to the window, so those from before the scroll
      // no longer hold.
      const whole = control.getBoundingClientRect();
      const part = seen(control);
      // A control taller than the window shows its top; any other shows whole.
      const wholeShown =
        part.left <= whole.left + SLACK &&
        part.right >= whole.right - SLACK &&
        part.top <= whole.top + SLACK &&
        (tall || part.bottom >= whole.bottom - SLACK);
      // In a window 200 wide, a button from 180 to 230 is seen from 180 to 200. Its right edge 200
      // is less than 230 - 1, so it is reported as cut.
      if (!wholeShown) {
        found.push({
          label: label(control),
          why: `cut to ${Math.round(part.left)},${Math.round(part.top)}–${Math.round(part.right)},${Math.round(part.bottom)} of ${Math.round(whole.left)},${Math.round(whole.top)}–${Math.round(whole.right)},${Math.round(whole.bottom)}`,
        });
        // A cut control gets this one report and is not compared with its neighbours.
        continue;
      }
      for (const other of controls) {
        // A control nested in another shares its area by design, so neither is an overlap of the
        // other.
        if (other === control || other.contains(control) || control.contains(other)) continue;
        if (!shown(other)) continue;
        // The other control is measured where it stands at this scroll position, by its visible
        // part. Two controls that meet can therefore be reported twice, once from each side. A
        // shared corner of 2 by 2 pixels is let pass, as 4 is not more than 4, while a strip of 1
        // by 40 is reported.
        const theirs = seen(other);
        // A control drawn wholly on another (a card's bookmark on its picture) is placed there.
        if (area(cut(part, theirs)) > 4 && !within(part, theirs) && !within(theirs, part)) {
          found.push({
            label: label(control),
            why: `overlaps ${label(other)}: ${where(part)} on ${where(theirs)}`,
          });
        }
      }
      // Nor is a control drawn over a heading (a header's button on the story's title).
      for (const heading of headings) {
        // A link inside a heading, or a heading inside a card that is a link, belongs together.
        // Unlike with two controls, lying wholly on the heading is no excuse here, since the
        // button would hide the words.
        if (heading.contains(control) || control.contains(heading) || !shown(heading)) continue;
        if (area(cut(part, seen(heading))) > 4) {
          found.push({ label: label(control), why: `overlaps the heading ${label(heading)}` });
        }
      }
    }
    return found;
  });
}

/** A story with narration: its player is one of the screens. */
const narrated = sampleContent.stories.find(
  (story) => story.lang === 'en' && story.audio && story.ageHours >= 0,
);
// The search above takes the first English story that has audio and whose age is not negative.
// Failing here names the cause, where the player screen would merely time out.
if (!narrated) throw new Error('The sample content has no narrated English story');
const NARRATED_TITLE = narrated.revisions.at(-1)?.title ?? '';
const NARRATED_PATH = `/post/en/${narrated.entryId}-${narrated.revisions.at(-1)?.revision}`;
/**
 * Counts up through the whole run so that each opening of the code screen uses a number of its
 * own: 9800000001 for the first, 9800000002 for the second.
 */
let numbers = 0;
/**
 * Lets a phrase be put into a regular expression literally: `Why?` becomes `Why\?`, where a bare
 * question mark would make the y optional.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A screen as a reader reaches it: signed in or not, and what shows once it is there. */
type Screen = { signedIn: boolean; open: (page: Page) => Promise<void> };
/**
 * The keys name the tests and the screenshots. Each `open` must end by waiting for something that
 * belongs to its screen, because the layout is measured as soon as it returns.
 */
const SCREENS: Record<string, Screen> = {
  stories: {
    signedIn: true,
    open: async (page) => {
      await page.goto('/posts');
      await servedPageGone(page);
      await page.getByRole('heading', { name: 'This week' }).waitFor();
    },
  },
  story: {
    signedIn: true,
    open: async (page) => {
      await page.goto(LONG_READ_PATH);
      await servedPageGone(page);
      await page.getByRole('heading', { name: LONG_READ_TITLE, level: 1 }).waitFor();
    },
  },
  settings: {
    signedIn: true,
    open: async (page) => {
      await page.goto('/settings');
      await waitForApp(page);
      await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
    },
  },
  discover: {
    signedIn: true,
    open: async (page) => {
      await page.goto('/search');
      await waitForApp(page);
      await page.getByRole('button', { name: 'Let us surprise you!' }).waitFor();
    },
  },
  'discover-category': {
    signedIn: true,
    open: async (page) => {
      await page.goto('/search');
      await waitForApp(page);
      await page.getByRole('button', { name: 'World' }).click();
      // The button belongs to the view before the category was chosen. Waiting until it has left
      // keeps the next line from being satisfied by a link of that earlier view.
      await page
        .getByRole('button', { name: 'Let us surprise you!' })
        .waitFor({ state: 'detached' });
      await page.getByRole('link').first().waitFor();
    },
  },
  search: {
    signedIn: true,
    open: async (page) => {
      await page.goto('/search');
      await waitForApp(page);
      const box = page.getByLabel('Search for a topic');
      await box.fill('Monsoon');
      await box.press('Enter');
      // Several results can match, and waiting on a locator with more than one match is an error
      // in Playwright, hence `first`.
      await page
        .getByRole('link', { name: /monsoon/i })
        .first()
        .waitFor();
    },
  },
  'sign-in': {
    signedIn: false,
    open: async (page) => {
      await page.goto('/sign-in');
      await waitForApp(page);
      await page.getByRole('heading', { name: 'Sign In' }).waitFor();
    },
  },
  'sign-in-code': {
    signedIn: false,
    open: async (page) => {
      await page.goto('/sign-in');
      await waitForApp(page);
      numbers += 1;
      await page.getByLabel(/^Mobile number/).fill(`98${String(numbers).padStart(8, '0')}`);
      await page.getByRole('button', { name: 'Send OTP' }).click();
      await page.getByRole('heading', { name: 'Enter OTP' }).waitFor();
    },
  },
  player: {
    signedIn: true,
    open: async (page) => {
      await page.goto(NARRATED_PATH);
      await servedPageGone(page);
      await page.getByRole('heading', { name: NARRATED_TITLE }).first().waitFor();
      // The order matters: the button that opens the full player carries the story's title and is
      // looked for once listening has begun. The speed button then tells that the player is open.
      await page.getByRole('button', { name: 'Listen to this story' }).click();
      await page.getByRole('button', { name: `Open the player: ${NARRATED_TITLE}` }).click();
      await page.getByRole('button', { name: /^Playback speed/ }).waitFor();
      await pageSettled(page);
    },
  },
  faqs: {
    signedIn: false,
    open: async (page) => {
      await page.goto('/faqs');
      await waitForApp(page);
      await page
        .getByRole('button', { name: 'How are you different from other news platforms?' })
        .click();
      await page.getByRole('link', { name: '8 principles' }).waitFor();
      // Back at the top of the page, as a reader who opened an answer and scrolls up: the
      // floating Back button passes over the page while it scrolls.
      await page.evaluate(() => {
        // Resets every element, the root included, so the test need not know which box does the
        // scrolling.
        for (const element of document.querySelectorAll('*')) element.scrollTop = 0;
      });
    },
  },
  'app-intro': {
    signedIn: false,
    open: async (page) => {
      await page.goto('/appIntro');
      await waitForApp(page);
      await page.getByRole('button').first().waitFor();
    },
  },
  'sign-in-explanation': {
    signedIn: false,
    open: async (page) => {
      await page.goto('/sign-in');
      await waitForApp(page);
      await page.getByRole('button', { name: 'Wait, why is a phone number needed?' }).click();
      // Looked up inside the dialog because `here.` says too little to be searched for in the
      // whole page.
      await page.getByRole('dialog').getByRole('link', { name: 'here.' }).waitFor();
      await pageSettled(page);
    },
  },
  'country-picker': {
    signedIn: false,
    open: async (page) => {
      await page.goto('/sign-in');
      await waitForApp(page);
      await page.getByRole('button', { name: /^Country:/ }).click();
      await page.getByRole('dialog', { name: 'Choose a country' }).waitFor();
      await pageSettled(page);
    },
  },
  ...Object.fromEntries(
    (
      [
        ['text-size', 'Text size', (page: Page) => page.getByRole('button', { name: 'Text size' })],
        [
          'gift',
          'Gift this story',
          (page: Page) => page.getByRole('button', { name: 'Share', exact: true }),
        ],
        [
          'term-card',
          /^Explanation/,
          (page: Page) => page.getByRole('link', { name: /^Explain / }).first(),
        ],
      ] as const
    ).map(([name, dialog, opener]): [string, Screen] => [
      name,
      {
        signedIn: true,
        // The table holds functions and not locators, as a locator belongs to one page and each
        // case has its own. The dialog's name may be a pattern: the term card's begins with
        // `Explanation` and may go on.
        open: async (page) => {
          await page.goto(LONG_READ_PATH);
          await servedPageGone(page);
          await page.getByRole('heading', { name: LONG_READ_TITLE, level: 1 }).waitFor();
          await opener(page).click();
          await page.getByRole('dialog', { name: dialog }).waitFor();
          await pageSettled(page);
        },
      },
    ]),
  ),
  ...Object.fromEntries(
    (
      [
        ['settings-appearance', 'Appearance', 'Select theme'],
        ['settings-language', 'Language', 'Choose your edition'],
        ['settings-notifications', 'Notifications', 'Daily reminder'],
        ['settings-social', 'Connect on social media', 'Social media'],
        ['settings-clear', 'Clear data saved on device', 'Clear all data?'],
        ['settings-tracking', 'Manage anonymous tracking', 'Manage anonymous tracking'],
        ['settings-sign-out', 'Sign out', 'Sign out'],
        ['settings-account', 'You', 'Account Information'],
      ] as const
    ).map(([name, row, dialog]): [string, Screen] => [
      name,
      {
        signedIn: true,
        open: async (page) => {
          await page.goto('/settings');
          await waitForApp(page);
          // `exact` is needed for short rows: without it `You` would match any button with those
          // letters in its name, in either case.
          await page.getByRole('button', { name: row, exact: true }).click();
          await page.getByRole('dialog', { name: dialog, exact: true }).waitFor();
          await pageSettled(page);
        },
      },
    ]),
  ),
  feedback: {
    signedIn: true,
    open: async (page) => {
      await page.goto(LONG_READ_PATH);
      await servedPageGone(page);
      // One pattern for whichever phrase the box shows: phrases `A?` and `B` give `A\?|B`.
      await page
        .getByRole('button', { name: new RegExp(NEGATIVE_PHRASES.map(escape).join('|')) })
        .first()
        .click();
      await page.getByRole('dialog', { name: 'Feedback' }).waitFor();
      await pageSettled(page);
    },
  },
  'picture-viewer': {
    signedIn: true,
    open: async (page) => {
      await page.goto(LONG_READ_PATH);
      await servedPageGone(page);
      await page
        .getByRole('button', { name: 'An illustration of a wide blue sea under building clouds' })
        .click();
      await page.getByRole('button', { name: 'Close picture' }).waitFor();
      await pageSettled(page);
    },
  },
  'player-idle': {
    signedIn: false,
    open: async (page) => {
      await page.goto('/player');
      await waitForApp(page);
      await page.getByRole('heading', { name: 'Nothing is playing' }).waitFor();
    },
  },
  'not-found': {
    signedIn: false,
    open: async (page) => {
      await page.goto('/no/such/page');
      await waitForApp(page);
      await page.getByText("Seems like the page you are looking for doesn't exist.").waitFor();
    },
  },
  landing: {
    signedIn: false,
    open: async (page) => {
      await page.goto('/home');
      await waitForApp(page);
      await page.getByRole('heading', { name: 'Curious to know more?' }).waitFor();
    },
  },
};

describe('the phone layout at 200 %', () => {
  // Browser zoom at 200 % halves the CSS pixels a phone's window holds.
  const ZOOMED = { width: PHONE.width / 2, height: Math.floor(PHONE.height / 2) };
  // Pairs each screen with both colour schemes, so two screens would give four cases.
  const CASES = Object.keys(SCREENS).flatMap((name) =>
    (['light', 'dark'] as const).map((scheme) => [name, scheme] as const),
  );

  it.each(CASES)(
    'keeps every control of %s on screen and apart (%s)',
    async (name, scheme) => {
      const screen = SCREENS[name];
      if (!screen) throw new Error(`No screen ${name}`);
      // Each case has a context of its own, so a session stored for one screen can't sign in the
      // next. Half the window at a device scale of 2 draws as many device pixels as the full phone
      // size at scale 1.
      const context = await e2e.browser.newContext({
        viewport: ZOOMED,
        deviceScaleFactor: 2,
        colorScheme: scheme,
        baseURL: e2e.stack.url,
      });
      const page = await context.newPage();
      if (screen.signedIn) {
        // localStorage belongs to an origin, so a page of the app must be loaded before the
        // session can be written. The full load inside `open` then starts the app with it.
        await page.goto('/posts');
        await waitForApp(page);
        await page.evaluate((id) => localStorage.setItem('session', id), ACCOUNT_ID);
      }
      await screen.open(page);
      // Taken before the check, which scrolls the page from control to control.
      await screenshot(page, `zoom200-${name}-${scheme}`);
      const misplaced = await misplacedControls(page);
      // Where the check ended: its last control in view (the foot of a long screen).
      await screenshot(page, `zoom200-${name}-${scheme}-end`);
      // Comparing the list itself, and not its length, makes a failure print the screen with each
      // control's label and reason.
      expect({ screen: name, misplaced }).toEqual({ screen: name, misplaced: [] });
      await context.close();
    },
    120_000,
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
    // Multiplies the opacity up the tree, since a fade may be set on any ancestor: a button at 1
    // in a header at 0 gives 0, and two layers at 0.5 give 0.25.
    const opacity = () =>
      back.evaluate((element) => {
        let value = 1;
        for (let at: Element | null = element; at; at = at.parentElement)
          value *= Number(getComputedStyle(at).opacity);
        return value;
      });
    // The wheel acts on what lies under the pointer, so the pointer is first put over the story.
    await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
    await page.mouse.wheel(0, 1_500);
    // A fade passes through values in between, so the opacity is waited for and not read once.
    expect(await eventually(opacity, (value) => value === 0)).toBe(0);
    // Still in the page for the keyboard and screen readers.
    expect(await back.count()).toBe(1);
    // Works because the header is merely transparent: an element with `display: none` could not
    // take the focus.
    await back.focus();
    expect(await eventually(opacity, (value) => value === 1)).toBe(1);
    // And it stays while the focus is in it, however the page scrolls.
    await page.mouse.wheel(0, 600);
    await page.keyboard.press('Tab');
    expect(await opacity()).toBe(1);
    await page.close();
  });
});
