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

function acceptsHtml(accept: string | undefined): boolean {
  return (accept ?? '').toLowerCase().includes('text/html');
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
    if (hashed || !acceptsHtml(ctx.req.headers.accept)) return;
    const index = await resolveFile(webRoot, 'index.html');
    if (index) await sendIndex(ctx, index, renderPage);
  });
}
