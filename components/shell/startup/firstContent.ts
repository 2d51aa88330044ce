/**
 * Start-up work the reader does not see (analytics) waits until the first screen has drawn its
 * content, so it neither competes with that screen's pictures for the network nor with its
 * drawing for the script thread. Screens say when their first content is on screen; a screen
 * that never says so (an error page, a form) lets the waiting work go after a few seconds.
 */
export const FIRST_CONTENT_FALLBACK_MS = 4_000;

let markDrawn: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

/** The first story card's picture, or a story's text, is on screen. Later calls do nothing. */
export function markFirstContentDrawn(): void {
  markDrawn();
}

/** Settles once the first content was drawn, or after `fallbackMs`, whichever comes first. */
export function afterFirstContent(fallbackMs = FIRST_CONTENT_FALLBACK_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const fallback = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, fallbackMs);
  });
  return Promise.race([drawn, fallback]).finally(() => clearTimeout(timer));
}

/** Waits for a quiet moment of the script thread (at most `timeout` ms) where browsers have one. */
export function idle(timeout: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout });
    else setTimeout(resolve, 0);
  });
}
