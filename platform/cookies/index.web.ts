import type { Cookies } from './types';

export type { Cookies } from './types';

export const cookies: Cookies = {
  write(name, value) {
    // Values are plain codes (a removed one is gone at once). Nothing secret: sent over http too.
    // First-party only, so the browser's default SameSite serves.
    try {
      document.cookie = `${name}=${value};Path=/;Max-Age=${value ? 31536000 : 0}`;
    } catch {
      // No document, or cookies refused (a sandboxed frame): the host writes the default edition.
    }
  },
};
