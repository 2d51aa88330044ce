import { createCmsClient } from './client';
import { primeCacheWithServedPage } from './servedPage';

export * from './client';
export * from './context';
export * from './documents';
export type * from './types';

/** The app's one CMS client, with one in-memory cache for the run. */
export const client = createCmsClient();
primeCacheWithServedPage(client);
export * from './useCmsQuery';
