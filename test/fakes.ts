/**
 * In-memory stand-ins for the device services behind `platform/` that cannot run under Jest.
 * `test/setup-app.ts` sets the secure store, notifications, the audio engine and the network
 * state to them for every app test file (a fresh one per file); a test reads one through
 * `jest.requireMock`.
 */
import type * as SecureStoreModule from '../platform/secure-store';
import type * as NotificationsModule from '../platform/notifications';
import type { Connectivity } from '../platform/network';
import type {
  AudioEngine,
  Capability,
  EnginePlayer,
  EngineStatus,
  PitchAlgorithm,
  PlaybackEvents,
  PlaybackTrack,
  RemoteEventName,
} from '../platform/audio';

type ForegroundPresentation = NotificationsModule.ForegroundPresentation;
type NotificationChannel = NotificationsModule.NotificationChannel;
type NotificationContent = NotificationsModule.NotificationContent;
type Notifications = NotificationsModule.Notifications;

/** The secure store as a Map; each call is a jest.fn, so a test can hold or fail one. */
export function fakeSecureStore(): typeof SecureStoreModule {
  const items = new Map<string, string>();
  return {
    secureStore: {
      getItem: jest.fn(async (key: string) => items.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => {
        items.set(key, value);
      }),
      deleteItem: jest.fn(async (key: string) => {
        items.delete(key);
      }),
    },
  };
}

/** What the fake notifications adapter holds: the device's side of local notifications. */
export type FakeNotificationDevice = {
  /** The scheduled daily notifications, in scheduling order. */
  scheduled: { content: NotificationContent; hour: number; minute: number }[];
  /** The permission state now, and the one a request leaves behind. */
  permission: string;
  answerToRequest: string;
  physical: boolean;
  channels: NotificationChannel[];
  presentation: ForegroundPresentation | undefined;
};

export type FakeNotificationsModule = typeof NotificationsModule & {
  fakeDevice: FakeNotificationDevice;
};

/**
 * Local notifications kept in memory (no notification has been opened; a test fires a response
 * through the subscribed callback). Read the device with
 * `jest.requireMock<FakeNotificationsModule>('…/platform/notifications').fakeDevice`.
 */
export function fakeNotifications(
  device: Partial<FakeNotificationDevice> = {},
): FakeNotificationsModule {
  const fakeDevice: FakeNotificationDevice = {
    scheduled: [],
    permission: 'granted',
    answerToRequest: 'granted',
    physical: true,
    channels: [],
    presentation: undefined,
    ...device,
  };
  const hasLastNotificationResponse = jest.fn(async () => false);
  const subscribeToNotificationResponses = jest.fn((_onResponse: () => void) => () => undefined);
  const notifications: Notifications = {
    supportsDailyReminders: true,
    hasLastNotificationResponse,
    subscribeToNotificationResponses,
    isPhysicalDevice: jest.fn(() => fakeDevice.physical),
    setNotificationChannel: jest.fn(async (channel: NotificationChannel) => {
      fakeDevice.channels.push(channel);
    }),
    getPermissionStatus: jest.fn(async () => fakeDevice.permission),
    requestPermission: jest.fn(async () => {
      fakeDevice.permission = fakeDevice.answerToRequest;
      return fakeDevice.permission;
    }),
    setForegroundPresentation: jest.fn((presentation: ForegroundPresentation) => {
      fakeDevice.presentation = presentation;
    }),
    scheduleDailyNotification: jest.fn(
      async (content: NotificationContent, time: { hour: number; minute: number }) => {
        fakeDevice.scheduled.push({ content, ...time });
      },
    ),
    cancelAllScheduledNotifications: jest.fn(async () => {
      fakeDevice.scheduled = [];
    }),
    openAppSettings: jest.fn(async () => undefined),
  };
  return {
    notifications,
    hasLastNotificationResponse,
    subscribeToNotificationResponses,
    fakeDevice,
  };
}

/** A promise and the function that settles it, for holding an asynchronous call open. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/** One source on the fake audio hardware; a test moves its clock and its loading on. */
export type FakeAudioPlayer = Omit<EnginePlayer, 'currentTime' | 'duration' | 'playing'> & {
  currentTime: number;
  duration: number;
  playing: boolean;
  url: string;
  rate: number;
  pitch: PitchAlgorithm | undefined;
  released: boolean;
  /** Every position asked for, in order. */
  seeks: number[];
  remoteControls: { track: PlaybackTrack; capabilities: Capability[] } | undefined;
  /** The length becomes known, as when the file's header has arrived. */
  finishLoading(duration: number): void;
  /** Plays on for `seconds` of wall time at the current rate, stopping at the end. */
  advance(seconds: number): void;
  fail(message: string): void;
};

export type FakeAudioEngine = AudioEngine & {
  configure: jest.Mock<Promise<void>, Parameters<AudioEngine['configure']>>;
  players: FakeAudioPlayer[];
  /** A command from the lock screen, headset or the browser's media keys. */
  remote<E extends RemoteEventName>(event: E, payload: PlaybackEvents[E]): void;
};

/**
 * The audio hardware under the playback service: sources that load, play on a clock the test
 * moves, seek within their length and report their status like the library does.
 */
export function fakeAudioEngine(): FakeAudioEngine {
  let forward: Parameters<AudioEngine['onRemote']>[0] = () => undefined;
  const players: FakeAudioPlayer[] = [];

  function load(url: string): FakeAudioPlayer {
    const listeners = new Set<(status: EngineStatus) => void>();
    let loaded = false;
    let ended = false;
    const report = (error: string | null = null) => {
      for (const listener of listeners) {
        listener({
          playing: player.playing,
          isLoaded: loaded,
          isBuffering: false,
          didJustFinish: ended,
          error,
        });
      }
    };
    const player: FakeAudioPlayer = {
      url,
      currentTime: 0,
      duration: 0,
      playing: false,
      volume: 1,
      loop: false,
      rate: 1,
      pitch: undefined,
      released: false,
      seeks: [],
      remoteControls: undefined,
      play() {
        if (player.released) return;
        ended = false;
        player.playing = true;
        report();
      },
      pause() {
        player.playing = false;
        report();
      },
      async seekTo(seconds) {
        player.seeks.push(seconds);
        const end = player.duration > 0 ? player.duration : seconds;
        player.currentTime = Math.min(Math.max(seconds, 0), end);
        report();
      },
      setRate(rate, pitch) {
        player.rate = rate;
        player.pitch = pitch;
      },
      showRemoteControls(track, capabilities) {
        player.remoteControls = { track, capabilities };
      },
      onStatus(listener) {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      },
      release() {
        player.pause();
        player.released = true;
        listeners.clear();
      },
      finishLoading(duration) {
        loaded = true;
        player.duration = duration;
        report();
      },
      advance(seconds) {
        if (!player.playing) return;
        const next = player.currentTime + seconds * player.rate;
        player.currentTime = Math.min(next, player.duration);
        if (player.currentTime >= player.duration) {
          ended = true;
          player.playing = false;
        }
        report();
      },
      fail(message) {
        player.playing = false;
        report(message);
      },
    };
    players.push(player);
    return player;
  }

  return {
    configure: jest.fn<Promise<void>, Parameters<AudioEngine['configure']>>(async () => undefined),
    appKilledPlaybackBehavior: 'stop-playback-and-remove-notification',
    load: async (url: string) => load(url),
    players,
    onRemote(listener) {
      forward = listener;
    },
    remote(event, payload) {
      forward(event, payload);
    },
  };
}

/**
 * The browser's `localStorage`, in memory, for tests of what the web build keeps there (the
 * app's Jest environment has none). Returns the way to take it away again.
 */
export function installBrowserStorage(entries: Record<string, string> = {}): () => void {
  const values = new Map(Object.entries(entries));
  const storage: Storage = {
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
    getItem: (key) => values.get(key) ?? null,
    key: (index) => [...values.keys()][index] ?? null,
    removeItem: (key) => {
      values.delete(key);
    },
    setItem: (key, value) => {
      values.set(key, String(value));
    },
  };
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  return () => {
    Reflect.deleteProperty(globalThis, 'localStorage');
  };
}

export type FakeConnectivity = Connectivity & {
  /** The device comes back online: every listener is called. */
  reconnect: () => void;
  /** How many listeners wait for the connection now. */
  waiting: () => number;
};

/** A connection whose return the test announces. */
export function fakeConnectivity(): FakeConnectivity {
  const listeners = new Set<() => void>();
  return {
    onReconnect(listener) {
      const entry = () => listener();
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    reconnect: () => {
      for (const listener of [...listeners]) listener();
    },
    waiting: () => listeners.size,
  };
}
