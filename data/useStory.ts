import { useEffect, useState } from 'react';

import { log } from '../utils/log';
import { useCmsClient } from './cms';
import { useLang } from './language';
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
 * is the stored one (the store keeps the bookmark of an older revision it replaces). The CMS
 * client comes from the CMS client context; the language is `requestLang` when given, else the
 * reader's. Nothing loads while `enabled` is false.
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

  useEffect(() => {
    if (!enabled || !id || id.length < MIN_ID_LENGTH) return undefined;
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
  }, [enabled, id, lang, client, request]);

  if (!result || result.request !== request) return LOADING;
  return { story: result.story, loading: false, failure: result.failure };
}
