/**
 * The reader's chosen edition, as the request carries it: the app records the choice in a
 * cookie (data/preferences.ts), so the first page of a path that names no language (the Stories
 * tab, a story link without one) is written in it. A missing, malformed or unknown value reads
 * as English, the default edition.
 */
import { LANGS } from '../../config/constants';
import type { Lang } from '../../config/constants';
import { EDITION_COOKIE } from '../../data/mirrorKeys';

export function readerEdition(request: Request): Lang {
  const header = request.headers.get('cookie') ?? '';
  for (const pair of header.split(';')) {
    const at = pair.indexOf('=');
    if (at === -1 || pair.slice(0, at).trim() !== EDITION_COOKIE) continue;
    const value = pair.slice(at + 1).trim();
    if ((LANGS as readonly string[]).includes(value)) return value as Lang;
  }
  return 'en';
}
