import { useEffect, useState } from 'react';

import { stableJson } from './client';
import type { CmsDocument, CmsVariables, FetchPolicy } from './client';
import { useCmsClient } from './context';

export type CmsQueryState<T> = { data: T | undefined; loading: boolean; error: Error | undefined };

type Settled = { key: string; data?: unknown; error?: Error };

/**
 * A query that runs whenever its document, language, variables or policy change. While a new
 * request is on its way the state is loading with no data: an earlier request's answer is never
 * shown as this one's. A cache-first request already answered is there at the first render.
 */
export function useCmsQuery<T, V extends CmsVariables = CmsVariables>(
  document: CmsDocument<T, V>,
  lang: string,
  variables: V,
  fetchPolicy: FetchPolicy,
): CmsQueryState<T> {
  const client = useCmsClient();
  const variablesKey = stableJson(variables);
  const key = `${fetchPolicy}\n${lang}\n${document}\n${variablesKey}`;
  const cached =
    fetchPolicy === 'cache-first'
      ? client.read(document, lang, JSON.parse(variablesKey) as V)
      : undefined;
  const [settled, setSettled] = useState<Settled | null>(null);
  const answered = cached !== undefined;

  useEffect(() => {
    if (answered) return undefined;
    let current = true;
    client.query(document, lang, JSON.parse(variablesKey) as V, fetchPolicy).then(
      (data) => current && setSettled({ key, data }),
      (error: unknown) =>
        current &&
        setSettled({ key, error: error instanceof Error ? error : new Error(String(error)) }),
    );
    return () => {
      current = false;
    };
  }, [answered, client, document, lang, variablesKey, fetchPolicy, key]);

  if (answered) return { data: cached, loading: false, error: undefined };
  if (settled?.key !== key) return { data: undefined, loading: true, error: undefined };
  return { data: settled.data as T | undefined, loading: false, error: settled.error };
}
