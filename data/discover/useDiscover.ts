import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import {
  GET_SEARCH_ID_QUERY,
  LIST_POSTS_BY_CATEGORY_QUERY,
  LIST_POSTS_BY_WORDS_QUERY,
  queryCms,
  useCmsClient,
} from '../cms';
import type { PostListPage } from '../cms';
import { decodeListItems } from '../decode';
import { getAllBookmarkedPosts, getAllPostsByCategory, getAllPostsBySearchTerm } from '../posts';
import { log } from '../../utils/log';
import { BOOKMARKED, CATEGORY_KEYS, categoryApiId, NO_CATEGORY } from './categories';

export const PAGE_SIZE = 10;
export const TOPIC_LIMIT = 10;
/** How long typing must pause before the box's text is searched. */
export const SEARCH_DEBOUNCE_MS = 350;

/** A listed story: only its id is needed; CMS pages also carry the publish date. */
export type DiscoverEntry = { id: string; publishDate?: string | Date };

/** The three queries that fill the list. */
export type ListQuery = 'topics' | 'search' | 'category';

export type DiscoverList = {
  /** Absent until something was listed. */
  results: DiscoverEntry[] | undefined;
  /** `after` for each page; the first entry (absent) asks for the first page. */
  cursors: (string | undefined)[];
  pageIndex: number;
  /** The last CMS page said more follow. False for results read from the device. */
  hasMore: boolean;
  /** The query in flight, if any. */
  loading: ListQuery | null;
  /** The query whose last answer was an error, if any. */
  failed: ListQuery | null;
  /** The device's stories are being read; the empty states wait for them. */
  reading: boolean;
};

const EMPTY_LIST: DiscoverList = {
  results: undefined,
  cursors: [undefined],
  pageIndex: 0,
  hasMore: false,
  loading: null,
  failed: null,
  reading: false,
};

/** The ids of an answer's items, leaving out items without a text id. */
export function textIds(items: unknown): string[] {
  if (!Array.isArray(items)) return [];
  return items
    .map((item: unknown) => (item as { id?: unknown } | null)?.id)
    .filter((id): id is string => typeof id === 'string' && id !== '');
}

const isPublished = (entry: DiscoverEntry) =>
  entry.publishDate === undefined || new Date(entry.publishDate).getTime() <= Date.now();

function listEntries(stored: { id: string; publishDate: Date }[]): DiscoverEntry[] {
  // Stories dated in the future stay hidden here as everywhere, even when the device has one.
  return stored
    .map(({ id, publishDate }) => ({ id, publishDate }))
    .filter((entry) => isPublished(entry));
}

export type Discover = {
  searchText: string;
  searchTerm: string;
  topicIds: string[];
  selectedCategory: number;
  list: DiscoverList;
  setSearchText: (text: string) => void;
  submitSearch: () => void;
  clearSearch: () => void;
  /** A tile or chip choice; `NO_CATEGORY` returns to the tiles. */
  chooseCategory: (id: number) => void;
  loadNextPage: () => void;
  /** Asks again for what is chosen, from its first page (the offline view's "Try again"). */
  retry: () => void;
};

/**
 * A list that could not be asked of the CMS shows the device's stories instead, and has some:
 * the screen tells the reader.
 */
export type DiscoverFallback = 'category' | 'search';

/**
 * Discover's list: topic search, a category's pages or the bookmarks, with the offline
 * fallbacks (each reported through `onFallback`). Each reset starts a new generation; answers of
 * an older one are dropped, so a cleared search or an earlier category never adds to what is
 * shown now. A change of language lists the current choice afresh in the new language.
 */
export function useDiscover(
  lang: string,
  onFallback: (list: DiscoverFallback) => void = () => undefined,
): Discover {
  const client = useCmsClient();
  const [searchText, setText] = useState('');
  const [searchTerm, setSearchTerm] = useState('');
  const [topicIds, setTopicIds] = useState<string[]>([]);
  const [selectedCategory, setSelectedCategory] = useState(NO_CATEGORY);
  const [list, setList] = useState<DiscoverList>(EMPTY_LIST);
  // Read when a fallback happens: the screen's handler of that moment.
  const fallbackRef = useRef(onFallback);
  useLayoutEffect(() => {
    fallbackRef.current = onFallback;
  });

  // Read by the answers when they arrive: what is listed and chosen at that moment.
  const listRef = useRef(list);
  const generation = useRef(0);
  const chosen = useRef({ searchTerm, topicIds, selectedCategory, lang });
  useLayoutEffect(() => {
    chosen.current = { searchTerm, topicIds, selectedCategory, lang };
  });

  const updateList = useCallback((change: (current: DiscoverList) => DiscoverList) => {
    listRef.current = change(listRef.current);
    setList(listRef.current);
  }, []);

  /** Empties the list and starts a new generation; gives its number. */
  const resetList = useCallback(() => {
    generation.current += 1;
    listRef.current = EMPTY_LIST;
    setList(EMPTY_LIST);
    return generation.current;
  }, []);

  const showLocal = useCallback(
    (gen: number, stored: { id: string; publishDate: Date }[]) => {
      if (gen !== generation.current) return;
      updateList((current) => ({
        ...current,
        results: listEntries(stored),
        hasMore: false,
        reading: false,
      }));
    },
    [updateList],
  );

  const receivePage = useCallback(
    (gen: number, pageIndex: number, page: PostListPage) => {
      if (gen !== generation.current) return;
      const entries = decodeListItems(page.listPosts?.data).filter(isPublished);
      const cursor = page.listPosts?.meta?.cursor ?? undefined;
      updateList((current) => ({
        ...current,
        results: [...(current.results ?? []), ...entries],
        cursors:
          cursor &&
          cursor !== current.cursors[pageIndex] &&
          current.cursors.length === pageIndex + 1
            ? [...current.cursors, cursor]
            : current.cursors,
        hasMore: page.listPosts?.meta?.hasMoreItems === true,
        loading: null,
        failed: null,
      }));
    },
    [updateList],
  );

  /** A failed query: marked, logged, and when nothing is listed yet, the device's stories. */
  const pageFailed = useCallback(
    (gen: number, query: ListQuery, error: unknown, fallback: () => Promise<void>) => {
      if (gen !== generation.current) return;
      log.warn(`Discover: the ${query} query failed`, error);
      const nothingListed = listRef.current.results === undefined;
      updateList((current) => ({
        ...current,
        loading: null,
        failed: query,
        hasMore: false,
        reading: nothingListed,
      }));
      if (!nothingListed) return;
      fallback().catch((storeError: unknown) => {
        log.warn('Discover: could not read stored stories', storeError);
        if (gen === generation.current) updateList((current) => ({ ...current, reading: false }));
      });
    },
    [updateList],
  );

  const fetchCategoryPage = useCallback(
    (gen: number, categoryId: number, forLang: string, pageIndex: number) => {
      const category = CATEGORY_KEYS.find((entry) => entry.id === categoryId);
      if (!category || category.apiName === '') return;
      const { apiName } = category;
      const apiId = categoryApiId(apiName, forLang);
      updateList((current) => ({ ...current, pageIndex, loading: 'category' }));
      queryCms(
        client,
        LIST_POSTS_BY_CATEGORY_QUERY,
        forLang,
        { categoryId: apiId, limit: PAGE_SIZE, after: listRef.current.cursors[pageIndex] },
        'network-only',
      ).then(
        (page) => receivePage(gen, pageIndex, page),
        (error: unknown) =>
          pageFailed(gen, 'category', error, async () => {
            const stored = await getAllPostsByCategory(apiName, forLang);
            if (gen !== generation.current) return;
            // Promising stories saved on the device only when it has some to show.
            if (listEntries(stored).length > 0) fallbackRef.current('category');
            showLocal(gen, stored);
          }),
      );
    },
    [client, receivePage, pageFailed, showLocal, updateList],
  );

  /** The stories of the search's topics and those whose title or summary holds its words. */
  const fetchSearchPage = useCallback(
    (gen: number, term: string, ids: string[], forLang: string, pageIndex: number) => {
      updateList((current) => ({ ...current, pageIndex, loading: 'search' }));
      queryCms(
        client,
        LIST_POSTS_BY_WORDS_QUERY,
        forLang,
        {
          searchId: ids,
          words: term,
          limit: PAGE_SIZE,
          after: listRef.current.cursors[pageIndex],
        },
        'network-only',
      ).then(
        (page) => receivePage(gen, pageIndex, page),
        (error: unknown) =>
          pageFailed(gen, 'search', error, async () => {
            const stored = await getAllPostsBySearchTerm(term, forLang);
            if (gen !== generation.current) return;
            // Promising stories saved on the device only when it has some to show.
            if (listEntries(stored).length > 0) fallbackRef.current('search');
            showLocal(gen, stored);
          }),
      );
    },
    [client, receivePage, pageFailed, showLocal, updateList],
  );

  /** Finds the term's topics, then lists their stories and the term's own, from the first page. */
  const runSearch = useCallback(
    (gen: number, term: string, forLang: string) => {
      if (term === '') return;
      updateList((current) => ({ ...current, loading: 'topics' }));
      queryCms(
        client,
        GET_SEARCH_ID_QUERY,
        forLang,
        { search: term, limit: TOPIC_LIMIT },
        'network-only',
      ).then(
        (answer) => {
          if (gen !== generation.current) return;
          const ids = textIds(answer.listTopics?.data);
          setTopicIds(ids);
          // No topic still leaves the stories whose words hold the term.
          fetchSearchPage(gen, term, ids, forLang, 0);
        },
        (error: unknown) =>
          pageFailed(gen, 'topics', error, async () => {
            const stored = await getAllPostsBySearchTerm(term, forLang);
            showLocal(gen, stored);
          }),
      );
    },
    [client, fetchSearchPage, pageFailed, showLocal, updateList],
  );

  const loadBookmarks = useCallback(
    (gen: number, forLang: string) => {
      updateList((current) => ({ ...current, reading: true }));
      getAllBookmarkedPosts(forLang).then(
        (stored) => showLocal(gen, stored),
        (error: unknown) => {
          log.warn('Discover: could not read the bookmarks', error);
          showLocal(gen, []);
        },
      );
    },
    [showLocal, updateList],
  );

  /** Lists a category from its start: the bookmarks from the device, the others from the CMS. */
  const listCategory = useCallback(
    (id: number, forLang: string) => {
      const gen = resetList();
      if (id === BOOKMARKED) loadBookmarks(gen, forLang);
      else if (id !== NO_CATEGORY) fetchCategoryPage(gen, id, forLang, 0);
    },
    [resetList, loadBookmarks, fetchCategoryPage],
  );

  /** Searches `text` unless it is, trimmed, the term already listed. */
  const searchFor = useCallback(
    (text: string) => {
      const term = text.trim();
      if (term === chosen.current.searchTerm) return;
      const gen = resetList();
      setSearchTerm(term);
      setTopicIds([]);
      // Read by the next redraw's layout effect too; set now for a search that follows at once.
      chosen.current = { ...chosen.current, searchTerm: term, topicIds: [] };
      runSearch(gen, term, chosen.current.lang);
    },
    [resetList, runSearch],
  );

  // Results come as the reader types: once typing pauses, the text is searched. A newer search
  // starts a new generation, so the answers of an older one are dropped.
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancelPause = useCallback(() => {
    if (pause.current !== undefined) clearTimeout(pause.current);
    pause.current = undefined;
  }, []);
  useEffect(() => cancelPause, [cancelPause]);

  const submitSearch = useCallback(() => {
    cancelPause();
    searchFor(searchText);
  }, [cancelPause, searchFor, searchText]);

  const clearSearch = useCallback(() => {
    cancelPause();
    resetList();
    setText('');
    setSearchTerm('');
    setTopicIds([]);
  }, [cancelPause, resetList]);

  const setSearchText = useCallback(
    (text: string) => {
      if (text === '') {
        clearSearch();
        return;
      }
      setText(text);
      cancelPause();
      pause.current = setTimeout(() => {
        pause.current = undefined;
        searchFor(text);
      }, SEARCH_DEBOUNCE_MS);
    },
    [cancelPause, clearSearch, searchFor],
  );

  const chooseCategory = useCallback(
    (id: number) => {
      // The redraw waits for the next task, so the category's request leaves first instead of
      // queueing behind the change from tiles to chips.
      startTransition(() => {
        setSelectedCategory(id);
        listCategory(id, lang);
      });
    },
    [listCategory, lang],
  );

  const loadNextPage = useCallback(() => {
    const current = listRef.current;
    if (current.loading || !current.hasMore || current.results === undefined) return;
    const next = current.pageIndex + 1;
    if (current.cursors[next] === undefined) return;
    const { selectedCategory: category, searchTerm: term, topicIds: ids } = chosen.current;
    const gen = generation.current;
    if (category !== NO_CATEGORY && category !== BOOKMARKED) {
      fetchCategoryPage(gen, category, lang, next);
    } else if (category === NO_CATEGORY && term !== '') {
      fetchSearchPage(gen, term, ids, lang, next);
    }
  }, [fetchCategoryPage, fetchSearchPage, lang]);

  /** Lists what is chosen afresh, from its first page: the category, or the search's topics. */
  const relist = useCallback(
    (forLang: string) => {
      const { selectedCategory: category, searchTerm: term } = chosen.current;
      if (category !== NO_CATEGORY) {
        listCategory(category, forLang);
      } else if (term !== '') {
        const gen = resetList();
        setTopicIds([]);
        runSearch(gen, term, forLang);
      }
    },
    [listCategory, resetList, runSearch],
  );

  const retry = useCallback(() => relist(lang), [relist, lang]);

  // A new language lists what is chosen afresh: pages of two languages are never mixed.
  const shownLang = useRef(lang);
  useEffect(() => {
    if (shownLang.current === lang) return;
    shownLang.current = lang;
    relist(lang);
  }, [lang, relist]);

  return {
    searchText,
    searchTerm,
    topicIds,
    selectedCategory,
    list,
    setSearchText,
    submitSearch,
    clearSearch,
    chooseCategory,
    loadNextPage,
    retry,
  };
}
