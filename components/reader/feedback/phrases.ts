/**
 * The texts in brackets on the reaction buttons. Apostrophes stand as the service wrote them:
 * some straight ('), most typographic (’).
 */
export const POSITIVE_PHRASES = [
  'Loved It! More like this, please',
  'Exactly what I was looking for!',
  'Loved every word, more or less!',
  "Where's your Pulitzer prize?",
  'Sending this to my contact list!',
  'It was totally un-put-down-able!',
  "I'm framing this for my wall!",
  'This is what I pay for',
  'Pure literary gold!',
  'You’ve outdone yourself!',
  'Everyone needs to see this!',
] as const;

export const NEGATIVE_PHRASES = [
  'This one fell a bit flat',
  'Let’s agree to disagree on this',
  'Not the best I’ve read here',
  'Could’ve been better...just saying',
  'I guess we all have our off days',
  'It didn’t quite rock my world',
  'Not quite what I was hoping',
  'Left me wanting a bit more',
  'Not your strongest story',
] as const;

export const CHAT_PHRASES = [
  'Hold up, we need to chat',
  'I’ve got more to say, WhatsApp?',
  'So many thoughts, WhatsApp?',
  'Needs a longer conversation',
  'Loads of feedback, WhatsApp?',
] as const;

export type ReactionPhrases = { positive: string; negative: string; chat: string };

function pick(list: readonly string[], random: () => number): string {
  return list[Math.floor(random() * list.length)] ?? list[0] ?? '';
}

/** One phrase of each list, each with equal chances. */
export function pickReactionPhrases(random: () => number = Math.random): ReactionPhrases {
  return {
    positive: pick(POSITIVE_PHRASES, random),
    negative: pick(NEGATIVE_PHRASES, random),
    chat: pick(CHAT_PHRASES, random),
  };
}

let picked: ReactionPhrases | undefined;

/** Picked on first use, then the same for every story until the app restarts. */
export function reactionPhrases(): ReactionPhrases {
  picked ??= pickReactionPhrases();
  return picked;
}
