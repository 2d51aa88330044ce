import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { sampleContent } from '../stack/content';
import {
  LOOKS,
  PHONE,
  boxSettled,
  eventually,
  pageSettled,
  screenshot,
  startE2E,
  waitForApp,
} from './harness';
import type { E2E } from './harness';

const narrated = sampleContent.stories.find(
  (story) => story.lang === 'en' && story.audio && story.ageHours >= 0,
);
if (!narrated) throw new Error('The sample content has no narrated English story');
const TITLE = narrated.revisions.at(-1)?.title ?? '';
const STORY_PATH = `/post/en/${narrated.entryId}-${narrated.revisions.at(-1)?.revision}`;
const ACCOUNT_ID = 'n'.repeat(44);

let e2e: E2E;
beforeAll(async () => {
  e2e = await startE2E();
});
afterAll(() => e2e.close());

type Watched = {
  audios: HTMLAudioElement[];
  actions: Partial<Record<MediaSessionAction, MediaSessionActionHandler | null>>;
};

/**
 * Keeps hold of every audio element the page makes (the player never attaches them to the
 * document) and of the handlers given to the browser's Media Session, which its media keys and
 * controls call.
 */
function watchMedia() {
  const watched: Watched = { audios: [], actions: {} };
  (globalThis as unknown as { velaMedia: Watched }).velaMedia = watched;
  const NativeAudio = window.Audio;
  const Recorded = function (src?: string) {
    const element = new NativeAudio(src);
    watched.audios.push(element);
    return element;
  } as unknown as typeof Audio;
  Recorded.prototype = NativeAudio.prototype;
  window.Audio = Recorded;
  const session = navigator.mediaSession;
  const setActionHandler = session.setActionHandler.bind(session);
  session.setActionHandler = (action, handler) => {
    watched.actions[action] = handler;
    setActionHandler(action, handler);
  };
}

type Media = {
  src: string;
  paused: boolean;
  currentTime: number;
  rate: number;
  preservesPitch: boolean;
  duration: number;
};

/** The narration's audio element as the page sees it. */
const media = (page: Page): Promise<Media | null> =>
  page.evaluate(() => {
    const { audios } = (globalThis as unknown as { velaMedia: Watched }).velaMedia;
    const element = audios.at(-1);
    if (!element) return null;
    return {
      src: element.getAttribute('src') ?? '',
      paused: element.paused,
      currentTime: element.currentTime,
      rate: element.playbackRate,
      preservesPitch: element.preservesPitch,
      duration: element.duration,
    };
  });

const mediaAction = (page: Page, action: MediaSessionAction, details: object = {}) =>
  page.evaluate(
    ([name, extra]) => {
      const { actions } = (globalThis as unknown as { velaMedia: Watched }).velaMedia;
      const handler = actions[name as MediaSessionAction];
      if (!handler) throw new Error(`No Media Session handler for ${name}`);
      handler({ action: name as MediaSessionAction, ...(extra as object) });
    },
    [action, details] as const,
  );

/** Serious and critical accessibility findings inside the element with this test id. */
async function severeViolations(page: Page, testId: string): Promise<string[]> {
  const results = await new AxeBuilder({ page }).include(`[data-testid="${testId}"]`).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.help}`);
}

async function openStory(viewport = PHONE, colorScheme: 'light' | 'dark' = 'light') {
  const page = await e2e.newPage(viewport, colorScheme);
  await page.addInitScript(watchMedia);
  await page.goto('/posts');
  await waitForApp(page);
  await page.evaluate((id) => localStorage.setItem('session', id), ACCOUNT_ID);
  await page.goto(STORY_PATH);
  await page.getByRole('heading', { name: TITLE }).first().waitFor();
  return page;
}

async function startListening(page: Page) {
  await page.getByRole('button', { name: 'Listen to this story' }).click();
  await page.getByRole('button', { name: `Open the player: ${TITLE}` }).waitFor();
  // Playing: the position moves on.
  const playing = await eventually(
    () => media(page),
    (now) => now !== null && !now.paused && now.currentTime > 0.5 && now.duration > 0,
  );
  expect(playing).toMatchObject({ paused: false });
  return playing as Media;
}

const positionNow = async (page: Page) => (await media(page))?.currentTime ?? Number.NaN;

async function pauseAndSettle(page: Page, button: ReturnType<Page['getByRole']>) {
  await button.click();
  await eventually(
    () => media(page),
    (now) => now?.paused === true,
  );
}

describe('narration on the web', () => {
  it('plays, changes rate, jumps, scrubs, answers the media keys and stops on leaving', async () => {
    const page = await openStory();
    const started = await startListening(page);
    expect(started.src).toContain(`/media/${narrated.audio}`);

    await page.getByRole('button', { name: `Open the player: ${TITLE}` }).click();
    const sheet = page.getByRole('button', { name: /^Playback speed/ });
    await sheet.waitFor();

    // The rate follows each press of the rate button.
    const rates: number[] = [];
    for (let press = 0; press < 5; press += 1) {
      await page.getByRole('button', { name: /^Playback speed/ }).click();
      rates.push((await media(page))?.rate ?? 0);
    }
    expect(rates).toEqual([1.2, 1.5, 0.7, 0.5, 1]);
    // Narration keeps its pitch at other rates.
    expect((await media(page))?.preservesPitch).toBe(true);
    await page.getByRole('button', { name: 'Playback speed 1x' }).click();
    expect((await media(page))?.rate).toBe(1.2);

    // Paused, the jumps are exact.
    await pauseAndSettle(page, page.getByRole('button', { name: 'Pause' }).last());
    const before = await positionNow(page);
    await page.getByRole('button', { name: 'Forward 15 seconds' }).last().click();
    expect(await positionNow(page)).toBeCloseTo(before + 15, 3);
    await page.getByRole('button', { name: 'Back 15 seconds' }).last().click();
    expect(await positionNow(page)).toBeCloseTo(before, 3);

    // The browser's media controls: 15 s jumps (not the library's 10), seek to, play, pause.
    await mediaAction(page, 'seekforward');
    expect(await positionNow(page)).toBeCloseTo(before + 15, 3);
    await mediaAction(page, 'seekbackward', { seekOffset: 10 });
    expect(await positionNow(page)).toBeCloseTo(before, 3);
    await mediaAction(page, 'seekto', { seekTime: 4 });
    expect(await positionNow(page)).toBeCloseTo(4, 3);
    await mediaAction(page, 'play');
    expect(
      await eventually(
        () => media(page),
        (now) => now?.paused === false,
      ),
    ).toMatchObject({
      paused: false,
    });
    await mediaAction(page, 'stop');
    expect(
      await eventually(
        () => media(page),
        (now) => now?.paused === true && now.currentTime === 0,
      ),
    ).toMatchObject({ paused: true, currentTime: 0 });
    await mediaAction(page, 'play');
    await mediaAction(page, 'pause');
    await eventually(
      () => media(page),
      (now) => now?.paused === true,
    );

    // Dragging the position scrubs; a tap on the track jumps there.
    const duration = started.duration;
    const slider = page.getByRole('slider', { name: 'Position' });
    // Where the slider rests: read while the controls still move (the pause just redrawn), the
    // drag would land off by a step.
    const box = await boxSettled(slider);
    if (!box) throw new Error('The position slider is not laid out');
    const y = box.y + box.height / 2;
    // The web slider's thumb is 20 wide: its values run from 10 px in to 10 px before the end.
    const at = (fraction: number) => box.x + 10 + (box.width - 20) * fraction;
    await page.mouse.move(at(0.1), y);
    await page.mouse.down();
    const scrubbed: number[] = [];
    for (const fraction of [0.2, 0.3, 0.4, 0.5]) {
      await page.mouse.move(at(fraction), y, { steps: 2 });
      scrubbed.push(await positionNow(page));
    }
    await page.mouse.up();
    expect(scrubbed.map((seconds) => Math.round((seconds / duration) * 10) / 10)).toEqual([
      0.2, 0.3, 0.4, 0.5,
    ]);
    expect((await positionNow(page)) / duration).toBeCloseTo(0.5, 1);
    await page.mouse.click(at(0.25), y);
    expect(
      await eventually(
        () => positionNow(page),
        (seconds) => Math.abs(seconds / duration - 0.25) < 0.02,
      ),
    ).toBeCloseTo(duration * 0.25, 0);

    // Leaving the story ends playback and lets the file go.
    await page.getByRole('button', { name: 'Play' }).last().click();
    await eventually(
      () => media(page),
      (now) => now?.paused === false,
    );
    // A press on the dimmed story closes the sheet.
    await page.mouse.click(PHONE.width / 2, 40);
    await page.getByRole('button', { name: /^Playback speed/ }).waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    const stopped = await eventually(
      () => media(page),
      (now) => now !== null && now.paused && now.src === '',
    );
    expect(stopped).toMatchObject({ paused: true, src: '' });
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('none');
  });

  it('says that nothing is playing at /player with nothing queued, and leads back to the stories', async () => {
    const page = await e2e.newPage();
    await page.goto('/player');
    await waitForApp(page);
    await page.getByRole('heading', { name: 'Nothing is playing' }).waitFor();
    expect(await page.title()).toBe('Player | Vela');
    await page.getByRole('button', { name: 'Back to stories' }).click();
    await page.waitForURL((url) => url.pathname === '/posts');
  });

  it.each(LOOKS)(
    'photographs the mini player and the sheet, %s at %s size, and finds no severe violation',
    async (...look) => {
      const [scheme, viewport, size] = look;
      const page = await openStory(viewport, scheme);
      await startListening(page);
      await pauseAndSettle(page, page.getByRole('button', { name: 'Pause' }).first());
      await pageSettled(page);
      await screenshot(page, `player-mini-${size}-${scheme}`);
      expect(await severeViolations(page, 'floating-player')).toEqual([]);
      await page.getByRole('button', { name: `Open the player: ${TITLE}` }).click();
      await page.getByRole('button', { name: /^Playback speed/ }).waitFor();
      await pageSettled(page);
      await screenshot(page, `player-sheet-${size}-${scheme}`);
      expect(await severeViolations(page, 'player-screen')).toEqual([]);
    },
  );
});
