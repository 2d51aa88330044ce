import { GRATITUDE_ID, PRIVACY_ID, SAMPLER_ID, TERMS_OF_SERVICE_ID } from '../../config/constants';

/** Pages about the service itself, which a surprise never opens. */
export const SPECIAL_PAGE_IDS: readonly string[] = [
  PRIVACY_ID,
  TERMS_OF_SERVICE_ID,
  GRATITUDE_ID,
  SAMPLER_ID,
];

/** A uniform number in [0, 1); tests pass a seeded one. */
export type RandomSource = () => number;

/**
 * The stories a surprise may open: the last half of the list as the CMS gave it (the single
 * entry of a list of one), without the special pages.
 */
export function surpriseCandidates<T extends { id: string }>(list: readonly T[]): T[] {
  const half = list.length === 1 ? list : list.slice(list.length - Math.floor(list.length / 2));
  return half.filter((entry) => !SPECIAL_PAGE_IDS.some((special) => entry.id.includes(special)));
}

/** One candidate, chosen uniformly; absent when there is none. */
export function pickSurprise<T extends { id: string }>(
  list: readonly T[],
  random: RandomSource,
): T | undefined {
  const candidates = surpriseCandidates(list);
  if (candidates.length === 0) return undefined;
  const index = Math.min(candidates.length - 1, Math.floor(random() * candidates.length));
  return candidates[index];
}
