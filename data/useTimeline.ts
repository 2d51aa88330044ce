import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../utils/log';
import { textsFor } from '../config/texts';
import { insertHeaderFooter } from '../utils/timeline';
import type { TimelineItem } from '../utils/timeline';
import { LIST_POSTS_PAGINATION_QUERY, useCmsQuery } from './cms';
import { TIMELINE_PAGE_SIZE } from './cms/served';
import { hasServedTimeline, markServedTimelineUsed } from './cms/servedPage';
import { decodeListItems } from './decode';
import { getAllPosts } from './posts';

export const PAGE_SIZE = TIMELINE_PAGE_SIZE;

export type TimelineStory = { id: string; publishDate: string | Date };
export type TimelineEntry = TimelineItem<TimelineStory>;

export type Timeline = {
  /** Stories and section texts; undefined until the first page (or the fallback) is in. */
  items: TimelineEntry[] | undefined;
  /** A page is on its way. */
  loading: boolean;
  /** The CMS could not be reached and the device holds nothing of the language. */
  offline: boolean;
  /** The device's stored stories stand in for the CMS, which could not be reached. */
  fromDevice: boolean;
  /** Asks for the next page, when there is one and none is on its way. */
  loadMore: () => void;
};

/** Stories dated in the future are not shown yet. */
export const isPublished = (story: TimelineStory) =>
  new Date(story.publishDate).getTime() <= Date.now();

/**
 * The Stories tab's timeline in `lang`: seven stories a page from the CMS, in page order,
 * without stories dated in the future, cut into time sections. When the CMS cannot be reached
 * before anything is shown, the device's stored stories of the language stand in
 * (`fromDevice`, for the screen to tell the reader). A caller starts a fresh timeline by mounting anew (key it by language).
 */
export function useTimeline(lang: string): Timeline {
  const [cursors, setCursors] = useState<(string | undefined)[]>([undefined]);
  const [page, setPage] = useState(0);
  const [items, setItems] = useState<TimelineEntry[] | undefined>(undefined);
  // The error whose fallback read of the device has finished.
  const [checkedError, setCheckedError] = useState<unknown>(null);
  const [fromDevice, setFromDevice] = useState(false);
  const answeredPages = useRef(new Set<number>());

  // The first page may already be in the cache from the page the server wrote: then it is not
  // asked for again. Every other page, and every later timeline, asks the CMS.
  const [servedFirstPage] = useState(() => hasServedTimeline(lang));
  useEffect(() => {
    if (servedFirstPage) markServedTimelineUsed();
  }, [servedFirstPage]);
  const { data, loading, error } = useCmsQuery(
    LIST_POSTS_PAGINATION_QUERY,
    lang,
    { limit: PAGE_SIZE, after: cursors[page] },
    page === 0 && servedFirstPage ? 'cache-first' : 'network-only',
  );

  // Each page's answer is taken once, in page order.
  useEffect(() => {
    if (!data || loading || answeredPages.current.has(page)) return;
    answeredPages.current.add(page);
    const stories = decodeListItems(data.listPosts?.data).filter(isPublished);
    setItems((old) =>
      insertHeaderFooter<TimelineStory>([...(old ?? []), ...stories], new Date(), textsFor(lang)),
    );
    const cursor = data.listPosts?.meta?.cursor;
    setCursors((known) =>
      typeof cursor === 'string' && cursor && cursor !== known[page] && known.length === page + 1
        ? [...known, cursor]
        : known,
    );
  }, [data, loading, page, lang]);

  useEffect(() => {
    if (!error) return;
    log.warn('Could not load the timeline', error.message);
    if (items) return;
    getAllPosts(lang)
      .then((stored) => {
        const published = stored.filter(isPublished);
        if (published.length === 0) return;
        setFromDevice(true);
        setItems(insertHeaderFooter<TimelineStory>(published, new Date(), textsFor(lang)));
      })
      .catch((storeError: unknown) => log.warn('Could not read stored stories', storeError))
      .finally(() => setCheckedError(error));
    // Only a new error decides the fallback; items are read at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [error, lang]);

  const hasMore = !loading && !error && data?.listPosts?.meta?.hasMoreItems === true;
  const loadMore = useCallback(() => {
    if (hasMore && cursors.length > page + 1) setPage((current) => current + 1);
  }, [hasMore, cursors.length, page]);

  return {
    items,
    loading,
    offline: Boolean(error) && !items && checkedError === error,
    fromDevice,
    loadMore,
  };
}
