import { useCallback, useRef, useState } from 'react';

import { toggleBookmarkForId } from '../../../data/posts';
import { log } from '../../../utils/log';
import { TOASTS, showToastMessage } from '../../toast';

export type BookmarkableStory = { id: string; isBookmarked?: boolean | null };

export type BookmarkState = { bookmarked: boolean; toggle: () => void };

/**
 * The story view's bookmark: taken from the record once, then changed only by the button. The
 * toast and the flag change at once; the store follows without being waited for.
 */
export function useBookmark(story: BookmarkableStory): BookmarkState {
  const [bookmarked, setBookmarked] = useState(story.isBookmarked === true);
  // Read by the toggle, so two presses before a redraw still alternate.
  const current = useRef(bookmarked);
  const { id } = story;

  const toggle = useCallback(() => {
    showToastMessage(current.current ? TOASTS.bookmarkRemoved : TOASTS.bookmarked);
    current.current = !current.current;
    setBookmarked(current.current);
    // The button has already changed: a failed write is only logged.
    toggleBookmarkForId(id).catch((error: unknown) =>
      log.warn(`Could not toggle the bookmark of ${id}`, error),
    );
  }, [id]);

  return { bookmarked, toggle };
}
