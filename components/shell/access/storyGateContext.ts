import { createContext, useContext } from 'react';

/**
 * Whether the story gate lets the story below it open. Until it has decided (the session is
 * still being read) or while it sends the reader to sign in, the story screen loads, draws and
 * records nothing. Outside a gate, stories open.
 */
export const StoryGateContext = createContext<boolean>(true);

export function useStoryGateOpen(): boolean {
  return useContext(StoryGateContext);
}
