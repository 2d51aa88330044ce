import { playback } from '../../platform/audio';
import type { Playback, Subscription } from '../../platform/audio';
import { log } from '../../utils/log';

/** Seconds each jump (buttons and remote controls) moves playback by. */
export const JUMP_SECONDS = 15;

const act = (action: () => Promise<void>) => () => {
  action().catch((error: unknown) => log.warn('A remote command failed', error));
};

/**
 * The background handler: the remote controls (lock screen, notification, headset, the
 * browser's media keys) act directly on the service. Jumps are always 15 seconds, whatever
 * interval the system's control shows.
 */
export async function playbackService(): Promise<void> {
  playback.addEventListener('remote-play', act(playback.play));
  playback.addEventListener('remote-pause', act(playback.pause));
  playback.addEventListener('remote-stop', act(playback.stop));
  playback.addEventListener(
    'remote-jump-forward',
    act(() => playback.seekBy(JUMP_SECONDS)),
  );
  playback.addEventListener(
    'remote-jump-backward',
    act(() => playback.seekBy(-JUMP_SECONDS)),
  );
  playback.addEventListener('remote-seek', ({ position }) =>
    act(() => playback.seekTo(position))(),
  );
}

export const PLAYER_SETUP = {
  maxCacheSize: 10240,
  autoHandleInterruptions: true,
  appKilledPlaybackBehavior: 'stop-playback-and-remove-notification',
  capabilities: ['play', 'pause', 'stop', 'jump-backward', 'jump-forward', 'seek-to'],
  volume: 0.5,
  repeatMode: 'off',
} as const;

/**
 * The player set-up for `service`, run at most once: a failure is not retried (nor shown), and
 * a second call while the first runs waits for it.
 */
export function createPlayerSetup(service: Playback): (after?: () => void) => Promise<void> {
  let attempt: Promise<void> | undefined;
  return (after) => {
    attempt ??= (async () => {
      try {
        await service.setupPlayer({
          maxCacheSize: PLAYER_SETUP.maxCacheSize,
          autoHandleInterruptions: PLAYER_SETUP.autoHandleInterruptions,
        });
        await service.updateOptions({
          appKilledPlaybackBehavior: PLAYER_SETUP.appKilledPlaybackBehavior,
          capabilities: [...PLAYER_SETUP.capabilities],
        });
        await service.setVolume(PLAYER_SETUP.volume);
        await service.setRepeatMode(PLAYER_SETUP.repeatMode);
        after?.();
      } catch {
        // Without set-up the service still plays with its defaults; nothing for the reader.
      }
    })();
    return attempt;
  };
}

/** Sets the app's player up, once per start of the app. */
export const setupPlayer = createPlayerSetup(playback);

/** Writes the service's state changes, track changes and errors to the debug log. */
export function startPlaybackEventLog(): Subscription {
  const subscriptions = [
    playback.addEventListener('playback-state', ({ state }) =>
      log.debug(`Playback state: ${state}`),
    ),
    playback.addEventListener('active-track-changed', ({ index }) =>
      log.debug('Track changed', index),
    ),
    playback.addEventListener('playback-error', (event) => log.warn('An error occurred: ', event)),
  ];
  return { remove: () => subscriptions.forEach((subscription) => subscription.remove()) };
}

let started = false;

/** What the root layout starts with the app: the remote handler, the set-up and the log. */
export function startPlayback(): void {
  if (started) return;
  started = true;
  playback.registerPlaybackService(() => playbackService);
  startPlaybackEventLog();
  void setupPlayer();
}
