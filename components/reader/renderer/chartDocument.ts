/** A chart's page: the editor's HTML snippet, unchanged, as the body of a bare HTML5 document. */
export function chartDocument(message: string): string {
  return (
    '<!DOCTYPE html><html><head>' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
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
