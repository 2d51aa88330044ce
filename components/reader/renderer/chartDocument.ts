import { surfaceColours } from '../../theme';

/** The filter the dark theme lays over a chart's page (an element id inside that page). */
export const DARK_CHART_FILTER_ID = 'vela-dark-chart';

/** "#rrggbb" into its three channels, 0 to 1. */
function channels(hex: string): [number, number, number] {
  const value = parseInt(hex.replace('#', '').slice(0, 6), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255].map((c) => c / 255) as [
    number,
    number,
    number,
  ];
}

// The hue turned half a circle (the matrix CSS's hue-rotate(180deg) applies).
const HALF_TURN = [
  [-0.574, 1.43, 0.144],
  [0.426, 0.43, 0.144],
  [0.426, 1.43, -0.856],
] as const;

/**
 * The colour matrix of the dark theme's chart: each colour's lightness turned over with its hue
 * kept, then laid between the card colour (for white) and white (for black). A pale ground thus
 * becomes the theme's own card and dark ink light ink on it.
 */
export function darkChartMatrix(card: string): string {
  const ground = channels(card);
  const rows = HALF_TURN.map((row, c) => {
    const span = 1 - (ground[c] ?? 0);
    return [...row.map((k) => -span * k), 0, 1];
  });
  const values = [...rows.flat(), 0, 0, 0, 1, 0];
  return values.map((v) => Number(v.toFixed(4))).join(' ');
}

/**
 * Editors draw charts for a light page (a pale card, dark ink). On the dark theme the page is
 * drawn through a colour matrix, so the chart reads as the theme's card with light ink in about
 * its own hues. The page has no ground of its own (the story's shows through), so the chart's
 * card is its only frame.
 */
export function darkChartParts(card = surfaceColours('dark').card): {
  style: string;
  filter: string;
} {
  return {
    style:
      '<style>html,body{background:transparent}' +
      `html{filter:url(#${DARK_CHART_FILTER_ID})}</style>`,
    filter:
      '<svg width="0" height="0" aria-hidden="true" style="position:absolute">' +
      `<filter id="${DARK_CHART_FILTER_ID}" color-interpolation-filters="sRGB">` +
      `<feColorMatrix type="matrix" values="${darkChartMatrix(card)}"/>` +
      '</filter></svg>',
  };
}

/**
 * A chart's page: the editor's HTML snippet, unchanged, as the body of a bare HTML5 document; on
 * the dark theme with the colour filter after it.
 */
export function chartDocument(message: string, isDarkMode = false): string {
  const dark = isDarkMode ? darkChartParts() : null;
  return (
    '<!DOCTYPE html><html><head>' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    (dark?.style ?? '') +
    `</head><body>${message}${dark?.filter ?? ''}</body></html>`
  );
}

/** The web view's own viewport setting, laid over the page's: the chart never zooms. */
export const CHART_VIEWPORT = 'width=device-width, user-scalable=no';

/** The smallest a text is shrunk to, as a share of its own size; below it, it is squeezed. */
export const MIN_TEXT_SCALE = 0.6;

/**
 * Fits a chart's drawn texts inside their drawing. A text in an SVG cannot wrap, and a drawing
 * scales as a whole with its width, so a title longer than the drawing is clipped at every
 * width; it is shrunk until it fits (keeping where it is anchored), and a text that would have
 * to shrink below MIN_TEXT_SCALE is squeezed to the room instead. Texts that fit are left alone.
 * The web frame runs no scripts, so the page that holds it calls this on the frame's document;
 * the native web view runs CHART_FIT_SCRIPT, the same steps as page script.
 */
export function fitChartText(doc: Document): void {
  for (const svg of Array.from(doc.querySelectorAll('svg'))) {
    const drawing = svg.getBoundingClientRect();
    if (!(drawing.width > 0)) continue;
    for (const text of Array.from(svg.querySelectorAll('text'))) {
      const box = text.getBoundingClientRect();
      if (!(box.width > 0)) continue;
      // As much room on the far side as the text leaves on its near side (a margin), up to 8 %.
      const inset = Math.min(Math.max(0, box.left - drawing.left), drawing.width * 0.08);
      const left = drawing.left + inset;
      const right = drawing.right - inset;
      if (box.left >= drawing.left - 0.5 && box.right <= drawing.right + 0.5) continue;
      const anchor = doc.defaultView?.getComputedStyle(text).textAnchor ?? 'start';
      const centre = (box.left + box.right) / 2;
      const room =
        anchor === 'middle'
          ? 2 * Math.min(centre - left, right - centre)
          : anchor === 'end'
            ? box.right - left
            : right - box.left;
      if (!(room > 0)) continue;
      const scale = room / box.width;
      const size = parseFloat(doc.defaultView?.getComputedStyle(text).fontSize ?? '') || 16;
      if (scale >= MIN_TEXT_SCALE) {
        text.style.fontSize = `${(size * scale * 0.98).toFixed(2)}px`;
      } else {
        text.style.fontSize = `${(size * MIN_TEXT_SCALE).toFixed(2)}px`;
        const units = (room / drawing.width) * svg.viewBox.baseVal.width || room;
        text.setAttribute('textLength', units.toFixed(1));
        text.setAttribute('lengthAdjust', 'spacingAndGlyphs');
      }
    }
  }
}

/** fitChartText as page script, for the native web view (keep the two alike). */
export const CHART_FIT_SCRIPT = `function fitChartText(doc) {
  var view = doc.defaultView;
  var svgs = doc.querySelectorAll('svg');
  for (var s = 0; s < svgs.length; s++) {
    var svg = svgs[s];
    var drawing = svg.getBoundingClientRect();
    if (!(drawing.width > 0)) continue;
    var texts = svg.querySelectorAll('text');
    for (var t = 0; t < texts.length; t++) {
      var text = texts[t];
      var box = text.getBoundingClientRect();
      if (!(box.width > 0)) continue;
      var inset = Math.min(Math.max(0, box.left - drawing.left), drawing.width * 0.08);
      var left = drawing.left + inset;
      var right = drawing.right - inset;
      if (box.left >= drawing.left - 0.5 && box.right <= drawing.right + 0.5) continue;
      var style = view.getComputedStyle(text);
      var anchor = style.textAnchor || 'start';
      var centre = (box.left + box.right) / 2;
      var room = anchor === 'middle' ? 2 * Math.min(centre - left, right - centre)
        : anchor === 'end' ? box.right - left : right - box.left;
      if (!(room > 0)) continue;
      var scale = room / box.width;
      var size = parseFloat(style.fontSize) || 16;
      if (scale >= ${MIN_TEXT_SCALE}) {
        text.style.fontSize = (size * scale * 0.98).toFixed(2) + 'px';
      } else {
        text.style.fontSize = (size * ${MIN_TEXT_SCALE}).toFixed(2) + 'px';
        var units = (room / drawing.width) * svg.viewBox.baseVal.width || room;
        text.setAttribute('textLength', units.toFixed(1));
        text.setAttribute('lengthAdjust', 'spacingAndGlyphs');
      }
    }
  }
}`;

/**
 * Run inside the native web view: applies the viewport setting, fits the drawn texts, then
 * posts the page's height whenever it may change, so the view can be as tall as its content and
 * never scroll.
 */
export const CHART_HEIGHT_SCRIPT = `(function () {
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', '${CHART_VIEWPORT}');
  document.head.appendChild(meta);
  ${CHART_FIT_SCRIPT}
  function post() {
    var body = document.body;
    if (!body || !window.ReactNativeWebView) return;
    try { fitChartText(document); } catch (error) {}
    var style = window.getComputedStyle(body);
    var height = body.scrollHeight + parseFloat(style.marginTop) + parseFloat(style.marginBottom);
    window.ReactNativeWebView.postMessage(String(Math.ceil(height)));
  }
  post();
  window.addEventListener('load', post);
  window.addEventListener('resize', post);
  if (window.ResizeObserver) new ResizeObserver(post).observe(document.body);
})();
true;`;

/** A height posted by the page, or null for any other message. */
export function parseChartHeight(data: unknown): number | null {
  const height = typeof data === 'string' ? Number(data) : NaN;
  return Number.isFinite(height) && height > 0 ? height : null;
}
