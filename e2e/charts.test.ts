import type { Page } from 'playwright-core';

import { surfaceColours } from '../components/theme';
import {
  CHART_FIT_SCRIPT,
  MIN_TEXT_SCALE,
  chartDocument,
  fitChartText,
} from '../components/reader/renderer/chartDocument';
import { barChart } from '../stack/content/doc';
import { sampleContent } from '../stack/content';
import { LOOKS, PHONE, TABLET, screenshot, startE2E, waitForApp } from './harness';
import type { E2E } from './harness';

const LONG_READ_TITLE = 'The monsoon, from ocean to kitchen';
const CHART_TITLE = 'Normal monsoon rainfall by month, all-India (approx.)';
const CHART_NOTE = 'Rounded long-term averages; illustrative.';
const longRead = sampleContent.stories.find(
  (story) => story.revisions.at(-1)?.title === LONG_READ_TITLE,
);
if (!longRead) throw new Error('The sample content has no long read');
const LONG_READ_PATH = `/post/en/${longRead.entryId}-${longRead.revisions.at(-1)?.revision}`;
const ACCOUNT_ID = 'c'.repeat(44);

let e2e: E2E;
beforeAll(async () => {
  e2e = await startE2E();
});
afterAll(() => e2e.close());

type Box = { left: number; top: number; right: number; bottom: number };
type Rgb = [number, number, number];

/** WCAG 2 contrast ratio of two colours. */
function contrast(a: Rgb, b: Rgb): number {
  const luminance = ([r, g, bl]: Rgb) => {
    const linear = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(bl);
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

const rgbOf = (hex: string): Rgb =>
  [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)) as Rgb;

async function openChart(viewport: { width: number; height: number }, scheme: 'light' | 'dark') {
  const page = await e2e.newPage(viewport, scheme);
  await page.goto('/posts');
  await waitForApp(page);
  await page.evaluate((id) => localStorage.setItem('session', id), ACCOUNT_ID);
  await page.goto(LONG_READ_PATH);
  await page.getByRole('heading', { name: LONG_READ_TITLE }).waitFor();
  const frame = page.locator('iframe[title="Chart"]').first();
  await frame.scrollIntoViewIfNeeded();
  // Drawn once the frame has taken its page's height.
  await page.waitForFunction(
    () =>
      (document.querySelector('iframe[title="Chart"]')?.getBoundingClientRect().height ?? 0) > 100,
  );
  await frame.scrollIntoViewIfNeeded();
  return page;
}

/** Where the chart's parts are in the window: the frame, its drawing and two of its texts. */
function chartBoxes(page: Page, texts: { title: string; note: string }) {
  return page.evaluate(({ title, note }) => {
    const frame = document.querySelector<HTMLIFrameElement>('iframe[title="Chart"]');
    const inner = frame?.contentDocument;
    if (!frame || !inner) throw new Error('The chart frame has no page');
    const at = frame.getBoundingClientRect();
    const place = (r: DOMRect) => ({
      left: r.left + at.left,
      top: r.top + at.top,
      right: r.right + at.left,
      bottom: r.bottom + at.top,
    });
    const textBox = (words: string) => {
      const text = [...inner.querySelectorAll('text')].find((t) => t.textContent === words);
      if (!text) throw new Error(`No chart text "${words}"`);
      return place(text.getBoundingClientRect());
    };
    const svg = inner.querySelector('svg');
    if (!svg) throw new Error('The chart has no drawing');
    return {
      frame: { left: at.left, top: at.top, right: at.right, bottom: at.bottom },
      // What the frame shows without scrolling: its page's own width.
      frameWidth: inner.documentElement.clientWidth,
      drawing: place(svg.getBoundingClientRect()),
      title: textBox(title),
      note: textBox(note),
    };
  }, texts);
}

/** The colours of the window's pixels at the points, and the colours inside each box. */
async function pixels(page: Page, points: [number, number][], boxes: Box[]) {
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, points, boxes }) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${png}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No canvas');
      context.drawImage(picture, 0, 0);
      const at = (x: number, y: number) =>
        [...context.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3)] as [
          number,
          number,
          number,
        ];
      return {
        points: points.map(([x, y]) => at(x, y)),
        boxes: boxes.map((box) => {
          const width = Math.max(1, Math.round(box.right - box.left));
          const height = Math.max(1, Math.round(box.bottom - box.top));
          const data = context.getImageData(
            Math.round(box.left),
            Math.round(box.top),
            width,
            height,
          ).data;
          const colours: [number, number, number][] = [];
          for (let n = 0; n < data.length; n += 4) {
            colours.push([data[n] ?? 0, data[n + 1] ?? 0, data[n + 2] ?? 0]);
          }
          return colours;
        }),
      };
    },
    { png, points, boxes },
  );
}

const within = (inner: Box, outer: Box, slack = 0.5) =>
  inner.left >= outer.left - slack &&
  inner.right <= outer.right + slack &&
  inner.top >= outer.top - slack &&
  inner.bottom <= outer.bottom + slack;

describe('a chart in a story', () => {
  it.each(LOOKS)(
    'fits its frame, on the theme’s card and with no frame of its own (%s, %p)',
    async (scheme, viewport, size) => {
      const page = await openChart(viewport, scheme);
      const boxes = await chartBoxes(page, { title: CHART_TITLE, note: CHART_NOTE });
      await screenshot(page, `chart-${size}-${scheme}`);

      // Nothing is clipped: the title lies inside the drawing, the drawing inside the frame, and
      // the frame's page is no wider than the frame.
      expect(within(boxes.title, boxes.drawing)).toBe(true);
      expect(within(boxes.drawing, boxes.frame)).toBe(true);
      expect(boxes.frameWidth).toBeLessThanOrEqual(boxes.frame.right - boxes.frame.left + 0.5);
      // Still a title one can read: not shrunk below 10 px.
      expect(boxes.title.bottom - boxes.title.top).toBeGreaterThanOrEqual(10);

      const middle = (boxes.drawing.top + boxes.drawing.bottom) / 2;
      const card = rgbOf(surfaceColours(scheme).card);
      const seen = await pixels(
        page,
        [
          // The chart's ground, just inside its drawing.
          [boxes.drawing.left + 3, middle],
          // Inside the frame beside the drawing, and the story's ground beside the frame.
          [boxes.frame.left + 2, middle],
          [boxes.frame.left - 2, middle],
        ],
        [boxes.title, boxes.note],
      );
      const [ground, besideDrawing, besideFrame] = seen.points as [Rgb, Rgb, Rgb];
      // The chart's ground is the theme's card (a level or two of rounding allowed).
      ground.forEach((channel, c) => expect(Math.abs(channel - (card[c] ?? 0))).toBeLessThan(4));
      // One frame: around the drawing the frame shows the story's own ground.
      expect(besideDrawing).toEqual(besideFrame);
      // The ink of the title and of the smallest text stands out from the ground (AA).
      for (const colours of seen.boxes) {
        const best = Math.max(...colours.map((colour) => contrast(colour, ground)));
        expect(best).toBeGreaterThanOrEqual(4.5);
      }
    },
    90_000,
  );
});

// The frame's page on the web is fitted from outside it; the native web view runs the same
// steps as page script. Both are run here on a page of their own, in a real browser.
describe('fitting a chart’s texts', () => {
  const WORDS = 'Monthly rainfall by subdivision, departure from the long-period average';
  const snippet = (title: string) =>
    barChart({
      title,
      bars: [
        ['A', 1],
        ['B', 2],
      ],
      note: 'Source: an illustration.',
    });
  const centred =
    '<div><svg viewBox="0 0 200 100" width="100%"><text x="100" y="50" font-size="14" ' +
    `text-anchor="middle">${WORDS}</text></svg></div>`;
  const fitters = [
    [
      'the web page',
      `(function () { var MIN_TEXT_SCALE = ${MIN_TEXT_SCALE}; (${fitChartText.toString()})(document); })()`,
    ],
    ['the native web view', `(function () { ${CHART_FIT_SCRIPT}\nfitChartText(document); })()`],
  ] as const;
  const cases = [
    ['a title a little too long', snippet('Normal monsoon rainfall by month, all-India (approx.)')],
    ['a title far too long', snippet(`${WORDS}, ${WORDS}`)],
    ['a centred text', centred],
  ] as const;

  it.each(fitters)('keeps every text inside its drawing, from %s', async (_from, fit) => {
    const page = await e2e.newPage(PHONE);
    for (const [, html] of cases) {
      for (const viewport of [PHONE, TABLET]) {
        await page.setViewportSize(viewport);
        await page.setContent(chartDocument(html));
        const outside = () =>
          page.evaluate(() => {
            const svg = document.querySelector('svg')?.getBoundingClientRect();
            if (!svg) throw new Error('No drawing');
            return [...document.querySelectorAll('svg text')]
              .map((text) => text.getBoundingClientRect())
              .filter((box) => box.left < svg.left - 0.5 || box.right > svg.right + 0.5).length;
          });
        await page.evaluate(fit);
        expect(await outside()).toBe(0);
      }
    }
    // A text that fits is left as it was drawn.
    await page.setContent(chartDocument(snippet('Short')));
    await page.evaluate(fit);
    expect(
      await page.evaluate(() =>
        [...document.querySelectorAll('svg text')].every((text) => !text.getAttribute('style')),
      ),
    ).toBe(true);
  });
});
