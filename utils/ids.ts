/**
 * Story ids are `<24 hex entry id>#<4-digit revision>`; in paths and links the `#` is written
 * `-`. Entry ids hold no `-`, so the first `-` of an encoded id is always the separator.
 */

export function encodeID(id: string): string {
  return id.replace('#', '-');
}

export function decodeID(text: string): string {
  return text.replace('-', '#');
}

export function getEntryIdFromId(id: string | null | undefined): string | null | undefined {
  if (!id) return id;
  const hash = id.indexOf('#');
  return hash === -1 ? id : id.slice(0, hash);
}

/** A gift token is `<encoded story id>*<giver's account id>`. */
export function getPostIDfromGiftURL(token: string | null | undefined): string | undefined {
  if (!token) return undefined;
  const star = token.indexOf('*');
  return star === -1 ? '' : token.slice(0, star);
}

export function getGiftIDfromGiftURL(token: string | null | undefined): string | undefined {
  if (!token) return undefined;
  const star = token.indexOf('*');
  return star === -1 ? undefined : token.slice(star + 1);
}

const STORY_ID = /^[0-9a-f]{24}#\d{4}$/;

/** A full story id: 24 lowercase hexadecimal digits, `#`, a four-digit revision. */
export function isStoryId(id: string | null | undefined): id is string {
  return typeof id === 'string' && STORY_ID.test(id);
}
