import { useEffect, useMemo, useState } from 'react';

import { log } from '../utils/log';
import { useCmsClient } from './cms';
import { servedStory } from './cms/servedPage';
import { useLang } from './language';
import { postFromCms } from './posts';
import type { Post } from './posts';
import { loadStory } from './story';

/** Ids this short are never asked for: the caller keeps its placeholder. */
const MIN_ID_LENGTH = 7;

export type StoryState = {
  /** The stored row, once loaded. */
  story: Post | undefined;
  loading: boolean;
  failure: unknown;
};

type Loaded = { story: Post | undefined; failure: unknown; request: string };

const LOADING: StoryState = { story: undefined, loading: true, failure: undefined };

/**
 * A story by its full id, for the card and the story screen alike: from the device when stored,
 * otherwise from the CMS by entry id (cache-first), stored, then read back so the bookmark flag
 * is the stored one (the store keeps the bookmark of an older revision it replaces). A story the
 * served page brought along is drawn from it at once, before the store has answered (no
 * bookmark until then), and stays drawn when storing it fails. The CMS client comes from the
 * CMS client context; the language is `requestLang` when given, else the reader's. Nothing
 * loads while `enabled` is false.
 */
export function useStory(
  id: string | null | undefined,
  requestLang?: string,
  { enabled = true }: { enabled?: boolean } = {},
): StoryState {
  const client = useCmsClient();
  const readerLang = useLang().lang;
  const lang = requestLang ?? readerLang;
  const request = `${lang}:${id ?? ''}`;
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
    loadStory(client, id, lang).then(
      (story) => current && setResult({ story, failure: undefined, request }),
      (failure: unknown) => {
        log.warn(`Could not load story ${id}`, failure);
        if (current) setResult({ story: undefined, failure, request });
      },
    );
    return () => {
      current = false;
    };
  }, [wanted, id, lang, client, request]);

  const settled = result?.request === request ? result : null;
  if (settled?.story) return { story: settled.story, loading: false, failure: undefined };
  if (early) return { story: early, loading: false, failure: undefined };
  if (!settled) return LOADING;
  return { story: undefined, loading: false, failure: settled.failure };
}
