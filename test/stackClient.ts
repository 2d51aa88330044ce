import { createCmsClient } from '../data/cms';

export type SentRequest = {
  url: string;
  authorization: string | null;
  body: { operationName?: string; variables?: Record<string, unknown> };
};

/** A CMS client against a running local stack that records every request it sends. */
export function recordingClient(stackUrl: string, token: string) {
  const sent: SentRequest[] = [];
  const recordingFetch: typeof fetch = async (input, init) => {
    sent.push({
      url: String(input),
      authorization: new Headers(init?.headers).get('authorization'),
      body: JSON.parse(String(init?.body ?? '{}')),
    });
    return fetch(input, init);
  };
  const endpoints = {
    en: `${stackUrl}/cms/read/en-IN`,
    hi: `${stackUrl}/cms/read/hi-IN`,
    as: `${stackUrl}/cms/read/as-IN`,
  };
  return { client: createCmsClient({ endpoints, token, fetch: recordingFetch }), sent, endpoints };
}
