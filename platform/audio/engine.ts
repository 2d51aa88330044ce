import { setAudioModeAsync } from 'expo-audio';

import { loadExpoPlayer } from './expoPlayer';
import type { AudioEngine } from './types';

/**
 * Phones and tablets: expo-audio's native player. Its lock-screen, notification and headset
 * commands are carried out inside the library (jumps of its own fixed interval) and never reach
 * JavaScript, so `onRemote` has nothing to forward here.
 */
export const engine: AudioEngine = {
  async configure({ playInBackground, autoHandleInterruptions }) {
    // Exclusive focus: the system pauses narration for calls and other apps' audio and resumes
    // it afterwards, and the lock screen controls attach to this player only in this mode.
    // Mixing leaves narration playing under the others, and interruptions to the app.
    await setAudioModeAsync({
      playsInSilentMode: true,
      shouldPlayInBackground: playInBackground,
      interruptionMode: autoHandleInterruptions ? 'doNotMix' : 'mixWithOthers',
    });
  },
  // When Android ends the app, the library stops its players and its media session goes, and
  // the playback notification with it.
  appKilledPlaybackBehavior: 'stop-playback-and-remove-notification',
  load: async (url) =>
    loadExpoPlayer(url, {
      // iOS: "medium" is the time-domain algorithm, the one made for speech ("high" is the
      // spectral one for music, "low" none at all). Android keeps the pitch at any quality.
      pitch: { voice: 'medium', music: 'high', linear: 'low' },
    }),
  onRemote() {},
};
