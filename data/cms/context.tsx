import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

import type { CmsClient } from './client';

const CmsClientContext = createContext<CmsClient | null>(null);

/** Gives the screens below it their CMS client (the app's one client; tests give their own). */
export function CmsClientProvider({
  client,
  children,
}: {
  client: CmsClient;
  children: ReactNode;
}) {
  return <CmsClientContext.Provider value={client}>{children}</CmsClientContext.Provider>;
}

export function useCmsClient(): CmsClient {
  const client = useContext(CmsClientContext);
  if (!client) throw new Error('useCmsClient() needs a CmsClientProvider above it');
  return client;
}
