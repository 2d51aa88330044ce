import type { Cookies } from './types';

export type { Cookies } from './types';

const YEAR_SECONDS = 365 * 24 * 60 * 60;

export const cookies: Cookies = {
  write(name, value) {
    if (typeof document === 'undefined') return;
    const secure = globalThis.location?.protocol === 'https:' ? '; Secure' : '';
    const lifetime = value === null ? 'Max-Age=0' : `Max-Age=${YEAR_SECONDS}`;
    try {
      document.cookie = `${name}=${encodeURIComponent(value ?? '')}; Path=/; ${lifetime}; SameSite=Lax${secure}`;
    } catch {
      // Cookies refused (a sandboxed frame): the host writes the default edition.
    }
  },
};
