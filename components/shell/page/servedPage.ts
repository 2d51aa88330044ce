import { usePathname } from 'expo-router';
import { useEffect } from 'react';

import { SERVED_DATA_ID, SERVED_PAGE_ID } from '../../../data/cms/served';
import { afterFirstContent } from '../startup/firstContent';

/** After this long the served page goes, whatever the app has drawn by then. */
const GIVE_UP_MS = 10_000;
/** Once the app's pictures are whole, a frame or two for the browser to paint them. */
const SETTLE_MS = 50;

function servedPage(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(SERVED_PAGE_ID);
}

/**
 * Whether the app's path shows the page the server wrote for `served`: a story's language path
 * ("/post/en/<id>") opens as the story's own path with the language in the query.
 */
export function showsServedPath(served: string | undefined, pathname: string): boolean {
  const plain = (path: string) => path.replace(/^\/post\/(?:en|hi|as)\//, '/post/');
  return served !== undefined && plain(served) === plain(pathname);
}

/**
 * Whether the page the server wrote shows this picture: it is then already in the browser's
 * cache, and the app draws it at once rather than fading it in, so the takeover need not wait
 * for a fade.
 */
export function servedPageShowsPicture(uri: string | null | undefined): boolean {
  const page = servedPage();
  if (!page || !uri) return false;
  return [...page.querySelectorAll('img')].some(
    (img) => img.getAttribute('src') === uri || img.src === uri,
  );
}

/** Who waits for the served page to go. */
const waitingForDrop = new Set<() => void>();

/** Removes the page the server wrote (and its styles and data) at once. */
export function dropServedPage(): void {
  if (typeof document === 'undefined') return;
  for (const id of [SERVED_PAGE_ID, SERVED_DATA_ID, `${SERVED_PAGE_ID}-style`]) {
    document.getElementById(id)?.remove();
  }
  for (const resolve of waitingForDrop) resolve();
  waitingForDrop.clear();
}

/** Settles once the page the server wrote is gone (at once where there is none). */
export function afterServedPage(): Promise<void> {
  if (!servedPage()) return Promise.resolve();
  return new Promise((resolve) => waitingForDrop.add(resolve));
}

/** The element that scrolls a page: the one whose content overflows it most. */
function scroller(within: Element): HTMLElement | null {
  let best: HTMLElement | null = null;
  for (const element of within.querySelectorAll<HTMLElement>('*')) {
    const overflow = getComputedStyle(element).overflowY;
    if (overflow !== 'auto' && overflow !== 'scroll') continue;
    const extra = element.scrollHeight - element.clientHeight;
    if (extra > 0 && (!best || extra > best.scrollHeight - best.clientHeight)) best = element;
  }
  return best;
}

/**
 * Hands the app the served page's scroll position: the two are laid out alike, so the reader
 * keeps looking at the same stories when the page goes.
 */
function keepScrollPosition(page: HTMLElement): void {
  const from = page.scrollTop > 0 ? page : scroller(page);
  const root = document.getElementById('root');
  if (!from || from.scrollTop === 0 || !root) return;
  const to = scroller(root);
  if (to) to.scrollTop = from.scrollTop;
}

/** Whether nothing between the element and the app's root is faded (a picture fading in). */
function opaque(element: Element, root: Element): boolean {
  for (let at: Element | null = element; at && at !== root; at = at.parentElement) {
    if (Number(getComputedStyle(at).opacity) < 1) return false;
  }
  return true;
}

/** Whether the app has every picture the served page shows in view loaded and whole itself. */
function appCaughtUp(page: HTMLElement): boolean {
  const root = document.getElementById('root');
  if (!root) return false;
  const own = [...root.querySelectorAll('img')].filter(
    (img) => img.complete && img.naturalWidth > 0 && opaque(img, root),
  );
  return [...page.querySelectorAll('img')].every((img) => {
    const box = img.getBoundingClientRect();
    const inView = box.bottom > 0 && box.top < window.innerHeight;
    return !inView || own.some((mine) => mine.src === img.src);
  });
}

/**
 * Takes over the page the server wrote into the HTML: it stays over the app, which starts
 * beneath it, until the app has drawn its first story with the pictures in view, then goes in
 * one frame. The two are laid out alike, so nothing moves. When the app ends up on another page
 * (a redirect to sign in, a link followed), the served page goes at once.
 */
export function useServedPageTakeover(): void {
  const pathname = usePathname();

  useEffect(() => {
    const page = servedPage();
    if (!page) return;
    const start = performance.now();
    let caughtUpAt: number | null = null;
    let frame = 0;
    const check = (now: number) => {
      if (!page.isConnected) return;
      if (appCaughtUp(page)) caughtUpAt ??= now;
      else caughtUpAt = null;
      if ((caughtUpAt !== null && now - caughtUpAt >= SETTLE_MS) || now - start > GIVE_UP_MS) {
        keepScrollPosition(page);
        dropServedPage();
        return;
      }
      frame = requestAnimationFrame(check);
    };
    afterFirstContent(GIVE_UP_MS)
      .then(() => {
        frame = requestAnimationFrame(check);
      })
      .catch(dropServedPage);
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    const page = servedPage();
    // A gift link's page is its story's: it stays while the app goes on from the link to it.
    if (page && !showsServedPath(page.dataset.path, pathname) && pathname !== page.dataset.alias) {
      dropServedPage();
    }
  }, [pathname]);
}
