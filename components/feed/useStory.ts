import { useApolloClient } from '@apollo/client/react';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { CmsPost } from '../../data/cms';
import { toggleBookmarkForId } from '../../data/posts';
import type { Post } from '../../data/posts';
import { loadStory } from '../../data/story';
import { log } from '../../utils/log';
import { useLang } from '../../data/language';

/** Ids this short are never asked for: the card keeps its placeholder. */
const MIN_ID_LENGTH = 7;

export type StoryState = {
  /** The stored row, or the CMS story when it could not be read back. */
  story: Post | CmsPost | undefined;
  loading: boolean;
  failure: unknown;
  bookmarked: boolean;
  /**
   * Flips the bookmark at once and gives the new value; the store follows without being waited
   * for. Does nothing (and gives false) while there is no story.
   */
  toggleBookmark: () => boolean;
};

type Loaded = Pick<StoryState, 'story' | 'loading' | 'failure' | 'bookmarked'>;

const LOADING: Loaded = { story: undefined, loading: true, failure: undefined, bookmarked: false };

/**
 * A story by its full id: from the device when stored, otherwise from the CMS by entry id in the
 * reader's language (cache-first), stored, then read back so the bookmark flag is the stored one
 * (the store keeps the bookmark of an older revision it replaces). The CMS client comes from
 * Apollo's context; the language is `lang` when given, else the reader's.
 */
export function useStory(id: string | null | undefined, requestLang?: string): StoryState {
  const client = useApolloClient();
  const readerLang = useLang().lang;
  const lang = requestLang ?? readerLang;
  const request = `${lang}:${id ?? ''}`;
  // Each result is tagged with its request: a card recycled for another id shows its
  // placeholder rather than the old story until the new one has loaded.
  const [result, setResult] = useState<Loaded & { request: string }>({ ...LOADING, request: '' });
  const state = result.request === request ? result : LOADING;
  // Read by the toggle, so two presses before a redraw still alternate.
  const bookmarkedRef = useRef(false);

  useEffect(() => {
    if (!id || id.length < MIN_ID_LENGTH) return undefined;
    let current = true;
    const finish = (loaded: Omit<Loaded, 'loading'>) => {
      if (!current) return;
      bookmarkedRef.current = loaded.bookmarked;
      setResult({ ...loaded, loading: false, request });
    };
    loadStory(client, id, lang).then(
      (loaded) => finish({ story: loaded, bookmarked: loaded.isBookmarked, failure: undefined }),
      (failure: unknown) => {
        log.warn(`Could not load story ${id}`, failure);
        finish({ story: undefined, bookmarked: false, failure });
      },
    );
    return () => {
      current = false;
    };
  }, [id, lang, client, request]);

  const storyId = state.story?.id;
  const toggleBookmark = useCallback(() => {
    if (!storyId) return false;
    bookmarkedRef.current = !bookmarkedRef.current;
    const bookmarked = bookmarkedRef.current;
    setResult((previous) => ({ ...previous, bookmarked }));
    // The row shown is the one to flip: a fetched story may be a newer revision than the id
    // the list gave. A failure is not reported: the button has already changed.
    toggleBookmarkForId(storyId).catch((error: unknown) =>
      log.warn(`Could not toggle the bookmark of ${storyId}`, error),
    );
    return bookmarked;
  }, [storyId]);

  const { story, loading, failure, bookmarked } = state;
  return { story, loading, failure, bookmarked, toggleBookmark };
}
