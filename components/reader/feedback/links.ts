import { WHATSAPP_CHAT_URL, WHATSAPP_STORY_FEEDBACK_URL } from '../../../config/settings';
import { openLinkWithSystem } from '../../../utils/links';
import { log } from '../../../utils/log';

/** Strict percent-encoding: ! ' ( ) * too, which some link handlers read as delimiters. */
function encodeQueryPart(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** '+' reads as a space, as the receiving end reads a query; a stray '%' stays as it is. */
function decodeQueryPart(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/**
 * `link` with `extra` appended to its `text` parameter and the whole query encoded. The settings
 * may hold the text raw (spaces, quotes) or encoded; either way the link that leaves is well-formed.
 * Parsed by hand: the URL classes of React Native are incomplete, and they would drop a trailing space.
 */
export function withText(link: string, extra = ''): string {
  const queryAt = link.indexOf('?');
  const base = queryAt === -1 ? link : link.slice(0, queryAt);
  const query = queryAt === -1 ? '' : link.slice(queryAt + 1);
  const pairs = query
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair): [string, string] => {
      const equalsAt = pair.indexOf('=');
      return equalsAt === -1
        ? [decodeQueryPart(pair), '']
        : [decodeQueryPart(pair.slice(0, equalsAt)), decodeQueryPart(pair.slice(equalsAt + 1))];
    });
  if (!pairs.some(([name]) => name === 'text')) pairs.push(['text', '']);
  const encoded = pairs.map(
    ([name, value]) =>
      `${encodeQueryPart(name)}=${encodeQueryPart(name === 'text' ? value + extra : value)}`,
  );
  return `${base}?${encoded.join('&')}`;
}

/** The chat that opens with "Hi Vela! Here's what I think about the story '<title>'." */
export function storyFeedbackLink(title: string): string {
  return withText(WHATSAPP_STORY_FEEDBACK_URL, `'${title}'.`);
}

export function chatLink(): string {
  return withText(WHATSAPP_CHAT_URL);
}

/** The system's link handler opens the chat (WhatsApp itself); when nothing can, the reader is not told. */
export function openWhatsApp(link: string): void {
  // The link carries the service's phone number, so it stays out of the log.
  openLinkWithSystem(link).catch((error: unknown) =>
    log.debug('WhatsApp could not be opened', error instanceof Error ? error.name : typeof error),
  );
}
