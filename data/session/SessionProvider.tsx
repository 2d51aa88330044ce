/*
 * Shares the stored session with the components below it; signIn and signOut settle once the
 * secure store has been changed, and reject if that fails.
 */
import { useMemo } from 'react';
import type { ReactNode } from 'react';

import { AuthContext } from './context';
import type { AuthContextValue } from './context';
import { useStorageState } from './useStorageState';

export const SESSION_KEY = 'session';

export function SessionProvider({ children }: { children: ReactNode }) {
  const [[isLoading, session], setSession] = useStorageState(SESSION_KEY);
  // Memoised so consumers redraw only when the session or loading state changes.
  const value = useMemo<AuthContextValue>(
    () => ({
      signIn: (accountId) => setSession(accountId),
      signOut: () => setSession(null),
      session,
      isLoading,
    }),
    [isLoading, session, setSession],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
