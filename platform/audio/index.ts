import { engine } from './engine';
import { createPlaybackService } from './service';
import type { Playback } from './types';

export type * from './types';

/** The app's one playback service; nothing else talks to the playback library. */
export const playback: Playback = createPlaybackService(engine);
