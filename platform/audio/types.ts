/**
 * The audio playback service as the app uses it: a queue of (at most) one track, remote controls
 * on the lock screen, notification, headset and the browser's media keys, rate, volume and the
 * position readings. Views and the story screen reach it only through `playback`.
 */

/** How a rate other than 1 keeps the pitch: `voice` suits narration. */
export type PitchAlgorithm = 'voice' | 'music' | 'linear';

/** The one track queued for a story's narration. */
export type PlaybackTrack = {
  url: string;
  title: string;
  artist: string;
  artwork?: string;
  pitchAlgorithm?: PitchAlgorithm;
};

export type Capability = 'play' | 'pause' | 'stop' | 'jump-backward' | 'jump-forward' | 'seek-to';

export type AppKilledPlaybackBehavior =
  'continue-playback' | 'pause-playback' | 'stop-playback-and-remove-notification';

export type RepeatMode = 'off' | 'track';

export type PlaybackState =
  'none' | 'loading' | 'buffering' | 'ready' | 'playing' | 'paused' | 'stopped' | 'ended' | 'error';

export type SetupOptions = {
  /** Kilobytes of streamed audio the service may keep. */
  maxCacheSize: number;
  /** Pause for calls and other apps' audio, and resume after, without the app's help. */
  autoHandleInterruptions: boolean;
};

export type PlayerOptions = {
  appKilledPlaybackBehavior: AppKilledPlaybackBehavior;
  capabilities: Capability[];
};

/** Seconds; both 0 while nothing is loaded. */
export type Progress = { position: number; duration: number };

/** What the service tells its listeners; the `remote-*` events come from outside the app. */
export type PlaybackEvents = {
  'playback-state': { state: PlaybackState };
  'playback-error': { message: string };
  'active-track-changed': { index: number | undefined; track: PlaybackTrack | undefined };
  'remote-play': Record<string, never>;
  'remote-pause': Record<string, never>;
  'remote-stop': Record<string, never>;
  'remote-jump-forward': { interval?: number };
  'remote-jump-backward': { interval?: number };
  'remote-seek': { position: number };
};

export type PlaybackEventName = keyof PlaybackEvents;

export type Subscription = { remove(): void };

/** The background handler: started once by the service, it installs the remote listeners. */
export type PlaybackServiceTask = () => Promise<void>;

/** The playback service. Every call has taken effect once its promise settles. */
export type Playback = {
  setupPlayer(options: SetupOptions): Promise<void>;
  updateOptions(options: PlayerOptions): Promise<void>;
  registerPlaybackService(factory: () => PlaybackServiceTask): void;
  /** Empties the queue and stops. */
  reset(): Promise<void>;
  add(track: PlaybackTrack): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Moves by `seconds` (negative goes back), kept within the track. */
  seekBy(seconds: number): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  setRate(rate: number): Promise<void>;
  /** The rate last set (1 at first). */
  getRate(): number;
  /** The service's own player volume, 0 to 1 (not the device's). */
  setVolume(volume: number): Promise<void>;
  getVolume(): Promise<number>;
  setRepeatMode(mode: RepeatMode): Promise<void>;
  getActiveTrack(): PlaybackTrack | undefined;
  isPlaying(): boolean;
  getProgress(): Progress;
  addEventListener<E extends PlaybackEventName>(
    event: E,
    listener: (payload: PlaybackEvents[E]) => void,
  ): Subscription;
};

/** What one loaded audio source reports about itself. */
export type EngineStatus = {
  playing: boolean;
  isLoaded: boolean;
  isBuffering: boolean;
  didJustFinish: boolean;
  error: string | null;
};

/** One loaded audio source on the device's (or browser's) player. */
export type EnginePlayer = {
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  setRate(rate: number, pitch: PitchAlgorithm): void;
  readonly currentTime: number;
  readonly duration: number;
  readonly playing: boolean;
  volume: number;
  loop: boolean;
  /** Shows the track on the lock screen / in the media notification / in the Media Session. */
  showRemoteControls(track: PlaybackTrack, capabilities: Capability[]): void;
  onStatus(listener: (status: EngineStatus) => void): Subscription;
  /** Stops and releases the source. */
  release(): void;
};

export type EngineSetup = {
  playInBackground: boolean;
  /** Let the system pause narration for calls and other apps' audio, and resume it after. */
  autoHandleInterruptions: boolean;
};

/**
 * The playback library underneath: the only code that imports it. The service above keeps the
 * queue, the events and the settings that must outlive one source.
 */
export type AudioEngine = {
  /** The settings the library can apply. It keeps no disk cache, so no cache size goes to it. */
  configure(options: EngineSetup): Promise<void>;
  /**
   * What becomes of playback when Android ends the app: fixed by the library, which has no
   * setting for it. The service warns when asked for another behaviour.
   */
  readonly appKilledPlaybackBehavior: AppKilledPlaybackBehavior;
  /** Resolves once the library is at hand (the web build fetches it with the first track). */
  load(url: string): Promise<EnginePlayer>;
  /** Remote commands from the lock screen, headset or media keys that reach the app. */
  onRemote(
    listener: <E extends RemoteEventName>(event: E, payload: PlaybackEvents[E]) => void,
  ): void;
};

export type RemoteEventName = Extract<PlaybackEventName, `remote-${string}`>;
