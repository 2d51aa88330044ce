/**
 * Editors draw charts for a light page (a pale card, dark ink). On the dark theme the page is
 * inverted with the hues turned back, so the chart reads as a dark card with light ink in about
 * its own colours, instead of a white box on the dark ground.
 */
export const DARK_CHART_STYLE =
  '<style>html{filter:invert(1) hue-rotate(180deg);color-scheme:dark}</style>';

/** A chart's page: the editor's HTML snippet, unchanged, as the body of a bare HTML5 document. */
export function chartDocument(message: string, isDarkMode = false): string {
  return (
    '<!DOCTYPE html><html><head>' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    (isDarkMode ? DARK_CHART_STYLE : '') +
    `</head><body>${message}</body></html>`
  );
}

/** The web view's own viewport setting, laid over the page's: the chart never zooms. */
export const CHART_VIEWPORT = 'width=device-width, user-scalable=no';

/**
 * Run inside the native web view: applies the viewport setting, then posts the page's height
 * whenever it may change, so the view can be as tall as its content and never scroll.
 */
export const CHART_HEIGHT_SCRIPT = `(function () {
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', '${CHART_VIEWPORT}');
  document.head.appendChild(meta);
  function post() {
    var body = document.body;
    if (!body || !window.ReactNativeWebView) return;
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
