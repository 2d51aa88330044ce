import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { playback } from '../../platform/audio';
import type { PlaybackEventName, PlaybackTrack, Progress } from '../../platform/audio';

const subscribeTo = (event: PlaybackEventName) => (onChange: () => void) => {
  const subscription = playback.addEventListener(event, onChange);
  return () => subscription.remove();
};

const onTrackChange = subscribeTo('active-track-changed');
const onStateChange = subscribeTo('playback-state');

/** The track in the queue, or undefined; redraws when it changes. */
export function useActiveTrack(): PlaybackTrack | undefined {
  return useSyncExternalStore(onTrackChange, playback.getActiveTrack, playback.getActiveTrack);
}

/** Whether audio is playing; redraws when the playback state changes. */
export function useIsPlaying(): boolean {
  return useSyncExternalStore(onStateChange, playback.isPlaying, playback.isPlaying);
}

export const PROGRESS_POLL_MS = 250;

/** Position and duration in seconds, read every `intervalMs` for as long as the caller is shown. */
export function useProgress(intervalMs = PROGRESS_POLL_MS): Progress {
  const [progress, setProgress] = useState<Progress>(playback.getProgress);
  const read = useCallback(() => {
    const next = playback.getProgress();
    setProgress((last) =>
      last.position === next.position && last.duration === next.duration ? last : next,
    );
  }, []);
  useEffect(() => {
    const timer = setInterval(read, intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs, read]);
  return progress;
}
