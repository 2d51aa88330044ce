import { createAudioPlayer } from 'expo-audio';
import type { AudioPlayer } from 'expo-audio';

import { log } from '../../utils/log';
import type { Playback, PlaybackTrack } from './types';

export type { Playback, PlaybackTrack } from './types';

/**
 * The playback service as the screens use it: a queue of one track. The player, its remote
 * controls and the floating mini player build on this.
 */
let player: AudioPlayer | null = null;
let queued: PlaybackTrack | null = null;

function release() {
  try {
    player?.pause();
    player?.remove();
  } catch (error) {
    log.debug('Could not release the audio player', error);
  }
  player = null;
}

export const playback: Playback = {
  async reset(): Promise<void> {
    release();
    queued = null;
  },
  async add(track: PlaybackTrack): Promise<void> {
    queued = track;
  },
  async play(): Promise<void> {
    if (!queued) return;
    if (!player) player = createAudioPlayer({ uri: queued.url });
    player.play();
  },
  async stop(): Promise<void> {
    release();
  },
  current(): PlaybackTrack | null {
    return queued;
  },
};
