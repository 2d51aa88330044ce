import { classifyLink, isPlainClick } from '../../../utils/links';
import type { ClickLike } from '../../../utils/links';

const XLINK = 'http://www.w3.org/1999/xlink';
/** What a link of a chart may carry that sends the reader, or a request, somewhere. */
const LINK_ATTRIBUTES = ['href', 'target', 'rel', 'ping', 'download'] as const;

/** The address a chart's link (an HTML or SVG anchor, an image map's area) was written with. */
function addressOf(element: Element): string | null {
  return element.getAttribute('href') ?? element.getAttributeNS(XLINK, 'href');
}

/**
 * A chart snippet with every link written the app's way, as it goes into the chart's frame. The
 * frame runs no scripts; its links are followed by the browser, so each address passes the app's
 * link rules first: a page of the app keeps its path (the app follows it, `followChartLink`), a
 * web page opens in a new tab, mail and phone go to the system, and any other address (script,
 * data, a host that does not parse) loses its href and stays text. A `<base>` would make the
 * browser resolve the paths elsewhere and a refresh would move the frame itself: both go.
 */
export function chartWithSafeLinks(message: string): string {
  const page = new DOMParser().parseFromString(
    `<!DOCTYPE html><html><body>${message}</body></html>`,
    'text/html',
  );
  for (const element of Array.from(page.body.querySelectorAll('base, meta'))) element.remove();
  for (const element of Array.from(page.body.querySelectorAll('a, area'))) {
    const address = addressOf(element);
    for (const name of LINK_ATTRIBUTES) element.removeAttribute(name);
    element.removeAttributeNS(XLINK, 'href');
    if (address === null) continue;
    const target = classifyLink(address);
    switch (target.kind) {
      case 'route':
        element.setAttribute('href', target.route);
        // The app follows a plain click or Enter itself; any other opens a new tab, not the app
        // inside the frame.
        element.setAttribute('target', '_blank');
        element.setAttribute('rel', 'noopener');
        break;
      case 'web':
        element.setAttribute('href', target.url);
        element.setAttribute('target', '_blank');
        element.setAttribute('rel', 'noopener');
        break;
      case 'system':
        element.setAttribute('href', target.url);
        break;
      case 'none':
        break;
    }
  }
  return page.body.innerHTML;
}

type ChartClick = ClickLike & {
  target: EventTarget | null;
  preventDefault: () => void;
};

/**
 * Follows a click (or Enter) on a link to a page of the app inside the app: `open` gets its
 * address and the browser's own navigation is stopped. Other links and modified clicks are the
 * browser's. Listened for by the page on the frame's document (the frame runs no scripts).
 */
export function followChartLink(event: ChartClick, open: (address: string) => void): void {
  // The frame's nodes belong to another window: no instanceof Element here.
  const start = event.target as Partial<Element> | null;
  const link = start?.closest?.('a[href], area[href]');
  const address = link?.getAttribute('href');
  if (!address || !isPlainClick(event)) return;
  if (classifyLink(address).kind !== 'route') return;
  event.preventDefault();
  open(address);
}
