import { router } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { LIST_ALL_POSTS_QUERY, queryCms, useCmsClient } from '../../data/cms';
import { getAllPosts } from '../../data/posts';
import { encodeID } from '../../utils/ids';
import { log } from '../../utils/log';
import { showToastMessage, TOASTS } from '../toast';
import type { ToastMessage } from '../toast';
import { pickSurprise } from './surprise';
import { textIds } from './useDiscover';
import type { RandomSource } from './surprise';

export const SURPRISE_LIMIT = 300;

/** Said when the list holds stories but every one of them is a page about the service. */
export const NO_SURPRISE_TOAST: ToastMessage = {
  kind: 'info',
  title: 'No surprise this time',
  description: 'There are no stories to pick from yet. Try a category or a search instead.',
};

type AllPostsAnswer = { listPosts?: { data?: unknown } | null };

/**
 * The surprise story: the first press asks the CMS once for up to 300 story ids (from the
 * device when it can't be reached); every press then opens one of the last half, at random.
 * The list belongs to the language it was asked in, so a new language asks again.
 */
export function useSurprise(lang: string, random: RandomSource) {
  const client = useCmsClient();
  const [loading, setLoading] = useState(false);
  const list = useRef<{ lang: string; entries: { id: string }[] } | null>(null);
  const inFlight = useRef<string | null>(null);
  const langRef = useRef(lang);
  const randomRef = useRef(random);
  useLayoutEffect(() => {
    langRef.current = lang;
    randomRef.current = random;
  });

  useEffect(() => {
    if (list.current && list.current.lang !== lang) list.current = null;
  }, [lang]);

  const pick = useCallback((entries: { id: string }[]) => {
    if (entries.length === 0) return;
    const chosen = pickSurprise(entries, randomRef.current);
    if (!chosen) {
      showToastMessage(NO_SURPRISE_TOAST);
      return;
    }
    router.push(`/post/${encodeID(chosen.id)}`);
  }, []);

  const arrived = useCallback(
    (forLang: string, entries: { id: string }[]) => {
      inFlight.current = null;
      setLoading(false);
      // An answer for a language no longer in force opens nothing.
      if (forLang !== langRef.current) return;
      list.current = { lang: forLang, entries };
      pick(entries);
    },
    [pick],
  );

  const requestSurprise = useCallback(() => {
    const known = list.current;
    if (known && known.lang === lang && known.entries.length > 0) {
      pick(known.entries);
      return;
    }
    if (inFlight.current === lang) return;
    inFlight.current = lang;
    setLoading(true);
    queryCms<AllPostsAnswer>(client, LIST_ALL_POSTS_QUERY, lang, { limit: SURPRISE_LIMIT }).then(
      (answer) =>
        arrived(
          lang,
          textIds(answer.listPosts?.data).map((id) => ({ id })),
        ),
      (error: unknown) => {
        log.warn('Discover: the list of all stories failed', error);
        showToastMessage(TOASTS.offlineCategoryOrSurprise);
        getAllPosts(lang).then(
          (stored) => arrived(lang, stored),
          (storeError: unknown) => {
            log.warn('Discover: could not read stored stories', storeError);
            arrived(lang, []);
          },
        );
      },
    );
  }, [client, lang, pick, arrived]);

  return { requestSurprise, loading };
}
