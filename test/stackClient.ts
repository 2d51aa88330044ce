import { createCmsClient } from '../data/cms';

export type SentRequest = {
  url: string;
  authorization: string | null;
  body: { operationName?: string; variables?: Record<string, unknown> };
};

export type RecordingOptions = {
  /** Where each request really goes (the recorded address stays the stack's). */
  route?: (url: string) => string;
  timeoutMs?: number;
};

/** A CMS client against a running local stack that records every request it sends. */
export function recordingClient(
  stackUrl: string,
  token: string,
  { route = (url) => url, timeoutMs }: RecordingOptions = {},
) {
  const sent: SentRequest[] = [];
  const recordingFetch: typeof fetch = async (input, init) => {
    sent.push({
      url: String(input),
      authorization: new Headers(init?.headers).get('authorization'),
      body: JSON.parse(String(init?.body ?? '{}')),
    });
    return fetch(route(String(input)), init);
  };
  const endpoints = {
    en: `${stackUrl}/cms/read/en-IN`,
    hi: `${stackUrl}/cms/read/hi-IN`,
    as: `${stackUrl}/cms/read/as-IN`,
  };
  return {
    client: createCmsClient({ endpoints, token, fetch: recordingFetch, timeoutMs }),
    sent,
    endpoints,
  };
}
