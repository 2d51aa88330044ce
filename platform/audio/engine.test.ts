/**
 * The phones' audio engine and its player over a stand-in for expo-audio that reports like the
 * library: a status object on every change, with the library's own fields.
 */
import type { AudioMode, AudioStatus } from 'expo-audio';

import { log } from '../../utils/log';
import { engine } from './engine';
import { createPlaybackService } from './service';
import type { EngineStatus, PlaybackTrack } from './types';

// The app's tests run the service over fake hardware; here the real engine runs.
jest.unmock('./engine');

type StatusListener = (status: AudioStatus) => void;

/** One native player as expo-audio exposes it to JavaScript. */
class MockExpoPlayer {
  /**
   * Plain fields that tests set directly, by assignment or Object.assign. Nothing here advances
   * with time, so the position moves only through seekTo or a test's own write.
   */
  currentTime = 0;
  duration = 0;
  playing = false;
  volume = 1;
  loop = false;
  playbackRate = 1;
  pitchQuality: string | undefined;
  lockScreen: { active: boolean; metadata?: object; options?: object } | undefined;
  /**
   * Commands in the order they arrived, for exact comparison. Rate changes and lock screen
   * activation are kept in their own fields instead, so they never show up in this list.
   */
  calls: string[] = [];
  private listeners = new Set<StatusListener>();

  constructor(
    readonly source: { uri: string },
    readonly options: object,
  ) {}

  /** The library's status object: every field it reports, as it reports them. */
  report(change: Partial<AudioStatus> = {}) {
    // The fields supply the defaults and `change` overrides them for this one report only:
    // report({ playing: true }) leaves `player.playing` false. isLoaded follows the duration, so a
    // new player with duration 0 reports itself as not loaded until a test sets one.
    const status: AudioStatus = {
      id: 'player-1',
      currentTime: this.currentTime,
      playbackState: this.playing ? 'playing' : 'paused',
      timeControlStatus: this.playing ? 'playing' : 'paused',
      reasonForWaitingToPlay: '',
      mute: false,
      duration: this.duration,
      playing: this.playing,
      loop: this.loop,
      didJustFinish: false,
      isBuffering: false,
      isLoaded: this.duration > 0,
      playbackRate: this.playbackRate,
      shouldCorrectPitch: true,
      isLive: false,
      currentOffsetFromLive: null,
      error: null,
      ...change,
    };
    // Listeners run before report returns, so a test can check the outcome on the next line
    // without waiting.
    this.listeners.forEach((listener) => listener(status));
  }

  play() {
    this.calls.push('play');
    this.playing = true;
    this.report();
  }
  pause() {
    this.calls.push('pause');
    this.playing = false;
    this.report();
  }
  /**
   * Takes any position without limiting it, so a limited value seen in a test was worked out by
   * the caller.
   */
  async seekTo(seconds: number) {
    this.calls.push(`seek ${seconds}`);
    this.currentTime = seconds;
    this.report();
  }
  /**
   * Sends no report, unlike play, pause and seekTo: a rate change adds nothing to the states a
   * test collects.
   */
  setPlaybackRate(rate: number, quality?: string) {
    this.playbackRate = rate;
    this.pitchQuality = quality;
  }
  setActiveForLockScreen(active: boolean, metadata?: object, options?: object) {
    this.lockScreen = { active, metadata, options };
  }
  clearLockScreenControls() {
    this.calls.push('clear lock screen');
    this.lockScreen = undefined;
  }
  remove() {
    this.calls.push('remove');
  }
  /**
   * Throws on any other event name, so subscribing to the wrong event fails the test instead of
   * silently hearing nothing.
   */
  addListener(event: string, listener: StatusListener) {
    if (event !== 'playbackStatusUpdate') throw new Error(`No event ${event} here`);
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  get listening() {
    return this.listeners.size;
  }
}

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names begin with "mock", so this name and the class's must keep that prefix.
 */
const mockDevice = { players: [] as MockExpoPlayer[], modes: [] as Partial<AudioMode>[] };

// The factory only builds functions; they reach mockDevice and the class when called, by which
// time both have been initialised.
jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: { uri: string }, options: object) => {
    const player = new MockExpoPlayer(source, options);
    mockDevice.players.push(player);
    return player;
  },
  setAudioModeAsync: async (mode: Partial<AudioMode>) => {
    mockDevice.modes.push(mode);
  },
}));

const URL = 'http://127.0.0.1:4010/media/monsoon-forecast.mp3';
const TRACK: PlaybackTrack = {
  url: URL,
  title: 'How the monsoon is forecast',
  artist: 'Vela',
  artwork: 'http://127.0.0.1:4010/media/monsoon.jpg',
  pitchAlgorithm: 'voice',
};

beforeEach(() => {
  mockDevice.players = [];
  mockDevice.modes = [];
});

/**
 * Throws when nothing was created, so a load that never reached the library fails with a clear
 * message rather than on an undefined property.
 */
const lastPlayer = () => {
  const player = mockDevice.players.at(-1);
  if (!player) throw new Error('No player was made');
  return player;
};

describe('the engine on phones', () => {
  it.each([
    [true, 'doNotMix'],
    [false, 'mixWithOthers'],
  ])(
    'sets the audio session for background narration; interruptions handled: %p',
    async (autoHandleInterruptions, interruptionMode) => {
      await engine.configure({ playInBackground: true, autoHandleInterruptions });
      expect(mockDevice.modes).toEqual([
        { playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode },
      ]);
    },
  );

  it('loads a source with status reports often enough for the progress poll', async () => {
    await engine.load(URL);
    expect(lastPlayer().source).toEqual({ uri: URL });
    expect(lastPlayer().options).toEqual({ updateInterval: 250 });
  });

  it.each([
    ['voice', 'medium'],
    ['music', 'high'],
    ['linear', 'low'],
  ] as const)('keeps the pitch of %s with the %s quality', async (pitch, quality) => {
    const player = await engine.load(URL);
    player.setRate(1.5, pitch);
    expect([lastPlayer().playbackRate, lastPlayer().pitchQuality]).toEqual([1.5, quality]);
  });

  it('passes the library’s status on in the service’s terms, error or not', async () => {
    const player = await engine.load(URL);
    const seen: EngineStatus[] = [];
    // Overrides do not carry over between the reports below: buffering is false again in the
    // second, and the last is not loaded because the duration is still 0.
    const subscription = player.onStatus((status) => seen.push(status));
    lastPlayer().report({ isBuffering: true });
    lastPlayer().report({ isLoaded: true, playing: true });
    lastPlayer().report({ isLoaded: true, didJustFinish: true });
    lastPlayer().report({ error: 'The file could not be decoded' });
    expect(seen).toEqual([
      { playing: false, isLoaded: false, isBuffering: true, didJustFinish: false, error: null },
      { playing: true, isLoaded: true, isBuffering: false, didJustFinish: false, error: null },
      { playing: false, isLoaded: true, isBuffering: false, didJustFinish: true, error: null },
      {
        playing: false,
        isLoaded: false,
        isBuffering: false,
        didJustFinish: false,
        error: 'The file could not be decoded',
      },
    ]);
    // The listener count shows that removal reached the library's subscription and did not merely
    // stop the forwarding.
    subscription.remove();
    expect(lastPlayer().listening).toBe(0);
  });

  it('reads and sets the player’s own position, volume and repeat', async () => {
    const player = await engine.load(URL);
    // Written on the library's side to show that the engine's getters read through. The position
    // starts at 12.5 and is expected at 30 because of the seek in between.
    Object.assign(lastPlayer(), { currentTime: 12.5, duration: 200 });
    player.volume = 0.5;
    player.loop = true;
    await player.seekTo(30);
    expect([player.currentTime, player.duration, player.volume, player.loop]).toEqual([
      30,
      200,
      0.5,
      true,
    ]);
    // The same two values read from the library's player, proving that the setters write through
    // as well.
    expect([lastPlayer().volume, lastPlayer().loop]).toEqual([0.5, true]);
  });

  it.each([
    [['play', 'pause', 'jump-forward', 'jump-backward'], true, true],
    [['play', 'pause', 'jump-forward'], true, false],
    [['play', 'pause'], false, false],
  ] as const)(
    'shows the track on the lock screen with %j: forward %p, back %p',
    async (capabilities, showSeekForward, showSeekBackward) => {
      const player = await engine.load(URL);
      // The spread makes a mutable array from the readonly tuple that `as const` gives.
      player.showRemoteControls(TRACK, [...capabilities]);
      expect(lastPlayer().lockScreen).toEqual({
        active: true,
        metadata: { title: TRACK.title, artist: TRACK.artist, artworkUrl: TRACK.artwork },
        options: { showSeekForward, showSeekBackward },
      });
    },
  );

  it('releases a source once, taking it off the lock screen', async () => {
    const player = await engine.load(URL);
    player.play();
    player.release();
    // The second call must add nothing: a repeated pause or remove would lengthen the list
    // compared below.
    player.release();
    expect(lastPlayer().calls).toEqual(['play', 'pause', 'clear lock screen', 'remove']);
  });
});

describe('the playback service over the engine', () => {
  it('turns the library’s reports into the service’s states, through to the end', async () => {
    const service = createPlaybackService(engine);
    const states: string[] = [];
    service.addEventListener('playback-state', ({ state }) => states.push(state));
    await service.setupPlayer({ maxCacheSize: 10240, autoHandleInterruptions: true });
    await service.updateOptions({
      appKilledPlaybackBehavior: 'stop-playback-and-remove-notification',
      capabilities: ['play', 'pause'],
    });
    // Set before any track exists, so the service can only remember it. The check after add shows
    // it reached the new player, with "medium" because the track's pitch algorithm is "voice".
    await service.setRate(1.25);
    await service.add(TRACK);
    const player = lastPlayer();
    expect([player.playbackRate, player.pitchQuality]).toEqual([1.25, 'medium']);
    expect(player.lockScreen?.active).toBe(true);

    // A duration above 0 makes the next report say loaded but not playing, which the service turns
    // into "paused".
    player.duration = 200;
    player.report();
    await service.play();
    // Past the end on purpose: 500 is cut to the 200 s duration by the service. The seek's report
    // still says playing, so no further state is recorded.
    await service.seekTo(500);
    expect(player.currentTime).toBe(200);
    player.report({ playing: false, didJustFinish: true });
    // "ready" comes from add itself, the other three from reports. Repeated reports of the same
    // state leave no second entry.
    expect(states).toEqual(['ready', 'paused', 'playing', 'ended']);

    await service.reset();
    // Only the last two calls are compared, since the play, seek and pause before them are not the
    // point here.
    expect(player.calls.slice(-2)).toEqual(['clear lock screen', 'remove']);
  });

  it.each([
    ['continue-playback', 1],
    ['pause-playback', 1],
    ['stop-playback-and-remove-notification', 0],
  ] as const)(
    'says so when asked to %s on an ended app, which the library cannot',
    async (appKilledPlaybackBehavior, warnings) => {
      // Silences the log and counts its calls. Restoring it at the end lets each row start its
      // count from zero.
      const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
      const service = createPlaybackService(engine);
      await service.updateOptions({ appKilledPlaybackBehavior, capabilities: [] });
      expect(warn).toHaveBeenCalledTimes(warnings);
      warn.mockRestore();
    },
  );
});
