import { english } from '../../../config/texts';
import type { EditionTexts } from '../../../config/texts';

/**
 * The texts in brackets on the reaction buttons (English; each edition has its own lists).
 * Apostrophes stand as the service wrote them: some straight ('), most typographic (’).
 */
export const POSITIVE_PHRASES = english.reactions.positive;
export const NEGATIVE_PHRASES = english.reactions.negative;
export const CHAT_PHRASES = english.reactions.chat;

export type ReactionPhrases = { positive: string; negative: string; chat: string };

/** Three draws of chance, one a list. */
type Draws = { positive: number; negative: number; chat: number };

function pick(list: readonly string[], draw: number): string {
  return list[Math.floor(draw * list.length)] ?? list[0] ?? '';
}

function phrasesFor(texts: EditionTexts, draws: Draws): ReactionPhrases {
  return {
    positive: pick(texts.reactions.positive, draws.positive),
    negative: pick(texts.reactions.negative, draws.negative),
    chat: pick(texts.reactions.chat, draws.chat),
  };
}

/** One phrase of each list, each with equal chances. */
export function pickReactionPhrases(
  random: () => number = Math.random,
  texts: EditionTexts = english,
): ReactionPhrases {
  return phrasesFor(texts, { positive: random(), negative: random(), chat: random() });
}

let drawn: Draws | undefined;

/**
 * Drawn on first use, then the same for every story until the app restarts; a story of
 * another edition takes the phrases at the same places in its own lists.
 */
export function reactionPhrases(texts: EditionTexts = english): ReactionPhrases {
  drawn ??= { positive: Math.random(), negative: Math.random(), chat: Math.random() };
  return phrasesFor(texts, drawn);
}
