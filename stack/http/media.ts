/**
 * GET /media/<file>: the sample content's pictures and narrations, under stable names; the same
 * for another folder under its own prefix (the store badges under /badges).
 */
import { IMMUTABLE } from '../../host/cacheRules';
import { resolveFile } from '../../host/node/staticFiles';
import { HttpError } from './router';
import type { Router } from './router';
import { sendFile } from './static';

export function registerMedia(router: Router, mediaDir: string, prefix = '/media'): void {
  router.get(`${prefix}/*file`, async (ctx) => {
    const file = await resolveFile(mediaDir, ctx.params.file ?? '');
    if (!file) throw new HttpError(404, 'NOT_FOUND', 'No such media file');
    // Sample media never changes under a name, so clients may keep it for good.
    await sendFile(ctx, file, { cacheControl: IMMUTABLE });
  });
}
