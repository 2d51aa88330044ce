import type { Cookies } from './types';

export type { Cookies } from './types';

// An app on a device gets no served pages: nothing to carry.
export const cookies: Cookies = {
  write() {},
};
