/**
 * The exported web app (`npm run build:web` → dist/): its files, and index.html for any other
 * page path so client-side routes survive a reload.
 */
import { readFile } from 'node:fs/promises';

import type { PageRenderer } from '../web/firstPage';
import { sendPage } from '../web/firstPage';
import type { RequestContext, Router } from './router';
import { IMMUTABLE, REVALIDATE, resolveFile, sendFile } from './static';

// Expo puts content-hashed bundles here; a new build gets new names.
const HASHED_PREFIX = '/_expo/static/';

/**
 * Whether a path no file answers gets the app's page: a browser asks for HTML; a client that
 * says nothing (curl) or takes anything gets it too unless the path names a file (`/missing.js`
 * stays a 404). A client that asks only for something else (JSON) gets the 404.
 */
export function wantsPage(accept: string | undefined, path: string): boolean {
  const asked = (accept ?? '').toLowerCase();
  if (asked.includes('text/html')) return true;
  const namesFile = /\.[a-z0-9]+$/i.test(path.slice(path.lastIndexOf('/') + 1));
  return !namesFile && (asked.trim() === '' || asked.includes('*/*'));
}

/**
 * The app's page: with a renderer, index.html with the asked-for page written into it (see
 * stack/web/), otherwise the file as it is.
 */
async function sendIndex(ctx: RequestContext, file: string, renderPage?: PageRenderer) {
  const written = renderPage ? await renderPage(ctx, await readFile(file, 'utf8')) : null;
  if (written !== null) await sendPage(ctx, written);
  else await sendFile(ctx, file, { cacheControl: REVALIDATE });
}

export function registerWeb(router: Router, webRoot: string, renderPage?: PageRenderer): void {
  const rootIndex = resolveFile(webRoot, 'index.html');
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
        if (file === (await rootIndex)) await sendIndex(ctx, file, renderPage);
        else await sendFile(ctx, file, { cacheControl: hashed ? IMMUTABLE : REVALIDATE });
        return;
      }
    }
    if (hashed || !wantsPage(ctx.req.headers.accept, path)) return;
    const index = await resolveFile(webRoot, 'index.html');
    if (index) await sendIndex(ctx, index, renderPage);
  });
}
