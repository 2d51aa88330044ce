import { useCallback, useRef, useState } from 'react';

import { TOASTS, showToastMessage } from '../components/toast';
import { log } from '../utils/log';
import { setBookmarkForId } from './posts';
import { afterStoryStored } from './story';

export type BookmarkableStory = { id: string; isBookmarked?: boolean | null };

export type BookmarkState = { bookmarked: boolean; toggle: () => void };

type Flag = { id: string | undefined; bookmarked: boolean };

/**
 * A story's bookmark, for every button that shows one. It follows the record until pressed, and
 * changes at once on a press, with its toast; the store follows, setting what the reader saw
 * asked for, once the story is stored (a story drawn before the store answered may not be yet).
 * When the write fails the button goes back and the reader is told. A new story (a reused card)
 * starts from its own record.
 */
export function useBookmark(story: BookmarkableStory | undefined): BookmarkState {
  const id = story?.id;
  const recorded = story?.isBookmarked === true;
  // Set by presses only: until then the button shows the record, which may still change (the
  // stored flag arriving after the story was drawn).
  const [flag, setFlag] = useState<Flag>({ id: undefined, bookmarked: false });
  // Read by the toggle, so two presses before a redraw still alternate.
  const current = useRef<Flag>(flag);
  const presses = useRef(0);

  const toggle = useCallback(() => {
    if (!id) return;
    if (current.current.id !== id) current.current = { id, bookmarked: recorded };
    const bookmarked = !current.current.bookmarked;
    const set = (value: boolean) => {
      current.current = { id, bookmarked: value };
      setFlag(current.current);
    };
    set(bookmarked);
    showToastMessage(bookmarked ? TOASTS.bookmarked : TOASTS.bookmarkRemoved);
    presses.current += 1;
    const press = presses.current;
    afterStoryStored(id)
      .then(() => setBookmarkForId(id, bookmarked))
      .then(
        (stored) => {
          if (press === presses.current && current.current.id === id) set(stored);
        },
        (error: unknown) => {
          log.warn(`Could not toggle the bookmark of ${id}`, error);
          // Each press flipped the flag once: undo this one.
          if (current.current.id === id) set(!current.current.bookmarked);
          showToastMessage(TOASTS.bookmarkFailed);
        },
      );
  }, [id, recorded]);

  return { bookmarked: flag.id === id ? flag.bookmarked : recorded, toggle };
}
