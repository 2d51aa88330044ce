export { AuthContext, useSession } from './context';
export type { AuthContextValue } from './context';
export { SESSION_KEY, SessionProvider } from './SessionProvider';
export { useStorageState } from './useStorageState';
export type { StorageState } from './useStorageState';
