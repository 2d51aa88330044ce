import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { LIST_ALL_POSTS_QUERY, queryCms, useCmsClient } from '../cms';
import { getAllPosts } from '../posts';
import { log } from '../../utils/log';
import { pickSurprise } from './surprise';
import { textIds } from './useDiscover';
import type { RandomSource } from './surprise';

export const SURPRISE_LIMIT = 300;

/**
 * What a surprise press came to, for the screen: a story to open, a list with nothing to pick
 * (every story in it is a page about the service), or the CMS out of reach (the device's stories
 * are picked from instead, and an `open` may follow).
 */
export type SurpriseOutcome =
  { kind: 'open'; id: string } | { kind: 'nothing-to-pick' } | { kind: 'offline' };

/**
 * The surprise story: the first press asks the CMS once for up to 300 story ids (from the
 * device when it can't be reached); every press then picks one of the last half, at random,
 * for the screen to open (`onOutcome`). The list belongs to the language it was asked in, so a
 * new language asks again.
 */
export function useSurprise(
  lang: string,
  random: RandomSource,
  onOutcome: (outcome: SurpriseOutcome) => void,
) {
  const client = useCmsClient();
  const [loading, setLoading] = useState(false);
  const list = useRef<{ lang: string; entries: { id: string }[] } | null>(null);
  const inFlight = useRef<string | null>(null);
  const langRef = useRef(lang);
  const randomRef = useRef(random);
  const outcomeRef = useRef(onOutcome);
  useLayoutEffect(() => {
    langRef.current = lang;
    randomRef.current = random;
    outcomeRef.current = onOutcome;
  });

  useEffect(() => {
    if (list.current && list.current.lang !== lang) list.current = null;
  }, [lang]);

  const pick = useCallback((entries: { id: string }[]) => {
    if (entries.length === 0) return;
    const chosen = pickSurprise(entries, randomRef.current);
    outcomeRef.current(chosen ? { kind: 'open', id: chosen.id } : { kind: 'nothing-to-pick' });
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
    queryCms(client, LIST_ALL_POSTS_QUERY, lang, { limit: SURPRISE_LIMIT }).then(
      (answer) =>
        arrived(
          lang,
          textIds(answer.listPosts?.data).map((id) => ({ id })),
        ),
      (error: unknown) => {
        log.warn('Discover: the list of all stories failed', error);
        outcomeRef.current({ kind: 'offline' });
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
