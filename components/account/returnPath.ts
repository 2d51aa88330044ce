/**
 * Where sign-in returns to after the story gate sent a reader to it: the story's own path,
 * carried in the `next` query. Only story paths of this app are taken, so a crafted link cannot
 * send a freshly signed-in reader to another site.
 */
export const RETURN_PARAM = 'next';

export function storyReturnPath(value: unknown): string | null {
  if (typeof value !== 'string' || !value.startsWith('/post/')) return null;
  if (value.includes('\\') || value.includes('//')) return null;
  try {
    const base = 'http://app.invalid';
    const url = new URL(value, base);
    if (url.origin !== base || !url.pathname.startsWith('/post/')) return null;
    return `${url.pathname}${url.search}`;
  } catch {
    return null;
  }
}
