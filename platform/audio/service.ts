import { log } from '../../utils/log';
import type {
  AudioEngine,
  Capability,
  EnginePlayer,
  EngineStatus,
  Playback,
  PlaybackEventName,
  PlaybackEvents,
  PlaybackServiceTask,
  PlaybackState,
  PlaybackTrack,
  RepeatMode,
} from './types';

type Listener<E extends PlaybackEventName> = (payload: PlaybackEvents[E]) => void;

function stateOf(status: EngineStatus): PlaybackState {
  if (status.error) return 'error';
  if (status.didJustFinish) return 'ended';
  if (status.playing) return 'playing';
  if (status.isBuffering) return 'buffering';
  if (!status.isLoaded) return 'loading';
  return 'paused';
}

const finite = (value: number) => (Number.isFinite(value) && value > 0 ? value : 0);

/**
 * The one-track playback service over a playback library (`engine`). It keeps what must outlive
 * one loaded source (volume, rate, repeat mode, remote capabilities) and applies it to each new
 * source, and it turns the library's status reports into the service's events.
 */
export function createPlaybackService(engine: AudioEngine): Playback {
  const listeners = new Map<PlaybackEventName, Set<Listener<PlaybackEventName>>>();
  let track: PlaybackTrack | undefined;
  let player: EnginePlayer | undefined;
  let detach: (() => void) | undefined;
  let state: PlaybackState = 'none';
  let volume = 1;
  let rate = 1;
  let repeat: RepeatMode = 'off';
  let capabilities: Capability[] = [];
  let serviceStarted = false;

  function emit<E extends PlaybackEventName>(event: E, payload: PlaybackEvents[E]) {
    for (const listener of listeners.get(event) ?? []) {
      try {
        (listener as Listener<E>)(payload);
      } catch (error) {
        log.warn(`A playback listener for ${event} failed`, error);
      }
    }
  }

  function setState(next: PlaybackState) {
    if (next === state) return;
    state = next;
    emit('playback-state', { state });
  }

  engine.onRemote((event, payload) => emit(event, payload));

  function release() {
    detach?.();
    detach = undefined;
    try {
      player?.release();
    } catch (error) {
      log.debug('Could not release the audio player', error);
    }
    player = undefined;
  }

  /** Counts the tracks asked for and the resets, so a load overtaken by either is dropped. */
  let generation = 0;

  async function load(next: PlaybackTrack): Promise<EnginePlayer | undefined> {
    const asked = ++generation;
    const loaded = await engine.load(next.url);
    if (asked !== generation) {
      loaded.release();
      return undefined;
    }
    loaded.volume = volume;
    loaded.loop = repeat === 'track';
    if (rate !== 1) loaded.setRate(rate, next.pitchAlgorithm ?? 'voice');
    const subscription = loaded.onStatus((status) => {
      if (status.error) emit('playback-error', { message: status.error });
      setState(stateOf(status));
    });
    detach = () => subscription.remove();
    loaded.showRemoteControls(next, capabilities);
    return loaded;
  }

  const service: Playback = {
    async setupPlayer({ autoHandleInterruptions }) {
      // The cache size is a maximum: the library streams without keeping any, which meets it.
      await engine.configure({ autoHandleInterruptions, playInBackground: true });
    },

    async updateOptions(options) {
      if (options.appKilledPlaybackBehavior !== engine.appKilledPlaybackBehavior) {
        log.warn(
          `The player cannot ${options.appKilledPlaybackBehavior} when the app is ended; it will ${engine.appKilledPlaybackBehavior}`,
        );
      }
      capabilities = [...options.capabilities];
      if (player && track) player.showRemoteControls(track, capabilities);
    },

    registerPlaybackService(factory: () => PlaybackServiceTask) {
      // The service runs its handler once for the life of the app.
      if (serviceStarted) return;
      serviceStarted = true;
      factory()().catch((error: unknown) => log.warn('The playback service failed', error));
    },

    async reset() {
      const had = track !== undefined;
      generation++;
      release();
      track = undefined;
      setState('none');
      if (had) emit('active-track-changed', { index: undefined, track: undefined });
    },

    async add(next) {
      // One track at most: a new one takes the place of whatever was queued.
      release();
      track = { ...next };
      const loaded = await load(track);
      // A reset or a later track came while this one loaded.
      if (!loaded) return;
      player = loaded;
      setState('ready');
      emit('active-track-changed', { index: 0, track });
    },

    async play() {
      player?.play();
    },

    async pause() {
      player?.pause();
    },

    async stop() {
      if (!player) return;
      player.pause();
      await player.seekTo(0);
      setState('stopped');
    },

    async seekBy(seconds) {
      if (!player) return;
      await service.seekTo(player.currentTime + seconds);
    },

    async seekTo(seconds) {
      if (!player) return;
      const duration = finite(player.duration);
      const target = Math.max(0, duration > 0 ? Math.min(seconds, duration) : seconds);
      await player.seekTo(Number.isFinite(target) ? target : 0);
    },

    async setRate(next) {
      rate = next;
      if (player && track) player.setRate(next, track.pitchAlgorithm ?? 'voice');
    },

    getRate() {
      return rate;
    },

    async setVolume(next) {
      volume = next;
      if (player) player.volume = next;
    },

    async getVolume() {
      return volume;
    },

    async setRepeatMode(mode) {
      repeat = mode;
      if (player) player.loop = mode === 'track';
    },

    getActiveTrack() {
      return track;
    },

    isPlaying() {
      return player?.playing ?? false;
    },

    getProgress() {
      if (!player) return { position: 0, duration: 0 };
      return { position: finite(player.currentTime), duration: finite(player.duration) };
    },

    addEventListener(event, listener) {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      const entry = listener as Listener<PlaybackEventName>;
      set.add(entry);
      return { remove: () => set.delete(entry) };
    },
  };
  return service;
}
