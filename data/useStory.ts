import { useCallback, useEffect, useMemo, useState } from 'react';

import { connectivity } from '../platform/network';
import { log } from '../utils/log';
import { useCmsClient } from './cms';
import { servedStory } from './cms/servedPage';
import { useLang } from './language';
import { postFromCms } from './posts';
import type { Post } from './posts';
import { loadStory, storyProblemOf } from './story';
import type { StoryProblem } from './story';

/** Ids this short are never asked for: the caller keeps its placeholder. */
const MIN_ID_LENGTH = 7;

export type StoryState = {
  /** The stored row, once loaded. */
  story: Post | undefined;
  loading: boolean;
  failure: unknown;
  /** Why the story is not there, once its load failed. */
  problem: StoryProblem | undefined;
  /** Loads a story that failed once more (the "Try again" of the views that show the failure). */
  retry: () => void;
};

type Loaded = { story: Post | undefined; failure: unknown; request: string };

/**
 * A story by its full id, for the card and the story screen alike: from the device when stored,
 * otherwise from the CMS by entry id (cache-first), stored, then read back so the bookmark flag
 * is the stored one (the store keeps the bookmark of an older revision it replaces). A story the
 * served page brought along is drawn from it at once, before the store has answered (no
 * bookmark until then), and stays drawn when storing it fails. The CMS client comes from the
 * CMS client context; the language is `requestLang` when given, else the reader's. Nothing
 * loads while `enabled` is false. A load that failed for want of a connection is tried again by
 * itself when the device comes back online; any failed load is tried again on `retry`.
 */
export function useStory(
  id: string | null | undefined,
  requestLang?: string,
  { enabled = true }: { enabled?: boolean } = {},
): StoryState {
  const client = useCmsClient();
  const readerLang = useLang().lang;
  const lang = requestLang ?? readerLang;
  // Each attempt is a request of its own: a retry shows the placeholder, then its own result.
  const [attempt, setAttempt] = useState(0);
  const request = `${lang}:${id ?? ''}:${attempt}`;
  // Each result is tagged with its request: a card reused for another id shows its placeholder
  // rather than the old story until the new one has loaded.
  const [result, setResult] = useState<Loaded | null>(null);
  const wanted = enabled && !!id && id.length >= MIN_ID_LENGTH;
  const early = useMemo(() => {
    const served = wanted && id ? servedStory(id, lang) : undefined;
    if (!served) return undefined;
    try {
      return postFromCms(served);
    } catch (error) {
      log.warn(`Could not read the served story ${id}`, error);
      return undefined;
    }
  }, [wanted, id, lang]);

  useEffect(() => {
    if (!wanted || !id) return undefined;
    let current = true;
    loadStory(client, id, lang, { fresh: attempt > 0 }).then(
      (story) => current && setResult({ story, failure: undefined, request }),
      (failure: unknown) => {
        log.warn(`Could not load story ${id}`, failure);
        if (current) setResult({ story: undefined, failure, request });
      },
    );
    return () => {
      current = false;
    };
  }, [wanted, id, lang, client, request, attempt]);

  const settled = result?.request === request ? result : null;
  const problem = settled && !settled.story ? storyProblemOf(settled.failure) : undefined;
  const retry = useCallback(() => setAttempt((count) => count + 1), []);

  useEffect(() => {
    if (problem !== 'offline') return undefined;
    return connectivity.onReconnect(retry);
  }, [problem, retry]);

  const none = { failure: undefined, problem: undefined, retry };
  if (settled?.story) return { story: settled.story, loading: false, ...none };
  if (early) return { story: early, loading: false, ...none };
  if (!settled) return { story: undefined, loading: true, ...none };
  return { story: undefined, loading: false, failure: settled.failure, problem, retry };
}
