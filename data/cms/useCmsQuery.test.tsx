import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { startStack } from '../../stack/server';
import { cmsContent, entryIdOf } from '../../test/fixtures/cms-content';
import { recordingClient } from '../../test/stackClient';
import { CmsClientProvider } from './context';
import { LIST_POSTS_PAGINATION_QUERY } from './documents';
import type { FetchPolicy } from './client';
import type { PostListPage } from './types';
import { useCmsQuery } from './useCmsQuery';

const TOKEN = 'b'.repeat(48);

let stack: Awaited<ReturnType<typeof startStack>>;
beforeAll(async () => {
  stack = await startStack({
    port: 0,
    token: TOKEN,
    content: cmsContent,
    now: new Date('2026-12-22T12:00:00Z'),
    dataDir: ':memory:',
  });
});
afterAll(() => stack.close());

type Props = { limit: number; policy: FetchPolicy };

function renderQuery(cms: ReturnType<typeof recordingClient>, initialProps: Props) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <CmsClientProvider client={cms.client}>{children}</CmsClientProvider>
  );
  return renderHook(
    ({ limit, policy }: Props) =>
      useCmsQuery<PostListPage>(LIST_POSTS_PAGINATION_QUERY, 'en', { limit }, policy),
    { wrapper, initialProps },
  );
}

const ids = (page: PostListPage | undefined) => page?.listPosts?.data?.map((item) => item.id);

describe('useCmsQuery', () => {
  it('has an answered cache-first request at the first render, without asking the CMS', () => {
    const cms = recordingClient(stack.url, TOKEN);
    const written: PostListPage = {
      listPosts: { __typename: 'PostListResponse', data: [], meta: null, error: null },
    };
    cms.client.write(LIST_POSTS_PAGINATION_QUERY, 'en', { limit: 7 }, written);
    const { result } = renderQuery(cms, { limit: 7, policy: 'cache-first' });
    expect(result.current).toEqual({ data: written, loading: false, error: undefined });
    expect(cms.sent).toHaveLength(0);
  });

  it('never shows an earlier request’s answer as the new one’s', async () => {
    const cms = recordingClient(stack.url, TOKEN);
    const { result, rerender } = renderQuery(cms, { limit: 1, policy: 'network-only' });
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(ids(result.current.data)).toEqual([`${entryIdOf(0)}#0001`]));

    act(() => rerender({ limit: 2, policy: 'network-only' }));
    expect(result.current).toEqual({ data: undefined, loading: true, error: undefined });
    await waitFor(() => expect(ids(result.current.data)).toHaveLength(2));
    expect(cms.sent.map((request) => request.body.variables)).toEqual([{ limit: 1 }, { limit: 2 }]);
  });

  it('delivers a failure as the error, with no data', async () => {
    const cms = recordingClient(stack.url, '');
    const { result } = renderQuery(cms, { limit: 1, policy: 'network-only' });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data).toBeUndefined();
    expect(result.current.error).toMatchObject({ kind: 'http', status: 401 });
  });
});
