import { useSession } from '../../../data/session';
import { buildGiftLink } from './rules';
import type { GiftableStory } from './rules';

/** The gift link of a story, given by the signed-in reader (see buildGiftLink). */
export function useGiftLink(story: GiftableStory): string {
  return buildGiftLink(story, useSession()?.session);
}
