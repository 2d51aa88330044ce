import { createContext, useContext } from 'react';

export type AuthContextValue = {
  signIn: (session: string) => Promise<void>;
  signOut: () => Promise<void>;
  /** The reader's account ID, or null when nobody is signed in. */
  session: string | null;
  /** True until the secure store has been read. */
  isLoading: boolean;
};

/** Absent outside the root layout. */
export const AuthContext = createContext<AuthContextValue | undefined>(undefined);

export function useSession(): AuthContextValue | undefined {
  return useContext(AuthContext);
}
