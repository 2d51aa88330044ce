import { useCallback, useRef, useState } from 'react';

import { log } from '../utils/log';
import { setBookmarkForId } from './posts';
import { afterStoryStored } from './story';

export type BookmarkableStory = { id: string; isBookmarked?: boolean | null };

/**
 * What a press did, for the screen to tell the reader: the flag it set at once, and whether the
 * store then kept it (`failed`: the flag went back).
 */
export type BookmarkPress = { bookmarked: boolean; written: Promise<'stored' | 'failed'> };

/** `toggle` answers null when there is no story to bookmark. */
export type BookmarkState = { bookmarked: boolean; toggle: () => BookmarkPress | null };

type Flag = { id: string | undefined; bookmarked: boolean };

/**
 * A story's bookmark, for every button that shows one. It follows the record until pressed, and
 * changes at once on a press; the store follows, setting what the reader saw asked for, once the
 * story is stored (a story drawn before the store answered may not be yet). When the write fails
 * the button goes back. Each press answers what it did, and the screen tells the reader
 * (`toastBookmarkPress`). A new story (a reused card) starts from its own record.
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

  const toggle = useCallback((): BookmarkPress | null => {
    if (!id) return null;
    if (current.current.id !== id) current.current = { id, bookmarked: recorded };
    const bookmarked = !current.current.bookmarked;
    const set = (value: boolean) => {
      current.current = { id, bookmarked: value };
      setFlag(current.current);
    };
    set(bookmarked);
    presses.current += 1;
    const press = presses.current;
    const written = afterStoryStored(id)
      .then(() => setBookmarkForId(id, bookmarked))
      .then(
        (stored): 'stored' => {
          if (press === presses.current && current.current.id === id) set(stored);
          return 'stored';
        },
        (error: unknown): 'failed' => {
          log.warn(`Could not toggle the bookmark of ${id}`, error);
          // Each press flipped the flag once: undo this one.
          if (current.current.id === id) set(!current.current.bookmarked);
          return 'failed';
        },
      );
    return { bookmarked, written };
  }, [id, recorded]);

  return { bookmarked: flag.id === id ? flag.bookmarked : recorded, toggle };
}
