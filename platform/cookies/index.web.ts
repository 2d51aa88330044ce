import type { Cookies } from './types';

export type { Cookies } from './types';

export const cookies: Cookies = {
  write(name, value) {
    // Values are plain codes; a year, or gone at once. Nothing secret: sent over http too.
    try {
      document.cookie = `${name}=${value ?? ''};Path=/;Max-Age=${value === null ? 0 : 31536000};SameSite=Lax`;
    } catch {
      // No document, or cookies refused (a sandboxed frame): the host writes the default edition.
    }
  },
};
