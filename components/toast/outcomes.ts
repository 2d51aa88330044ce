import type { BookmarkPress } from '../../data/useBookmark';
import { TOASTS } from './messages';
import { showToastMessage } from './showToast';

/** Tells the reader what a bookmark press did: at once, and again when the store could not keep it. */
export function toastBookmarkPress(press: BookmarkPress | null): void {
  if (!press) return;
  showToastMessage(press.bookmarked ? TOASTS.bookmarked : TOASTS.bookmarkRemoved);
  void press.written.then((outcome) => {
    if (outcome === 'failed') showToastMessage(TOASTS.bookmarkFailed);
  });
}
