/**
 * The language of the Stories tab's served page. Every reader gets the English edition's first
 * page for now; a reader's chosen edition, once the request carries it, is read here alone.
 */
import type { Lang } from '../../config/constants';

export function feedLanguage(_request: Request): Lang {
  return 'en';
}
