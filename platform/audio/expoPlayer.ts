import { createAudioPlayer } from 'expo-audio';
import type { AudioPlayer, AudioStatus, PitchCorrectionQuality } from 'expo-audio';

import type { Capability, EnginePlayer, PitchAlgorithm, PlaybackTrack } from './types';

/** Status reports from the library while playing: often enough for a 250 ms progress poll. */
const STATUS_INTERVAL_MS = 250;

export type ExpoPlayerOptions = {
  /** The library's pitch-correction quality for each of the service's pitch algorithms. */
  pitch: Record<PitchAlgorithm, PitchCorrectionQuality>;
  /** Called after the player became the one on the lock screen / in the Media Session. */
  afterRemoteControls?: (capabilities: Capability[]) => void;
};

/** One source on expo-audio's player, in the shape the playback service drives. */
export function loadExpoPlayer(url: string, options: ExpoPlayerOptions): EnginePlayer {
  const player: AudioPlayer = createAudioPlayer(
    { uri: url },
    { updateInterval: STATUS_INTERVAL_MS },
  );
  let released = false;
  return {
    play: () => player.play(),
    pause: () => player.pause(),
    seekTo: (seconds) => player.seekTo(seconds),
    setRate: (rate, pitch) => player.setPlaybackRate(rate, options.pitch[pitch]),
    get currentTime() {
      return player.currentTime;
    },
    get duration() {
      return player.duration;
    },
    get playing() {
      return player.playing;
    },
    get volume() {
      return player.volume;
    },
    set volume(value: number) {
      player.volume = value;
    },
    get loop() {
      return player.loop;
    },
    set loop(value: boolean) {
      player.loop = value;
    },
    showRemoteControls(track: PlaybackTrack, capabilities: Capability[]) {
      player.setActiveForLockScreen(
        true,
        { title: track.title, artist: track.artist, artworkUrl: track.artwork },
        {
          showSeekForward: capabilities.includes('jump-forward'),
          showSeekBackward: capabilities.includes('jump-backward'),
        },
      );
      options.afterRemoteControls?.(capabilities);
    },
    onStatus(listener) {
      const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) =>
        listener({
          playing: status.playing,
          isLoaded: status.isLoaded,
          isBuffering: status.isBuffering,
          didJustFinish: status.didJustFinish,
          error: status.error ?? null,
        }),
      );
      return { remove: () => subscription.remove() };
    },
    release() {
      if (released) return;
      released = true;
      player.pause();
      player.clearLockScreenControls();
      player.remove();
    },
  };
}
