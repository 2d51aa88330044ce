/**
 * The exported web app (`npm run build:web` → dist/): its files, and index.html for any other
 * page path so client-side routes survive a reload.
 */
import type { Router } from './router';
import { IMMUTABLE, REVALIDATE, resolveFile, sendFile } from './static';

// Expo puts content-hashed bundles here; a new build gets new names.
const HASHED_PREFIX = '/_expo/static/';

function acceptsHtml(accept: string | undefined): boolean {
  return (accept ?? '').toLowerCase().includes('text/html');
}

export function registerWeb(router: Router, webRoot: string): void {
  router.fallback(async (ctx) => {
    if (ctx.method !== 'GET' && ctx.method !== 'HEAD') return;
    const path = ctx.url.pathname;
    if (router.isApiPath(path)) return;
    let relative: string;
    try {
      relative = decodeURIComponent(path);
    } catch {
      return;
    }
    const hashed = path.startsWith(HASHED_PREFIX);
    const candidates = relative.endsWith('/')
      ? [`${relative}index.html`]
      : [relative, `${relative}.html`, `${relative}/index.html`];
    for (const candidate of candidates) {
      const file = await resolveFile(webRoot, candidate);
      if (file) {
        await sendFile(ctx, file, { cacheControl: hashed ? IMMUTABLE : REVALIDATE });
        return;
      }
    }
    if (hashed || !acceptsHtml(ctx.req.headers.accept)) return;
    const index = await resolveFile(webRoot, 'index.html');
    if (index) await sendFile(ctx, index, { cacheControl: REVALIDATE });
  });
}
