import { Platform } from 'react-native';

/**
 * A term's explanation has no page of its own: its address is the story's, with a fragment that
 * names the term ("#explain-repo-rate"). The story opened at that address (a new tab, a copied
 * link, a reload) opens the card of the first term it names.
 */
export function termFragment(term: string): string {
  const words = term.trim().toLowerCase().split(/\s+/).filter(Boolean).join('-');
  return `#explain-${encodeURIComponent(words)}`;
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** True when `hash` (as the browser's location gives it, encoded or not) names `term`. */
export function fragmentNamesTerm(hash: string, term: string): boolean {
  return hash !== '' && decoded(hash).toLowerCase() === decoded(termFragment(term));
}

/** The page and fragment whose card was opened: each opens once, however often terms redraw. */
let claimed: string | null = null;

/** In a browser at a term's address, true once, for the first term drawn that it names. */
export function claimTermFragment(term: string): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return false;
  const { pathname, hash } = window.location;
  const page = `${pathname}${hash}`;
  if (claimed === page || !fragmentNamesTerm(hash, term)) return false;
  claimed = page;
  return true;
}
