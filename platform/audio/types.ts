export type PlaybackTrack = { url: string; title: string; artist: string; artwork?: string };

/** The playback service as the screens use it: a queue of one track. */
export type Playback = {
  reset(): Promise<void>;
  add(track: PlaybackTrack): Promise<void>;
  play(): Promise<void>;
  stop(): Promise<void>;
  current(): PlaybackTrack | null;
};
