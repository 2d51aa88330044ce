/*
 * Exercises the session hook under its provider against a mocked secure store, from first read
 * through sign-in and sign-out. Each test renders the hook, waits for the asynchronous read to
 * settle, then checks both the state the reader sees and what the store holds. The tests share one
 * store and its mocks, so the cleanup after each test keeps them independent.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { secureStore } from '../../platform/secure-store';
import { deferred } from '../../test/fakes';
import { log } from '../../utils/log';
import { useSession } from './context';
import { SESSION_KEY, SessionProvider } from './SessionProvider';

afterEach(async () => {
  // Deleting comes before clearing, so this call is not counted in the next test.
  await secureStore.deleteItem(SESSION_KEY);
  jest.clearAllMocks();
});

describe('SessionProvider', () => {
  const renderSession = () => renderHook(useSession, { wrapper: SessionProvider });

  it('is loading until the secure store has been read, then signed out when it holds nothing', async () => {
    const { result } = renderSession();
    expect(result.current).toMatchObject({ isLoading: true, session: null });
    await waitFor(() => expect(result.current?.isLoading).toBe(false));
    expect(result.current?.session).toBeNull();
    expect(secureStore.getItem).toHaveBeenCalledWith('session');
  });

  it('reads a stored session', async () => {
    await secureStore.setItem(SESSION_KEY, 'stored-account-id');
    const { result } = renderSession();
    await waitFor(() => expect(result.current?.isLoading).toBe(false));
    expect(result.current?.session).toBe('stored-account-id');
  });

  it('stays loading when the secure store cannot be read', async () => {
    const warn = jest.spyOn(log, 'warn');
    // Rejects a single read. The failure is logged and the state never changes, so the test waits
    // for the warning instead of for isLoading.
    jest.mocked(secureStore.getItem).mockRejectedValueOnce(new Error('keychain locked'));
    const { result } = renderSession();
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(result.current).toMatchObject({ isLoading: true, session: null });
  });

  it('signs in by storing the session, and shows it only once it is written', async () => {
    const { result } = renderSession();
    await waitFor(() => expect(result.current?.isLoading).toBe(false));
    const written = deferred<void>();
    const write = jest.mocked(secureStore.setItem);
    // Taken before the one-time override, which delegates to it so that the value really lands in
    // the store.
    const store = write.getMockImplementation();
    write.mockImplementationOnce(async (key, value) => {
      await written.promise;
      await store?.(key, value);
    });

    let signingIn: Promise<void> = Promise.resolve();
    // Not awaited: signIn cannot finish until the write is released below, so waiting here would
    // hang.
    act(() => {
      signingIn = result.current?.signIn('new-account-id') ?? signingIn;
    });
    expect(write).toHaveBeenCalledWith(SESSION_KEY, 'new-account-id');
    expect(result.current?.session).toBeNull();

    // Releasing the write and awaiting signIn inside act applies the state update before the next
    // check.
    await act(async () => {
      written.resolve();
      await signingIn;
    });
    expect(result.current?.session).toBe('new-account-id');
    expect(await secureStore.getItem(SESSION_KEY)).toBe('new-account-id');
  });

  it('signs out by deleting the stored session', async () => {
    await secureStore.setItem(SESSION_KEY, 'stored-account-id');
    const { result } = renderSession();
    await waitFor(() => expect(result.current?.session).toBe('stored-account-id'));

    await act(() => result.current?.signOut() ?? Promise.resolve());
    expect(result.current).toMatchObject({ isLoading: false, session: null });
    expect(secureStore.deleteItem).toHaveBeenCalledWith(SESSION_KEY);
    expect(await secureStore.getItem(SESSION_KEY)).toBeNull();
  });
});
